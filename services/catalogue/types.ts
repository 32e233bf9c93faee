import { badReply, bool, int, list, num, obj, optional, str, withDefault } from '../api/shape';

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

// Readers: each record as it must arrive, or the usual ApiError (services/api/shape.ts).

export function readProvince(value: unknown): Province {
  const o = obj(value);
  return { id: int(o.id), name: str(o.name) };
}

function readDistrict(value: unknown): District {
  const o = obj(value);
  return { id: int(o.id), name: str(o.name), province_id: int(o.province_id) };
}

function readAccuracyTier(value: unknown): AccuracyTier {
  const tier = list(num)(value);
  if (tier.length !== 3) throw badReply();
  return [tier[0], tier[1], tier[2]];
}

function readScoring(value: unknown): ScoringRules {
  const o = obj(value);
  return {
    correct_points: int(o.correct_points),
    max_speed_bonus: withDefault(int, 0)(o.max_speed_bonus),
    accuracy_tiers: list(readAccuracyTier)(o.accuracy_tiers),
    streak_step: num(o.streak_step),
    streak_cap: num(o.streak_cap),
    streak_penalty_per_day: int(o.streak_penalty_per_day),
  };
}

function readRules(value: unknown): CatalogueRules {
  const o = obj(value);
  const perLevel = obj(o.questions_per_level);
  return {
    scoring: readScoring(o.scoring),
    payments_sandbox: bool(o.payments_sandbox),
    tokens_per_free_lesson: int(o.tokens_per_free_lesson),
    questions_per_level: Object.fromEntries(Object.entries(perLevel).map(([level, n]) => [level, int(n)])),
    min_age: int(o.min_age),
    otp_length: int(o.otp_length),
  };
}

export function readPrize(value: unknown): Prize {
  const o = obj(value);
  return {
    rank: int(o.rank),
    title: str(o.title),
    icon: withDefault(str, 'gift-outline')(o.icon),
    image_url: optional(str)(o.image_url),
  };
}

function readLeague(value: unknown): League {
  const o = obj(value);
  return {
    name: str(o.name),
    color: str(o.color),
    live: withDefault(bool, true)(o.live),
    daily_prizes: withDefault(list(readPrize), [])(o.daily_prizes),
  };
}

function readPrizeTier(value: unknown): PrizeTier {
  const o = obj(value);
  const schedule = optional(str)(o.schedule);
  return {
    // Another period is possible; screens look tiers up by the ones they know.
    period: str(o.period) as PrizeTier['period'],
    label: str(o.label),
    ...(schedule === null ? {} : { schedule }),
    positions: list(readPrize)(o.positions),
  };
}

function readProduct(value: unknown): Product {
  const o = obj(value);
  const kind = str(o.kind);
  return {
    code: str(o.code),
    name: str(o.name),
    kind,
    // A pack's days are not read.
    days: kind === 'entry' ? int(o.days) : withDefault(int, 0)(o.days),
    tries: int(o.tries),
    price_ngwee: int(o.price_ngwee),
  };
}

function readProvider(value: unknown): PaymentProvider {
  const o = obj(value);
  return { code: str(o.code), name: str(o.name), prefixes: list(str)(o.prefixes) };
}

function readCulture(value: unknown): CultureCard {
  const o = obj(value);
  return { title: str(o.title), body: str(o.body) };
}

function readCaptcha(value: unknown): Catalogue['captcha'] {
  const o = obj(value);
  return { enabled: bool(o.enabled), site_key: withDefault(str, '')(o.site_key) };
}

/** GET /meta. */
export function readCatalogue(value: unknown): Catalogue {
  const o = obj(value);
  const provinces = list(readProvince)(o.provinces);
  if (provinces.length === 0) throw badReply();
  const captcha = optional(readCaptcha)(o.captcha);
  return {
    rules: readRules(o.rules),
    provinces,
    districts: list(readDistrict)(o.districts),
    providers: list(readProvider)(o.providers),
    products: list(readProduct)(o.products),
    leagues: list(readLeague)(o.leagues),
    prize_tiers: list(readPrizeTier)(o.prize_tiers),
    culture: list(readCulture)(o.culture),
    ...(captcha ? { captcha } : {}),
    access: withDefault((a) => ({ restricted: bool(obj(a).restricted) }), { restricted: false })(o.access),
  };
}

export function readUser(value: unknown): User {
  const o = obj(value);
  return {
    display_name: str(o.display_name),
    full_name: str(o.full_name),
    email: str(o.email),
    msisdn: optional(str)(o.msisdn),
    date_of_birth: str(o.date_of_birth),
    nrc_number: optional(str)(o.nrc_number),
    avatar_url: optional(str)(o.avatar_url),
    province: readProvince(o.province),
    verification_tier: withDefault(int, 0)(o.verification_tier),
  };
}

/** A reply that carries the player's record: GET /me and the profile writes. */
export function readUserReply(value: unknown): { user: User } {
  return { user: readUser(obj(value).user) };
}
