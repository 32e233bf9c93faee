import type { PrizeWin } from '@/social/records';
import { HttpError } from '../http';
import type { Player } from '../modules/players';
import type { World } from '../world';
import { bump } from './state';

// Prizes won on the boards: listed in the winner's social updates until claimed. A claim
// needs all three verification tiers and counts once.

export type WinRow = PrizeWin & { player: number; claimed: boolean };

type PrizeSlice = { wins: Map<number, WinRow>; nextId: number };

export function prizesOf(world: World): PrizeSlice {
  return world.slice('prizes', () => ({ wins: new Map(), nextId: 1 }));
}

export function addWin(world: World, player: Player, win: Omit<PrizeWin, 'id'>): WinRow {
  const state = prizesOf(world);
  const row: WinRow = { ...win, id: state.nextId++, player: player.id, claimed: false };
  state.wins.set(row.id, row);
  bump(world, player.id);
  return row;
}

/** The player's wins not yet claimed, oldest first, as the social updates list them. */
export function openWins(world: World, me: Player): PrizeWin[] {
  return [...prizesOf(world).wins.values()]
    .filter((w) => w.player === me.id && !w.claimed)
    .map(({ id, prize, rank, board, label, points }) => ({ id, prize, rank, board, label, points }));
}

/** POST /prize-wins/{id}/claim: the winner only, at tier 3, once. */
export function claimWin(world: World, me: Player, id: number): WinRow {
  const row = prizesOf(world).wins.get(id);
  // Another player's win is not found, so its existence does not leak.
  if (!row || row.player !== me.id) throw new HttpError(404, 'That prize was not found.', 'PRIZE_NOT_FOUND');
  if (me.verification_tier < 3)
    throw new HttpError(403, 'Complete all three verification tiers to claim your prize.', 'VERIFICATION_REQUIRED');
  if (row.claimed) throw new HttpError(409, 'This prize has already been claimed.', 'PRIZE_CLAIMED');
  row.claimed = true;
  bump(world, me.id);
  return row;
}
