/*
 * Checks the wheel's geometry without rendering: the angle a spin ends at, the SVG path of each
 * segment and the line breaks of its label. End angles are checked both as fixed numbers and by
 * working back from the angle to the segment under the pointer.
 */
import { breakLabel, restAngle, segmentAngle, spinTarget, wedgePath } from '../wheelSpin';

describe('where a spin ends', () => {
  // n slots, landed, u → end angle
  test.each([
    [4, 1, 0.5, 2025],
    [4, 1, 0, 1998],
    [4, 0, 0.5, 2115],
    [4, 3, 0.5, 1845],
    [6, 0, 0.5, 2130],
    [6, 0, 0, 2112],
    [6, 5, 0.5, 1830],
    [2, 0, 0.5, 2070],
    [2, 1, 0.5, 1890],
    [5, 2, 0.5, 1980],
    [3, 1, 0.75, 1998],
  ])('%i slots, landed %i, u %d: %d°', (n, landed, u, end) => {
    // Five whole turns, 1800°, plus the rest angle plus a jitter that is zero at u = 0.5. Four
    // slots landing on 1 give 1800 + 225 = 2025, and u = 0 takes off 27.
    expect(spinTarget(n, landed, u)).toBeCloseTo(end, 9);
  });

  test.each([
    [4, 1, 27],
    [6, 0, 18],
  ])(
    '%i slots, landed %i: the jitter stays within ±%i°, and the landed segment is under the pointer',
    (n, landed, bound) => {
      const s = segmentAngle(n);
      for (const u of [0, 0.1, 0.5, 0.9, 0.999999]) {
        const end = spinTarget(n, landed, u);
        const jitter = end - 1800 - restAngle(n, landed);
        expect(jitter).toBeGreaterThanOrEqual(-bound);
        // The upper bound is exclusive because u stays below 1.
        expect(jitter).toBeLessThan(bound);
        // The wheel angle under the pointer (12 o'clock) on the unturned wheel.
        const under = (((360 - end) % 360) + 360) % 360;
        // An end of 2025 leaves 135° under the pointer, and 135/90 = 1.5 floors to segment 1.
        expect(Math.floor(under / s)).toBe(landed);
      }
    },
  );

  test('at rest the landed segment middle stands at 12 o’clock', () => {
    expect(restAngle(4, 1)).toBe(225);
    expect(restAngle(6, 0)).toBe(330);
    expect(restAngle(1, 0)).toBe(180);
  });
});

describe('wedgePath', () => {
  test('two slots are half discs, drawn clockwise the short way', () => {
    expect(wedgePath(0, 2, 100, 96)).toBe('M 100 100 L 100 4 A 96 96 0 0 1 100 196 Z');
    expect(wedgePath(1, 2, 100, 96)).toBe('M 100 100 L 100 196 A 96 96 0 0 1 100 4 Z');
  });

  test('a quarter segment ends at 3 o’clock', () => {
    expect(wedgePath(0, 4, 100, 96)).toBe('M 100 100 L 100 4 A 96 96 0 0 1 196 100 Z');
  });

  test('a lone slot is a whole disc', () => {
    // An SVG arc whose ends coincide draws nothing, so the full circle takes two half arcs.
    expect(wedgePath(0, 1, 100, 96)).toBe('M 100 4 A 96 96 0 1 1 100 196 A 96 96 0 1 1 100 4 Z');
  });
});

describe('breakLabel', () => {
  test.each([
    ['Wildlife', ['Wildlife']],
    ['Independence', ['Independence']],
    ['Constitutionalism', ['Constitutionalism']],
    ['Road safety', ['Road safety']], // two words, 11 characters
    ['Road signals', ['Road', 'signals']], // two words, 12 characters
    ['National symbols', ['National', 'symbols']],
    ['Rivers and lakes', ['Rivers and', 'lakes']],
    ['Heroes of the nation', ['Heroes of', 'the nation']],
    ['Art music and dance today', ['Art music and', 'dance today']],
  ])('%j', (label, lines) => {
    // In the cases with three or more words, an odd count puts the extra word on the first line.
    expect(breakLabel(label)).toEqual(lines);
  });
});
