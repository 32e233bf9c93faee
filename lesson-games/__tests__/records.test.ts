/*
 * Checks how lesson questions are read and shown. The first group calls small pure helpers with
 * fixed input. The second plays a whole attempt against the dev server's functions and compares
 * what each reader returns with what was sent, then feeds the readers broken replies. Readers are
 * called directly where success is expected, and through readReply where a refusal is, because the
 * failure checked there is the ApiError that a caller of readReply gets.
 */
import { answerQuestion, attemptOf, createAttempt, finishAttempt, nextQuestion } from '@/devserver/lesson/attempts';
import { makePlayer, makeWorld } from '@/devserver/lesson/__tests__/fixture';
import { todayOf } from '@/devserver/lesson/today';
import { questionBank } from '@/devserver/seed/lessons';
import { ApiError } from '@/services/api/apiError';
import { readReply } from '@/services/api/shape';
import { readAttemptReply, readToday } from '../day';
import {
  fillSentence,
  isTrueOption,
  randomizerBoard,
  readAnswerFeedback,
  readDigits,
  readFinishReply,
  readNextReply,
  readQuestion,
  rotationsText,
  signIsTrueFalse,
} from '../records';
import { today } from '@/testing/lesson/lessonFixtures';

/**
 * Valid parts shared by the question records below, so a refused case fails for the one field it
 * breaks and not for these.
 */
const PILLAR = { color: '#198A00', icon: 'map', name: 'Civics' };
const LEVEL = { number: 1, name: 'Easy' };

const randomizer = {
  slots: [
    { label: 'Chongwe', color: '#198A00' },
    { label: 'Kafue', color: '#EF7D00' },
  ],
  landed: 1,
  question: { type: 'tf', prompt: 'p', pillar: { color: '#198A00', icon: 'map', name: 'Civics' } },
};

describe('question records', () => {
  // The randomizer decides whether there is a board at all, and the type decides which: 'board'
  // gives dice and the other two give the wheel, but 'board' with null gives null.
  test.each([
    ['board', randomizer, 'dice'],
    ['mc', randomizer, 'wheel'],
    ['spin', randomizer, 'wheel'],
    ['board', null, null],
  ] as const)('type %s with randomizer %# reveals by %s', (type, r, board) => {
    expect(randomizerBoard({ type, randomizer: r })).toBe(board);
  });

  // Case is ignored but the whole text must match: 'tRUE' passes, while the full stop in 'True.'
  // makes it fail.
  test.each([
    ['True', true],
    ['tRUE', true],
    ['False', false],
    ['True.', false],
  ])('option %s gets the tick: %s', (body, tick) => {
    expect(isTrueOption({ id: 1, body })).toBe(tick);
  });

  // Stricter than the tick above: case, order and count all matter, so only 'True' followed by
  // 'False' and nothing more passes.
  test.each([
    [['True', 'False'], true],
    [['true', 'false'], false],
    [['False', 'True'], false],
    [['True', 'False', 'Maybe'], false],
  ])('sign options %j shown as true or false: %s', (bodies, tf) => {
    expect(signIsTrueFalse({ options: bodies.map((body, i) => ({ id: i, body })) })).toBe(tf);
  });

  test('fill puts the word into the first blank only', () => {
    expect(fillSentence('The ___ flows over ___ falls.', 'Zambezi')).toBe('The Zambezi flows over ___ falls.');
    // A missing word empties the blank instead of printing "undefined"; the spaces on both sides
    // of it stay, hence two in a row.
    expect(fillSentence('A ___ b', undefined)).toBe('A  b');
  });

  test('drain digits read the same from text and list; answer text is modulo 4', () => {
    expect(readDigits('0132')).toEqual([0, 1, 3, 2]);
    // A list may mix numbers with digits as text: the '3' comes out as the number 3.
    expect(readDigits([0, 1, '3', 2])).toEqual([0, 1, 3, 2]);
    // 5 wraps to 1 and -1 wraps to 3, giving 0, 1, 3, 3. The plain % operator would leave -1
    // negative, so the negative entry guards the wrap in that direction.
    expect(rotationsText([0, 5, 3, -1])).toBe('0133');
  });
});

