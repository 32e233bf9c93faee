import { AppState } from 'react-native';
import type { AppStateSource, PollClock } from './poller';

// The platform's foreground and background changes and its timers, in the shapes the
// background polls take, so their rhythm can be tested with fakes.

export const appStateSource: AppStateSource = {
  current: () => AppState.currentState,
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};

export const pollClock: PollClock = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  random: Math.random,
};
