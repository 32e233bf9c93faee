/*
 * Makes a signed-in session whose operations are jest mocks and draws a screen beneath it. A test
 * builds the session first, keeps it, and passes it to the render, since the mocks on that object
 * are the ones the screen calls.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Catalogue, User } from '../services/catalogue/types';
import { SessionContext } from '../services/session/SessionProvider';
import type { SessionState } from '../services/session/session';

// A screen rendered as the app mounts it: inside the safe area, with a session of the test's own.

export const PLAYER: User = {
  display_name: 'Mwila Banda',
  full_name: 'Mwila Banda',
  email: 'mwila@korvel.test',
  msisdn: '971234567',
  date_of_birth: '1998-02-03',
  nrc_number: '123456/10/1',
  avatar_url: null,
  province: { id: 5, name: 'Lusaka' },
  verification_tier: 1,
};

/**
 * `over` is spread last and shallowly, so a given `user` replaces PLAYER whole.
 */
export function signedInSession(meta: Catalogue, over: Partial<SessionState> = {}): SessionState {
  return {
    status: 'signedIn',
    user: PLAYER,
    meta,
    bootError: null,
    onboarded: true,
    signOutNotice: null,
    signIn: jest.fn(async () => undefined),
    signOut: jest.fn(async () => undefined),
    finishOnboarding: jest.fn(),
    retryBoot: jest.fn(),
    clearSignOutNotice: jest.fn(),
    updateUser: jest.fn(),
    ...over,
  };
}

/**
 * The providers are part of the rendered tree, not a `wrapper`, so a plain `rerender(ui)` would
 * drop them. Given initial metrics, the safe area draws its children without waiting for a native
 * measurement.
 */
export function renderWithSession(ui: ReactElement, session: SessionState) {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <SessionContext.Provider value={session}>{ui}</SessionContext.Provider>
    </SafeAreaProvider>,
  );
}
