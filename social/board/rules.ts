import type { FeatherName } from '@/kit/controls/CircleButton';
import { countdown, formatCount, momentWriter, pad2, ZAMBIA_TIME } from '@/kit/format';
import { colors, zambia } from '@/kit/theme';
import { wholeNumber } from '@/services/api/paths';
import { PERIODS, type BoardEntry, type LeaderboardRecord, type Period, type RelationValue } from './records';

// The board's decisions as plain functions of its records: the query, the tabs, the
// lines and cards of the list, the league strip and every text the screen writes.

export type PeriodRow = {
  label: string;
  icon: FeatherName;
  /** Completes "points …" and "Results from … League players …". */
  results: string;
  /** Ends the standing card's prize line. */
  prize: string;
  info: string;
};

export const PERIOD_TABLE: Record<Period, PeriodRow> = {
  today: {
    label: 'Daily',
    icon: 'calendar',
    results: 'in the daily tournament',
    prize: 'when the daily tournament ends',
    info: "The daily tournament is played within your league, for 24 hours. When it ends, the top 20 claim their league's daily prizes.",
  },
  week: {
    label: 'Weekly',
    icon: 'bar-chart-2',
    results: 'in the weekly tournament',
    prize: 'when the weekly tournament ends',
    info: 'The national weekly tournament, 7 days long.',
  },
  month: {
    label: 'Monthly',
    icon: 'calendar',
    results: 'in the monthly tournament',
    prize: 'when the monthly tournament ends',
    info: 'The national monthly tournament, 30 days long.',
  },
  season: {
    label: 'Season',
    icon: 'award',
    results: 'this season',
    prize: 'at the end of the season',
    info: 'Every point since opening day, after streak penalties.',
  },
};

export type Scope = 'national' | 'province';

// --- the query ---------------------------------------------------------------------

export type BoardQuery = { period: Period; provinceId: number | null; league: number | null };

/** Only the four periods and whole numbers ever reach the path. */
export function boardPath({ period, provinceId, league }: BoardQuery): string {
  const asked: Period = PERIODS.includes(period) ? period : 'today';
  let path = `/leaderboard?period=${asked}`;
  const province = wholeNumber(provinceId);
  if (province !== null) path += `&province_id=${province}`;
  const viewed = wholeNumber(league);
  if (viewed !== null) path += `&league=${viewed}`;
  return path;
}

/** Selected period, province id and viewed league, joined by "|". */
export function boardKey({ period, provinceId, league }: BoardQuery): string {
  return [period, provinceId ?? '', league ?? ''].join('|');
}

/** The period to ask again for when the selected one is not live; null when it is. */
export function livePeriodFor(record: LeaderboardRecord, selected: Period): Period | null {
  const live = record.live_periods;
  if (live === null || live.includes(selected)) return null;
  return live[0] ?? 'season';
}

/** The periods that get a tab, in the table's order. */
export function periodTabs(live: Period[] | null): Period[] {
  return live === null ? [...PERIODS] : PERIODS.filter((p) => live.includes(p));
}

/** A player's province id, when the player has one that can scope a board. */
export function provinceIdOf(user: { province?: { id?: unknown } | null } | null): number | null {
  return wholeNumber(user?.province?.id);
}

// --- the list -----------------------------------------------------------------------

export type LineTone = 'up' | 'down' | 'prize';
export type RankTone = 'promotion' | 'demotion' | 'plain';
/** Where a row stands in its card: a card of its own, or the first, a middle or the last row of a group. */
export type CardPlace = 'single' | 'first' | 'middle' | 'last' | 'only';

export type BoardItem =
  | { kind: 'line'; key: string; tone: LineTone }
  | { kind: 'entry'; key: string; entry: BoardEntry; tone: RankTone; place: CardPlace };

export const LINE_LOOK: Record<LineTone, { color: string; icon: string; caption: string }> = {
  up: { color: zambia.green, icon: 'arrow-up-bold', caption: 'PROMOTION ZONE' },
  down: { color: colors.error, icon: 'arrow-down-bold', caption: 'DEMOTION ZONE' },
  prize: { color: zambia.orangeDeep, icon: 'gift-outline', caption: 'PRIZE LINE' },
};

export const RANK_COLOR: Record<RankTone, string> = {
  promotion: zambia.green,
  demotion: colors.error,
  plain: zambia.ink,
};

export const MEDALS: Record<number, { ring: string; fill: string }> = {
  1: { ring: '#D68B00', fill: '#F9AA00' },
  2: { ring: '#64748B', fill: '#94A3B8' },
  3: { ring: '#9A5A30', fill: '#C97B4A' },
};

export const isMedal = (rank: number) => rank >= 1 && rank <= 3;

/**
 * The flat items of the board's list: zone or prize lines, the medal entries in cards
 * of their own, and the other entries gathered into group cards that end at a line,
 * at a medal entry and at the end. Zones count only on the national board.
 */
