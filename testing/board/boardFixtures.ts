/*
 * Builds complete board records from defaults, so a test spells out only the fields it is about.
 */
import type { BoardEntry, LeaderboardRecord } from '@/social/board/records';

// Small board records for the tests of the board's rules.

export function entry(rank: number, over: Partial<BoardEntry> = {}): BoardEntry {
  // Points fall as the rank number grows: entry(3) has 997 points and user id 103. `over` comes
  // last and wins, but the derived fields still follow the `rank` argument.
  return {
    rank,
    points: 1000 - rank,
    user_id: 100 + rank,
    display_name: `Player ${rank}`,
    avatar_url: null,
    is_me: false,
    province: 'Lusaka',
    streak: 0,
    prize: null,
    ...over,
  };
}

export function board(over: Partial<LeaderboardRecord> = {}): LeaderboardRecord {
  return {
    period: 'today',
    live_periods: null,
    league: { index: 1, name: 'Emerald', season_points: 6200, next: { name: 'Gold', min_points: 15000 } },
    viewing: null,
    leagues: null,
    me: { rank: 0, points: 0, gap_to_next: 0 },
    entries: [],
    zones: null,
    winners: 0,
    tournament: null,
    ...over,
  };
}

/**
 * ranks(3) gives ranks 1, 2 and 3 in order; ranks(0) gives an empty list.
 */
export const ranks = (n: number) => Array.from({ length: n }, (_, i) => entry(i + 1));
