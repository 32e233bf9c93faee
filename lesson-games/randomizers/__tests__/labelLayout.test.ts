import { questionBank } from '@/devserver/seed/lessons';
import { diceAtStart, diceOnPin, mapHeight, slotPoint, type Point } from '../diceRoll';
import { LABEL_HEIGHT, LANDED_LABEL_HEIGHT, labelWidth, layoutLabels, type LabelSpot } from '../labelLayout';
import type { RandomizerSlot } from '../../records';

type Box = { x: number; y: number; w: number; h: number };

// A label's pill with the 4 it rises as it bobs; the dice is 40 square.
const pill = (s: LabelSpot, height: number): Box => ({
  x: s.left + s.pillLeft,
  y: s.top - 4,
  w: s.pillWidth,
  h: height + 4,
});
const dice = (corner: Point): Box => ({ x: corner.x, y: corner.y, w: 40, h: 40 });
const meet = (a: Box, b: Box) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;

const pinsOf = (slots: RandomizerSlot[], size: number) => slots.map((s, i) => slotPoint(s, i, slots.length, size));
const namesOf = (slots: RandomizerSlot[]) => slots.map((s) => s.label);

// The dice boards of the question bank, on the maps of a 320, a 400 and a 520 wide window.
const BOARDS = questionBank()
  .filter((q) => q.type === 'board' && q.randomizer)
  .map((q) => [q.key, q.randomizer!.slots] as const);
const CASES = BOARDS.flatMap(([key, slots]) =>
  [256, 336, 456].flatMap((size) => slots.map((_, landed) => [key, size, landed, slots] as const)),
);

describe('layoutLabels', () => {
  test.each(CASES)(
    '%s on a %i map landing on %i: no label over another or the dice, all inside',
    (_, size, landed, slots) => {
      const pins = pinsOf(slots, size);
      for (const marked of [false, true]) {
        const spots = layoutLabels(pins, namesOf(slots), landed, size, marked);
        const boxes = spots.map((s, i) => pill(s, marked && i === landed ? LANDED_LABEL_HEIGHT : LABEL_HEIGHT));
        for (const [i, a] of boxes.entries()) {
          for (const b of boxes.slice(i + 1)) expect(meet(a, b)).toBe(false);
          // Inside the map: the band from −8 to size + 8 across, the board's top (10 above) to the map's foot.
          expect(spots[i].left).toBeGreaterThanOrEqual(-8);
          expect(spots[i].left + 116).toBeLessThanOrEqual(size + 8);
          expect(spots[i].pillLeft).toBeGreaterThanOrEqual(0);
          expect(spots[i].pillLeft + spots[i].pillWidth).toBeLessThanOrEqual(116);
          expect(a.y).toBeGreaterThanOrEqual(-10);
          expect(a.y + a.h).toBeLessThanOrEqual(mapHeight(size));
          // The stick stands over the pin, under the pill and clear of its rounded ends.
          expect(spots[i].left + spots[i].stick).toBeCloseTo(pins[i].x, 6);
          expect(spots[i].stick - spots[i].pillLeft).toBeGreaterThanOrEqual(10);
          expect(spots[i].pillLeft + spots[i].pillWidth - spots[i].stick).toBeGreaterThanOrEqual(10);
          // No label covers the dice where it stands, but the landed one, raised over it.
          const standing = dice(marked ? diceOnPin(pins[landed]) : diceAtStart(size));
          if (!(marked && i === landed)) expect(meet(a, standing)).toBe(false);
        }
      }
    },
  );

  test.each(BOARDS)('%s: only the landed label moves when the dice lands', (_, slots) => {
    const pins = pinsOf(slots, 256);
    const before = layoutLabels(pins, namesOf(slots), 1, 256, false);
    const after = layoutLabels(pins, namesOf(slots), 1, 256, true);
    expect(after.filter((_s, i) => i !== 1)).toEqual(before.filter((_s, i) => i !== 1));
  });

  test('a lone pin with room keeps its usual place: 40 above, centred, its stick down to the pin', () => {
    // Two pins far apart at the map's foot, away from the dice at the start.
    const pins = [
      { x: 60, y: 180 },
      { x: 260, y: 180 },
    ];
    const [spot] = layoutLabels(pins, ['Mongu', 'Chipata'], 1, 326, false);
    const width = labelWidth('Mongu', false);
    expect(spot).toEqual({
      left: 2,
      top: 140,
      pillLeft: 58 - width / 2,
      pillWidth: width,
      stick: 58,
      stickTop: LABEL_HEIGHT,
      stickHeight: 12,
    });
  });

  test('the landed label stands 66 above its pin, over the dice, its stick reaching past it', () => {
    const pins = [
      { x: 163, y: 150 },
      { x: 60, y: 200 },
    ];
    const [spot] = layoutLabels(pins, ['Kabwe', 'Mongu'], 0, 326, true);
    expect(spot).toMatchObject({ left: 105, top: 84, stick: 58, stickTop: LANDED_LABEL_HEIGHT, stickHeight: 48 });
    expect(spot.pillLeft + spot.pillWidth / 2).toBe(58);
  });

  test('a pin near the top of the map puts its label under it, the stick rising to the pin', () => {
    const pins = [
      { x: 160, y: 12 },
      { x: 60, y: 200 },
    ];
    const [spot] = layoutLabels(pins, ['Mbala', 'Mongu'], 1, 326, false);
    expect(spot.top).toBeGreaterThan(12);
    expect(spot.top + spot.stickTop).toBe(17);
    expect(spot.stickHeight).toBe(spot.top - 17);
  });

  test('a pill is as wide as its name needs, up to the box', () => {
    expect(labelWidth('Isoka', false)).toBeLessThan(labelWidth('Mwinilunga', false));
    expect(labelWidth('A name far too long for any pill', false)).toBe(116);
  });

  test('labels of pins side by side stack instead of covering each other', () => {
    // Three Copperbelt towns a few points apart.
    const pins = [
      { x: 140, y: 90 },
      { x: 146, y: 96 },
      { x: 150, y: 100 },
    ];
    const boxes = layoutLabels(pins, ['Kitwe', 'Luanshya', 'Ndola'], 0, 256, false).map((s) => pill(s, LABEL_HEIGHT));
    expect(meet(boxes[0], boxes[1]) || meet(boxes[0], boxes[2]) || meet(boxes[1], boxes[2])).toBe(false);
  });
});
