// The scene's pure rules: where a thing stands, how it flies, how it is judged,
// and the pick list that the lesson player keeps.
import { BIN_TARGET } from './constants';

export type Spot = { x: number; y: number; size: number; depth: number };

/** A thing's ground point, box side and depth from its field x and y. */
export function spotFor(x: number, y: number): Spot {
  const depth = Math.min(1, Math.max(0, (y - 21) / 60));
  const half = 70 + 46 * depth;
  return {
    x: 274 + ((x - 51) / 39) * half,
    y: 294 + 100 * depth,
    size: 60 * (0.98 + 0.46 * depth),
    depth,
  };
}

/** The picture box: a square of side size centred 0.38 × size above the ground point. */
export function boxOf(spot: Spot) {
  const cx = spot.x;
  const cy = spot.y - 0.38 * spot.size;
  return { cx, cy, left: cx - spot.size / 2, top: cy - spot.size / 2 };
}

/** Nearer things cover farther ones; halves round up. */
export function stackLevel(depth: number): number {
  return 5 + Math.floor(10 * depth + 0.5);
}

/** The flight's path in points, for a box at (cx, cy) and k points per unit. */
export function flightPath(cx: number, cy: number, k: number) {
  const dx = (BIN_TARGET.x - cx) * k;
  const dy = (BIN_TARGET.y - cy) * k;
  return {
    translateX: { inputRange: [0, 1], outputRange: [0, dx] },
    translateY: { inputRange: [0, 0.45, 1], outputRange: [0, Math.min(0, dy) - 90 * k, dy] },
    rotate: { inputRange: [0, 1], outputRange: ['0deg', '-320deg'] },
    scale: { inputRange: [0, 0.5, 1], outputRange: [1, 0.9, 0.35] },
    opacity: { inputRange: [0, 0.9, 1], outputRange: [1, 1, 0] },
  };
}

export const FLIGHT_IN_MS = 680;
export const FLIGHT_OUT_MS = 460;
export const LID_OPEN_MS = 200;
export const LID_HOLD_IN_MS = 420;
export const LID_HOLD_OUT_MS = 300;
export const LID_CLOSE_MS = 260;
export const SQUASH_DOWN_MS = 90;
export const SQUASH_UP_MS = 220;

export type Verdict = 'ok' | 'missed' | 'wrong' | 'fine';

type Mark = {
  ring: 'success' | 'error' | null;
  fill: string | null;
  icon: 'check' | 'alert-circle' | 'x' | null;
  opacity: number;
  suffix: string;
};

export const VERDICT_MARKS: Readonly<Record<Verdict, Mark>> = {
  ok: { ring: 'success', fill: 'rgba(46,160,67,0.18)', icon: 'check', opacity: 0.75, suffix: ', in the bin' },
  missed: {
    ring: 'error',
    fill: 'rgba(211,47,47,0.18)',
    icon: 'alert-circle',
    opacity: 1,
    suffix: ', litter left behind',
  },
  wrong: {
    ring: 'error',
    fill: 'rgba(211,47,47,0.18)',
    icon: 'x',
    opacity: 0.75,
    suffix: ', should not be in the bin',
  },
  fine: { ring: null, fill: null, icon: null, opacity: 1, suffix: '' },
};

/**
 * Each position's verdict, or none before the feedback. Only the server's
 * litter list judges; a feedback without one counts as an empty list.
 */
export function verdictsFor(
  positions: readonly number[],
  picked: readonly number[],
  feedback: { litter_positions?: readonly number[] | null } | null | undefined,
): Map<number, Verdict> | null {
  if (!feedback) return null;
  const litter = new Set(feedback.litter_positions ?? []);
  const inBin = new Set(picked);
  const out = new Map<number, Verdict>();
  for (const p of positions) {
    const l = litter.has(p);
    const b = inBin.has(p);
    out.set(p, l ? (b ? 'ok' : 'missed') : b ? 'wrong' : 'fine');
  }
  return out;
}

export function binText(n: number): string {
  if (n === 0) return 'Tap litter to throw it in the bin';
  return n === 1 ? '1 piece in the bin' : `${n} pieces in the bin`;
}

export type PickAction = { type: 'toggle'; position: number } | { type: 'undo' } | { type: 'reset' };

/**
 * The pick list in picking order: a toggle takes a position out when it is
 * there and appends it otherwise; undo takes the last one out.
 */
export function picksReducer(picked: readonly number[], action: PickAction): readonly number[] {
  switch (action.type) {
    case 'toggle':
      return picked.includes(action.position)
        ? picked.filter((p) => p !== action.position)
        : [...picked, action.position];
    case 'undo':
      return picked.length ? picked.slice(0, -1) : picked;
    case 'reset':
      return picked.length ? [] : picked;
  }
}
