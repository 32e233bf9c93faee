/*
 * Checks the clean-up game's rules as plain functions, without rendering. The first groups follow
 * a thing from its field position to a ground point, a picture box, a stacking level and its
 * flight to the bin. The later ones cover the marks shown after feedback, the bin's wording and
 * the reducer that keeps the picked positions in order.
 */
import { BIN_TARGET } from '../constants';
import {
  binText,
  boxOf,
  flightPath,
  picksReducer,
  spotFor,
  stackLevel,
  verdictsFor,
  VERDICT_MARKS,
  type PickAction,
} from '../rules';

describe('spotFor', () => {
  // The rows fit depth = (y - 21) / 60, held between 0 and 1. At y 51 that is 0.5, so the ground
  // is 294 + 50 = 344 and the side is 58.8 + 13.8 = 72.6. An x 39 away from the centre 51 moves
  // the point 70 units at the back and 116 at the front.
  test.each([
    // x, y, ground x, ground y, box side, depth
    [51, 21, 274, 294, 58.8, 0],
    [51, 10, 274, 294, 58.8, 0],
    [51, 51, 274, 344, 72.6, 0.5],
    [51, 81, 274, 394, 86.4, 1],
    [51, 95, 274, 394, 86.4, 1],
    [12, 21, 204, 294, 58.8, 0],
    [90, 21, 344, 294, 58.8, 0],
    [12, 51, 181, 344, 72.6, 0.5],
    [90, 51, 367, 344, 72.6, 0.5],
    [12, 81, 158, 394, 86.4, 1],
    [90, 81, 390, 394, 86.4, 1],
  ])('(%d, %d) stands at (%d, %d) with a box of %d at depth %d', (x, y, gx, gy, size, depth) => {
    const s = spotFor(x, y);
    expect(s.x).toBeCloseTo(gx, 6);
    expect(s.y).toBeCloseTo(gy, 6);
    expect(s.size).toBeCloseTo(size, 6);
    expect(s.depth).toBeCloseTo(depth, 6);
  });

  test('x is not clamped: a thing beyond the field lies past its edge', () => {
    // 129 is 78 from the centre, twice the usual reach of 39, so the offset doubles to 140 units.
    expect(spotFor(129, 21).x).toBeCloseTo(274 + 2 * 70, 6);
    expect(spotFor(-27, 81).x).toBeCloseTo(274 - 2 * 116, 6);
  });

  test('the picture box sits on the ground point, centred 0.38 of its side above it', () => {
    const spot = spotFor(51, 51);
    const box = boxOf(spot);
    expect(box.cx).toBeCloseTo(274, 6);
    // The remaining 0.12 of the side, about 8.7 units here, hangs below the ground point.
    expect(box.cy).toBeCloseTo(344 - 0.38 * 72.6, 6);
    expect(box.left).toBeCloseTo(274 - 36.3, 6);
    expect(box.top).toBeCloseTo(box.cy - 36.3, 6);
  });
});

describe('stackLevel', () => {
  // The level is 5 plus ten times the depth, rounded: 0.38 gives 3.8, so 4, and level 9. Nearer
  // things thus stack above farther ones.
  test.each([
    [0, 5],
    [0.04, 5],
    [0.05, 6],
    [0.38, 9],
    [0.42, 9],
    [0.5, 10],
    [0.95, 15],
    [1, 15],
  ])('depth %d stacks at %d', (depth, level) => expect(stackLevel(depth)).toBe(level));
});

describe('flightPath', () => {
  test('reaches the bin mouth and arcs 90 units above the higher of start and mouth', () => {
    const k = 0.9;
    // A thing below the mouth: it climbs above the mouth.
    const low = flightPath(274, 360, k);
    // Outputs are offsets from the starting point, not positions, and k scales scene units: (70 -
    // 274) × 0.9 = -183.6.
    expect(low.translateX.outputRange).toEqual([0, (BIN_TARGET.x - 274) * k]);
    expect(low.translateY.outputRange[2]).toBeCloseTo((318 - 360) * k, 6);
    // Up is negative, so the peak is (-42 - 90) × 0.9 = -118.8.
    expect(low.translateY.outputRange[1]).toBeCloseTo((318 - 360) * k - 90 * k, 6);
    // A thing above the mouth: the arc tops out 90 above the thing itself.
    const high = flightPath(274, 270, k);
    expect(high.translateY.outputRange[1]).toBeCloseTo(-90 * k, 6);
    expect(high.translateY.outputRange[2]).toBeCloseTo(48 * k, 6);
    expect(high.translateY.inputRange).toEqual([0, 0.45, 1]);
  });

  test('spins backwards, shrinks and fades over the last tenth', () => {
    const p = flightPath(200, 300, 1);
    expect(p.rotate.outputRange).toEqual(['0deg', '-320deg']);
    expect(p.scale).toEqual({ inputRange: [0, 0.5, 1], outputRange: [1, 0.9, 0.35] });
    expect(p.opacity).toEqual({ inputRange: [0, 0.9, 1], outputRange: [1, 1, 0] });
  });
});

