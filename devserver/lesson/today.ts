/*
 * Builds the record of a player's day afresh on each call from the world's state: streak, pass and
 * tries, league, points and rank. Other modules register parts beforehand, and the finished record
 * is passed through them in order of registration, so a later part overrides an earlier one. The
 * list of parts belongs to the module, so all worlds in the process share it.
 */
import type { TodayRecord } from '@/lesson-games/day';
import { metaOf } from '../modules/meta';
import { playersOf, type Player } from '../modules/players';
import type { World } from '../world';
import { closesAt, weekOf } from './day';
import { coveredUntil, passOn, streakOf, streakPoints, today, triesToday } from './entry';
import { lessonNumber, openAttempt, pointsOn, revisionAvailable } from './attempts';
import { streakMultiplier } from './scoring';
import { playerLessons } from './state';

type LeagueStanding = TodayRecord['league'];

/** Season points from which each league of the catalogue's list begins. */
export const LEAGUE_MIN_POINTS = [0, 5000, 15000, 40000];

export type TodayPart = (world: World, player: Player, day: TodayRecord) => Partial<TodayRecord>;

const parts: TodayPart[] = [];

/** Lets another module fill its fields of the day (cards, tasks, notices, standings). */
export function addTodayPart(part: TodayPart) {
  parts.push(part);
}

function leagueOf(world: World, season: number): LeagueStanding {
  const leagues = metaOf(world).leagues as { name: string }[];
  let index = 0;
  // Climbs while the next league's minimum is met: with four leagues, 16000 points pass 5000 and
  // 15000 and stop at index 2, short of 40000. A league without a listed minimum counts as
  // Infinity and is never reached.
  while (index + 1 < leagues.length && season >= (LEAGUE_MIN_POINTS[index + 1] ?? Infinity)) index++;
  const next = leagues[index + 1];
  return {
    index,
    name: leagues[index]?.name ?? '',
    season_points: season,
    next: next ? { name: next.name, min_points: LEAGUE_MIN_POINTS[index + 1] ?? 0 } : null,
  };
}

function rankToday(world: World, player: Player, date: string): number {
  const mine = pointsOn(world, player.id, date);
  // Rank 0 stands for no points today.
  if (mine <= 0) return 0;
  let ahead = 0;
  // Only strictly higher scores count as ahead, so ties share a rank: 50, 30, 30 gives 1, 2, 2.
  for (const other of playersOf(world).byId.values())
    if (other.id !== player.id && pointsOn(world, other.id, date) > mine) ahead++;
  return ahead + 1;
}

/** GET /today. */
export function todayOf(world: World, player: Player): TodayRecord {
  const date = today(world);
  const mine = playerLessons(world, player.id);
  const streak = streakOf(world, player);
  // Falls back to a pass that starts later, so `pass` can be filled while `has_pass` is false.
  const pass = passOn(mine, date) ?? mine.passes.find((p) => p.starts_on > date);
  const open =
    openAttempt(world, player, 'daily') ?? openAttempt(world, player, 'revision') ?? openAttempt(world, player, 'team');
  const season = pointsOn(world, player.id);
  const record: TodayRecord = {
    day: { lesson_number: lessonNumber(world), closes_at: closesAt(date), date },
    streak: {
      current: streak.current,
      played_today: streak.played_today,
      multiplier: streakMultiplier(metaOf(world).rules.scoring, streak.days_for_today),
      week: weekOf(date).map((d) => ({ date: d, played: mine.played.has(d) })),
      points: streakPoints(mine),
    },
    entry: {
      has_pass: !!passOn(mine, date),
      tries: triesToday(world, player),
      pass: pass ? { name: pass.name, ends_on: pass.ends_on } : null,
      covered_until: coveredUntil(mine, date),
    },
    league: leagueOf(world, season),
    points: { today: pointsOn(world, player.id, date), season },
    rank_today: rankToday(world, player, date),
    balance_ngwee: player.balance_ngwee,
    tokens: player.tokens,
    unscratched_cards: 0,
    tasks_ready: 0,
    unread_notifications: 0,
    open_attempt: open ? { mode: open.mode } : null,
    revision_available: revisionAvailable(world, player),
  };
  // The merge is shallow: a part that returns `streak` or `entry` replaces the whole object, so it
  // must supply every field.
  for (const part of parts) Object.assign(record, part(world, player, record));
  return record;
}
