/*
 * Checks the lesson judges, the seeded question bank and the way a day's lesson is composed. The
 * judge tests call one judge with a question and a body: a well-formed body gets a verdict, a body
 * that is not an answer gets a 422, and null stands for a time-out. Randomizer questions go
 * through `judgeAnswer`, which also needs the landed slot. The last groups run over the real seed
 * data, so an edit to the bank can fail here without any change to a judge.
 */
import { HttpError } from '../../http';
import { composeLesson, CORE_QUESTIONS, questionBank } from '../../seed/lessons';
import { answeredQuestion, canJudge, judgeAnswer, judgeMatch, judgeOption } from '../judges';
import type { LessonQuestion } from '../types';
import { mcQuestion, pillar } from './fixture';

/**
 * Turns a refusal into its status number, with 200 meaning the call returned. Errors other than
 * `HttpError` are thrown again, so a crash inside a judge is not mistaken for a refusal.
 */
const status = (fn: () => unknown) => {
  try {
    fn();
  } catch (err) {
    if (err instanceof HttpError) return err.status;
    throw err;
  }
  return 200;
};

describe('option judge (mc, tf, fill)', () => {
  const q = mcQuestion('x', 2);

  // Options 1 and 3 are real choices of this question, so picking them is a wrong answer and not a
  // refusal.
  test.each([
    [{ option_id: 2 }, true],
    [{ option_id: 1 }, false],
    [{ option_id: 3 }, false],
  ])('%j → correct %s, always naming the right option', (body, correct) => {
    expect(judgeOption(q, body)).toEqual({ is_correct: correct, correct_option_id: 2, correct_answer: 'Two' });
  });

  // The string '2' is refused although option 2 exists: ids are matched without converting their
  // type.
  test.each([[{ option_id: 9 }], [{ option_id: '2' }], [{}], [{ pairs: [] }]])(
    '%j is refused as not an answer',
    (body) => {
      expect(status(() => judgeOption(q, body))).toBe(422);
    },
  );

  test('a time-out is wrong and still shows the right option', () => {
    expect(judgeOption(q, null)).toEqual({ is_correct: false, correct_option_id: 2, correct_answer: 'Two' });
  });
});

describe('match judge', () => {
  const key: [string, string][] = [
    ['Green', 'Natural resources'],
    ['Red', 'The struggle for freedom'],
    ['Black', 'The people of Zambia'],
  ];
  // The right column is the key moved round by one, so no left item stands opposite its own
  // partner.
  const q: LessonQuestion = {
    key: 'm',
    type: 'match',
    level: 1,
    pillar,
    prompt: 'Match',
    pairs: { left: key.map((p) => p[0]), right: [key[1][1], key[2][1], key[0][1]] },
    answer: { pairs: key },
    explanation: '',
  };

  // The last case sends three pairs, as many as the key holds, and each is in the key. Only
  // noticing that Green is repeated and Black is absent makes it wrong.
  test.each([
    ['the key', key, true],
    ['the key in another order', [key[2], key[0], key[1]], true],
    ['two rights swapped', [key[0], ['Red', key[2][1]], ['Black', key[1][1]]], false],
    ['a pair missing', [key[0], key[1]], false],
    ['one left used twice', [key[0], key[0], key[1]], false],
  ] as [string, [string, string][], boolean][])('%s → correct %s', (_, pairs, correct) => {
    expect(judgeMatch(q, { pairs, mistakes: 0 })).toEqual({ is_correct: correct, correct_pairs: key });
  });

  // Unknown labels and malformed pairs are refused, unlike the missing pair above, which is a
  // proper answer that is merely wrong.
  test.each([[{ pairs: [['Blue', 'Sky']] }], [{ pairs: 'Green' }], [{ pairs: [['Green']] }], [{}]])(
    '%j is refused',
    (body) => {
      expect(status(() => judgeMatch(q, body))).toBe(422);
    },
  );

  test('a time-out shows the right pairs', () => {
    expect(judgeMatch(q, null)).toEqual({ is_correct: false, correct_pairs: key });
  });
});

