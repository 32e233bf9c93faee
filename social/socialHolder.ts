import type { AppStateSource, PollTimers } from '@/services/session/handover';
import type { SocialUpdates } from './records';
import { EMPTY_SOCIAL, socialReducer, type SocialAction, type SocialData } from './socialState';

// The social holder's store and its polling, apart from React. The store applies the
// reducer at once, so a poll reads the cursor, the active partner and whether lesson
// play is on show as they are when it asks and when its answer is handled.

export const SOCIAL_POLL_MS = 5000;

export type SocialHolderDeps = {
  fetchUpdates(cursor: number | null): Promise<SocialUpdates>;
  appState: AppStateSource;
  timers: PollTimers;
  /** Opens the thread with that player (the message toast's press). */
  openChat(userId: number): void;
};

/**
 * While signed in: a poll at once whatever the app state, then one every 5 s while in
 * the foreground, and one at once on each return to the foreground. Gives back the stop.
 */
export function startSocialRhythm(poll: () => void, appState: AppStateSource, timers: PollTimers): () => void {
  let active = appState.current() === 'active';
  poll();
  const handle = timers.setInterval(() => {
    if (active) poll();
  }, SOCIAL_POLL_MS);
  const unsubscribe = appState.subscribe((state) => {
    const was = active;
    active = state === 'active';
    if (active && !was) poll();
  });
  return () => {
    timers.clearInterval(handle);
    unsubscribe();
  };
}

export function createSocialHolder(deps: SocialHolderDeps) {
  let state: SocialData = EMPTY_SOCIAL;
  const listeners = new Set<() => void>();
  // Each sign-in period gets a number of its own; leaving it moves the number on, so an
  // answer asked for in an earlier period is dropped and its running flag counts no more.
  let period = 0;
  let signedIn = false;
  /** The period whose poll is under way, if any. */
  let running: number | null = null;
  let lessonPlay = false;
  let stopRhythm: (() => void) | null = null;

  function dispatch(action: SocialAction) {
    const next = socialReducer(state, action);
    if (next === state) return;
    state = next;
    listeners.forEach((listener) => listener());
  }

  async function poll(): Promise<void> {
    if (!signedIn || running === period) return;
    const mine = period;
    running = mine;
    try {
      const reply = await deps.fetchUpdates(state.cursor);
      if (mine === period) dispatch({ type: 'answer', reply, lessonPlay, openChat: deps.openChat });
    } catch {
      // A failed poll shows nothing and changes nothing; the next beat tries again.
    } finally {
      if (running === mine) running = null;
    }
  }

  function stop() {
    if (!signedIn) return;
    signedIn = false;
    period += 1;
    running = null;
    stopRhythm?.();
    stopRhythm = null;
    dispatch({ type: 'signedOut' });
  }

  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    dispatch,
    /** A sign-in period starts; gives back its end. */
    start(): () => void {
      if (!signedIn) {
        signedIn = true;
        period += 1;
        running = null;
        stopRhythm = startSocialRhythm(() => void poll(), deps.appState, deps.timers);
      }
      return stop;
    },
    stop,
    /** A poll now, or nothing while one is under way. */
    refresh: () => void poll(),
    poll,
    setActiveChat: (userId: number | null) => dispatch({ type: 'activeChat', userId }),
    /** Written at each drawing; read when an answer is handled. */
    setLessonPlay(onShow: boolean) {
      lessonPlay = onShow;
    },
  };
}

export type SocialHolder = ReturnType<typeof createSocialHolder>;
