import { useEffect, useRef } from 'react';
import { appStateSource, pollClock } from '@/services/lifecycle/appState';
import { startPoller, type AppStateSource, type PollClock } from '@/services/lifecycle/poller';

export const CHAT_POLL_MS = 3000;

export type ThreadPollDeps = { appState: AppStateSource; clock: PollClock };

const APP: ThreadPollDeps = { appState: appStateSource, clock: pollClock };

export type ThreadPoll = {
  /** The partner, or null for none. */
  userId: number | null;
  /** Polls run only while the thread is on show (focused, or the mini chat open) and signed in. */
  live: boolean;
  /**
   * One beat's request and the handling of its answer, which must be dropped once `current()`
   * is false (the thread stopped being live or changed partner). A failure rejects.
   */
  tick(userId: number, current: () => boolean): Promise<unknown>;
  deps?: ThreadPollDeps;
};

/**
 * A beat every 3 s while live and the app is in the foreground, timed from the end of the last
 * one, spaced out after failures in a row; never two at once.
 */
export function useThreadPoll({ userId, live, tick, deps = APP }: ThreadPoll) {
  const latest = useRef(tick);
  useEffect(() => {
    latest.current = tick;
  });
  const { appState, clock } = deps;

  useEffect(() => {
    if (!live || userId === null) return;
    let over = false;
    const current = () => !over;
    const poller = startPoller({
      everyMs: CHAT_POLL_MS,
      poll: () => latest.current(userId, current),
      appState,
      clock,
      first: 'beat',
      onForeground: 'beat',
    });
    return () => {
      over = true;
      poller.stop();
    };
  }, [live, userId, appState, clock]);
}
