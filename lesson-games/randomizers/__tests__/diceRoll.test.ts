/*
 * Checks the dice map's pure rules: the route of a roll, the time of each hop, and where pins,
 * dice and labels stand. Routes are tested in two ways, over many seeds for the rules that hold
 * for each roll, and with scripted draws where the exact list matters. Positions are worked out
 * for a map of a given width, its height following from MAP_ASPECT. The last group ties the table
 * of district points to the geography the map is drawn from, so the two cannot drift apart.
 */
import { DISTRICT_POINTS, MAP_ASPECT } from '../districts';
import {
  DICE_SIDES,
  diceOnPin,
  diceRoute,
  hopDuration,
  labelDelay,
  labelPlacement,
  mapHeight,
  slotPoint,
} from '../diceRoll';
import { seededRandom, type Random } from '../random';
import { DISTRICT_TOWNS, townPoint } from '@/art/map/geo';

/** A source that hands out the given values, then repeats the last. */
const script = (...values: number[]): Random => {
  // The index is clamped to the last value, so a route may draw more often than the script is
  // long.
  let k = 0;
  return () => values[Math.min(k++, values.length - 1)];
};

const slot = (label: string) => ({ label, color: '#0B7A12' });

describe('diceRoute', () => {
  test.each([
    [2, 0],
    [2, 1],
    [3, 2],
    [5, 0],
    [8, 7],
  ])('%i slots, landed %i: 10–14 hops, ends on landed, never the same slot twice running', (n, landed) => {
    for (let seed = 1; seed <= 300; seed++) {
      const route = diceRoute(n, landed, seededRandom(seed));
      expect(route.length).toBeGreaterThanOrEqual(10);
      expect(route.length).toBeLessThanOrEqual(14);
      expect(route[route.length - 1]).toBe(landed);
      route.forEach((s, i) => {
        expect(s).toBeGreaterThanOrEqual(0);
        expect(s).toBeLessThan(n);
        // The first hop has no predecessor, so the comparison starts at the second.
        if (i > 0) expect(s).not.toBe(route[i - 1]);
      });
    }
  });

  test('every length from 10 to 14 comes up', () => {
    const lengths = new Set<number>();
    for (let seed = 1; seed <= 200; seed++) lengths.add(diceRoute(4, 1, seededRandom(seed)).length);
    // The default sort compares as text, which matches number order here because each length has
    // two digits.
    expect([...lengths].sort()).toEqual([10, 11, 12, 13, 14]);
  });

  test('two slots, landed 1: the dice alternates and ends on slot 1', () => {
    const route = diceRoute(2, 1, seededRandom(7));
    expect(route[route.length - 1]).toBe(1);
    // With two slots the only other slot is 1 − previous.
    route.forEach((s, i) => i > 0 && expect(s).toBe(1 - route[i - 1]));
  });

  // Count 10 (first value 0); the first pick is slot 0, and with two slots the picks alternate.
  test('a count whose last pick is already landed gives that many hops', () => {
    // A pick of 0 is raised to 1 when the dice stands on 0 and stays 0 when it stands on 1. The
    // tenth pick is 1, already landed, so it is replaced by itself and the length stays 10.
    const route = diceRoute(2, 1, script(0, 0, 0));
    expect(route).toEqual([0, 1, 0, 1, 0, 1, 0, 1, 0, 1]);
  });

  test('otherwise landed is appended: one hop more', () => {
    // The same ten picks end on 1, which is not landed, so 0 is added as the eleventh hop.
    const route = diceRoute(2, 0, script(0, 0, 0));
    expect(route).toEqual([0, 1, 0, 1, 0, 1, 0, 1, 0, 1, 0]);
  });

  test('the same seed replays the same roll', () => {
    expect(diceRoute(6, 3, seededRandom(42))).toEqual(diceRoute(6, 3, seededRandom(42)));
  });

  test('a single slot has nothing to hop between', () => {
    expect(diceRoute(1, 0, seededRandom(1))).toEqual([0]);
  });
});

