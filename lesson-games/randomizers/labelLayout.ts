// Where the dice map's district labels stand: each near its pin, its stick pointing at the pin, none
// over another label or the dice at rest, all inside the map. Pure, so it is worked out once per map
// and tested without drawing.
import {
  DICE_SIZE,
  diceAtStart,
  diceOnPin,
  LABEL_WIDTH,
  labelPlacement,
  MAP_TOP,
  mapHeight,
  type Point,
} from './diceRoll';

/** A label in the layer's coordinates (the layer starts MAP_TOP below the board's top). */
export type LabelSpot = {
  /** The label's box, LABEL_WIDTH wide, held inside the band −8 … size + 8. */
  left: number;
  top: number;
  /** The pill inside the box: its offset from the box's left edge and its width. */
  pillLeft: number;
  pillWidth: number;
  /** The stick's offset from the box's left edge: it stands over the pin. */
  stick: number;
  /** Where the stick starts, from the box's top (negative: above the box), and its length. */
  stickTop: number;
  stickHeight: number;
};

type Rect = { x: number; y: number; w: number; h: number };

/** Pill heights: the landed label has a little more inner space. */
export const LABEL_HEIGHT = 23;
export const LANDED_LABEL_HEIGHT = 26;
/** How far a label rises as it bobs. */
const BOB = 4;
/** Room kept clear between two labels, and around the dice and the pins. */
const GAP = 2;
const PIN = 14;
const STEP = 4;
/** A label under its pin costs this much more than one above it. */
const BELOW = 24;
/** The stick keeps this far from the pill's rounded ends. */
const END = 10;

/**
 * A pill wide enough for its name: the widest letters of the label face are about 8.1 points at
 * 11 points (8.8 at the landed label's 12), plus its inner space and rim; at most LABEL_WIDTH.
 */
export function labelWidth(name: string, on: boolean): number {
  const text = Math.ceil([...name].length * (on ? 8.8 : 8.1));
  return Math.min(LABEL_WIDTH, text + (on ? 20 : 16) + 3);
}

const overlap = (a: Rect, b: Rect) =>
  Math.max(0, Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x)) *
  Math.max(0, Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y));

const grow = (r: Rect, by: number): Rect => ({ x: r.x - by, y: r.y - by, w: r.w + 2 * by, h: r.h + 2 * by });

const diceBox = (corner: Point): Rect => ({ x: corner.x, y: corner.y, w: DICE_SIZE, h: DICE_SIZE });

/** One place for a pill: its left edge and top, in the layer. */
type Candidate = { x: number; top: number; below: boolean; cost: number };

type Label = { pin: Point; width: number; height: number; on: boolean };

/** The room a pill takes, its bob included. */
const roomOf = (c: Candidate, l: Label): Rect => ({ x: c.x, y: c.top - BOB, w: l.width, h: l.height + BOB });

/**
 * Places of a pill for its pin, cheapest first: the usual place (its box's top 40 above the pin, the
 * landed one's 66, over the dice) centred over the pin, then higher or lower, aside, or under the pin.
 * Every place keeps the pill inside the map (−8 to size + 8 across, the board's top to the map's foot)
 * and the pin under the pill, clear of its rounded ends, so the stick stands straight.
 */
function candidates(l: Label, size: number): Candidate[] {
  const { pin, width, height, on } = l;
  const foot = mapHeight(size);
  const above = pin.y - (on ? 66 : 40);
  const under = pin.y + (on ? DICE_SIZE / 2 : 0) + PIN;
  const centred = pin.x - width / 2;
  const span = Math.max(0, width / 2 - END);
  const out: Candidate[] = [];
  // Heights step out from the usual place above the pin, and down from just under it.
  const tops = new Set<number>();
  for (let k = 0; above - k * STEP >= -MAP_TOP + BOB; k++) tops.add(above - k * STEP);
  for (let k = 1; above + k * STEP + height <= pin.y - PIN / 2; k++) tops.add(above + k * STEP);
  for (let k = 0; under + k * STEP + height <= foot; k++) tops.add(under + k * STEP);
  const shifts = new Set<number>([0, -span, span]);
  for (let k = 1; k * STEP < span; k++) shifts.add(k * STEP).add(-k * STEP);
  for (const top of tops) {
    if (top < -MAP_TOP + BOB || top + height > foot) continue;
    const below = top >= under;
    const lift = below ? BELOW + (top - under) : Math.abs(top - above) * (top > above ? 2 : 1);
    for (const dx of shifts) {
      // At the band's edges the pill slides over as far as it may, keeping the pin under it.
      const x = Math.min(Math.max(centred + dx, -8), size + 8 - width);
      if (Math.abs(x - centred) > span) continue;
      out.push({ x, top, below, cost: lift + Math.abs(x - centred) });
    }
  }
  return out.sort((a, b) => a.cost - b.cost);
}

