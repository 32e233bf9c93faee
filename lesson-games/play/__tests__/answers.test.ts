/*
 * Checks the plain functions that turn a question and the learner's moves into an answer body, a
 * view kind, a heading and the state of the bottom bar, with nothing rendered. Most cases are
 * table rows giving a type, fields laid over a fixture question, and the expected result. The two
 * helpers at the top supply the moves: one starts from nothing done, the other has every field
 * filled.
 */
import { answerBodyFor, bottomBar, canCheck, promptText, startingMoves, viewKind, type Moves } from '../answers';
import type { Question } from '../../records';
import { GRID, MAZE, PIPES, question, RANDOMIZER } from '@/testing/lesson/lessonFixtures';

const moves = (over: Partial<Moves> = {}): Moves => ({
  chosen: null,
  pairs: [],
  found: [],
  path: [],
  picked: [],
  rotations: [],
  ...over,
});

/**
 * Every kind of move is filled at once, so each expected body shows which field its type reads and
 * that the others stay out. The words and the picked items are deliberately out of sorted order,
 * so sorting them would fail the test.
 */
const held = moves({
  chosen: 2,
  pairs: [['Lusaka', 'Capital']],
  found: [
    { word: 'DOG', sel: [1, 2, 1, 0] },
    { word: 'CAT', sel: [0, 0, 0, 2] },
  ],
  path: [
    [0, 0],
    [0, 1],
  ],
  picked: [4, 1],
  rotations: [5, 0, 3],
});

describe('answer body per kind', () => {
  // The drain row turns [5, 0, 3] into '103': full rounds of four drop out, so 5 becomes 1, and
  // the digits are joined in order. The maze row with a randomizer expects an option, not a path,
  // because the randomizer decides before the type does. An unknown type falls back to the chosen
  // option.
  test.each<[string, Partial<Question>, unknown]>([
    ['mc', {}, { option_id: 2 }],
    ['tf', {}, { option_id: 2 }],
    ['fill', {}, { option_id: 2 }],
    ['sign', {}, { option_id: 2 }],
    ['match', {}, { pairs: [['Lusaka', 'Capital']], mistakes: 0 }],
    [
      'wordsearch',
      {},
      {
        selections: [
          [1, 2, 1, 0],
          [0, 0, 0, 2],
        ],
      },
    ],
    [
      'maze',
      {},
      {
        path: [
          [0, 0],
          [0, 1],
        ],
      },
    ],
    ['trash', {}, { picked: [4, 1] }],
    ['drain', {}, { rotations: '103' }],
    ['board', { randomizer: RANDOMIZER }, { option_id: 2 }],
    ['maze', { randomizer: RANDOMIZER }, { option_id: 2 }],
    ['something-new', {}, { option_id: 2 }],
  ])('%s %j', (type, over, body) => {
    expect(answerBodyFor(question({ type, ...over }), held)).toEqual(body);
  });

  test('a maze walk begins on its start and a pipe board at its own turns, as numbers', () => {
    expect(startingMoves(question({ type: 'maze', maze: MAZE })).path).toEqual([[0, 0]]);
    // Each character of the rotations text becomes one number, in the same order: '2130' gives [2,
    // 1, 3, 0]. Left as text, the turns could not be added to.
    expect(
      startingMoves(
        question({ type: 'drain', pipes: { ...PIPES, rows: 2, cols: 2, shapes: 'IIII', rotations: '2130' } }),
      ).rotations,
    ).toEqual([2, 1, 3, 0]);
    expect(startingMoves(question({ type: 'drain', pipes: PIPES })).rotations).toEqual([1, 0, 1]);
  });
});

describe('dispatch by kind', () => {
  // Covers three choices. A sign question becomes true/false only when its options read exactly
  // 'True' and 'False'; the lower-case pair stays multiple choice. A randomizer shows dice for
  // 'board' and the wheel for other types until it is revealed, and then the type of its inner
  // question counts. A 'board' without a randomizer and an unknown type both give null, meaning
  // there is no view to draw.
  test.each<[string, Partial<Question>, boolean, string | null]>([
    ['mc', {}, true, 'mc'],
    ['fill', {}, true, 'fill'],
    ['sign', { sign: { code: 'stop', options_are_signs: true } }, true, 'sign-options'],
    [
      'sign',
      {
        options: [
          { id: 1, body: 'True' },
          { id: 2, body: 'False' },
        ],
      },
      true,
      'tf',
    ],
    [
      'sign',
      {
        options: [
          { id: 1, body: 'true' },
          { id: 2, body: 'false' },
        ],
      },
      true,
      'mc',
    ],
    ['board', { randomizer: RANDOMIZER }, false, 'dice'],
    ['board', { randomizer: RANDOMIZER }, true, 'tf'],
    ['mc', { randomizer: { ...RANDOMIZER, question: { ...RANDOMIZER.question, type: 'mc' } } }, false, 'wheel'],
    ['spin', { randomizer: { ...RANDOMIZER, question: { ...RANDOMIZER.question, type: 'mc' } } }, true, 'mc'],
    ['board', {}, true, null],
    ['quiz-of-the-future', {}, true, null],
  ])('%s %j revealed %s → %s', (type, over, revealed, kind) => {
    expect(viewKind(question({ type, ...over }), revealed)).toBe(kind);
  });

  test('the heading: the revealed prompt, the fill instruction, else the prompt', () => {
    // Before the reveal the heading is the outer question's prompt; afterwards it is the prompt of
    // the question held inside the randomizer.
    expect(promptText(question({ type: 'board', randomizer: RANDOMIZER }), false)).toBe(
      'Which river feeds the Kariba dam?',
    );
    expect(promptText(question({ type: 'board', randomizer: RANDOMIZER }), true)).toBe('Kafue lies south of Lusaka.');
    // A fill question's own prompt, with its gap, does not serve as the heading; a fixed
    // instruction takes its place.
    expect(promptText(question({ type: 'fill', prompt: 'The ___ flows.' }), true)).toBe('Complete the sentence');
  });
});