describe('hopDuration', () => {
  test('a route of 10 hops slows from 120 ms to 500 ms', () => {
    // For example hop 5: 120 + (5/9)² × 380 = 237.3, rounded to 237.
    expect(Array.from({ length: 10 }, (_, i) => hopDuration(i, 10))).toEqual([
      120, 125, 139, 162, 195, 237, 289, 350, 420, 500,
    ]);
  });

  test.each([11, 12, 13, 14])('a route of %i hops also starts at 120 and ends at 500', (n) => {
    expect(hopDuration(0, n)).toBe(120);
    expect(hopDuration(n - 1, n)).toBe(500);
  });

  test('a lone hop takes 120 ms', () => {
    // The divisor n − 1 is held at 1 or more; otherwise a lone hop would compute 0/0 and get NaN.
    expect(hopDuration(0, 1)).toBe(120);
  });
});

describe('slotPoint', () => {
  test('a known district stands at its table point', () => {
    const { x, y } = DISTRICT_POINTS.Lusaka;
    const p = slotPoint(slot('Lusaka'), 0, 3, 326);
    expect(mapHeight(326)).toBeCloseTo(242.13, 2);
    expect(p.x).toBeCloseTo(x * 326, 6);
    expect(p.y).toBeCloseTo(y * (326 / MAP_ASPECT), 6);
  });

  test('"Kapiri Mposhi" is found with its space', () => {
    const p = slotPoint(slot('Kapiri Mposhi'), 0, 2, 400);
    expect(p.x).toBeCloseTo(DISTRICT_POINTS['Kapiri Mposhi'].x * 400, 6);
  });

  // The match is exact in case, spaces and wording. 'toString' and 'constructor' exist on every
  // plain object's prototype, so the lookup must accept own keys only.
  test.each(['kabwe', 'Kabwe District', 'Kabwe ', 'toString', 'constructor'])(
    '%j is not in the table: it stands along the map foot',
    (label) => {
      const p = slotPoint(slot(label), 1, 4, 326);
      // Slot 1 of 4 stands in the middle of the second quarter: 1.5/4 × 326 = 122.25.
      expect(p.x).toBeCloseTo((1.5 / 4) * 326, 6);
      expect(p.y).toBeCloseTo(0.92 * mapHeight(326), 6);
    },
  );

  test('the dice rests centred over a pin, its foot 4 below the centre', () => {
    // Half of the 40 wide dice is taken off x, and 36 off y: its foot is at 44 + 40 = 84.
    expect(diceOnPin({ x: 100, y: 80 })).toEqual({ x: 80, y: 44 });
  });
});

describe('labelPlacement', () => {
  // Half the 116 wide label is 58, so a pin at 150 gives 92. A pin at 30 would give −28 and is
  // held at −8; one at 300 would give 242 and is held at 326 − 108 = 218.
  test.each([
    // x, size, left edge
    [150, 326, 92],
    [0, 326, -8],
    [30, 326, -8],
    [326, 326, 218],
    [300, 326, 218],
  ])('a label on a pin at %i on a %i map starts at %i; its stick stands over the pin', (x, size, left) => {
    const p = labelPlacement(x, size);
    expect(p.left).toBe(left);
    expect(p.left).toBeGreaterThanOrEqual(-8);
    expect(p.left + 116).toBeLessThanOrEqual(size + 8);
    expect(p.left + p.stick).toBe(x);
  });
});

test('side faces follow the top value', () => {
  expect(DICE_SIDES).toEqual({ 1: [2, 3], 2: [3, 1], 3: [1, 2], 4: [5, 6], 5: [6, 4], 6: [4, 5] });
});

test('neighbouring labels bob out of step', () => {
  // Label 8 wraps round the 1200 cycle: 1360 − 1200 = 160.
  expect([0, 1, 2, 7, 8].map(labelDelay)).toEqual([0, 170, 340, 1190, 160]);
});

describe('DISTRICT_POINTS', () => {
  test('holds the 54 district towns, each where the map draws it', () => {
    expect(Object.keys(DISTRICT_POINTS).sort()).toEqual(Object.keys(DISTRICT_TOWNS).sort());
    expect(Object.keys(DISTRICT_POINTS)).toHaveLength(54);
    for (const [name, lonLat] of Object.entries(DISTRICT_TOWNS)) {
      // The name is put in both arrays so that a failure tells which town is off.
      expect([name, DISTRICT_POINTS[name]]).toEqual([name, townPoint(lonLat)]);
    }
  });

  test('every town lies on the picture', () => {
    for (const { x, y } of Object.values(DISTRICT_POINTS)) {
      expect(x).toBeGreaterThan(0);
      expect(x).toBeLessThan(1);
      expect(y).toBeGreaterThan(0);
      expect(y).toBeLessThan(1);
    }
  });
});
