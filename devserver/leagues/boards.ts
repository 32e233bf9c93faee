/*
 * Builds the leaderboard reply from points kept per player and per day. A player's points for a
 * period are the sum of lesson points and banked points, and the season total, taken with no day
 * limit, decides the league. A request goes through boardQuery, which checks it against the
 * caller's standing, and then leaderboardOf, which filters players, ranks them and attaches
 * prizes, gap and zones. Banked points and the list of live periods come from the shared social
 * state; leagues, provinces and prize tiers come from the meta record.
 */
import type { BoardEntry, LeaderboardRecord, Period } from '@/social/board/records';
import { HttpError } from '../http';
import { pointsOn } from '../lesson/attempts';
import { addDays, closesAt, weekOf } from '../lesson/day';
import { today } from '../lesson/entry';
import type { TodayRecord } from '@/lesson-games/day';
import { LEAGUE_MIN_POINTS } from '../lesson/today';
import { metaOf } from '../modules/meta';
import { playersOf, type Player } from '../modules/players';
import type { World } from '../world';
import { invalid, provinceName } from './friends';
import { socialOf } from './state';

// The live boards: points banked by scored lessons (and by the control surface), by
// period, league and province. A player's league follows their season points.

export const PERIOD_VALUES: readonly Period[] = ['today', 'week', 'month', 'season'];
/** Places promoted and demoted on a league's season board. */
export const ZONE_PLACES = 3;

type Prize = { rank: number; title: string; icon?: string; image_url?: string };
/**
 * A missing `live` counts as live, because the reply tests for `!== false`; a league must say
 * false outright to be shown as not live.
 */
type League = { name: string; color: string; live?: boolean; daily_prizes?: Prize[] };
type PrizeTier = { period: string; label: string; positions: Prize[] };

/**
 * The order of this list matters: an index here is the league's identity in queries and replies,
 * and it pairs with the same index in LEAGUE_MIN_POINTS.
 */
function leagues(world: World): League[] {
  return metaOf(world).leagues as League[];
}

/**
 * Without a date this sums every banked day; with one it reads that day alone. A player with
 * nothing banked gives 0, and reading creates no map for them.
 */
function bankedOn(world: World, playerId: number, date?: string): number {
  const days = socialOf(world).banked.get(playerId);
  if (!days) return 0;
  if (date !== undefined) return days.get(date) ?? 0;
  let sum = 0;
  for (const v of days.values()) sum += v;
  return sum;
}

/**
 * Adds to what the day already holds, so banking 30 and then 20 on one date leaves 50. The
 * player's map is created on the first banking.
 */
export function bankPoints(world: World, playerId: number, points: number, date = today(world)) {
  const state = socialOf(world);
  let days = state.banked.get(playerId);
  if (!days) state.banked.set(playerId, (days = new Map()));
  days.set(date, (days.get(date) ?? 0) + points);
}

/** The days a period covers up to today (the season: every day). */
export function periodDays(period: Period, date: string): string[] | null {
  if (period === 'today') return [date];
  // Dates are year-first, zero-padded text, so comparing them as strings is comparing them in
  // time; days of the week still to come drop out.
  if (period === 'week') return weekOf(date).filter((d) => d <= date);
  if (period === 'month') {
    const days: string[] = [];
    for (let d = `${date.slice(0, 7)}-01`; d <= date; d = addDays(d, 1)) days.push(d);
    return days;
  }
  // Null means no day limit, which pointsIn reads as the whole total. An empty list would instead
  // sum to 0.
  return null;
}

export function pointsIn(world: World, playerId: number, days: string[] | null): number {
  if (days === null) return pointsOn(world, playerId) + bankedOn(world, playerId);
  let sum = 0;
  for (const d of days) sum += pointsOn(world, playerId, d) + bankedOn(world, playerId, d);
  return sum;
}

/**
 * Climbs one league at a time while the season points reach the next threshold. With thresholds 0,
 * 100 and 300, a season of 250 passes 100, stops at 300 and gives index 1. A league without a
 * threshold counts as Infinity, so nobody climbs into it.
 */
export function leagueIndexFor(world: World, season: number): number {
  const count = leagues(world).length;
  let index = 0;
  while (index + 1 < count && season >= (LEAGUE_MIN_POINTS[index + 1] ?? Infinity)) index++;
  return index;
}

export function standingOf(world: World, player: Player): TodayRecord['league'] {
  const season = pointsIn(world, player.id, null);
  const index = leagueIndexFor(world, season);
  const next = leagues(world)[index + 1];
  return {
    index,
    name: leagues(world)[index]?.name ?? '',
    season_points: season,
    next: next ? { name: next.name, min_points: LEAGUE_MIN_POINTS[index + 1] ?? 0 } : null,
  };
}

/** Players ranked by points, most first; equal points share a rank (1, 2, 2, 4). */
export function ranked<T extends { points: number; id: number }>(rows: T[]): (T & { rank: number })[] {
  // Sorts a copy, leaving the caller's rows as they were. The id settles the order of equal
  // points, so the same data always lists the same way.
  const sorted = [...rows].sort((a, b) => b.points - a.points || a.id - b.id);
  let rank = 0;
  return sorted.map((row, i) => {
    // The rank moves only when the points differ from the row before, and then jumps to the
    // position. Points 9, 7, 7, 4 keep rank 2 for the third row and give 4 to the last.
    if (i === 0 || row.points !== sorted[i - 1].points) rank = i + 1;
    return { ...row, rank };
  });
}

function lastDayOfMonth(date: string): string {
  const [y, m] = date.split('-').map(Number);
  // Date.UTC counts months from 0, so the 1-based month names the following one, and day 0 steps
  // back to the last day of the month wanted: 2024-02-10 gives 2024-02-29.
  return new Date(Date.UTC(y, m, 0)).toISOString().slice(0, 10);
}

