/*
 * Builds the streak record for the player's own route and lets the control route rewrite what it
 * rests on. Played days belong to the lesson state, while points lost sit in this module's world
 * slice. The control route checks its input, replaces the days, recomputes the stored streak and
 * answers with the same record a GET gives.
 */
import type { StreakRecord } from '@/home/streak/types';
import { jsonBody, validation } from '../http';
import { addDays, weekOf } from '../lesson/day';
import { streakOf, streakPoints, today } from '../lesson/entry';
import { playerLessons } from '../lesson/state';
import type { Module, World } from '../world';
import { metaOf } from './meta';
import { namedPlayer, requirePlayer, type Player } from './players';

// The streak screen's record: four weeks of played days, Monday to Sunday up to this week,
// the streak points, and what broken streaks have cost the player.

const CALENDAR_WEEKS = 4;
const DATE_RE = /^\d{4}-\d{2}-\d{2}$/;

type StreakState = { pointsLost: Map<number, number> };

function streakStateOf(world: World): StreakState {
  return world.slice('streak', () => ({ pointsLost: new Map() }));
}

export function streakRecord(world: World, player: Player): StreakRecord {
  const date = today(world);
  const mine = playerLessons(world, player.id);
  const { current, played_today } = streakOf(world, player);
  // On a Wednesday this is the Monday 23 days back, so the 28th cell is the Sunday 4 days ahead.
  const first = addDays(weekOf(date)[0], -7 * (CALENDAR_WEEKS - 1));
  const calendar = Array.from({ length: 7 * CALENDAR_WEEKS }, (_, i) => {
    const day = addDays(first, i);
    // Plain string comparison works because zero-padded YYYY-MM-DD text sorts in calendar order.
    return { date: day, played: mine.played.has(day), is_today: day === date, future: day > date };
  });
  return {
    current,
    played_today,
    calendar,
    streak_points: streakPoints(mine),
    penalty_per_day: metaOf(world).rules.scoring.streak_penalty_per_day,
    points_lost: streakStateOf(world).pointsLost.get(player.id) ?? 0,
  };
}

/** A real calendar day written YYYY-MM-DD (2025-02-30 is not one). */
function isCalendarDay(value: unknown): value is string {
  // The pattern alone would pass a month 13, so the day must also come back unchanged from
  // addDays.
  return typeof value === 'string' && DATE_RE.test(value) && addDays(value, 0) === value;
}

export const streak: Module = {
  name: 'streak',
  api(router, world) {
    router.get('/streak', (req) => ({ body: streakRecord(world, requirePlayer(req)) }));
  },
  control(router, world) {
    // {email, played: [YYYY-MM-DD…], points_lost?}: exactly these days count as played.
    router.post('/streak/days', (req) => {
      const body = jsonBody(req);
      const player = namedPlayer(world, body);
      const errors: Record<string, string[]> = {};
      // An empty list passes and clears every played day.
      if (!Array.isArray(body.played) || !body.played.every(isCalendarDay))
        errors.played = ['Give a list of calendar days written YYYY-MM-DD.'];
      const lost = body.points_lost;
      if (lost !== undefined && (!Number.isInteger(lost) || (lost as number) < 0))
        errors.points_lost = ['points_lost must be a whole number of at least 0.'];
      // Thrown after both checks, so one reply carries both errors and nothing has been written
      // yet.
      if (Object.keys(errors).length) throw validation(errors);
      const mine = playerLessons(world, player.id);
      mine.played = new Set(body.played as string[]);
      // Must follow the new set, since this refreshes the streak number kept on the player.
      player.streak = streakOf(world, player).current;
      if (lost !== undefined) streakStateOf(world).pointsLost.set(player.id, lost as number);
      return { body: { streak: streakRecord(world, player) } };
    });
  },
};
