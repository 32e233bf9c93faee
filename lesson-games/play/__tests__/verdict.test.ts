/*
 * Checks, table by table, the pure functions that turn a question and its verdict into what the
 * sheet shows: title, solution, button, toast and progress. The last group covers the text
 * parameters handed to the result once an attempt ends. No run, clock or server is involved;
 * fixtures supply a complete question and feedback, and each row overrides just the fields that
 * matter.
 */
import { GRID, feedback, question } from '@/testing/lesson/lessonFixtures';
import { progressFill, resultParams, runToast, sheetButtonTitle, solutionOf, verdictLook } from '../verdict';

describe('the verdict sheet', () => {
  // The title of a right answer varies with the position, and a time-out has its own look, apart
  // from an ordinary wrong answer.
  test.each([
    [{ is_correct: true }, 1, { title: 'Correct!', icon: 'check', tone: 'right' }],
    [{ is_correct: true }, 5, { title: 'Nicely done!', icon: 'check', tone: 'right' }],
    [{ is_correct: false, timed_out: true }, 2, { title: "Time's up", icon: 'clock', tone: 'wrong' }],
    [{ is_correct: false }, 2, { title: 'Not quite', icon: 'x', tone: 'wrong' }],
  ])('%j at position %s', (over, position, look) => {
    expect(verdictLook(feedback(over), position)).toEqual(look);
  });

  // A missing answer does not fail: the blank of a fill question is replaced by nothing, which
  // leaves two spaces, while a question with signs as options gives null, as there is no sign to
  // draw.
  test.each([
    [
      { type: 'fill', prompt: 'The ___ is long.' },
      { correct_answer: 'Zambezi' },
      { kind: 'text', text: 'The Zambezi is long.' },
    ],
    [{ type: 'fill', prompt: 'The ___ is long.' }, {}, { kind: 'text', text: 'The  is long.' }],
    [{ type: 'mc' }, { correct_answer: 'Zambezi' }, { kind: 'text', text: 'Zambezi' }],
    [{ type: 'match' }, { correct_pairs: [['a', '1']] }, { kind: 'pairs', pairs: [['a', '1']] }],
    [{ type: 'sign', sign: { options_are_signs: true } }, { correct_answer: 'stop' }, { kind: 'sign', code: 'stop' }],
    [{ type: 'sign', sign: { options_are_signs: true } }, {}, null],
    [{ type: 'sign', sign: { code: 'stop' } }, { correct_answer: 'True' }, { kind: 'text', text: 'True' }],
    [
      { type: 'wordsearch', grid: GRID },
      { words_found: ['CAT'] },
      { kind: 'line', text: 'You found 1 of 2 words. The ones you missed are highlighted.' },
    ],
    [{ type: 'maze' }, {}, { kind: 'line', text: 'The green dots show the route to the exit.' }],
    [{ type: 'drain' }, {}, { kind: 'line', text: 'The blue pipes show one way to let the water drain.' }],
  ] as const)('a wrong %j with %j shows %j', (q, over, solution) => {
    expect(solutionOf(question(q as never), feedback({ is_correct: false, ...(over as object) }))).toEqual(solution);
  });

  test('a right answer shows no solution', () => {
    expect(solutionOf(question(), feedback({ correct_answer: 'Zambezi' }))).toBeNull();
  });

  // A missing count must not end the lesson, so undefined reads as "Continue" and 0 alone as
  // "Finish".
  test.each([
    [0, 'Finish'],
    [1, 'Continue'],
    [undefined, 'Continue'],
  ])('remaining %s: %s', (remaining, title) => {
    expect(sheetButtonTitle(feedback({ remaining: remaining as number }))).toBe(title);
  });

  // The run length has to hit a listed value exactly: 4 lies between two of them and shows
  // nothing.
  test.each([
    [true, 3, '3 in a row!'],
    [true, 4, null],
    [true, 5, '5 in a row!'],
    [true, 10, '10 in a row!'],
    [false, 3, null],
  ])('correct %s with run %s: toast %s', (isCorrect, run, toast) => {
    expect(runToast(feedback({ is_correct: isCorrect, run }))).toBe(toast);
  });

  // An open question counts those before it, so 5 of 10 gives 4/10 = 0.4, and an answered one
  // counts itself too. The first open question would give 0 and shows 0.04 instead, so the bar is
  // never empty.
  test.each([
    [1, 10, false, 0.04],
    [1, 10, true, 0.1],
    [5, 10, false, 0.4],
    [10, 10, true, 1],
  ])('question %s of %s, answered %s: fill %s', (position, total, answered, fill) => {
    expect(progressFill(position, total, answered)).toBeCloseTo(fill);
  });
});

describe('hand-over to the result', () => {
  test('a finish gives awards, streak and the scratch card', () => {
    const reply = { new_awards: [], streak_points: { earned_token: true }, scratch_card: { id: 9 } };
    expect(resultParams(4, reply)).toEqual({ attempt: '4', awards: '[]', streak: '{"earned_token":true}', card: '9' });
  });

  test('without a scratch card there is no card parameter; after ATTEMPT_CLOSED only the attempt', () => {
    expect(resultParams(4, { new_awards: [], streak_points: { earned_token: false } })).not.toHaveProperty('card');
    // Null stands for a finish without a reply.
    expect(resultParams(4, null)).toEqual({ attempt: '4' });
  });
});