export function boardItems(record: LeaderboardRecord, scope: Scope): BoardItem[] {
  const { entries, winners } = record;
  const zones = scope === 'national' ? record.zones : null;
  const n = entries.length;
  const demoting = zones !== null && n > zones.promotion + zones.demotion;

  const lineBefore = (rank: number): LineTone | null => {
    if (zones !== null) {
      if (rank === zones.promotion + 1) return 'up';
      if (demoting && rank === n - zones.demotion + 1) return 'down';
      return null;
    }
    return winners > 0 && rank === winners + 1 ? 'prize' : null;
  };
  const toneOf = (rank: number): RankTone => {
    if (zones === null) return 'plain';
    if (rank <= zones.promotion) return 'promotion';
    if (demoting && rank > n - zones.demotion) return 'demotion';
    return 'plain';
  };

  const items: BoardItem[] = [];
  const drawn = new Set<LineTone>();
  const keys = new Set<string>();
  let group: Extract<BoardItem, { kind: 'entry' }>[] = [];
  const flush = () => {
    group.forEach((item, i) => {
      const last = i === group.length - 1;
      item.place = group.length === 1 ? 'only' : i === 0 ? 'first' : last ? 'last' : 'middle';
    });
    items.push(...group);
    group = [];
  };

  for (const entry of entries) {
    const line = lineBefore(entry.rank);
    if (line && !drawn.has(line)) {
      drawn.add(line);
      flush();
      items.push({ kind: 'line', key: `line-${line}`, tone: line });
    }
    // Rows are keyed by player; a player sent twice still gets a key of its own.
    let key = `player-${entry.user_id}`;
    while (keys.has(key)) key += '+';
    keys.add(key);
    const item = { kind: 'entry' as const, key, entry, tone: toneOf(entry.rank), place: 'single' as CardPlace };
    if (isMedal(entry.rank)) {
      flush();
      items.push(item);
    } else group.push(item);
  }
  flush();
  return items;
}

// --- the league strip and card ------------------------------------------------------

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
    const left = Math.max(0, league.next.min_points - league.season_points);
    return { icon: 'users', text: `${formatCount(left)} season pts to ${league.next.name}` };
  }
  return { icon: 'users', text: 'You are in the top league' };
}

// --- the info line ------------------------------------------------------------------

const END_PARTS: Intl.DateTimeFormatOptions = {
  weekday: 'short',
  day: 'numeric',
  month: 'short',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
};

/** A tournament's end in British English on Zambian time. */
export function endText(iso: string): string | null {
  const ms = Date.parse(iso);
  if (Number.isNaN(ms)) return null;
  return momentWriter('en-GB', END_PARTS, ZAMBIA_TIME)(ms);
}

export function infoLine(record: LeaderboardRecord): string {
  const { period, viewing, tournament, winners } = record;
  const row = PERIOD_TABLE[period];
  if (viewing)
    return `Results from ${viewing.name} League players ${row.results}. Prizes on this board belong to that league.`;
  let text = tournament?.name ? `${tournament.name}. ` : '';
  text += row.info;
  if (period === 'week' || period === 'month') {
    if (winners > 0) text += ` The top ${winners} win its prizes.`;
    else text += period === 'week' ? ' No weekly prizes are set.' : ' No monthly prizes are set.';
  }
  const end = tournament ? endText(tournament.ends_at) : null;
  if (end) text += ` Ends ${end}.`;
  return text;
}

// --- the clock and the standing bar -------------------------------------------------

export function clockText(closesAt: string, now: number): string {
  const target = Date.parse(closesAt);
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
  if (me.rank <= 0) return { kind: 'new', rank: 'New', line: 'Play a lesson to enter the board' };
  const line =
    me.gap_to_next > 0 ? `${formatCount(me.gap_to_next)} pts to pass #${me.rank - 1}` : 'You lead this board!';
  return { kind: 'ranked', rank: `#${me.rank}`, line, points: formatCount(me.points) };
}

export function rowLabel(entry: BoardEntry): string {
  const ask = entry.rank <= 20 ? 'Show their prize.' : 'Show their card.';
  return `${entry.display_name}, number ${entry.rank}, ${entry.points} points. ${ask}`;
}

export function shownName(entry: BoardEntry): string {
  return entry.is_me ? `${entry.display_name} (You)` : entry.display_name;
}

// --- the standing card ----------------------------------------------------------------

export type PrizeBlock =
  { kind: 'prize'; caption: string; line: string } | { kind: 'none'; line: string } | { kind: 'nothing' };

export function prizeBlock(entry: BoardEntry, period: Period): PrizeBlock {
  if (entry.prize) {
    const [whose, hold] = entry.is_me ? ['Yours', 'you hold'] : ['Theirs', 'they hold'];
    return {
      kind: 'prize',
      caption: entry.is_me ? 'YOU ARE WINNING' : 'WINNING',
      line: `${whose} if ${hold} #${entry.rank} ${PERIOD_TABLE[period].prize}.`,
    };
  }
  if (entry.rank > 20) return { kind: 'nothing' };
  return {
    kind: 'none',
    line:
      period === 'season'
        ? 'The season board has no prizes; it shows the overall standings.'
        : `No prize is set for #${entry.rank} on this board.`,
  };
}

export function rankBadgeColor(rank: number): string {
  return MEDALS[rank]?.fill ?? zambia.green;
}

export type FriendControl =
  | { kind: 'chat'; title: string; icon: FeatherName }
  | { kind: 'wait'; title: string; icon: FeatherName }
  | { kind: 'accept' | 'add'; title: string; icon: FeatherName };

export function friendControl(relation: string, name: string): FriendControl {
  switch (relation as RelationValue) {
    case 'friends':
      return { kind: 'chat', title: `Chat with ${name}`, icon: 'message-circle' };
    case 'sent':
      return { kind: 'wait', title: 'Friend request sent', icon: 'clock' };
    case 'received':
      return { kind: 'accept', title: `Accept ${name}'s request`, icon: 'user-check' };
    default:
      return { kind: 'add', title: 'Add friend', icon: 'user-plus' };
  }
}

export function friendsBadge(count: number): { badge: string | null; label: string } {
  if (count <= 0) return { badge: null, label: 'Friends' };
  return { badge: count > 99 ? '99+' : String(count), label: `Friends, ${count} new` };
}