function spotOf(c: Candidate, l: Label, size: number): LabelSpot {
  const { pin, width, height, on } = l;
  // The box is centred on the pin as far as the band lets it, and always holds the pill.
  const left = Math.min(Math.max(labelPlacement(pin.x, size).left, c.x + width - LABEL_WIDTH), c.x);
  const stick = pin.x - left;
  const base = { left, top: c.top, pillLeft: Math.min(c.x - left, LABEL_WIDTH - width), pillWidth: width, stick };
  if (c.below) {
    // The stick rises from the pill's top to the pin's lower edge.
    const from = pin.y + 5;
    return { ...base, stickTop: from - c.top, stickHeight: Math.max(0, c.top - from) };
  }
  // Down from the pill to the pin; the landed label's stick reaches past the dice standing on it.
  const to = pin.y + (on ? 8 : -5);
  return { ...base, stickTop: height, stickHeight: Math.max(0, to - (c.top + height)) };
}

type Placing = { l: Label; all: Candidate[]; hard: Rect[]; soft: Rect[] };

/** The thin stick of a place, from its pill to the pin. */
function stickOf(c: Candidate, l: Label): Rect {
  const from = c.below ? l.pin.y + 5 : c.top + l.height;
  const to = c.below ? c.top : l.pin.y + (l.on ? 8 : -5);
  return { x: l.pin.x - 1, y: Math.min(from, to), w: 2, h: Math.abs(to - from) };
}

/** What a place's price rises by for each pin it covers and each stick it crosses (or that crosses it). */
const CROSSING = 60;

/**
 * Places every label: the raised landed one first when asked, then the one with the fewest clear
 * places (the crowded ones before those with room to spare), each at its cheapest place clear of
 * the rooms taken so far and of its own obstacles, dearer for every pin it covers and stick it
 * crosses. A label with no clear place takes the one that covers least; `clean` then turns false.
 */
function placeAll(
  placing: Map<number, Placing>,
  taken: Rect[],
  landedFirst: boolean,
): { chosen: Map<number, Candidate>; clean: boolean } {
  const chosen = new Map<number, Candidate>();
  let clean = true;
  const sticks: Rect[] = [];
  const hits = (p: Placing, c: Candidate, rects: readonly Rect[]) => rects.some((r) => overlap(roomOf(c, p.l), r) > 0);
  const cover = (p: Placing, c: Candidate, rects: readonly Rect[]) =>
    rects.reduce((sum, r) => sum + overlap(roomOf(c, p.l), r), 0);
  const price = (p: Placing, c: Candidate) => {
    const room = roomOf(c, p.l);
    const stick = stickOf(c, p.l);
    const crossings =
      p.soft.filter((r) => overlap(room, r) > 0).length +
      sticks.filter((r) => overlap(room, r) > 0).length +
      taken.filter((r) => overlap(stick, r) > 0).length;
    return c.cost + CROSSING * crossings;
  };
  // Each label's clear places, narrowed as rooms are taken.
  const left = [...placing].map(([i, p]) => ({
    i,
    p,
    clear: p.all.filter((c) => !hits(p, c, p.hard) && !hits(p, c, taken)),
  }));
  while (left.length > 0) {
    // The raised landed label may go first: it has one right place, over the dice on its pin.
    const first = (x: { p: Placing }) => (landedFirst && x.p.l.on ? 1 : 0);
    left.sort((a, b) => first(b) - first(a) || a.clear.length - b.clear.length || a.i - b.i);
    const { i, p, clear } = left.shift()!;
    const blocked = [...taken, ...p.hard];
    const best =
      clear.reduce<{ c: Candidate; at: number } | undefined>((low, c) => {
        // The list is cheapest first: once the plain cost passes the best price, nothing later beats it.
        if (low && c.cost >= low.at) return low;
        const at = price(p, c);
        return !low || at < low.at ? { c, at } : low;
      }, undefined)?.c ??
      p.all.reduce<Candidate | undefined>(
        (least, c) => (!least || cover(p, c, blocked) < cover(p, least, blocked) ? c : least),
        undefined,
      );
    if (!best) continue;
    if (clear.length === 0) clean = false;
    chosen.set(i, best);
    const room = grow(roomOf(best, p.l), GAP);
    taken.push(room);
    sticks.push(stickOf(best, p.l));
    for (const other of left) other.clear = other.clear.filter((c) => overlap(roomOf(c, other.p.l), room) === 0);
  }
  return { chosen, clean };
}