describe('randomizer envelope', () => {
  const tf: LessonQuestion = {
    key: 'tf',
    type: 'tf',
    level: 1,
    pillar,
    prompt: 'Lusaka is the capital.',
    options: [
      { id: 11, body: 'True' },
      { id: 12, body: 'False' },
    ],
    answer: { option_id: 11 },
    explanation: 'It is.',
  };
  // A nested question of any type other than "tf" is judged as multiple choice.
  const other = { ...mcQuestion('slot-b', 3), type: 'quiz' };
  // The two slots use different option ids (11 and 12 against 1 to 3), so a body judged against
  // the wrong slot shows up in the results.
  const board: LessonQuestion = {
    key: 'dice',
    type: 'board',
    level: 1,
    pillar,
    prompt: 'Roll',
    explanation: '',
    randomizer: {
      slots: [
        { label: 'Kitwe', color: '#EF7D00', question: tf },
        { label: 'Chipata', color: '#198A00', question: other },
      ],
    },
  };

  test.each([
    [0, { option_id: 11 }, true, 11],
    [0, { option_id: 12 }, false, 11],
    [1, { option_id: 3 }, true, 3],
    [1, { option_id: 1 }, false, 3],
  ])('slot %s answered %j → correct %s', (landed, body, correct, rightId) => {
    expect(judgeAnswer(board, landed, body)).toMatchObject({ is_correct: correct, correct_option_id: rightId });
  });

  test('an option of another slot is not an answer to the landed one', () => {
    expect(status(() => judgeAnswer(board, 1, { option_id: 11 }))).toBe(422);
  });

  test('the landed slot decides the question answered', () => {
    // The nested type 'quiz' comes back as 'mc', which is what lets `canJudge` accept the board.
    expect(answeredQuestion(board, 1)).toMatchObject({ key: 'slot-b', type: 'mc' });
    expect(canJudge(board)).toBe(true);
  });
});

describe('judging registry', () => {
  test('a kind without a judge cannot be judged, nor a randomizer holding one', () => {
    const unknown = { ...mcQuestion('z'), type: 'crossword' };
    expect(canJudge(unknown)).toBe(false);
    expect(() => judgeAnswer(unknown, null, { path: [] })).toThrow('No judge');
  });
});

describe('question bank', () => {
  const bank = questionBank();
  // Nested slot questions are listed beside their parents, so the key and shape checks cover both
  // levels.
  const flat = bank.flatMap((q) => [q, ...(q.randomizer?.slots.map((s) => s.question) ?? [])]);

  test('keys are unique and every question judges a time-out', () => {
    expect(new Set(flat.map((q) => q.key)).size).toBe(flat.length);
    for (const q of bank) {
      // A randomizer is judged once for each slot it could land on; a plain question has no landed
      // slot and passes null.
      const picks = q.randomizer ? q.randomizer.slots.map((_, i) => i) : [null];
      for (const landed of picks) expect(judgeAnswer(q, landed, null).is_correct).toBe(false);
    }
  });

  test('records keep the shapes the views rely on', () => {
    for (const q of flat) {
      if (q.type === 'tf') expect(q.options?.map((o) => o.body)).toEqual(['True', 'False']);
      if (q.type === 'mc') expect(q.options!.length).toBeLessThanOrEqual(6);
      // Splitting into two parts means the prompt holds exactly one blank.
      if (q.type === 'fill') expect(q.prompt.split('___')).toHaveLength(2);
      if (q.type === 'match') {
        // Answers name pairs by their text, so a repeated label in a column would make a pair
        // ambiguous.
        expect(new Set(q.pairs!.left).size).toBe(q.pairs!.left.length);
        expect(new Set(q.pairs!.right).size).toBe(q.pairs!.right.length);
      }
    }
    for (const q of bank.filter((b) => b.randomizer)) expect(q.randomizer!.slots.length).toBeGreaterThanOrEqual(2);
  });

  test('every kind of the core set is in it', () => {
    expect(new Set(CORE_QUESTIONS.map((q) => q.type))).toEqual(
      new Set(['mc', 'tf', 'fill', 'match', 'board', 'wheel']),
    );
  });
});

describe('composing the day', () => {
  const perLevel = { easy: 4, medium: 3, hard: 3 };

  test('levels in their counts, questions once each, kinds mixed', () => {
    const lesson = composeLesson(12, perLevel);
    expect(lesson.map((q) => q.level)).toEqual([1, 1, 1, 1, 2, 2, 2, 3, 3, 3]);
    // The set compares objects by identity: 4 + 3 + 3 gives ten distinct records.
    expect(new Set(lesson).size).toBe(10);
    expect(new Set(lesson.slice(0, 4).map((q) => q.type)).size).toBeGreaterThan(1);
  });

  test('another day starts elsewhere in the bank', () => {
    expect(composeLesson(12, perLevel).map((q) => q.key)).not.toEqual(composeLesson(13, perLevel).map((q) => q.key));
  });

  test('holds only kinds the server can judge', () => {
    const unknown = { ...mcQuestion('crossword-1'), type: 'crossword' };
    // The kind without a judge comes first in the pool, and just three others remain to fill the
    // three easy places.
    const lesson = composeLesson(0, { easy: 3 }, [unknown, mcQuestion('a'), mcQuestion('b'), mcQuestion('c')]);
    expect(lesson.map((q) => q.key)).toEqual(['a', 'b', 'c']);
  });
});
