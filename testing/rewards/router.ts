import React from 'react';

// expo-router for screen tests: the screen's focus is played by the test (the focus effect runs
// on each gain of focus and when its callback changes while in focus), the router is made of
// jest functions and the route parameters are set by the test.
// Use: jest.mock('expo-router', () => jest.requireActual('@/testing/rewards/router'));

const state = { focused: true, params: {} as Record<string, string> };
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

export function setParams(params: Record<string, string>) {
  state.params = params;
}

export function setFocused(value: boolean) {
  state.focused = value;
  for (const l of [...listeners]) l();
}

/** Back to a focused screen without parameters, and a router with no calls. */
export function resetRouter() {
  state.focused = true;
  state.params = {};
  Object.values(router).forEach((fn) => fn.mockClear());
}

export const useRouter = () => router;
export const useLocalSearchParams = () => state.params;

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
