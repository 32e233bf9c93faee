import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DialogProvider } from '@/kit/frame/Dialog';
import type { SessionState } from '@/services/session/session';
import { SessionContext } from '@/services/session/sessionContext';

// What a screen needs around it in a component test: the safe area of a phone, a session
// that the test writes, and the dialog holder.

/** A signed-out session with a catalogue of none; every operation a mock. */
export function fakeSession(change: Partial<SessionState> = {}): SessionState {
  return {
    status: 'signedOut',
    user: null,
    meta: null,
    bootError: null,
    onboarded: true,
    signOutNotice: null,
    signIn: jest.fn(async () => undefined),
    signOut: jest.fn(),
    finishOnboarding: jest.fn(),
    retryBoot: jest.fn(),
    clearSignOutNotice: jest.fn(),
    updateUser: jest.fn(),
    ...change,
  } as SessionState;
}

export type ProvidersOptions = {
  session?: Partial<SessionState>;
  /** The window, 390 × 844 unless told. */
  size?: { width: number; height: number };
  insets?: Partial<{ top: number; bottom: number; left: number; right: number }>;
} & Omit<RenderOptions, 'wrapper'>;

/**
 * Renders `ui` inside the providers. `rerender` keeps them; `setSession` draws again with a
 * changed session, as the app's holder would.
 */
export function renderWithProviders(ui: ReactElement, options: ProvidersOptions = {}) {
  const { session, size = { width: 390, height: 844 }, insets, ...renderOptions } = options;
  const held = { value: fakeSession(session) };
  const metrics = {
    frame: { x: 0, y: 0, ...size },
    insets: { top: 0, left: 0, right: 0, bottom: 0, ...insets },
  };
  function Providers({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <SessionContext.Provider value={held.value}>
          <DialogProvider>{children}</DialogProvider>
        </SessionContext.Provider>
      </SafeAreaProvider>
    );
  }
  const utils = render(ui, { ...renderOptions, wrapper: Providers });
  let current = ui;
  return {
    ...utils,
    /** The session as first given; its operations are the mocks the screen calls. */
    session: held.value,
    rerender(next: ReactElement) {
      current = next;
      utils.rerender(next);
    },
    setSession(change: Partial<SessionState>) {
      held.value = { ...held.value, ...change };
      utils.rerender(current);
    },
  };
}
