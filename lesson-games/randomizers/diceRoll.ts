// The dice map's rules, apart from drawing: where pins stand, the route a roll takes and how
// long each hop lasts.
import { DISTRICT_POINTS, MAP_ASPECT } from './districts';
import { randomInt, type Random } from './random';
import type { RandomizerSlot } from '../records';

export const DICE_SIZE = 40;
export const LABEL_WIDTH = 116;
/** The map and its layer of pins start this far below the board's top. */
export const MAP_TOP = 10;
/** Height the dice rises at the middle of a hop. */
export const HOP_LIFT = 26;
/** Degrees the dice turns on each hop. */
export const HOP_TURN = 160;

export type Point = { x: number; y: number };

export const mapHeight = (size: number) => size / MAP_ASPECT;

/** A slot's pin on the layer; names missing from the table line up along the map's foot. */
export function slotPoint(slot: RandomizerSlot, i: number, n: number, size: number): Point {
  const h = mapHeight(size);
  const known = Object.prototype.hasOwnProperty.call(DISTRICT_POINTS, slot.label)
    ? DISTRICT_POINTS[slot.label]
    : undefined;
  return known ? { x: known.x * size, y: known.y * h } : { x: ((i + 0.5) / n) * size, y: 0.92 * h };
}

/** Top left corner of the dice standing on a pin: centred over it, its foot 4 below. */
export const diceOnPin = (p: Point): Point => ({ x: p.x - DICE_SIZE / 2, y: p.y - 36 });

/** Top left corner of the dice before a roll. */
export const diceAtStart = (size: number): Point => ({
  x: 0.5 * size - DICE_SIZE / 2,
  y: 0.55 * mapHeight(size) - DICE_SIZE / 2,
});

/**
 * The slots a roll visits, in order: 10 to 14 hops, never to the slot the dice stands on, always
 * ending on `landed`. With fewer than two slots there is nothing to hop between.
 */
export function diceRoute(n: number, landed: number, random: Random): number[] {
  if (n < 2) return [landed];
  const count = 10 + randomInt(random, 4);
  const route: number[] = [];
  for (let k = 0; k < count; k++) {
    const prev = route.length ? route[route.length - 1] : -1;
    if (prev < 0) route.push(randomInt(random, n));
    else {
      // Uniform over the other n − 1 slots.
      const pick = randomInt(random, n - 1);
      route.push(pick >= prev ? pick + 1 : pick);
    }
  }
  if (route[route.length - 1] === landed) route.pop();
  route.push(landed);
  return route;
}

/** Hop i of n: 120 ms at first, slowing quadratically to 500 ms for the last. */
export function hopDuration(i: number, n: number): number {
  return Math.round(120 + (i / Math.max(1, n - 1)) ** 2 * 380);
}

/** Values on the left and right faces for each top value. */
export const DICE_SIDES: Readonly<Record<number, readonly [number, number]>> = {
  1: [2, 3],
  2: [3, 1],
  3: [1, 2],
  4: [5, 6],
  5: [6, 4],
  6: [4, 5],
};

/** A label's box left edge, held inside the band −8 … size + 8, and its stick's offset in it. */
export function labelPlacement(x: number, size: number): { left: number; stick: number } {
  const left = Math.min(Math.max(x - LABEL_WIDTH / 2, -8), size - 108);
  return { left, stick: x - left };
}

/** Neighbouring labels bob out of step. */
export const labelDelay = (i: number) => (i * 170) % 1200;
