/*
 * Holds the content of the onboarding and get-started screens and the two calculations behind
 * them. pageAt turns a scroll offset into a page index, by default bounded by the number of
 * onboarding pages. entryPriceText turns a catalogue into the prices sentence, with a fallback for
 * each pass the catalogue lacks.
 */
import { formatZMW } from '@/kit/format';
import { colors } from '@/kit/theme';
import { entryPlans, prices } from '@/services/catalogue/catalogue';
import type { Catalogue } from '@/services/catalogue/types';

// The two screens that greet a player who is not signed in.

export type HeroBadge = { icon: string; color: string };
export type HeroSpec = { icon: string; badges: HeroBadge[] };

/**
 * The title doubles as the React key of the page and of its dot, so titles must differ from one
 * another. A line break in it is part of the text.
 */
export type OnboardingPage = { art: HeroSpec; title: string; body: string };

/**
 * Array order is swipe order, and the length decides the number of dots and which page is last.
 */
export const ONBOARDING_PAGES: readonly OnboardingPage[] = [
  {
    art: {
      icon: 'key-variant',
      badges: [
        { icon: 'book-open-variant', color: colors.primary },
        { icon: 'lightbulb-on-outline', color: colors.warning },
        { icon: 'map-marker-radius', color: colors.success },
        { icon: 'school-outline', color: colors.purple },
      ],
    },
    title: 'Learn something.\nPlay for something.',
    body: "Zambia's learning league. A new lesson every day, written around what our partners actually do.",
  },
  {
    art: {
      icon: 'timer-outline',
      badges: [
        { icon: 'check-bold', color: colors.success },
        { icon: 'fire', color: colors.orange },
        { icon: 'lightning-bolt', color: colors.warning },
        { icon: 'podium', color: colors.primary },
      ],
    },
    title: 'Race the clock,\nclimb the board',
    body: 'Thirty seconds a question. Accuracy first, speed second, and no eliminations.',
  },
  {
    art: {
      icon: 'trophy',
      badges: [
        { icon: 'tractor', color: colors.success },
        { icon: 'solar-power', color: colors.warning },
        { icon: 'home-variant-outline', color: colors.primary },
        { icon: 'cellphone', color: colors.purple },
      ],
    },
    title: 'A prize beside\nevery position',
    body: 'Tools by night, electronics by week, machinery and a home by month.',
  },
];

export const GET_STARTED_ART: HeroSpec = {
  icon: 'account-plus',
  badges: [
    { icon: 'card-account-details-outline', color: colors.primary },
    { icon: 'cellphone-check', color: colors.success },
    { icon: 'map-marker-radius', color: colors.orange },
    { icon: 'podium-gold', color: colors.warning },
  ],
};

/** The page a swipe came to rest on. */
export function pageAt(offset: number, width: number, count = ONBOARDING_PAGES.length): number {
  // Written as a negated comparison so that NaN is caught along with zero and negative widths; 0 /
  // 0 would otherwise carry NaN through the clamping below.
  if (!(width > 0)) return 0;
  // Rounds to the nearest page, then clamps, since a bouncing pager can report offsets beyond
  // either end: -80 at width 400 gives page 0.
  return Math.min(count - 1, Math.max(0, Math.round(offset / width)));
}

const MONTHLY_FALLBACK = 'ZMW 30';

/**
 * The prices quoted on get-started. The weekly price is the 7-day pass's where the
 * catalogue has one (else its shortest pass), and the monthly one the 30-day pass's
 * (else the fixed "ZMW 30").
 */
export function entryPriceText(catalogue: Catalogue): string {
  // These two amounts go to formatZMW as they are, while a plan's price_ngwee must first be
  // divided by 100: 2750 becomes 27.50.
  const { pass, extra } = prices(catalogue);
  const plans = entryPlans(catalogue);
  const weekly = plans.find((p) => p.days === 7);
  const monthly = plans.find((p) => p.days === 30);
  const weeklyText = formatZMW(weekly ? weekly.price_ngwee / 100 : pass);
  // The fallback is already formatted text, so it bypasses formatZMW.
  const monthlyText = monthly ? formatZMW(monthly.price_ngwee / 100) : MONTHLY_FALLBACK;
  return `A weekly pass is ${weeklyText}, a monthly pass ${monthlyText}: one try every day. Want more points? Extra tries start at ${formatZMW(extra)}, paid from your balance.`;
}
