import { fixedHalfUp, formatCount, formatZMW, minutesSeconds, oneDecimal, wholePercent } from '@/kit/format';
import type { AccuracyTier, ScoringRules } from '@/services/catalogue/types';
import type { Attempt, AttemptMode, AttemptResult } from '../day';
import type { Award } from '../records';

// What the result screen shows of a scored attempt. The server scores; the app only writes it out.

export function accuracyOf(result: Pick<AttemptResult, 'correct'>, questionCount: number): number {
  return questionCount > 0 ? result.correct / questionCount : 0;
}

export function resultTitle(mode: AttemptMode, accuracy: number): string {
  if (mode === 'team') return 'Battle try done!';
  if (mode === 'revision') return 'Revision done!';
  if (accuracy === 1) return 'Perfect lesson!';
  if (accuracy >= 0.8) return 'Great lesson!';
  return 'Lesson complete!';
}

export function resultIcon(accuracy: number): 'trophy' | 'check-decagram' {
  return accuracy === 1 ? 'trophy' : 'check-decagram';
}

export function pointsCaption(mode: AttemptMode): string {
  return mode === 'team' ? 'battle points for your team' : "points banked for today's board";
}

/** The first tier, in catalogue order (highest first), whose minimum the run reached. */
export function reachedTier(tiers: readonly AccuracyTier[], accuracy: number): AccuracyTier | null {
  return tiers.find(([minimum]) => accuracy >= minimum) ?? null;
}

/** Whole minutes, a colon and the seconds in two digits: 65 → "1:05". */
export function timeText(seconds: number): string {
  return minutesSeconds(Math.round(seconds));
}

export type BreakdownRow = { key: string; label: string; value: string };

/** "How you scored" (daily lessons): the answers, then accuracy and streak when they changed anything. */
export function breakdown(
  result: AttemptResult,
  questionCount: number,
  scoring: Pick<ScoringRules, 'correct_points' | 'accuracy_tiers'>,
) {
  const rows: BreakdownRow[] = [
    {
      key: 'answers',
      label: `${result.correct} correct × ${scoring.correct_points} pts`,
      value: formatCount(result.answer_points),
    },
  ];
  if (result.accuracy_multiplier !== 1 || result.accuracy_bonus > 0) {
    const tier = reachedTier(scoring.accuracy_tiers, accuracyOf(result, questionCount));
    rows.push({
      key: 'accuracy',
      label: tier ? `Accuracy (${wholePercent(tier[0])}%+)` : 'Accuracy',
      value: `×${fixedHalfUp(result.accuracy_multiplier, 2)}  +${result.accuracy_bonus}`,
    });
  }
  if (result.streak_multiplier !== 1) {
    rows.push({
      key: 'streak',
      label: `Streak (${result.streak_days} days)`,
      value: `×${oneDecimal(result.streak_multiplier)}`,
    });
  }
  return { rows, total: { key: 'total', label: 'Total', value: `${formatCount(result.total_points)} pts` } };
}

export type Stat = { key: 'accuracy' | 'run' | 'time'; label: string; value: string; hint: string };

export function stats(result: AttemptResult, questionCount: number): Stat[] {
  const accuracy = accuracyOf(result, questionCount);
  return [
    {
      key: 'accuracy',
      label: 'ACCURACY',
      value: `${wholePercent(accuracy)}%`,
      hint: `${result.correct}/${questionCount} correct`,
    },
    { key: 'run', label: 'BEST RUN', value: String(result.best_run), hint: 'in a row' },
    { key: 'time', label: 'TIME', value: timeText(result.seconds), hint: 'minutes' },
  ];
}

function parse(text: string | string[] | undefined): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The awards handed over by the player; missing or unreadable text is no awards. */
export function parseAwards(text: string | string[] | undefined): Award[] {
  const value = parse(text);
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  return value.filter((a): a is Award => {
    if (!a || typeof a !== 'object' || typeof a.code !== 'string' || seen.has(a.code)) return false;
    seen.add(a.code);
    return true;
  });
}

/** Whether this run completed a streak token; missing or unreadable text means no. */
export function parseEarnedToken(text: string | string[] | undefined): boolean {
  const value = parse(text) as { earned_token?: unknown } | null | undefined;
  return !!value && typeof value === 'object' && value.earned_token === true;
}

export function awardsHeading(count: number): string {
  return count === 1 ? 'New award unlocked' : 'New awards unlocked';
}

export function tasksLabel(count: number): string {
  return `Claim ${count} daily task${count > 1 ? 's' : ''}`;
}

export type ResultWay = {
  id: 'board' | 'again' | 'battle';
  title: string;
  icon: 'bar-chart-2' | 'flag' | null;
  variant: 'primary' | 'outline';
};

export function resultFooter(mode: AttemptMode, triesLeft: number, extraPrice: number): ResultWay[] {
  if (mode === 'team') return [{ id: 'battle', title: 'Back to the battle', icon: 'flag', variant: 'primary' }];
  return [
    { id: 'board', title: 'Board', icon: 'bar-chart-2', variant: 'outline' },
    {
      id: 'again',
      title: triesLeft > 0 ? 'Play again' : `More tries · from ${formatZMW(extraPrice)}`,
      icon: null,
      variant: 'primary',
    },
  ];
}

/** A result not scored yet is asked for again this many times, this long apart, before "Try again". */
export const RESULT_RECHECKS = 3;
export const RESULT_RECHECK_MS = 1500;

export type ResultStage = 'loading' | 'error' | 'scoring' | 'unscored' | 'ready';

/** Which face the result screen shows, from its load and the rechecks made so far. */
export function resultStage(
  load: { data: { attempt: Attempt } | null; error: unknown },
  rechecks: number,
): ResultStage {
  if (!load.data) return load.error ? 'error' : 'loading';
  if (load.data.attempt.result) return 'ready';
  return rechecks < RESULT_RECHECKS ? 'scoring' : 'unscored';
}
