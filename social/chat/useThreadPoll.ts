import { useEffect, useRef } from 'react';
import { appStateSource, pollTimers } from '@/services/lifecycle/appState';
import type { AppStateSource, PollTimers } from '@/services/session/handover';
import type { ChatPage } from './records';

export const CHAT_POLL_MS = 3000;

export type ThreadPollDeps = { appState: AppStateSource; timers: PollTimers };

const APP: ThreadPollDeps = { appState: appStateSource, timers: pollTimers };

export type ThreadPoll = {
  /** The partner, or null for none. */
  userId: number | null;
  /** Polls run only while the thread is on show (focused, or the mini chat open) and signed in. */
  live: boolean;
  fetchAfter(userId: number, after: number): Promise<ChatPage>;
  /** The cursor as it stands when a poll asks. */
  cursor(): number;
  /** A poll's answer, only while the thread it was asked for is still the one on show. */
  onAnswer(page: ChatPage): void;
  deps?: ThreadPollDeps;
};

/**
 * GET /chats/{user_id}?after= every 3 s while live and the app is in the foreground. One poll
 * at a time: a beat while one runs is skipped. Once the thread stops being live (or changes
 * partner), the answers of its polls are dropped; failed polls change nothing.
 */
export function useThreadPoll({ userId, live, fetchAfter, cursor, onAnswer, deps = APP }: ThreadPoll) {
  const latest = useRef({ fetchAfter, cursor, onAnswer });
  useEffect(() => {
    latest.current = { fetchAfter, cursor, onAnswer };
  });
  const { appState, timers } = deps;

  useEffect(() => {
    if (!live || userId === null) return;
    let running = false;
    let over = false;
    const handle = timers.setInterval(() => {
      if (running || appState.current() !== 'active') return;
      running = true;
      const { fetchAfter: fetch, cursor: at } = latest.current;
      fetch(userId, at())
        .then(
          (page) => {
            if (!over) latest.current.onAnswer(page);
          },
          () => undefined,
        )
        .finally(() => {
          running = false;
        });
    }, CHAT_POLL_MS);
    return () => {
      over = true;
      timers.clearInterval(handle);
    };
  }, [live, userId, appState, timers]);
}
