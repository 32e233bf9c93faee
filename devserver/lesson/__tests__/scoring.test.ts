/*
 * Pins the scoring arithmetic with one fixed set of rules: points for a single answer, the
 * accuracy tier, the streak multiplier, and then whole attempts that combine them. The attempt
 * cases show how the mode decides which parts apply: daily uses tier and streak, team the tier
 * alone, revision neither.
 */
import { accuracyTier, answerPoints, bestRun, scoreAttempt, streakMultiplier, type ScoringRules } from '../scoring';

/**
 * Each tier reads as lowest accuracy, multiplier, bonus. They are listed from the highest down
 * because the first one reached is taken.
 */
const rules: ScoringRules = {
  correct_points: 100,
  max_speed_bonus: 50,
  accuracy_tiers: [
    [1, 1.5, 200],
    [0.8, 1.25, 100],
    [0.5, 1, 0],
  ],
  streak_step: 0.1,
  streak_cap: 2,
  streak_penalty_per_day: 20,
};

// The bonus is the share of time left times 50, rounded: 15 s of 30 adds 25, and 1 s of 30 gives
// 1.67, which becomes 2.
describe('answer points', () => {
  test.each([
    ['wrong', false, 30000, 0],
    ['correct at once', true, 30000, 150],
    ['correct at half time', true, 15000, 125],
    ['correct with 1 s left', true, 1000, 102],
    ['correct with no time left', true, 0, 100],
  ])('%s', (_, correct, leftMs, points) => {
    expect(answerPoints(rules, correct, leftMs, 30000)).toBe(points);
  });

  test('no speed bonus in the rules gives the correct points alone', () => {
    expect(answerPoints({ ...rules, max_speed_bonus: undefined }, true, 30000, 30000)).toBe(100);
  });
});

describe('accuracy tiers: the first reached, highest first', () => {
  // A tier's bound belongs to it, so 8 / 10 reaches 0.8 while 0.79 drops to the 0.5 tier. Under
  // the lowest bound there is no tier, hence null.
  test.each([
    [1, [1, 1.5, 200]],
    [0.9, [0.8, 1.25, 100]],
    [8 / 10, [0.8, 1.25, 100]],
    [0.79, [0.5, 1, 0]],
    [0.4, null],
  ])('accuracy %s', (accuracy, tier) => {
    expect(accuracyTier(rules, accuracy)).toEqual(tier);
  });
});

describe('streak multiplier', () => {
  // The multiplier is 1 plus 0.1 a day, held at the cap of 2: day 10 reaches it and day 25 stays
  // there.
  test.each([
    [0, 1],
    [1, 1.1],
    [5, 1.5],
    [10, 2],
    [25, 2],
  ])('%s days → ×%s', (days, multiplier) => {
    expect(streakMultiplier(rules, days)).toBe(multiplier);
  });

  test('a step of 0 adds nothing', () => {
    expect(streakMultiplier({ ...rules, streak_step: 0 }, 9)).toBe(1);
  });
});

/**
 * The defaults are a full-speed answer, 100 + 50 points, in 3 s; four of them give the 12 seconds
 * expected below.
 */
const right = (points = 150, used_ms = 3000) => ({ is_correct: true, points, used_ms });
const wrong = (used_ms = 30000) => ({ is_correct: false, points: 0, used_ms });

describe('scoring an attempt', () => {
  // Accuracy is taken over `count`, not over the answers given: three right of five is 0.6, the
  // tier that multiplies by 1 and adds nothing. The team case is 300 × 1.5 + 200 = 650 despite its
  // 8-day streak.
  test.each([
    {
      name: 'perfect daily lesson on a 5-day streak',
      mode: 'daily' as const,
      count: 4,
      answers: [right(), right(), right(), right()],
      streak: 5,
      // (600 × 1.5 + 200) × 1.5
      expected: {
        correct: 4,
        answer_points: 600,
        accuracy_multiplier: 1.5,
        accuracy_bonus: 200,
        streak_multiplier: 1.5,
        streak_days: 5,
        total_points: 1650,
        best_run: 4,
        seconds: 12,
      },
    },
    {
      name: 'daily 4 of 5 reaches the 0.8 tier',
      mode: 'daily' as const,
      count: 5,
      answers: [right(), right(), wrong(), right(), right()],
      streak: 1,
      // (600 × 1.25 + 100) × 1.1 = 935
      expected: {
        correct: 4,
        total_points: 935,
        accuracy_multiplier: 1.25,
        accuracy_bonus: 100,
        streak_multiplier: 1.1,
        best_run: 2,
      },
    },
    {
      name: 'unanswered questions count against accuracy',
      mode: 'daily' as const,
      count: 5,
      answers: [right(100), right(100), right(100)],
      streak: 0,
      expected: { correct: 3, accuracy_multiplier: 1, accuracy_bonus: 0, total_points: 300 },
    },
    {
      name: 'below every tier',
      mode: 'daily' as const,
      count: 4,
      answers: [right(100), wrong(), wrong(), wrong()],
      streak: 0,
      expected: { accuracy_multiplier: 1, accuracy_bonus: 0, total_points: 100, seconds: 93 },
    },
    {
      name: 'team try: tier, but not the streak',
      mode: 'team' as const,
      count: 2,
      answers: [right(), right()],
      streak: 8,
      expected: { total_points: 650, streak_multiplier: 1, streak_days: 0 },
    },
    {
      name: 'revision banks its answer points alone',
      mode: 'revision' as const,
      count: 2,
      answers: [right(), right()],
      streak: 8,
      expected: { total_points: 300, accuracy_multiplier: 1, accuracy_bonus: 0, streak_multiplier: 1 },
    },
  ])('$name', ({ mode, count, answers, streak, expected }) => {
    // Only the fields a case lists are compared, so each case names just those it is about.
    expect(scoreAttempt(rules, mode, count, answers, streak)).toMatchObject(expected);
  });

  test('best run is the longest stretch of right answers', () => {
    const flags = [true, true, false, true, true, true, false, true].map((is_correct) => ({ is_correct }));
    // The stretches here are 2, 3 and 1 long.
    expect(bestRun(flags)).toBe(3);
    expect(bestRun([])).toBe(0);
  });
});
