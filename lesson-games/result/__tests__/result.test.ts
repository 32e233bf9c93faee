/*
 * Checks the pure functions that turn a scored attempt into the texts, icons, buttons and stages
 * of the result screen. The scored helper builds an attempt result from defaults plus overrides,
 * and rules holds two accuracy tiers for the breakdown. The tables lean on boundary values, where
 * a changed comparison or rounding would show first.
 */
import type { AttemptResult } from '../../day';
import {
  accuracyOf,
  awardsHeading,
  breakdown,
  parseAwards,
  parseEarnedToken,
  resultFooter,
  resultIcon,
  resultStage,
  resultTitle,
  RESULT_RECHECKS,
  stats,
  tasksLabel,
  timeText,
} from '../result';

/**
 * The defaults have both multipliers at 1 and no bonus, so the breakdown holds just the answers
 * row until a test overrides one of them.
 */
const scored = (over: Partial<AttemptResult> = {}): AttemptResult => ({
  correct: 8,
  total_points: 1100,
  answer_points: 800,
  accuracy_multiplier: 1,
  accuracy_bonus: 0,
  streak_multiplier: 1,
  streak_days: 0,
  best_run: 4,
  seconds: 65,
  ...over,
});

/**
 * The order matters: the first tier whose minimum is reached wins, so the highest has to come
 * first.
 */
const rules = {
  correct_points: 100,
  accuracy_tiers: [
    [0.9, 1.2, 20],
    [0.7, 1.1, 10],
  ] as [number, number, number][],
};

