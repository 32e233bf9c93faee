import React from 'react';

// expo-router for screen tests: the screen's focus is played by the test (the focus effect runs
// on each gain of focus and when its callback changes while in focus), the router is made of
// jest functions.
// Use: jest.mock('expo-router', () => jest.requireActual('@/testing/rewards/router'));

const state = { focused: true };
const listeners = new Set<() => void>();

export const router = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  navigate: jest.fn(),
  dismissAll: jest.fn(),
  canGoBack: jest.fn(() => true),
  canDismiss: jest.fn(() => false),
};

export function setFocused(value: boolean) {
  state.focused = value;
  for (const l of [...listeners]) l();
}

/** Back to a focused screen and a router with no calls. */
export function resetRouter() {
  state.focused = true;
  Object.values(router).forEach((fn) => fn.mockClear());
}

export const useRouter = () => router;

export function useFocusEffect(effect: () => void) {
  const isFocused = React.useSyncExternalStore(
    (l: () => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => state.focused,
  );
  React.useEffect(() => {
    if (isFocused) effect();
  }, [effect, isFocused]);
}
