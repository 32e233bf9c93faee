import { useFocusEffect, useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiError } from '@/services/api/apiError';
import { useKeyedAction } from '@/services/api/useKeyedAction';
import { useSession } from '@/services/session/SessionProvider';
import type { FriendsCalls } from '../friends/friendsCalls';
import { useSocial } from '../SocialProvider';
import type { ChatCalls } from './chatCalls';
import type { ChatPage, ChatPartner } from './records';
import { withEarlier, withLatestPage } from './thread';
import { useThread } from './useThread';
import { useThreadPoll, type ThreadPollDeps } from './useThreadPoll';

export type ChatDeps = {
  chat: ChatCalls;
  friends: Pick<FriendsCalls, 'sendRequest' | 'answerRequest'>;
  poll?: ThreadPollDeps;
};

/**
 * The chat screen's thread with one partner. While the screen has focus that partner is the
 * active chat partner, the latest page is loaded and new messages are polled for. Every answer
 * goes into the latest thread through one merge by id; the answers of a load, a poll or an
 * earlier page asked before the screen last lost focus are dropped.
 */
export function useChat(userId: number, deps: ChatDeps) {
  const { setActiveChat, releaseActiveChat, refresh } = useSocial();
  const signedIn = useSession().status === 'signedIn';
  const focused = useIsFocused();

  const [partner, setPartner] = useState<ChatPartner | null>(null);
  const [relation, setRelation] = useState<{ relation: string; request_id: number | null }>({
    relation: 'none',
    request_id: null,
  });
  const { thread, held, apply, text, type, sending, takePoll, send: sendTyped } = useThread();
  const [loadError, setLoadError] = useState<ApiError | null>(null);
  const [actionError, setActionError] = useState<string | null>(null);
  const actions = useKeyedAction();
  /** Moves on at each gain and loss of focus: answers asked before it moved are late. */
  const focusRun = useRef(0);
  const alive = useRef(true);
  /** Whether the player reads the end of the thread. */
  const atEnd = useRef(true);
  const latestDeps = useRef(deps);
  useEffect(() => {
    latestDeps.current = deps;
  });
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  /** Whether a load has brought the partner; until then the poll loads instead. */
  const known = useRef(false);
  const takePartner = useCallback((page: ChatPage) => {
    known.current = true;
    setPartner(page.friend);
    setRelation((now) =>
      now.relation === page.relation && now.request_id === page.request_id
        ? now
        : { relation: page.relation, request_id: page.request_id },
    );
  }, []);

  /** The load under way, with the focus run it belongs to. */
  const loading = useRef<{ run: number; done: Promise<void> } | null>(null);
  /** Loads the latest page; a failure is kept as the load error and rejects. */
  const loadStrict = useCallback((): Promise<void> => {
    const mine = focusRun.current;
    const done = (async () => {
      try {
        const page = await latestDeps.current.chat.fetchLatest(userId);
        if (mine !== focusRun.current) return;
        takePartner(page);
        apply((t) => withLatestPage(t, page));
        setLoadError(null);
        refresh();
      } catch (failure) {
        if (mine === focusRun.current) setLoadError(ApiError.from(failure));
        throw failure;
      }
    })();
    const entry = { run: mine, done };
    loading.current = entry;
    void done
      .catch(() => undefined)
      .finally(() => {
        if (loading.current === entry) loading.current = null;
      });
    return done;
  }, [userId, apply, takePartner, refresh]);
  const load = useCallback(() => loadStrict().catch(() => undefined), [loadStrict]);

  useFocusEffect(
    useCallback(() => {
      focusRun.current += 1;
      setActiveChat(userId);
      void load();
      return () => {
        focusRun.current += 1;
        releaseActiveChat(userId);
      };
    }, [userId, load, setActiveChat, releaseActiveChat]),
  );

  // Polls ask after the newest message held. Until a load has brought the thread, a beat loads
  // it (or waits for the load under way), so a failed first load recovers at the next poll.
  useThreadPoll({
    userId,
    live: focused && signedIn,
    async tick(id, current) {
      if (!known.current) {
        const under = loading.current;
        return under && under.run === focusRun.current ? under.done : loadStrict();
      }
      const page = await latestDeps.current.chat.fetchAfter(id, held.current.cursor);
      if (!current()) return;
      takePartner(page);
      if (page.messages.length === 0) return;
      takePoll(page.messages, page.friend.display_name);
      refresh();
    },
    deps: deps.poll,
  });

  const send = useCallback(
    () =>
      sendTyped({
        post: (body) => latestDeps.current.chat.send(userId, body),
        current: () => alive.current,
        onStart() {
          setActionError(null);
          atEnd.current = true;
        },
        onFailure: (failure) => setActionError(ApiError.from(failure).message),
      }),
    [userId, sendTyped],
  );

  const { run } = actions;
  const befriend = useCallback(
    async (accept: boolean) => {
      const requestId = relation.request_id;
      await run('befriend', async () => {
        setActionError(null);
        try {
          const { friends } = latestDeps.current;
          if (accept && requestId !== null) await friends.answerRequest(requestId, true);
          else await friends.sendRequest(userId);
          if (alive.current) await load();
        } catch (failure) {
          if (alive.current) setActionError(ApiError.from(failure).message);
        }
      });
    },
    [userId, relation.request_id, load, run],
  );

  const showEarlier = useCallback(async () => {
    const first = held.current.messages[0];
    if (!first) return;
    await run('earlier', async () => {
      atEnd.current = false;
      const mine = focusRun.current;
      try {
        const page = await latestDeps.current.chat.fetchBefore(userId, first.id);
        if (mine === focusRun.current) apply((t) => withEarlier(t, page));
      } catch {
        // A failed earlier page changes nothing on screen.
      }
    });
  }, [userId, apply, held, run]);

  return {
    partner,
    relation: relation.relation,
    requestId: relation.request_id,
    thread,
    loadError,
    text,
    sending,
    befriending: actions.busy.has('befriend'),
    actionError,
    /** Whether the player reads the end of the thread, as the last scroll left it. */
    readingEnd: useCallback(() => atEnd.current, []),
    setReadingEnd: useCallback((value: boolean) => {
      atEnd.current = value;
    }, []),
    type,
    send,
    befriend,
    showEarlier,
    retry: load,
  };
}

export type ChatModel = ReturnType<typeof useChat>;