/** The landed label first where that leaves room for all; else the crowded labels first. */
function placeBest(placing: Map<number, Placing>): Map<number, Candidate> {
  const first = placeAll(placing, [], true);
  return first.clean ? first.chosen : placeAll(placing, [], false).chosen;
}

/**
 * One spot per label. `landed` is the server's slot; `marked` tells whether it is landed yet (its
 * label then takes its taller, raised look over the dice). Labels keep clear of each other, of the
 * dice where it rests (at the start before the roll, on the landed pin after it) and, where they
 * can, of the other pins. The landed look is laid out first; before the roll the other labels keep
 * those places when the landed label's plain look fits among them, so only it moves when the dice
 * lands.
 */
export function layoutLabels(
  pins: readonly Point[],
  names: readonly string[],
  landed: number,
  size: number,
  marked: boolean,
): LabelSpot[] {
  const start = grow(diceBox(diceAtStart(size)), GAP);
  const resting = pins[landed] ? grow(diceBox(diceOnPin(pins[landed])), GAP) : null;
  const pinsBut = (i: number) =>
    pins.filter((_, k) => k !== i).map((p) => grow({ x: p.x - PIN / 2, y: p.y - PIN / 2, w: PIN, h: PIN }, GAP));
  const label = (i: number, on: boolean): Label => ({
    pin: pins[i],
    width: labelWidth(names[i] ?? '', on),
    height: on ? LANDED_LABEL_HEIGHT : LABEL_HEIGHT,
    on,
  });
  const plan = (i: number, on: boolean, hard: Rect[]): Placing => {
    const l = label(i, on);
    return { l, all: candidates(l, size), hard, soft: pinsBut(i) };
  };

  // After landing: the landed label raised over the dice, the others off the dice on its pin.
  const landedLook = new Map<number, Placing>();
  pins.forEach((_, i) => {
    if (i === landed) landedLook.set(i, plan(i, true, []));
    else landedLook.set(i, plan(i, false, resting ? [resting, start] : [start]));
  });
  const after = placeBest(landedLook);
  let before = after;
  if (!marked && pins[landed]) {
    const kept: Rect[] = [];
    after.forEach((c, i) => {
      if (i !== landed) kept.push(grow(roomOf(c, landedLook.get(i)!.l), GAP));
    });
    const fits = placeAll(new Map([[landed, plan(landed, false, [start])]]), [...kept], false).chosen.get(landed);
    const clear = fits && !kept.some((r) => overlap(roomOf(fits, label(landed, false)), r) > 0);
    if (clear) before = new Map([...after, [landed, fits]]);
    else {
      // No room for it among the landed layout: lay the map out afresh for the wait.
      const waiting = new Map<number, Placing>();
      pins.forEach((_, i) => waiting.set(i, plan(i, false, [start])));
      before = placeBest(waiting);
    }
  }
  const chosen = marked ? after : before;
  return pins.map((p, i) => {
    const on = marked && i === landed;
    const c = chosen.get(i) ?? { x: p.x - label(i, on).width / 2, top: p.y - 40, below: false, cost: 0 };
    return spotOf(c, label(i, on), size);
  });
}
