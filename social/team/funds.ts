import { kwacha } from '@/kit/format';
import type { TeamPool } from './records';

// The team's funds (a freeze of a rival, an unfreeze of their own), as plain functions of a
// pool: what it still needs, its chip-in buttons, its bar and its lines.

/** What a fund still needs, in whole ngwee; never below 0. */
export function remainingNgwee(pool: Pick<TeamPool, 'target_ngwee' | 'raised_ngwee'>): number {
  return Math.max(0, pool.target_ngwee - pool.raised_ngwee);
}

/** Kwacha in the device's number format, without forced decimals (12.5 stays 12.5). */
export function plainKwacha(amount: number): string {
  return new Intl.NumberFormat(undefined, { maximumFractionDigits: 2 }).format(amount);
}

export type ChipIn = { key: 'k5' | 'k10' | 'all'; label: string; amount: number };

/**
 * The chip-in buttons of a fund: 5 and 10 kwacha while the fund needs more than that, and the
 * whole remaining. The remaining is counted in ngwee and turned into kwacha once, so the
 * amount sent is the amount shown. A fund that needs nothing offers no chip-in.
 */
export function chipIns(pool: Pick<TeamPool, 'target_ngwee' | 'raised_ngwee'>): ChipIn[] {
  const left = remainingNgwee(pool);
  if (left <= 0) return [];
  const fixed = ([5, 10] as const)
    .filter((n) => n * 100 < left)
    .map((n): ChipIn => ({ key: n === 5 ? 'k5' : 'k10', label: `K${n}`, amount: n }));
  const all = left / 100;
  return [...fixed, { key: 'all', label: `K${plainKwacha(all)} (all)`, amount: all }];
}

/** The bar's fill, in per cent: full for a fund that needs nothing. */
export function barPercent(pool: Pick<TeamPool, 'target_ngwee' | 'raised_ngwee'>): number {
  if (pool.target_ngwee <= 0) return 100;
  return Math.max(0, Math.min(100, (pool.raised_ngwee / pool.target_ngwee) * 100));
}

/** "K5 of K12.50": what the fund holds against what it must reach. */
export function poolRaised(pool: Pick<TeamPool, 'target_ngwee' | 'raised_ngwee'>): string {
  return `${kwacha(pool.raised_ngwee)} of ${kwacha(pool.target_ngwee)}`;
}

/** "K5 of K12.50 · Mwila K5, Chanda K2" or "… · be the first to chip in". */
export function poolLine(pool: TeamPool): string {
  const raised = poolRaised(pool);
  const who = pool.chipped_in.map((c) => `${c.name} ${kwacha(c.amount_ngwee)}`).join(', ');
  return `${raised} · ${who || 'be the first to chip in'}`;
}

export function poolTitle(pool: TeamPool): string {
  return pool.kind === 'freeze' ? `Freeze ${pool.target?.name || 'rival'}` : 'Unfreeze our team';
}
