import { configure } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { Catalogue, User } from '@/services/catalogue/types';
import { renderWithProviders } from '../render';

// A rewards screen in a component test: signed in (unless told), over a small catalogue.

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
  prize_tiers: [],
  culture: [],
  access: { restricted: false },
} as unknown as Catalogue;

export function renderScreen(ui: ReactElement, options: { meta?: Catalogue; user?: User | null } = {}) {
  const user = options.user === undefined ? PLAYER : options.user;
  return renderWithProviders(ui, {
    session: { status: user ? 'signedIn' : 'signedOut', user, meta: options.meta ?? CATALOGUE },
  });
}
