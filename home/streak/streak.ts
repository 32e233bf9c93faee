import { decimalOf, formatCount, oneDecimal, toDate } from '@/kit/format';
import type { StreakPointsRecord } from '@/lesson-games/day';
import type { ScoringRules } from '@/services/catalogue/types';
import type { CalendarDay, StreakRecord } from './types';

// What the streak screen decides from its record and the catalogue's scoring rules.

/** Lit once today counts or a streak is running. */
export function isLit(record: Pick<StreakRecord, 'played_today' | 'current'>): boolean {
  return record.played_today || record.current > 0;
}

export function heroLine(playedToday: boolean): string {
  return playedToday
    ? 'You played today. See you tomorrow!'
    : 'Play a lesson or revision before 20:00 to keep your streak.';
}

export type CellLook = 'played' | 'today' | 'future' | 'plain';

/** A calendar cell, first state that holds: played beats today and future. */
export function cellLook(day: Pick<CalendarDay, 'played' | 'is_today' | 'future'>): CellLook {
  if (day.played) return 'played';
  if (day.is_today) return 'today';
  if (day.future) return 'future';
  return 'plain';
}

export function dayOfMonth(date: string): number {
  return toDate(date).getDate();
}

/** The calendar seven to a row, the first entry under Monday; no blank cells are added. */
export function calendarRows<T>(days: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < days.length; i += 7) rows.push(days.slice(i, i + 7));
  return rows;
}

/** The streak points track's share, 0..1; a set of 0 points draws only the stub. */
export function pointsShare(points: Pick<StreakPointsRecord, 'per_token' | 'toward_next_token'>): number {
  if (!(points.per_token > 0)) return 0;
  return Math.min(1, Math.max(0, points.toward_next_token / points.per_token));
}

export function penaltyText(penaltyPerDay: number, pointsLost: number): string {
  const head = `A missed day clears your streak and takes ${penaltyPerDay} points off your total for every day of the streak you were holding.`;
  return pointsLost > 0
    ? `${head} You have lost ${formatCount(pointsLost)} pts to broken streaks so far.`
    : `${head} Keep going!`;
}

export type RungState = 'passed' | 'current' | 'ahead';
export type Rung = { label: string; state: RungState };
export type Ladder = { n: number; rungs: Rung[]; sentence: string };

/**
 * The streak multiplier ladder, or null when the rules give none (a step of 0, a cap of 1
 * or less). Worked on the rules' exact decimals, so 1 + 0.15 is 1.15 and reads ×1.2.
 */
export function multiplierLadder(
  scoring: Pick<ScoringRules, 'streak_step' | 'streak_cap'>,
  current: number,
): Ladder | null {
  const { streak_step: step, streak_cap: cap } = scoring;
  if (!(step > 0) || !(cap > 1) || !Number.isFinite(step) || !Number.isFinite(cap)) return null;
  const s = decimalOf(step);
  const c = decimalOf(cap);
  const scale = Math.max(s.scale, c.scale);
  const stepUnits = s.units * 10 ** (scale - s.scale);
  const capUnits = c.units * 10 ** (scale - c.scale);
  const one = 10 ** scale;
  // n = (cap − 1) / step to the nearest whole number, an exact half up, in whole units.
  const n = Math.floor((2 * (capUnits - one) + stepUnits) / (2 * stepUnits));
  const marked = Math.max(0, Math.min(current, n));
  const rungs = Array.from({ length: n + 1 }, (_, i) => ({
    label: `×${oneDecimal(Math.min(capUnits, one + stepUnits * i) / one)}`,
    state: (i < marked ? 'passed' : i === marked ? 'current' : 'ahead') as RungState,
  }));
  return { n, rungs, sentence: `Each day adds ×${step} to every lesson, up to ×${cap} from day ${n}.` };
}
