// Records of the start-up catalogue (GET /meta) and of the signed-in player (GET /me),
// as they travel on the wire.

export type Province = { id: number; name: string };

export type District = { id: number; name: string; province_id: number };

/** [minimum accuracy (0..1), lesson multiplier, bonus points]. */
export type AccuracyTier = [number, number, number];

/** Shown to the player; the app never computes points with them. */
export type ScoringRules = {
  correct_points: number;
  /** Absent or 0: no speed bonus is mentioned. */
  max_speed_bonus?: number;
  /** Highest minimum first; the first tier a lesson's accuracy reaches applies. */
  accuracy_tiers: AccuracyTier[];
  streak_step: number;
  streak_cap: number;
  streak_penalty_per_day: number;
};

export type CatalogueRules = {
  scoring: ScoringRules;
  payments_sandbox: boolean;
  tokens_per_free_lesson: number;
  /** Level name to question count; only the sum is read. */
  questions_per_level: Record<string, number>;
  min_age: number;
  otp_length: number;
};

export type Prize = {
  rank: number;
  title: string;
  /** A Material Community icon name; "gift-outline" when absent. */
  icon?: string;
  image_url?: string | null;
};

export type League = {
  /** Unique; the Today reply and the leaderboard name leagues by it. */
  name: string;
  color: string;
  /** Absent counts as live. */
  live?: boolean;
  daily_prizes?: Prize[];
};

export type PrizeTier = {
  period: 'week' | 'month';
  label: string;
  schedule?: string;
  positions: Prize[];
};

/** "entry": a pass of `days` days with `tries` tries a day; "extra": a pack of `tries` tries. */
export type ProductKind = 'entry' | 'extra' | (string & {});

export type Product = {
  code: string;
  name: string;
  kind: ProductKind;
  days: number;
  tries: number;
  price_ngwee: number;
};

/** A balance top-up is paid under this code; it is no catalogue product. */
export const WALLET_TOPUP = 'wallet_topup';

export type PaymentProvider = {
  code: string;
  name: string;
  /** Starts of the 9-digit national numbers on this network. */
  prefixes: string[];
};

export type CultureCard = { title: string; body: string };

export type Catalogue = {
  rules: CatalogueRules;
  provinces: Province[];
  districts: District[];
  providers: PaymentProvider[];
  products: Product[];
  /** Entry league first, top league last. */
  leagues: League[];
  prize_tiers: PrizeTier[];
  culture: CultureCard[];
  /** Absent, or not enabled: no captcha. */
  captcha?: { enabled: boolean; site_key: string };
  access: { restricted: boolean };
};

export type User = {
  display_name: string;
  full_name: string;
  email: string;
  /** 9-digit national number without the leading 0. */
  msisdn: string | null;
  date_of_birth: string;
  nrc_number: string | null;
  avatar_url: string | null;
  province: Province;
  /** 0 to 3; absent counts as 0. */
  verification_tier?: number;
};
