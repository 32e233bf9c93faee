import { formatCount, kwacha } from '@/kit/format';
import { badReply, bool, int, obj, optional, str, withDefault } from '@/services/api/shape';
import { placeColors, teamColors } from '@/kit/theme';

/** One award of a team chest: a tournament's prize, or one given at the end of a battle. */
export type ChestAward = {
  /** The place it goes to among the winning team's members by points; unique in a chest. */
  rank: number;
  /** "cash" is paid to the balance; anything else is a gift. */
  kind: string;
  title: string;
  /** Cash credited, read for "cash" only; 0 shows no amount. */
  amount_ngwee: number;
  /** The member at that place, when the server names one. */
  player: { display_name: string; avatar_url: string | null } | null;
  points: number;
  is_me: boolean;
};

export function readChestAward(value: unknown): ChestAward {
  const o = obj(value);
  const rank = int(o.rank);
  if (rank < 1) throw badReply();
  const player = optional(obj)(o.player);
  return {
    rank,
    kind: str(o.kind),
    title: str(o.title),
    amount_ngwee: withDefault(int, 0)(o.amount_ngwee),
    player: player && { display_name: str(player.display_name), avatar_url: optional(str)(player.avatar_url) },
    points: withDefault(int, 0)(o.points),
    is_me: withDefault(bool, false)(o.is_me),
  };
}

/** The cash an award credits, or 0 for a gift or a cash award without an amount. */
export function cashOf(award: Pick<ChestAward, 'kind' | 'amount_ngwee'>): number {
  return award.kind === 'cash' && award.amount_ngwee > 0 ? award.amount_ngwee : 0;
}

/** " · K5 to balance" for a cash award with an amount, else nothing. */
export function cashPart(award: Pick<ChestAward, 'kind' | 'amount_ngwee'>): string {
  const cash = cashOf(award);
  return cash > 0 ? ` · ${kwacha(cash)} to balance` : '';
}

/** An award's label: its title, with the cash it pays when it pays any. */
export function awardLabel(award: Pick<ChestAward, 'kind' | 'amount_ngwee' | 'title'>): string {
  return `${award.title}${cashPart(award)}`;
}

export function awardIcon(award: Pick<ChestAward, 'kind'>): 'cash-multiple' | 'gift' {
  return award.kind === 'cash' ? 'cash-multiple' : 'gift';
}

/** The line under an award's title in the chest: who holds it, or the place it waits for. */
export function awardHolderLine(award: ChestAward): string {
  const who = award.player
    ? `${award.is_me ? 'You' : award.player.display_name} · ${formatCount(award.points)} pts`
    : award.rank === 1
      ? 'For the top contributor'
      : `For contributor #${award.rank}`;
  return who + cashPart(award);
}

/** The disc behind a place number: gold, silver and bronze for the first three. */
export function placeDisc(rank: number, other: string = teamColors.discOther): string {
  if (rank === 1) return placeColors.gold;
  if (rank === 2) return placeColors.silver;
  if (rank === 3) return placeColors.bronze;
  return other;
}

/** Rows are dealt one by one up to this many; later rows come in with the last of them. */
export const DEALT_ROWS = 12;
export const DEAL_STEP_MS = 140;

/** The reveal value a row at position i (from 0) follows. */
export function revealSlot(i: number): number {
  return Math.min(i, DEALT_ROWS - 1);
}

/** How many reveal values spring when a chest with `count` awards opens. */
export function dealtCount(count: number): number {
  return Math.min(DEALT_ROWS, Math.max(1, count));
}

export const EMPTY_CHEST = 'The chest is empty this time.';

/** What a screen reader is told as the chest opens: each award in place order, as its row reads. */
export function chestAnnouncement(awards: readonly ChestAward[]): string {
  if (awards.length === 0) return EMPTY_CHEST;
  return awards.map((a) => `${a.rank}. ${a.title}, ${awardHolderLine(a)}`).join('. ');
}
