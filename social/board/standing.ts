/*
 * Turns a leaderboard record into the texts, icons and states a board can draw, keeping no state
 * and taking the current time as an argument. League order is positional, so comparing indexes
 * decides which shields are locked, while openness is matched by league name. A null league list
 * means openness is unknown: it hides no shield and raises no notice. When another league is being
 * viewed, its text goes ahead of the player's own figures.
 */
import type { FeatherName } from '@/kit/icons/Feather';
import { countdown, formatCount, pad2 } from '@/kit/format';
import type { LeaderboardRecord } from './records';

// Where the player stands, as plain functions of the board's record: the league strip, the
// league card and its clock, and the standing bar.

export type Shield = {
  index: number;
  name: string;
  color: string;
  state: 'locked' | 'own' | 'passed';
  /** The league whose board is shown. */
  shown: boolean;
  label: string;
};

/** One shield per league of the catalogue, left out when the reply says it is not open. */
export function leagueShields(
  leagues: { name: string; color: string }[],
  own: number,
  shown: number,
  open: Set<string> | null,
): Shield[] {
  // The filter comes last so that index stays the place in the full catalogue: with own = 2,
  // league 3 is 'locked' even when league 0 is left out.
  return leagues
    .map((league, index) => {
      const state: Shield['state'] = index > own ? 'locked' : index === own ? 'own' : 'passed';
      const label =
        state === 'locked'
          ? `${league.name} League, locked`
          : state === 'own'
            ? `${league.name} League, your league`
            : `${league.name} League`;
      return { index, name: league.name, color: league.color, state, shown: index === shown, label };
    })
    .filter((shield) => open === null || open.has(shield.name));
}

/**
 * Null and an empty set differ: leagueShields keeps every shield on null and none on an empty set.
 */
export function openLeagues(record: LeaderboardRecord): Set<string> | null {
  return record.leagues === null ? null : new Set(record.leagues.filter((l) => l.live).map((l) => l.name));
}

export function closedNotice(record: LeaderboardRecord): string | null {
  const open = openLeagues(record);
  if (open === null || open.has(record.league.name)) return null;
  return `${record.league.name} League isn't open right now. Its daily round comes back when it opens for its next 24 hours.`;
}

export function leagueLine(record: LeaderboardRecord): { icon: FeatherName; text: string } {
  const { league, viewing } = record;
  if (viewing) return { icon: 'clock', text: `A league you have passed · you are in ${league.name} now` };
  if (league.next) {
    // Held at 0 so the count never goes negative: 500 needed with 620 earned gives 0, not -120.
    const left = Math.max(0, league.next.min_points - league.season_points);
    return { icon: 'users', text: `${formatCount(left)} season pts to ${league.next.name}` };
  }
  return { icon: 'users', text: 'You are in the top league' };
}

export function clockText(closesAt: string, now: number): string {
  const target = Date.parse(closesAt);
  // Date.parse gives NaN for text it cannot read, and the placeholder keeps that out of the
  // countdown.
  if (Number.isNaN(target)) return '--:--:--';
  const { h, m, s } = countdown(target, now);
  return [h, m, s].map(pad2).join(':');
}

export type Standing =
  | { kind: 'viewing'; title: string; line: string }
  | { kind: 'ranked'; rank: string; line: string; points: string }
  | { kind: 'new'; rank: string; line: string };

export function standingOf(record: LeaderboardRecord): Standing {
  const { me, viewing, league } = record;
  if (viewing)
    return { kind: 'viewing', title: `Viewing ${viewing.name}`, line: `You play in ${league.name} League now` };
  // Must come before the texts below, or rank 0 would read '#0'.
  if (me.rank <= 0) return { kind: 'new', rank: 'New', line: 'Play a lesson to enter the board' };
  // Rank 5 with a gap above 0 names #4 as the one to pass.
  const line =
    me.gap_to_next > 0 ? `${formatCount(me.gap_to_next)} pts to pass #${me.rank - 1}` : 'You lead this board!';
  return { kind: 'ranked', rank: `#${me.rank}`, line, points: formatCount(me.points) };
}