describe('verdictsFor', () => {
  const positions = [1, 2, 3, 4];

  test('there are no verdicts before the feedback', () => {
    expect(verdictsFor(positions, [1], null)).toBeNull();
    expect(verdictsFor(positions, [1], undefined)).toBeNull();
  });

  test('marks each thing by the server litter list alone', () => {
    // 1 litter binned, 2 litter left, 3 binned but not litter, 4 left alone.
    const v = verdictsFor(positions, [3, 1], { litter_positions: [1, 2] });
    expect(Object.fromEntries(v!)).toEqual({ 1: 'ok', 2: 'missed', 3: 'wrong', 4: 'fine' });
  });

  // A missing, null or empty litter list counts as no litter, unlike missing feedback, which gives
  // no verdicts at all.
  test.each([{}, { litter_positions: null }, { litter_positions: [] }])(
    'a feedback without litter (%j) marks every binned thing wrong and leaves the rest unmarked',
    (feedback) => {
      expect(Object.fromEntries(verdictsFor(positions, [2, 4], feedback)!)).toEqual({
        1: 'fine',
        2: 'wrong',
        3: 'fine',
        4: 'wrong',
      });
    },
  );

  test('each verdict has its marks', () => {
    expect(VERDICT_MARKS.ok).toMatchObject({ ring: 'success', icon: 'check', opacity: 0.75, suffix: ', in the bin' });
    expect(VERDICT_MARKS.missed).toMatchObject({
      ring: 'error',
      icon: 'alert-circle',
      opacity: 1,
      suffix: ', litter left behind',
    });
    expect(VERDICT_MARKS.wrong).toMatchObject({
      ring: 'error',
      icon: 'x',
      opacity: 0.75,
      suffix: ', should not be in the bin',
    });
    expect(VERDICT_MARKS.fine).toMatchObject({ ring: null, icon: null, opacity: 1, suffix: '' });
  });
});

test.each([
  [0, 'Tap litter to throw it in the bin'],
  [1, '1 piece in the bin'],
  [2, '2 pieces in the bin'],
  [11, '11 pieces in the bin'],
])('binText(%d) is %j', (n, text) => expect(binText(n)).toBe(text));

describe('picksReducer', () => {
  // Folds the actions through the reducer from an empty bin unless a starting list is given.
  const run = (actions: PickAction[], from: readonly number[] = []) => actions.reduce(picksReducer, from);
  const toggle = (position: number): PickAction => ({ type: 'toggle', position });

  test.each<[string, PickAction[], number[]]>([
    ['keeps picking order', [toggle(3), toggle(1), toggle(2)], [3, 1, 2]],
    ['a second toggle takes a thing out wherever it stands', [toggle(3), toggle(1), toggle(2), toggle(1)], [3, 2]],
    ['undo takes the last one out', [toggle(3), toggle(1), toggle(2), { type: 'undo' }], [3, 1]],
    [
      'undo twice comes out in reverse order',
      [toggle(3), toggle(1), toggle(2), { type: 'undo' }, { type: 'undo' }],
      [3],
    ],
    ['undo on an empty bin does nothing', [{ type: 'undo' }], []],
    ['a thing taken out and picked again goes to the end', [toggle(1), toggle(2), toggle(1), toggle(1)], [2, 1]],
    ['reset empties the bin', [toggle(1), toggle(2), { type: 'reset' }], []],
  ])('%s', (_name, actions, expected) => expect(run(actions)).toEqual(expected));

  test('never changes the list it is given', () => {
    // Module code runs in strict mode, so an in-place push or splice on the frozen array would
    // throw. The steps should give [1, 2, 3], [2, 3], [2] and then an empty list.
    const picked = Object.freeze([1, 2]);
    expect(() => run([toggle(3), toggle(1), { type: 'undo' }, { type: 'reset' }], picked)).not.toThrow();
    expect(picked).toEqual([1, 2]);
  });
});