// What comes in from the server is read for its shape: the stand-in's own replies read through,
// and anything of the wrong shape is the player's usual failure.
describe('reading the replies of the question loop', () => {
  // Runs one reader on a bad value and expects the player's general failure. If the reader accepts
  // the value, `failure` stays undefined and the first expectation fails, so a missing refusal
  // cannot pass unnoticed.
  const fails = (read: (value: unknown) => unknown, value: unknown) => {
    let failure: unknown;
    try {
      readReply(read, value);
    } catch (e) {
      failure = e;
    }
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ message: 'Something went wrong. Please try again.', status: 0, code: null });
  };

  // Puts the whole bank into one attempt, so each question in it is served and read once.
  // Answering every slot as timed out avoids having to build a fitting answer for each question
  // type.
  test("every question of the stand-in's bank, served, reads through unchanged", () => {
    const world = makeWorld();
    const player = makePlayer(world, { verification_tier: 1 });
    // `landed` alternates between 0 and 1 by place in the bank, which keeps the outcome the same
    // on every run. A question without a randomizer keeps its empty value through the &&.
    const questions = questionBank().map((q, i) => ({
      ...q,
      randomizer: q.randomizer && { ...q.randomizer, landed: i % 2 },
    }));
    const attempt = createAttempt(world, player, 'daily', questions);
    // Each pass asks for the next question and then answers this pass's slot. After the last pass
    // no slot is left unanswered, which the null question below relies on.
    for (const slot of attempt.slots) {
      // The trip through JSON leaves only what a real reply could carry: undefined fields are
      // dropped, and the copy shares no objects with the world's records.
      const wire = JSON.parse(JSON.stringify(nextQuestion(world, player, attempt.id)));
      expect(readNextReply(wire)).toEqual(wire);
      const verdict = JSON.parse(
        JSON.stringify(answerQuestion(world, player, attempt.id, slot.id, { timed_out: true })),
      );
      expect(readAnswerFeedback(verdict)).toEqual(verdict);
    }
    // A null question is a valid reply that marks the end of the attempt, unlike a null reply,
    // which is refused further down.
    expect(readNextReply(nextQuestion(world, player, attempt.id))).toEqual({ question: null });
    const finish = JSON.parse(JSON.stringify(finishAttempt(world, player, attempt.id)));
    expect(readFinishReply(finish)).toEqual(finish);
    // Taken after finishAttempt, so the reader meets the attempt in its finished state.
    const scored = JSON.parse(JSON.stringify(attemptOf(world, player, attempt.id)));
    expect(readAttemptReply(scored)).toEqual(scored);
    const day = JSON.parse(JSON.stringify(todayOf(world, player)));
    // Looser than the toEqual checks above: the reader may add fields to the day, but every field
    // sent must come back with its value.
    expect(readToday(day)).toMatchObject(day);
  });

  test('a question of text id, and what may be absent, read with their meaning', () => {
    const q = {
      id: 'geo/capital',
      type: 'mc',
      prompt: 'P',
      seconds_left: 30,
      position: 1,
      total: 3,
      pillar: PILLAR,
      level: LEVEL,
    };
    // Null options read as if absent, and a sign that does not say whether its options are signs
    // gets false.
    expect(readQuestion({ ...q, options: null, sign: { code: 'stop' } })).toEqual({
      ...q,
      sign: { code: 'stop', options_are_signs: false },
    });
    // Three fields are enough for a verdict; the reader fills in the rest, with `remaining` as 1,
    // `timed_out` as false and an empty explanation.
    expect(readAnswerFeedback({ is_correct: true, points: 100, run: 1 })).toEqual({
      is_correct: true,
      points: 100,
      run: 1,
      remaining: 1,
      timed_out: false,
      explanation: '',
    });
    // An empty finish reply is accepted and means no new awards and no token earned, while the
    // same empty object is refused as a verdict.
    expect(readFinishReply({})).toEqual({ new_awards: [], streak_points: { earned_token: false } });
  });

  // A valid question that each row below spreads and then spoils in one place.
  const QUESTION = {
    id: 7,
    type: 'mc',
    prompt: 'P',
    seconds_left: 30,
    position: 1,
    total: 3,
    pillar: PILLAR,
    level: LEVEL,
  };
  // The type stays 'mc' in every question here, so the grid, maze, randomizer and scene rows show
  // that these parts are checked whenever they are present, whatever the type.
  test.each<[string, unknown]>([
    ['no reply', null],
    ['a question without a level', { question: { ...QUESTION, level: undefined } }],
    ['a question without a pillar', { question: { ...QUESTION, pillar: undefined } }],
    ['seconds that are not a whole number', { question: { ...QUESTION, seconds_left: 12.5 } }],
    ['no seconds', { question: { ...QUESTION, seconds_left: null } }],
    ['an empty id', { question: { ...QUESTION, id: '' } }],
    ['a grid without words', { question: { ...QUESTION, grid: { rows: 1, cols: 1, letters: ['A'] } } }],
    [
      'a maze cell of three numbers',
      { question: { ...QUESTION, maze: { rows: 1, cols: 1, walls: '0', start: [0, 0, 0], end: [0, 0] } } },
    ],
    [
      'a randomizer with one slot',
      {
        question: {
          ...QUESTION,
          randomizer: {
            slots: [{ label: 'a', color: '#fff' }],
            landed: 0,
            question: { type: 'tf', prompt: 'p', pillar: PILLAR },
          },
        },
      },
    ],
    [
      'a scene item without a place',
      { question: { ...QUESTION, scene: { backdrop: 'soweto', items: [{ position: 1, item: 'cat' }] } } },
    ],
  ])('the next question: %s is refused', (_name, value) => {
    fails(readNextReply, value);
  });

  // Nothing is converted on the way in: 'true' is not taken for a boolean, nor '1,2' for a list.
  // The lists inside are checked too, so a pair holding one text fails the whole verdict.
  test.each<[string, unknown]>([
    ['null', null],
    ['{}', {}],
    ['a verdict as text', { is_correct: 'true', points: 1, run: 1 }],
    ['points missing', { is_correct: true, run: 1 }],
    ['a solution pair of one text', { is_correct: false, points: 0, run: 0, correct_pairs: [['a']] }],
    ['litter positions as text', { is_correct: false, points: 0, run: 0, litter_positions: '1,2' }],
  ])('a verdict: %s is refused', (_name, value) => {
    fails(readAnswerFeedback, value);
  });

  // A question's id may be text, but an attempt's id must be a number and not below zero. A
  // result, once given, must carry its points.
  test.each<[string, unknown]>([
    ['no attempt', {}],
    ['an attempt id as text', { attempt: { id: '7', mode: 'daily', question_count: 3, result: null } }],
    ['a negative attempt id', { attempt: { id: -1, mode: 'daily', question_count: 3 } }],
    ['a result without its points', { attempt: { id: 7, mode: 'daily', question_count: 3, result: { correct: 1 } } }],
  ])('an attempt: %s is refused', (_name, value) => {
    fails(readAttemptReply, value);
  });

  // Each row spoils one field of a valid day and returns it through the comma expression; the
  // first ignores the day and returns null. The `any` lets a row assign a value of the wrong type.
  test.each<[string, (day: any) => unknown]>([
    ['null', () => null],
    ['no tries', (d) => ((d.entry.tries = undefined), d)],
    ['a streak week of texts', (d) => ((d.streak.week = ['2025-03-10']), d)],
    ['a balance as text', (d) => ((d.balance_ngwee = 'K10'), d)],
  ])("today's record: %s is refused", (_name, make) => {
    // Every row gets its own deep copy, so changing nested fields such as `entry.tries` cannot
    // leak into another row through a shared fixture.
    fails(readToday, make(JSON.parse(JSON.stringify(today()))));
  });
});
