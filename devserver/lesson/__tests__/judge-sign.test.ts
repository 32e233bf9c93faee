/*
 * Checks how road-sign questions are judged, first on a small question made here and then on the
 * real bank. Every verdict names the right option, whether the answer was right, wrong or a
 * time-out, while an unusable body is refused with a 422. A separate check lists what is wrong
 * with a question itself, and each bank question must pass it with an empty list. The last test
 * goes through the lesson engine, to show that it reaches the same judge.
 */
import { SIGN_QUESTIONS } from '../../seed/questions-signs';
import { HttpError } from '../../http';
import { judgeSign, signQuestionProblems, type SignBankQuestion } from '../judge-sign';
import { canJudge, judgeAnswer } from '../judges';
import { questionBank } from '../../seed/lessons';

const question: SignBankQuestion = {
  key: 'pick-no-entry',
  sign: { options_are_signs: true },
  options: [
    { id: 7, body: 'stop' },
    { id: 8, body: 'no_entry' },
  ],
  answer: { option_id: 8 },
};

/**
 * Returns the status and field errors of a refusal, or null when the body was accepted. Any other
 * error is returned as it is, so it shows up in the failed comparison.
 */
function refusal(body: Record<string, unknown>) {
  try {
    judgeSign(question, body);
  } catch (err) {
    return err instanceof HttpError ? { status: err.status, errors: err.errors } : err;
  }
  return null;
}

describe('judgeSign', () => {
  test.each([
    ['the right sign', { option_id: 8 }, true],
    ['another sign', { option_id: 7 }, false],
    ['a time-out', null, false],
  ])('%s is judged %p and shows the right sign', (_, body, isCorrect) => {
    expect(judgeSign(question, body)).toEqual({
      is_correct: isCorrect,
      correct_option_id: 8,
      correct_answer: 'no_entry',
    });
  });

  // The id must be a number that one of the options has: 99 matches none, and the text "8" is not
  // converted to 8.
  test.each([
    ['an option of no such id', { option_id: 99 }],
    ['an id written as text', { option_id: '8' }],
    ['no option at all', {}],
    ['a body of another kind', { pairs: [] }],
  ])('refuses %s as a validation failure', (_, body) => {
    expect(refusal(body)).toEqual({ status: 422, errors: { option_id: ['Choose one of the options.'] } });
  });

  test('a question without a right option is a fault of the bank', () => {
    // The body is a valid choice, so the error can only come from the key: id 1 is not among the
    // options 7 and 8.
    expect(() => judgeSign({ ...question, answer: { option_id: 1 } }, { option_id: 8 })).toThrow('no right option');
  });
});

describe('signQuestionProblems', () => {
  // Each faulty question has a single fault, so the list must hold exactly that message. With the
  // repeated ids, 8 is still the answer's id, so no other problem is reported.
  test.each([
    ['a good question', question, []],
    [
      'an unknown sign among the options',
      { ...question, options: [...question.options!, { id: 9, body: 'stopp' }] },
      ['offers the unknown sign "stopp"'],
    ],
    ['an unknown sign above', { ...question, sign: { code: 'give_way' } }, ['shows the unknown sign "give_way"']],
    ['no sign at all', { ...question, sign: { options_are_signs: false } }, ['shows no sign at all']],
    [
      'repeated ids',
      {
        ...question,
        options: [
          { id: 8, body: 'stop' },
          { id: 8, body: 'no_entry' },
        ],
      },
      ['has repeated option ids'],
    ],
  ])('%s', (_, q, expected) => expect(signQuestionProblems(q as SignBankQuestion)).toEqual(expected));
});

describe('the road-sign questions of the bank', () => {
  test.each(SIGN_QUESTIONS.map((q) => [q.key, q] as const))(
    '%s is sound and its right answer is judged right',
    (_, q) => {
      // Feeding the question's own answer back as the body works because both have the shape {
      // option_id }.
      expect(signQuestionProblems(q)).toEqual([]);
      expect(judgeSign(q, q.answer).is_correct).toBe(true);
    },
  );

  test('keys and option ids are all different', () => {
    const keys = SIGN_QUESTIONS.map((q) => q.key);
    const ids = SIGN_QUESTIONS.flatMap((q) => q.options.map((o) => o.id));
    expect(new Set(keys).size).toBe(keys.length);
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('the true-or-false ones read "True" first, so the app shows them as true or false', () => {
    for (const q of SIGN_QUESTIONS.filter((s) => s.options.some((o) => o.body === 'False'))) {
      expect(q.options.map((o) => o.body)).toEqual(['True', 'False']);
    }
  });

  test('cover every level and both ways of asking', () => {
    expect(new Set(SIGN_QUESTIONS.map((q) => q.level))).toEqual(new Set([1, 2, 3]));
    expect(SIGN_QUESTIONS.some((q) => q.sign.options_are_signs)).toBe(true);
    expect(SIGN_QUESTIONS.some((q) => q.sign.code)).toBe(true);
  });
});

describe('the lesson engine', () => {
  test("judges the bank's road-sign questions with the sign judge", () => {
    const signs = questionBank().filter((q) => q.type === 'sign');
    // The count comes first because the loop below would pass without checking anything if the
    // filter found no questions.
    expect(signs).toHaveLength(SIGN_QUESTIONS.length);
    for (const q of signs) {
      expect(canJudge(q)).toBe(true);
      const wrongId = q.options!.find((o) => o.id !== (q.answer as { option_id: number }).option_id)!.id;
      expect(judgeAnswer(q, null, { option_id: wrongId })).toMatchObject({ is_correct: false });
      expect(judgeAnswer(q, null, null)).toEqual(judgeSign(q, null));
    }
  });
});
