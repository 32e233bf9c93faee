import { fixedHalfUp, formatDate, formatZMW, oneDecimal, wholePercent } from '@/kit/format';
import { ApiError, FALLBACK_MESSAGE } from '@/services/api/apiError';
import type { CatalogueRules, ScoringRules } from '@/services/catalogue/types';
import { wholeNumber } from '@/services/api/paths';
import type { TodayRecord } from '../day';
import type { LessonCalls, StartMode } from '../lessonCalls';

// What the lesson gate decides from the day, the player's tier and the catalogue.

/** The start under way: a try of the day's lesson, the revision, or a free lesson for tokens. */
export type StartMark = 'daily' | 'revision' | 'token';

export type GateAction =
  | { kind: 'open'; href: '/verification' | '/extra-tries' }
  | { kind: 'open'; href: '/checkout'; params: { kind: 'pass' } }
  | { kind: 'begin'; mode: StartMode; withTokens: boolean };

export type GateButtonId = 'tier' | 'resume' | 'start' | 'extra' | 'pass' | 'token';

export type GateButton = {
  id: GateButtonId;
  title: string;
  /** A Feather icon; the free lesson draws the token coin instead. */
  icon: 'shield' | 'play' | 'repeat' | 'unlock' | null;
  variant: 'primary' | 'outline';
  action: GateAction;
};

export type GateDay = Pick<TodayRecord, 'entry' | 'tokens' | 'open_attempt' | 'revision_available'>;

export type GateFacts = {
  /** The player's verification tier; absent counts as 0. */
  tier: number | null | undefined;
  tokensPerFreeLesson: number;
  /** The "from" prices in kwacha. */
  prices: { pass: number; extra: number };
};

export function tierGate(tier: number | null | undefined): boolean {
  return (tier ?? 0) < 1;
}

/** The one next step for the footer, first match wins. */
export function gateFooter(day: GateDay, facts: GateFacts): GateButton[] {
  if (tierGate(facts.tier)) {
    return [
      {
        id: 'tier',
        title: 'Complete Tier 1',
        icon: 'shield',
        variant: 'primary',
        action: { kind: 'open', href: '/verification' },
      },
    ];
  }
  if (day.open_attempt?.mode === 'daily') {
    return [{ id: 'resume', title: 'Resume lesson', icon: 'play', variant: 'primary', action: begin('daily') }];
  }
  const { used, left } = day.entry.tries;
  if (left > 0) {
    const title = used === 0 ? 'Start lesson' : `Start try ${used + 1}`;
    return [{ id: 'start', title, icon: 'play', variant: 'primary', action: begin('daily') }];
  }
  const buttons: GateButton[] = [
    day.entry.has_pass
      ? {
          id: 'extra',
          title: `More tries · from ${formatZMW(facts.prices.extra)}`,
          icon: 'repeat',
          variant: 'primary',
          action: { kind: 'open', href: '/extra-tries' },
        }
      : {
          id: 'pass',
          title: `Get a pass · from ${formatZMW(facts.prices.pass)}`,
          icon: 'unlock',
          variant: 'primary',
          action: { kind: 'open', href: '/checkout', params: { kind: 'pass' } },
        },
  ];
  if (day.tokens >= facts.tokensPerFreeLesson) {
    buttons.push({
      id: 'token',
      title: `Free lesson · ${facts.tokensPerFreeLesson} tokens (${day.tokens} held)`,
      icon: null,
      variant: 'outline',
      action: begin('daily', true),
    });
  }
  return buttons;
}

function begin(mode: StartMode, withTokens = false): GateAction {
  return { kind: 'begin', mode, withTokens };
}

/** The revision card's button, or null when no card shows. */
export function revisionButton(
  day: GateDay,
  tier: number | null | undefined,
): { title: string; action: GateAction } | null {
  if (!day.revision_available || tierGate(tier)) return null;
  return {
    title: day.open_attempt?.mode === 'revision' ? 'Resume revision' : 'Start revision',
    action: begin('revision'),
  };
}

export function startMark(action: GateAction): StartMark | null {
  if (action.kind !== 'begin') return null;
  return action.withTokens ? 'token' : action.mode;
}

/**
 * A start button spins while its own start runs; while any start runs, no start button takes
 * presses, so two starts can never open two players or spend tokens on top of a try.
 */
export function startButtonState(action: GateAction, busy: StartMark | null): { loading: boolean; disabled: boolean } {
  const mark = startMark(action);
  if (mark === null) return { loading: false, disabled: false };
  return { loading: busy === mark, disabled: busy !== null };
}

/** N, the questions of the day. */
export function questionCount(rules: Pick<CatalogueRules, 'questions_per_level'>): number {
  return Object.values(rules.questions_per_level ?? {}).reduce((sum, n) => sum + (Number.isFinite(n) ? n : 0), 0);
}

export type LessonFacts = { shape: string; multiplier: string; minutes: string; tries: string };

export function lessonFacts(day: Pick<TodayRecord, 'streak' | 'entry'>, questions: number): LessonFacts {
  const { used, allowed } = day.entry.tries;
  return {
    shape: `${questions} questions · three levels · 30 seconds each`,
    multiplier: `×${oneDecimal(day.streak.multiplier)}`,
    minutes: `~${Math.ceil((questions * 30) / 60)} min`,
    tries: day.entry.has_pass ? `${used}/${allowed}` : 'No entry yet',
  };
}

export function passLine(entry: TodayRecord['entry']): string | null {
  if (!entry.pass) return null;
  const until = formatDate(entry.pass.ends_on, { day: 'numeric', month: 'short' });
  return `Your ${entry.pass.name.toLowerCase()} runs until ${until}.`;
}

/** The points rules, one line each, as the catalogue states them; the server applies them. */
export function pointsRules(scoring: ScoringRules): string[] {
  const speed = scoring.max_speed_bonus ? `, plus up to ${scoring.max_speed_bonus} for speed` : '';
  const lines = [
    `Every correct answer is worth ${scoring.correct_points} points${speed}.`,
    'A wrong answer earns no points, but there are no eliminations and no pass mark.',
    ...scoring.accuracy_tiers.map(
      ([minimum, multiplier, bonus]) =>
        `${wholePercent(minimum)}%+ accuracy: ×${fixedHalfUp(multiplier, 2)} on the lesson, +${bonus} bonus.`,
    ),
  ];
  if (scoring.streak_step > 0)
    lines.push(`Your streak adds ×${scoring.streak_step} a day, up to ×${scoring.streak_cap}.`);
  return lines;
}

export type StartCalls = Pick<LessonCalls, 'redeemTokens' | 'openAttempt'>;

/** Redeems the tokens first for a free lesson, then opens (or resumes) the attempt; gives its id. */
export async function startAttempt(calls: StartCalls, mode: StartMode, withTokens: boolean): Promise<number> {
  if (withTokens) await calls.redeemTokens();
  const reply = await calls.openAttempt(mode);
  const id = wholeNumber(reply?.attempt?.id);
  if (id === null) throw new ApiError(FALLBACK_MESSAGE, 0, null);
  return id;
}