/**
 * Null means the board has no prizes at all, as for the season; a week or month without a tier
 * still gives an empty list, so its tournament is reported with a null name.
 */
function prizesOf(world: World, period: Period, league: League): { label: string; positions: Prize[] } | null {
  if (period === 'today') return { label: `${league.name} League daily round`, positions: league.daily_prizes ?? [] };
  if (period === 'season') return null;
  const tier = (metaOf(world).prize_tiers as PrizeTier[]).find((t) => t.period === period);
  return tier ? { label: tier.label, positions: tier.positions } : { label: '', positions: [] };
}

function endsAt(period: Period, date: string): string | null {
  if (period === 'today') return closesAt(date);
  if (period === 'week') return closesAt(weekOf(date)[6]);
  if (period === 'month') return closesAt(lastDayOfMonth(date));
  return null;
}

/** The reply as this server sends it: `live_periods` may hold any text, or be left out. */
export type LeaderboardReply = Omit<LeaderboardRecord, 'live_periods'> & { live_periods?: string[] };

/**
 * A null province asks for the national board, and a null league for the caller's own league.
 */
export type BoardQuery = { period: Period; provinceId: number | null; league: number | null };

/** Reads the query of GET /leaderboard; a bad value is a 422, a league above one's own a 403. */
export function boardQuery(world: World, me: Player, query: URLSearchParams): BoardQuery {
  const period = query.get('period');
  if (!PERIOD_VALUES.includes(period as Period))
    throw invalid('period', 'Choose the period: today, week, month or season.');
  const province = query.get('province_id');
  let provinceId: number | null = null;
  if (province !== null) {
    const provinces = metaOf(world).provinces as { id: number }[];
    // The pattern runs first because Number would also accept text such as an empty string or 1e3.
    if (!/^[0-9]{1,9}$/.test(province) || !provinces.some((p) => p.id === Number(province)))
      throw invalid('province_id', 'No province has that id.');
    provinceId = Number(province);
  }
  const leagueText = query.get('league');
  let league: number | null = null;
  if (leagueText !== null) {
    if (!/^[0-9]{1,3}$/.test(leagueText) || Number(leagueText) >= leagues(world).length)
      throw invalid('league', 'No league has that index.');
    league = Number(leagueText);
    if (league > standingOf(world, me).index)
      throw new HttpError(403, 'Reach that league to see its board.', 'LEAGUE_LOCKED');
  }
  return { period: period as Period, provinceId, league };
}

/** GET /leaderboard. */
export function leaderboardOf(world: World, me: Player, q: BoardQuery): LeaderboardReply {
  const date = today(world);
  const own = standingOf(world, me);
  const index = q.league ?? own.index;
  const league = leagues(world)[index];
  const days = periodDays(q.period, date);
  const national = q.provinceId === null;

  const rows: { id: number; points: number; player: Player }[] = [];
  for (const p of playersOf(world).byId.values()) {
    if (!national && p.province_id !== q.provinceId) continue;
    // Membership goes by season points whatever the period asked for, so today's board ranks the
    // league's members by today's points alone.
    if (leagueIndexFor(world, pointsIn(world, p.id, null)) !== index) continue;
    const points = pointsIn(world, p.id, days);
    // Players without points in the period are left out, the caller included, which is why `me`
    // below can fall back to rank 0.
    if (points > 0) rows.push({ id: p.id, points, player: p });
  }
  // The province board is a view of the national one: its places win nothing.
  const prizes = national ? prizesOf(world, q.period, league) : null;
  const entries: BoardEntry[] = ranked(rows).map((row) => {
    // Prizes go by rank, not by position: two players tied at rank 2 both get that prize, and the
    // one for rank 3 goes to nobody.
    const prize = prizes?.positions.find((p) => p.rank === row.rank);
    return {
      rank: row.rank,
      points: row.points,
      user_id: row.id,
      display_name: row.player.display_name,
      avatar_url: row.player.avatar_url,
      is_me: row.id === me.id,
      province: provinceName(world, row.player),
      streak: row.player.streak,
      prize: prize ? { title: prize.title, icon: prize.icon ?? null, image_url: prize.image_url ?? null } : null,
    };
  });

  // The gap is measured to the nearest row with strictly more points, skipping ties, plus one
  // point to pass it: 100 below 120 gives 21. At the top, or level with the top, it is 0.
  const mine = entries.findIndex((e) => e.is_me);
  const above =
    mine > 0
      ? entries
          .slice(0, mine)
          .reverse()
          .find((e) => e.points > entries[mine].points)
      : undefined;
  // Zones are given below the highest league only, and the lowest league has a demotion count of
  // 0.
  const last = leagues(world).length - 1;
  const ends = endsAt(q.period, date);
  const state = socialOf(world);
  return {
    period: q.period,
    ...(state.livePeriods ? { live_periods: [...state.livePeriods] } : {}),
    league: own,
    viewing: index === own.index ? null : { index, name: league.name },
    leagues: leagues(world).map((l) => ({ name: l.name, live: l.live !== false })),
    me:
      mine >= 0
        ? {
            rank: entries[mine].rank,
            points: entries[mine].points,
            gap_to_next: above ? above.points - entries[mine].points + 1 : 0,
          }
        : { rank: 0, points: 0, gap_to_next: 0 },
    entries,
    // Promotion and demotion follow the season, on the national board of a league.
    zones:
      q.period === 'season' && national && index < last
        ? { promotion: ZONE_PLACES, demotion: index === 0 ? 0 : ZONE_PLACES }
        : null,
    winners: prizes?.positions.length ?? 0,
    tournament: ends && prizes ? { name: prizes.label || null, ends_at: ends } : null,
  };
}
