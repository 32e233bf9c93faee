import { configure, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DialogProvider } from '@/kit/Dialog';
import type { Catalogue, User } from '@/services/catalogue/types';
import type { SessionState } from '@/services/session/session';
import { SessionContext } from '@/services/session/SessionProvider';

// Mounts a rewards screen with what it needs around it: the safe area, a session and the dialogs.

// A cold run transforms the icon sets and the kit on the first drawing, which can take seconds.
configure({ asyncUtilTimeout: 8000 });

export const PLAYER: User = {
  display_name: 'Mwila K.',
  full_name: 'Mwila Kunda',
  email: 'mwila@korvel.test',
  msisdn: null,
  date_of_birth: '1998-02-03',
  nrc_number: null,
  avatar_url: null,
  province: { id: 5, name: 'Lusaka' },
  verification_tier: 1,
};

const league = (name: string, color: string, live?: boolean) => ({
  name,
  color,
  ...(live === undefined ? {} : { live }),
  daily_prizes: [1, 2, 3].map((rank) => ({ rank, title: `${name} prize ${rank}` })),
});

export const CATALOGUE = {
  rules: {
    scoring: { correct_points: 100, accuracy_tiers: [], streak_step: 0.1, streak_cap: 2, streak_penalty_per_day: 20 },
    payments_sandbox: true,
    tokens_per_free_lesson: 5,
    questions_per_level: { easy: 10 },
    min_age: 18,
    otp_length: 6,
  },
  provinces: [],
  districts: [],
  providers: [],
  products: [],
  leagues: [league('Copper', '#B87333'), league('Emerald', '#1F9D55'), league('Eagle', '#006400', false)],
  prize_tiers: [
    {
      period: 'week',
      label: 'Weekly champions',
      schedule: 'Boards close every Sunday at 20:00.',
      positions: [{ rank: 1, title: 'Smartphone', icon: 'cellphone' }],
    },
  ],
  culture: [],
  access: { restricted: false },
} as unknown as Catalogue;

export function renderScreen(ui: ReactElement, options: { meta?: Catalogue; user?: User | null } = {}) {
  const user = options.user === undefined ? PLAYER : options.user;
  const session = {
    status: user ? 'signedIn' : 'signedOut',
    user,
    meta: options.meta ?? CATALOGUE,
    bootError: null,
    onboarded: true,
    signOutNotice: null,
    signIn: jest.fn(async () => undefined),
    signOut: jest.fn(async () => undefined),
    finishOnboarding: jest.fn(),
    retryBoot: jest.fn(),
    clearSignOutNotice: jest.fn(),
    updateUser: jest.fn(),
  } as SessionState;
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <SessionContext.Provider value={session}>
        <DialogProvider>{ui}</DialogProvider>
      </SessionContext.Provider>
    </SafeAreaProvider>,
  );
}
