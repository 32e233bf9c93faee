/*
 * Checks the streak rules that the blocks draw from: the multiplier ladder, the share of the
 * points track, the look of a calendar cell, the rows and the penalty sentence. Two small helpers
 * build a ladder from a bare step and cap, so each table row holds just numbers and the expected
 * outcome.
 */
import { calendarRows, cellLook, dayOfMonth, multiplierLadder, penaltyText, pointsShare } from '../streak';

const rungs = (step: number, cap: number, current = 0) =>
  multiplierLadder({ streak_step: step, streak_cap: cap }, current);
const labels = (step: number, cap: number) => rungs(step, cap)!.rungs.map((r) => r.label);

describe('the multiplier ladder', () => {
  // The last rung n is (cap - 1) / step, rounded, and labels are rounded to one decimal. With 0.3
  // and 2 that is 3.33, so n = 3 and the ladder stops at ×1.9, short of the cap.
  test.each([
    [0.1, 2, 10, ['×1.0', '×1.1', '×1.2', '×1.3', '×1.4', '×1.5', '×1.6', '×1.7', '×1.8', '×1.9', '×2.0']],
    [0.25, 2, 4, ['×1.0', '×1.3', '×1.5', '×1.8', '×2.0']],
    [0.3, 2, 3, ['×1.0', '×1.3', '×1.6', '×1.9']],
    // 1.15 is stored below itself and (1.3 − 1) / 0.15 just above 2: both are read exactly.
    [0.15, 1.3, 2, ['×1.0', '×1.2', '×1.3']],
    // (1.5 − 1) / 0.2 is an exact half: n goes up to 3, the last rung held at the cap.
    [0.2, 1.5, 3, ['×1.0', '×1.2', '×1.4', '×1.5']],
  ])('step %p, cap %p: n = %p', (step, cap, n, expected) => {
    expect(rungs(step, cap)!.n).toBe(n);
    expect(labels(step, cap)).toEqual(expected);
  });

  test('the sentence writes step and cap as the catalogue gives them', () => {
    expect(rungs(0.3, 2)!.sentence).toBe('Each day adds ×0.3 to every lesson, up to ×2 from day 3.');
  });

  // A streak of 25 is held at the top rung, 10, and a negative one at rung 0.
  test.each([
    [3, 3, 3],
    [0, 0, 0],
    [25, 10, 10],
    [-1, 0, 0],
  ])('current %p marks rung %p', (current, marked) => {
    const states = rungs(0.1, 2, current)!.rungs.map((r) => r.state);
    expect(states.indexOf('current')).toBe(marked);
    expect(states.slice(0, marked).every((s) => s === 'passed')).toBe(true);
    // Together with the check before it, this proves that just one rung is current; at either end
    // one of the slices is empty and passes.
    expect(states.slice(marked + 1).every((s) => s === 'ahead')).toBe(true);
  });

  // Without a positive step and a cap above 1 there is nothing to climb.
  test.each([
    [0, 2],
    [0.1, 1],
    [0.1, 0.5],
    [-0.1, 2],
  ])('step %p with cap %p gives no ladder', (step, cap) => expect(rungs(step, cap)).toBeNull());
});

describe('streak points, calendar and penalty', () => {
  test.each([
    [{ per_token: 5, toward_next_token: 0 }, 0],
    [{ per_token: 5, toward_next_token: 2 }, 0.4],
    [{ per_token: 5, toward_next_token: 5 }, 1],
    [{ per_token: 5, toward_next_token: 9 }, 1],
    [{ per_token: 0, toward_next_token: 0 }, 0],
    [{ per_token: 0, toward_next_token: 3 }, 0],
  ])('points %j fill %p of the track', (points, share) => expect(pointsShare(points)).toBe(share));

  // The first two rows fix the order: played outranks both today and future.
  test.each([
    [{ played: true, is_today: true, future: false }, 'played'],
    [{ played: true, is_today: false, future: true }, 'played'],
    [{ played: false, is_today: true, future: false }, 'today'],
    [{ played: false, is_today: false, future: true }, 'future'],
    [{ played: false, is_today: false, future: false }, 'plain'],
  ])('cell %j looks %s', (day, look) => expect(cellLook(day)).toBe(look));

  test('seven to a row from the first entry, no blanks added', () => {
    const days = Array.from({ length: 10 }, (_, i) => i);
    expect(calendarRows(days)).toEqual([
      [0, 1, 2, 3, 4, 5, 6],
      [7, 8, 9],
    ]);
    // The day is a number, so its leading zero is gone.
    expect(dayOfMonth('2025-03-01')).toBe(1);
  });

  test.each([
    [
      0,
      'A missed day clears your streak and takes 20 points off your total for every day of the streak you were holding. Keep going!',
    ],
    [
      60,
      'A missed day clears your streak and takes 20 points off your total for every day of the streak you were holding. You have lost 60 pts to broken streaks so far.',
    ],
  ])('penalty with %p points lost', (lost, text) => expect(penaltyText(20, lost)).toBe(text));
});
