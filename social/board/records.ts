import type { LeagueStanding } from '@/kit/widgets/PlayerCard';
import { badReply, bool, int, list, obj, optional, str, withDefault, type Reader } from '@/services/api/shape';
import { count } from '../records';

// The leaderboard's records as they travel on the wire (GET /leaderboard and
// GET /players/{user_id}/relation), each with its reader.

export const PERIODS = ['today', 'week', 'month', 'season'] as const;
export type Period = (typeof PERIODS)[number];

export function isPeriod(value: unknown): value is Period {
  return typeof value === 'string' && (PERIODS as readonly string[]).includes(value);
}

/** What a place on the board wins when its tournament ends. */
export type BoardPrize = { title: string; icon: string | null; image_url: string | null };

export type BoardEntry = {
  /** From 1; tied players share a rank. */
  rank: number;
  points: number;
  user_id: number;
  display_name: string;
  avatar_url: string | null;
  is_me: boolean;
  /** The name of the player's province. */
  province: string;
  /** Days. */
  streak: number;
  prize: BoardPrize | null;
};

export type BoardZones = { promotion: number; demotion: number };

export type LeaderboardRecord = {
  /** The period of the board that was sent; it can differ from the one asked for. */
  period: Period;
  /** The periods whose boards are open now, in the order sent; null when the reply has none. */
  live_periods: Period[] | null;
  league: LeagueStanding;
  /** The league whose board this is, when it is not the player's own. */
  viewing: { index: number; name: string } | null;
  /** Which leagues are open now; null when the reply does not say. */
  leagues: { name: string; live: boolean }[] | null;
  /** A rank of 0 means no place on this board; a gap of 0 means none to pass. */
  me: { rank: number; points: number; gap_to_next: number };
  /** In rank order, rank 1 first. */
  entries: BoardEntry[];
  zones: BoardZones | null;
  /** How many top places win this board's prizes. */
  winners: number;
  tournament: { name: string | null; ends_at: string } | null;
};

/** The relation as the signed-in player sees it; any text beyond the four counts as none. */
export type RelationValue = 'friends' | 'sent' | 'received' | 'none';

export type PlayerRelation = {
  relation: string;
  /** The waiting request between the two, when there is one. */
  request_id: number | null;
};

const zero = withDefault(count, 0);

export function readLeagueStanding(value: unknown): LeagueStanding {
  const o = obj(value);
  const next = optional((v) => {
    const n = obj(v);
    return { name: str(n.name), min_points: int(n.min_points) };
  })(o.next);
  return { index: count(o.index), name: str(o.name), season_points: int(o.season_points), next };
}

function readPrize(value: unknown): BoardPrize {
  const o = obj(value);
  return { title: str(o.title), icon: optional(str)(o.icon), image_url: optional(str)(o.image_url) };
}

export function readBoardEntry(value: unknown): BoardEntry {
  const o = obj(value);
  const rank = count(o.rank);
  if (rank < 1) throw badReply();
  return {
    rank,
    points: int(o.points),
    user_id: count(o.user_id),
    display_name: str(o.display_name),
    avatar_url: optional(str)(o.avatar_url),
    is_me: withDefault(bool, false)(o.is_me),
    province: withDefault(str, '')(o.province),
    streak: zero(o.streak),
    prize: optional(readPrize)(o.prize),
  };
}

/** The known periods of a list, in its order; anything else is skipped. */
function periodList(value: unknown): Period[] {
  return list((v) => v)(value).filter(isPeriod);
}

const readPeriod: Reader<Period> = (value) => {
  if (!isPeriod(value)) throw badReply();
  return value;
};

export function readLeaderboard(value: unknown): LeaderboardRecord {
  const o = obj(value);
  const me = withDefault(obj, {})(o.me);
  const viewing = optional((v) => {
    const w = obj(v);
    return { index: count(w.index), name: str(w.name) };
  })(o.viewing);
  const zones = optional((v) => {
    const z = obj(v);
    return { promotion: count(z.promotion), demotion: count(z.demotion) };
  })(o.zones);
  const tournament = optional((v) => {
    const t = obj(v);
    return { name: optional(str)(t.name), ends_at: str(t.ends_at) };
  })(o.tournament);
  const leagues = optional(
    list((v) => {
      const l = obj(v);
      return { name: str(l.name), live: withDefault(bool, false)(l.live) };
    }),
  )(o.leagues);
  return {
    period: readPeriod(o.period),
    live_periods: optional(periodList)(o.live_periods),
    league: readLeagueStanding(o.league),
    viewing,
    leagues,
    me: { rank: zero(me.rank), points: withDefault(int, 0)(me.points), gap_to_next: zero(me.gap_to_next) },
    entries: withDefault(list(readBoardEntry), [])(o.entries),
    zones,
    winners: zero(o.winners),
    tournament,
  };
}

export function readPlayerRelation(value: unknown): PlayerRelation {
  const o = obj(value);
  return { relation: str(o.relation), request_id: optional(count)(o.request_id) };
}
