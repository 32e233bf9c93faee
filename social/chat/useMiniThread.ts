import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiError } from '@/services/api/apiError';
import type { ChatCalls } from './chatCalls';
import { firstLoad } from './thread';
import { useThread } from './useThread';
import { useThreadPoll, type ThreadPollDeps } from './useThreadPoll';

/** The mini chat shows the last this many messages of its first load. */
export const MINI_FIRST_LOAD = 30;

export const NOT_FRIENDS_LINE = 'You are no longer friends, so you cannot chat.';

/**
 * The mini chat's thread with one friend, fresh for each opening: the first load, a poll every
 * 3 s while open, and the send. Nothing of an earlier opening or another friend reaches it.
 */
export function useMiniThread(friendId: number, open: boolean, calls: ChatCalls, poll?: ThreadPollDeps) {
  const { thread, held, apply, text, type, sending, takePoll, send: sendTyped } = useThread();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  /** False once this opening has closed: its late answers are dropped. */
  const live = useRef(open);
  useEffect(() => {
    live.current = open;
    return () => {
      live.current = false;
    };
  }, [open]);

  useEffect(() => {
    let over = false;
    calls.fetchLatest(friendId).then(
      (page) => {
        if (over || !live.current) return;
        apply(() => firstLoad(page, MINI_FIRST_LOAD));
        setError(page.relation === 'friends' ? null : NOT_FRIENDS_LINE);
        setLoading(false);
      },
      (failure: unknown) => {
        if (over || !live.current) return;
        setError(ApiError.from(failure).message);
        setLoading(false);
      },
    );
    return () => {
      over = true;
    };
  }, [friendId, calls, apply]);

  // Polls ask after the newest message held, so they start once the first load has ended.
  useThreadPoll({
    userId: friendId,
    live: open && !loading,
    async tick(id, current) {
      const page = await calls.fetchAfter(id, held.current.cursor);
      if (!current() || !live.current) return;
      takePoll(page.messages, page.friend.display_name);
    },
    deps: poll,
  });

  const send = useCallback(
    () =>
      sendTyped({
        post: (body) => calls.send(friendId, body),
        current: () => live.current,
        onSent: () => setError(null),
        onFailure: (failure) => setError(ApiError.from(failure).message),
      }),
    [friendId, calls, sendTyped],
  );

  return { thread, loading, text, sending, error, type, send };
}