describe('the result head', () => {
  test.each([
    ['daily', 10, 'Perfect lesson!', 'trophy'],
    ['daily', 8, 'Great lesson!', 'check-decagram'],
    ['daily', 7, 'Lesson complete!', 'check-decagram'],
    ['team', 10, 'Battle try done!', 'trophy'],
    ['revision', 3, 'Revision done!', 'check-decagram'],
  ])('%s with %s of 10', (mode, correct, title, icon) => {
    // 8 of 10 is exactly 0.8, the lowest accuracy that reads "Great lesson!", while 7 of 10 falls
    // to "Lesson complete!". Team and revision titles ignore the accuracy, but the icon does not.
    const accuracy = accuracyOf({ correct }, 10);
    expect(resultTitle(mode, accuracy)).toBe(title);
    expect(resultIcon(accuracy)).toBe(icon);
  });

  test('the three stats', () => {
    expect(stats(scored(), 10).map((s) => [s.value, s.hint])).toEqual([
      ['80%', '8/10 correct'],
      ['4', 'in a row'],
      ['1:05', 'minutes'],
    ]);
  });

  test('an accuracy of 57 in 200 reads 29%, an exact half up', () => {
    // 57 / 200 is 0.285, and multiplying that by 100 in floating point gives 28.499999999999996,
    // which plain rounding would turn into 28.
    expect(stats(scored({ correct: 57 }), 200)[0].value).toBe('29%');
  });

  test.each([
    [59, '0:59'],
    [65, '1:05'],
    [600, '10:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(timeText(seconds)).toBe(text);
  });
});

describe('how you scored', () => {
  const labels = (r: AttemptResult, n = 10) => breakdown(r, n, rules).rows.map((row) => [row.label, row.value]);

  test('below every tier, with nothing applied, only the answers and the total', () => {
    const b = breakdown(scored({ correct: 5, answer_points: 500, total_points: 500 }), 10, rules);
    // Accuracy 0.5 is not what hides the accuracy row; the multiplier of 1 and the bonus of 0 are.
    expect(b.rows.map((r) => r.key)).toEqual(['answers']);
    expect(b.total).toEqual({ key: 'total', label: 'Total', value: '500 pts' });
  });

  test('accuracy 0.8 reaches the 70% tier', () => {
    // 0.8 misses the 0.9 minimum and reaches 0.7, so the label comes from the second tier. The
    // multiplier is written with two decimals, hence ×1.10.
    expect(labels(scored({ accuracy_multiplier: 1.1, accuracy_bonus: 10 }))).toEqual([
      ['8 correct × 100 pts', '800'],
      ['Accuracy (70%+)', '×1.10  +10'],
    ]);
  });

  test('a multiplier with no tier reached reads "Accuracy"', () => {
    // Half the answers correct reaches neither tier, yet a multiplier other than 1 still earns a
    // row. Index 1 is that row, after the answers, and index 0 its label.
    expect(labels(scored({ correct: 5, accuracy_multiplier: 1.05 }))[1][0]).toBe('Accuracy');
  });

  test.each([
    [1, 5, null],
    [1.5, 5, ['Streak (5 days)', '×1.5']],
    // 1.15 is stored just below itself; it still reads as the Today tab's ×1.2.
    [1.15, 2, ['Streak (2 days)', '×1.2']],
  ])('streak ×%s over %s days', (multiplier, days, row) => {
    const rows = labels(scored({ streak_multiplier: multiplier, streak_days: days }));
    // A multiplier of 1 adds no streak row, so find gives undefined, which is turned into null to
    // match the table.
    expect(rows.find(([label]) => label.startsWith('Streak')) ?? null).toEqual(row);
  });
});

describe('parameters and ways on', () => {
  test.each([
    [undefined, 0],
    ['not json', 0],
    ['{"code":"x"}', 0],
    ['[]', 0],
    ['[{"code":"a","name":"A"},{"code":"b","name":"B"},null,{"code":"a"}]', 2],
  ])('awards %s give %s', (text, count) => {
    // In the last case the null entry and the second "a" are dropped, which leaves two of the
    // four. Valid JSON that is not an array counts as no awards.
    expect(parseAwards(text)).toHaveLength(count);
  });

  test.each([
    [undefined, false],
    ['{', false],
    ['null', false],
    ['{"earned_token":"yes"}', false],
    ['{"earned_token":true,"per_token":5}', true],
  ])('streak %s: earned %s', (text, earned) => {
    // Only the boolean true counts; a text such as "yes" does not, although it is truthy.
    expect(parseEarnedToken(text)).toBe(earned);
  });

  test('headings and labels count', () => {
    expect(awardsHeading(1)).toBe('New award unlocked');
    expect(awardsHeading(2)).toBe('New awards unlocked');
    expect(tasksLabel(1)).toBe('Claim 1 daily task');
    expect(tasksLabel(3)).toBe('Claim 3 daily tasks');
  });

  test.each([
    ['daily', 1, ['Board', 'Play again']],
    ['revision', 0, ['Board', 'More tries · from ZMW 2']],
    ['team', 0, ['Back to the battle']],
  ])('%s with %s tries left', (mode, left, titles) => {
    // The price shows up only when no tries are left, and a team attempt gets its single button
    // whatever the count.
    expect(resultFooter(mode, left, 2).map((w) => w.title)).toEqual(titles);
  });
});

describe('a result not scored yet', () => {
  const attempt = (result: AttemptResult | null) => ({ attempt: { id: 1, mode: 'daily', question_count: 10, result } });

  test('is asked for again a few times, then offered a retry', () => {
    expect(resultStage({ data: null, error: null }, 0)).toBe('loading');
    expect(resultStage({ data: null, error: new Error('x') }, 0)).toBe('error');
    expect(resultStage({ data: attempt(null), error: null }, 0)).toBe('scoring');
    expect(resultStage({ data: attempt(null), error: null }, RESULT_RECHECKS - 1)).toBe('scoring');
    // The limit itself already counts as used up: with 3 rechecks allowed, 2 made still reads as
    // scoring and 3 made as unscored.
    expect(resultStage({ data: attempt(null), error: null }, RESULT_RECHECKS)).toBe('unscored');
    // A result that arrives with the last recheck still wins over the used-up count.
    expect(resultStage({ data: attempt(scored()), error: null }, RESULT_RECHECKS)).toBe('ready');
  });
});
