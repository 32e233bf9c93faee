import { AppState } from 'react-native';
import type { AppStateSource, PollTimers } from '../session/handover';

// The platform's foreground and background changes and interval timers, in the shapes
// the background polls take, so their rhythm can be tested with fakes.

export const appStateSource: AppStateSource = {
  current: () => AppState.currentState,
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};

export const pollTimers: PollTimers = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};
