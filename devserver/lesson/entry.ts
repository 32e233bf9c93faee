import type { StreakPointsRecord, TriesRecord } from '@/lesson-games/day';
import type { StreakPointsEarned } from '@/lesson-games/records';
import { HttpError } from '../http';
import { metaOf } from '../modules/meta';
import type { Player } from '../modules/players';
import type { World } from '../world';
import { addDays, dayOf } from './day';
import { playerLessons, triesOn, type PassRecord, type PlayerLessons } from './state';

// Entry to the day's lesson: passes, tries, tokens and the streak.

/** Streak points (one a day the streak is kept) that make one token. */
export const STREAK_POINTS_PER_TOKEN = 5;

export function today(world: World): string {
  return dayOf(world.now());
}

export function passOn(mine: PlayerLessons, date: string): PassRecord | undefined {
  return mine.passes.find((p) => p.starts_on <= date && date <= p.ends_on);
}

/** The last day already paid for, when it is today or later. */
export function coveredUntil(mine: PlayerLessons, date: string): string | null {
  const last = mine.passes.reduce<string | null>((max, p) => (max === null || p.ends_on > max ? p.ends_on : max), null);
  return last !== null && last >= date ? last : null;
}

export function triesToday(world: World, player: Player): TriesRecord {
  const mine = playerLessons(world, player.id);
  const date = today(world);
  const day = triesOn(mine, date);
  const allowed = (passOn(mine, date)?.tries ?? 0) + day.extra + day.free;
  return { used: day.used, allowed, left: Math.max(0, allowed - day.used) };
}

/**
 * Adds a pass of `days` days. It starts today, or the day after the days already
 * covered, so that passes bought ahead follow one another.
 */
export function grantPass(
  world: World,
  player: Player,
  pass: { name: string; days: number; tries: number },
): PassRecord {
  const mine = playerLessons(world, player.id);
  const date = today(world);
  const covered = coveredUntil(mine, date);
  const starts_on = covered ? addDays(covered, 1) : date;
  const record = {
    name: pass.name,
    starts_on,
    ends_on: addDays(starts_on, Math.max(1, pass.days) - 1),
    tries: pass.tries,
  };
  mine.passes.push(record);
  return record;
}

/** Extra tries for today, which only a player with a pass can add. */
export function addExtraTries(world: World, player: Player, tries: number): TriesRecord {
  const mine = playerLessons(world, player.id);
  const date = today(world);
  if (!passOn(mine, date)) throw new HttpError(402, 'Get a pass for today before buying extra tries.', 'PASS_REQUIRED');
  triesOn(mine, date).extra += tries;
  return triesToday(world, player);
}

/** Spends the catalogue's tokens on one free try today. */
export function redeemTokens(world: World, player: Player): { tokens: number; tries: TriesRecord } {
  const cost = metaOf(world).rules.tokens_per_free_lesson;
  if (player.tokens < cost) {
    throw new HttpError(
      409,
      `A free lesson takes ${cost} tokens; you have ${player.tokens}.`,
      'NOT_ENOUGH_TOKENS',
      undefined,
      {
        tokens: player.tokens,
        needed: cost,
      },
    );
  }
  player.tokens -= cost;
  triesOn(playerLessons(world, player.id), today(world)).free += 1;
  return { tokens: player.tokens, tries: triesToday(world, player) };
}

// The streak: days in a row on which the player finished a lesson.

function runEnding(played: Set<string>, date: string): number {
  let n = 0;
  while (played.has(addDays(date, -n))) n++;
  return n;
}

export type StreakState = {
  current: number;
  played_today: boolean;
  /** The streak today's lesson is scored with: today's run, or yesterday's run plus today. */
  days_for_today: number;
};

export function streakOf(world: World, player: Player): StreakState {
  const mine = playerLessons(world, player.id);
  const date = today(world);
  const playedToday = mine.played.has(date);
  const before = runEnding(mine.played, addDays(date, -1));
  return {
    current: playedToday ? before + 1 : before,
    played_today: playedToday,
    days_for_today: before + 1,
  };
}

export type StreakPointsReply = StreakPointsEarned & StreakPointsRecord;

/** Marks today played; the first lesson of a day earns a streak point, and a full set a token. */
export function keepStreak(world: World, player: Player): StreakPointsReply {
  const mine = playerLessons(world, player.id);
  const date = today(world);
  let earned = false;
  if (!mine.played.has(date)) {
    mine.played.add(date);
    mine.toward_next_token += 1;
    if (mine.toward_next_token >= STREAK_POINTS_PER_TOKEN) {
      mine.toward_next_token = 0;
      mine.tokens_earned += 1;
      player.tokens += 1;
      earned = true;
    }
  }
  player.streak = streakOf(world, player).current;
  return { earned_token: earned, ...streakPoints(mine) };
}

export function streakPoints(mine: PlayerLessons): StreakPointsRecord {
  return {
    per_token: STREAK_POINTS_PER_TOKEN,
    toward_next_token: mine.toward_next_token,
    tokens_earned: mine.tokens_earned,
  };
}

/** Sets a streak of `days` days, ending today or yesterday (test control). */
export function setStreak(world: World, player: Player, days: number, playedToday: boolean) {
  const mine = playerLessons(world, player.id);
  const date = today(world);
  mine.played.clear();
  const last = playedToday ? date : addDays(date, -1);
  for (let i = 0; i < days; i++) mine.played.add(addDays(last, -i));
  player.streak = streakOf(world, player).current;
}
