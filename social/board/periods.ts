import type { FeatherName } from '@/kit/icons/Feather';
import { momentWriter, ZAMBIA_TIME } from '@/kit/format';
import { wholeNumber } from '@/services/api/paths';
import { PERIODS, type LeaderboardRecord, type Period } from './records';

// The board's periods as plain functions of its records: what each one is called and says,
// which get a tab, the query that asks for a board, and the info line under the tabs.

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
