/*
 * Checks that the seeded source is repeatable and that whole numbers drawn from it stay in range.
 */
import { randomInt, seededRandom } from '../random';

test('a seed replays the same numbers, all in [0, 1)', () => {
  const a = seededRandom(99);
  const b = seededRandom(99);
  const run = Array.from({ length: 1000 }, () => a());
  expect(run).toEqual(Array.from({ length: 1000 }, () => b()));
  expect(Math.min(...run)).toBeGreaterThanOrEqual(0);
  expect(Math.max(...run)).toBeLessThan(1);
  expect(seededRandom(100)()).not.toBe(run[0]);
});

test('randomInt covers 0 to n − 1 and no more', () => {
  const random = seededRandom(5);
  const seen = new Set(Array.from({ length: 500 }, () => randomInt(random, 6)));
  expect([...seen].sort()).toEqual([0, 1, 2, 3, 4, 5]);
  // A draw just under 1 must still give the last index, 3, and not 4, which would be out of
  // bounds.
  expect(randomInt(() => 0.9999999999, 4)).toBe(3);
});
