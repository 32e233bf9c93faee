import { useCallback, useEffect, useRef, useState } from 'react';
import { announce } from '@/kit/access/announce';
import { ApiError } from '@/services/api/apiError';
import type { ChatCalls } from './chatCalls';
import { incomingAnnouncement } from './rules';
import { EMPTY_THREAD, firstLoad, withPoll, withSent, type Thread } from './thread';
import { useThreadPoll, type ThreadPollDeps } from './useThreadPoll';

/** The mini chat shows the last this many messages of its first load. */
export const MINI_FIRST_LOAD = 30;

export const NOT_FRIENDS_LINE = 'You are no longer friends, so you cannot chat.';

/**
 * The mini chat's thread with one friend, fresh for each opening: the first load, a poll every
 * 3 s while open, and the send. Nothing of an earlier opening or another friend reaches it.
 */
export function useMiniThread(friendId: number, open: boolean, calls: ChatCalls, poll?: ThreadPollDeps) {
  const [thread, setThread] = useState<Thread>(EMPTY_THREAD);
  const [loading, setLoading] = useState(true);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const held = useRef(EMPTY_THREAD);
  const typed = useRef('');
  const sendingNow = useRef(false);
  /** False once this opening has closed: its late answers are dropped. */
  const live = useRef(open);
  useEffect(() => {
    live.current = open;
    return () => {
      live.current = false;
    };
  }, [open]);

  const apply = useCallback((change: (t: Thread) => Thread) => {
    held.current = change(held.current);
    setThread(held.current);
  }, []);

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
      const told = incomingAnnouncement(held.current.messages, page.messages, page.friend.display_name);
      apply((t) => withPoll(t, page.messages));
      if (told) announce(told);
    },
    deps: poll,
  });

  const type = useCallback((value: string) => {
    typed.current = value;
    setText(value);
  }, []);

  const send = useCallback(async () => {
    const body = typed.current.trim();
    if (!body || sendingNow.current || !live.current) return;
    sendingNow.current = true;
    setSending(true);
    try {
      const message = await calls.send(friendId, body);
      if (!live.current) return;
      type('');
      apply((t) => withSent(t, message));
      setError(null);
    } catch (failure) {
      if (live.current) setError(ApiError.from(failure).message);
    } finally {
      sendingNow.current = false;
      if (live.current) setSending(false);
    }
  }, [friendId, calls, apply, type]);

  return { thread, loading, text, sending, error, type, send };
}
