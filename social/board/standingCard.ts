/*
 * Derives what one board entry's card says and which action it offers, as tagged values that
 * drawing code can switch on by kind. Each result depends only on the arguments and fixed tables.
 */
import type { FeatherName } from '@/kit/icons/Feather';
import { zambia } from '@/kit/theme';
import { PERIOD_TABLE } from './periods';
import type { BoardEntry, Period, RelationValue } from './records';
import { MEDALS } from './rows';

// The standing card of one board entry: its name, its prize block and the friend step it
// offers, and the friends button's badge.

export function shownName(entry: BoardEntry): string {
  return entry.is_me ? `${entry.display_name} (You)` : entry.display_name;
}

export type PrizeBlock =
  { kind: 'prize'; caption: string; line: string } | { kind: 'none'; line: string } | { kind: 'nothing' };

export function prizeBlock(entry: BoardEntry, period: Period): PrizeBlock {
  // A prize goes ahead of the rank and period checks below, so a season entry that carries one
  // still shows it.
  if (entry.prize) {
    const [whose, hold] = entry.is_me ? ['Yours', 'you hold'] : ['Theirs', 'they hold'];
    return {
      kind: 'prize',
      caption: entry.is_me ? 'YOU ARE WINNING' : 'WINNING',
      line: `${whose} if ${hold} #${entry.rank} ${PERIOD_TABLE[period].prize}.`,
    };
  }
  // Rank 20 without a prize still gets a line; rank 21 gets an empty block, whatever the period.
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
  // A rank with no medal entry falls through the optional chain to green instead of throwing.
  return MEDALS[rank]?.fill ?? zambia.green;
}

export type FriendControl =
  | { kind: 'chat'; title: string; icon: FeatherName }
  | { kind: 'wait'; title: string; icon: FeatherName }
  | { kind: 'accept' | 'add'; title: string; icon: FeatherName };

export function friendControl(relation: string, name: string): FriendControl {
  // The cast checks nothing at run time: an unknown value such as 'blocked' lands in the default
  // and offers 'Add friend'.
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
  // Only the badge is capped: 120 shows '99+' while the label says 'Friends, 120 new'.
  return { badge: count > 99 ? '99+' : String(count), label: `Friends, ${count} new` };
}