describe('the bottom bar', () => {
  // Two entries on the left mean two pairs are needed, so one pair is not yet ready to check.
  const pairs = { left: ['a', 'b'], right: ['1', '2'] };

  // What counts as ready differs by type: matching needs every pair, word search and trash need
  // just one find or pick, and a drain is ready with no move at all. A choice on a board counts
  // only after the reveal.
  test.each<[string, Partial<Question>, Partial<Moves>, boolean, boolean]>([
    ['mc', {}, {}, true, false],
    ['mc', {}, { chosen: 1 }, true, true],
    ['match', { pairs }, { pairs: [['a', '1']] }, true, false],
    [
      'match',
      { pairs },
      {
        pairs: [
          ['a', '1'],
          ['b', '2'],
        ],
      },
      true,
      true,
    ],
    ['wordsearch', { grid: GRID }, {}, true, false],
    ['wordsearch', { grid: GRID }, { found: [{ word: 'CAT', sel: [0, 0, 0, 2] }] }, true, true],
    ['trash', {}, {}, true, false],
    ['trash', {}, { picked: [3] }, true, true],
    ['drain', { pipes: PIPES }, {}, true, true],
    ['board', { randomizer: RANDOMIZER }, { chosen: 1 }, false, false],
    ['board', { randomizer: RANDOMIZER }, { chosen: 1 }, true, true],
  ])('%s %j with %j, revealed %s: ready %s', (type, over, m, revealed, ready) => {
    expect(canCheck(question({ type, ...over }), moves(m), revealed)).toBe(ready);
  });

  // Starts from an ordinary question in play, so each test names only the flags it changes. Their
  // type is taken from bottomBar itself, so a new required flag there shows up here as a type
  // error.
  const bar = (q: Question, m: Partial<Moves>, s: Partial<Parameters<typeof bottomBar>[2]> = {}) =>
    bottomBar(q, moves(m), {
      revealed: true,
      loading: false,
      sending: false,
      answeredThere: false,
      hasView: true,
      ...s,
    });

  test('word search says "Done" and counts the words', () => {
    const b = bar(question({ type: 'wordsearch', grid: GRID }), { found: [{ word: 'CAT', sel: [0, 0, 0, 2] }] });
    expect(b.button).toEqual({ title: 'Done', enabled: true });
    // One word of two is enough for the button, so the count is there to show that more can be
    // found.
    expect(b.hint).toBe('Slide across a word from its first letter to its last. 1/2 found.');
  });

  test('a maze has no button, only its warning', () => {
    const b = bar(question({ type: 'maze', maze: MAZE }), {});
    expect(b.mazeWarning).toBe(true);
    // Null rather than a disabled button, so the bar draws none at all.
    expect(b.button).toBeNull();
  });

  test('an unrevealed randomizer shows its instruction instead of a button', () => {
    const b = bar(question({ type: 'board', randomizer: RANDOMIZER }), {}, { revealed: false });
    expect(b.line).toBe('Roll the dice: the district it lands on holds your question.');
    expect(b.button).toBeNull();
    // Both calls use the same randomizer, so the wording follows from the question's type alone.
    expect(bar(question({ type: 'mc', randomizer: RANDOMIZER }), {}, { revealed: false }).line).toBe(
      'Spin the wheel: the topic it stops on picks your question.',
    );
  });

  // No moves are given, so the button is enabled purely because the server has the answer. That
  // overrides the maze's missing button and the unrevealed board's instruction. Loading still
  // disables it.
  test.each<[string, Partial<Question>, boolean, 'Check' | 'Done']>([
    ['maze', { maze: MAZE }, true, 'Check'],
    ['board', { randomizer: RANDOMIZER }, false, 'Check'],
    ['mc', {}, true, 'Check'],
    ['wordsearch', { grid: GRID }, true, 'Done'],
  ])('once the server holds an answer, a %s has its button to go on', (type, over, revealed, title) => {
    const b = bar(question({ type, ...over }), {}, { revealed, answeredThere: true });
    expect(b.button).toEqual({ title, enabled: true });
    expect(bar(question({ type, ...over }), {}, { revealed, answeredThere: true, loading: true }).button?.enabled).toBe(
      false,
    );
  });

  test('the button takes no presses while loading, nor without a view for the kind', () => {
    expect(bar(question(), { chosen: 1 }, { loading: true }).button?.enabled).toBe(false);
    // A drain is ready without any move, so the missing view is the only thing that can disable
    // the button here.
    expect(bar(question({ type: 'drain', pipes: PIPES }), {}, { hasView: false }).button?.enabled).toBe(false);
  });
});
