import { colors, zambia } from '@/kit/theme';
import type { Scope } from './periods';
import type { BoardEntry, LeaderboardRecord } from './records';

// The board's list as plain functions of its records: its zone and prize lines, the rows and
// the cards that gather them, their colours and what a row says to a screen reader.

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

export function rowLabel(entry: BoardEntry): string {
  const ask = entry.rank <= 20 ? 'Show their prize.' : 'Show their card.';
  return `${entry.display_name}, number ${entry.rank}, ${entry.points} points. ${ask}`;
}
