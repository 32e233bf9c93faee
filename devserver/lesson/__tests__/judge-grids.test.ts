/*
 * Checks the judges of three grid puzzles: word search, maze and drain. A well-formed body gets a
 * verdict, right or wrong, while a malformed one is refused with a 422. A null body stands for a
 * time-out, which is wrong but still shows the solution when there is one. The solvers behind
 * those solutions are also tested directly. Cells are written as row, then column, counted from 0.
 */
import type { Cell, PipeBoard, Selection } from '@/lesson-games/records';
import { judgeDrain, solveDrain } from '../judge-drain';
import { judgeMaze, mazeRoute } from '../judge-maze';
import { judgeWordsearch, wordPlacement } from '../judge-wordsearch';
import type { LessonQuestion } from '../types';
import { codeOf, pillar } from './fixture';

const question = (fields: Partial<LessonQuestion>): LessonQuestion => ({
  key: 'q',
  type: 'x',
  level: 1,
  pillar,
  prompt: '',
  explanation: '',
  ...fields,
});

describe('word search judge', () => {
  const grid = { rows: 3, cols: 5, letters: ['KAFUE', 'XLION', 'ZEBRA'], words: ['KAFUE', 'LION', 'ZEBRA'] };
  const q = question({ type: 'wordsearch', grid });
  const placements = [
    { word: 'KAFUE', start: [0, 0], dir: [0, 1] },
    { word: 'LION', start: [1, 1], dir: [0, 1] },
    { word: 'ZEBRA', start: [2, 0], dir: [0, 1] },
  ];
  // A selection is start row, start column, end row, end column. The second one runs from the N of
  // LION back to its L and still counts as the word.
  const all: Selection[] = [
    [0, 0, 0, 4],
    [1, 4, 1, 1],
    [2, 0, 2, 4],
  ];

  // Found words come back in the order of the selections, and a line sent twice counts once. A
  // bent line or one past the grid is still an answer: it finds nothing, but is not refused.
  test.each<[string, Selection[], boolean, string[]]>([
    ['every word, one backwards', all, true, ['KAFUE', 'LION', 'ZEBRA']],
    ['in another order', [all[2], all[0], all[1]], true, ['ZEBRA', 'KAFUE', 'LION']],
    ['one word missed', [all[0], all[2]], false, ['KAFUE', 'ZEBRA']],
    ['one line sent twice', [all[0], all[0], all[1]], false, ['KAFUE', 'LION']],
    ['a bent line', [[0, 0, 1, 2], all[1]], false, ['LION']],
    ['a line past the grid', [[1, 1, 1, 7]], false, []],
    ['nothing', [], false, []],
  ])('%s', (_, selections, correct, found) => {
    expect(judgeWordsearch(q, { selections })).toEqual({
      is_correct: correct,
      words_found: found,
      word_placements: placements,
    });
  });

  test.each([
    [{}],
    [{ selections: 'all' }],
    [{ selections: [[0, 0, 0]] }],
    [{ selections: [['0', 0, 0, 4]] }],
    [{ selections: [[0, 0.5, 0, 4]] }],
  ])('%j is refused as not an answer', (body) => expect(codeOf(() => judgeWordsearch(q, body))).toBe('HTTP 422'));

  test('a time-out finds nothing and places every word', () => {
    expect(judgeWordsearch(q, null)).toEqual({ is_correct: false, words_found: [], word_placements: placements });
  });

  // Words are looked up backwards and along diagonals too, even ones the grid does not list: AIR
  // reads [0, 1], [1, 2], [2, 3].
  test.each([
    ['KAFUE', { word: 'KAFUE', start: [0, 0], dir: [0, 1] }],
    ['NOIL', { word: 'NOIL', start: [1, 4], dir: [0, -1] }],
    ['KLB', { word: 'KLB', start: [0, 0], dir: [1, 1] }],
    ['AIR', { word: 'AIR', start: [0, 1], dir: [1, 1] }],
    ['HIPPO', null],
  ])('the word %s is placed at %j', (word, placed) => expect(wordPlacement(grid, word)).toEqual(placed));

  // CAT runs down the diagonal from the top left; the one-letter word A sits in the middle.
  const diagonal = question({
    type: 'wordsearch',
    grid: { rows: 3, cols: 3, letters: ['CXX', 'XAX', 'XXT'], words: ['CAT', 'A'] },
  });

  test.each<[string, Selection, string[]]>([
    ['down the diagonal', [0, 0, 2, 2], ['CAT']],
    ['up the diagonal, backwards', [2, 2, 0, 0], ['CAT']],
    ['the other diagonal', [0, 2, 2, 0], []],
    ['a knight-like line', [0, 0, 2, 1], []],
    ['a single cell, even on a word of one letter', [1, 1, 1, 1], []],
  ])('a line %s finds %j', (_, sel, found) => {
    // The verdict stays wrong even when CAT is found, because the grid also lists A, and selecting
    // a single cell does not find a word.
    expect(judgeWordsearch(diagonal, { selections: [sel] })).toMatchObject({ is_correct: false, words_found: found });
  });
});

describe('maze judge', () => {
  // 0,0 → 0,1 → 0,2
  //             ↓
  // 1,0 ← 1,1 ← 1,2      with the end at 1,0
  const maze = { rows: 2, cols: 3, walls: 'd53d56', start: [0, 0] as Cell, end: [1, 0] as Cell };
  // Each hex digit of walls belongs to one cell, row by row, and its bits mark closed sides: 1
  // top, 2 right, 4 bottom, 8 left. The first d is 8 + 4 + 1, so [0, 0] opens only to the right;
  // the 3 of [0, 2] is 2 + 1, so that cell opens down and to the left.
  const q = question({ type: 'maze', maze });
  const route: Cell[] = [
    [0, 0],
    [0, 1],
    [0, 2],
    [1, 2],
    [1, 1],
    [1, 0],
  ];

  test('the route to the end is right, and carries no solution', () => {
    expect(judgeMaze(q, { path: route })).toEqual({ is_correct: true });
  });

  // The path that goes back over its own steps crosses no wall and does reach the end, so visiting
  // a cell twice is enough to make it wrong.
  test.each<[string, Cell[]]>([
    [
      'through a wall',
      [
        [0, 0],
        [1, 0],
      ],
    ],
    ['stopping short', route.slice(0, 4)],
    ['not from the start', route.slice(1)],
    [
      'with a jump',
      [
        [0, 0],
        [0, 2],
        [1, 2],
        [1, 1],
        [1, 0],
      ],
    ],
    [
      'going back over its own steps',
      [
        [0, 0],
        [0, 1],
        [0, 0],
        [0, 1],
        [0, 2],
        [1, 2],
        [1, 1],
        [1, 0],
      ],
    ],
    [
      'off the board',
      [
        [0, 0],
        [-1, 0],
      ],
    ],
    ['empty', []],
  ])('a path %s is wrong and shows the route', (_, path) => {
    expect(judgeMaze(q, { path })).toEqual({ is_correct: false, maze_solution: route });
  });

  test.each([[{}], [{ path: 'route' }], [{ path: [[0, 0, 1]] }], [{ path: [['0', '0']] }]])(
    '%j is refused as not an answer',
    (body) => {
      expect(codeOf(() => judgeMaze(q, body))).toBe('HTTP 422');
    },
  );

  test('a time-out shows the route', () => {
    expect(judgeMaze(q, null)).toEqual({ is_correct: false, maze_solution: route });
  });

  // Two cells side by side: a step from the left one to the right one.
  test.each([
    ['no walls', '00', true],
    ['a wall marked only on the far side of the edge', '08', true],
    ['a wall on the side left by', '20', false],
    ['a wall written in upper case', 'A0', false],
    ['a wall written in lower case', 'a0', false],
    ['a character that is no hex digit', 'x0', true],
    ['no digits at all', '', true],
  ])('%s (walls "%s"): the step is right %s', (_, walls, open) => {
    // Only the cell being left decides: "08" closes the left side of the right cell and the step
    // still passes, while "20" closes the right side of the left cell. The digit a is 8 + 2, so it
    // closes that side too. A missing or non-hex digit counts as no walls.
    const pair = question({ maze: { rows: 1, cols: 2, walls, start: [0, 0], end: [0, 1] } });
    expect(
      judgeMaze(pair, {
        path: [
          [0, 0],
          [0, 1],
        ],
      }).is_correct,
    ).toBe(open);
  });

  test('the route is the shortest, and there is none through closed walls', () => {
    const open = { rows: 2, cols: 2, walls: '', start: [0, 0] as Cell, end: [1, 1] as Cell };
    expect(mazeRoute(open)).toHaveLength(3);
    // The digit f closes all four sides of a cell, so the search ends with null and the verdict
    // then carries no maze_solution.
    expect(mazeRoute({ ...open, walls: 'ffff' })).toBeNull();
    expect(judgeMaze(question({ maze: { ...open, walls: 'ffff' } }), null)).toEqual({ is_correct: false });
  });
});

describe('drain judge', () => {
  // Three straights in a row, the middle one standing.
  const pipes: PipeBoard = { rows: 1, cols: 3, shapes: 'III', rotations: '101', inlet_row: 0, outlet_row: 0 };
  // Rotations are quarter turns, one digit per pipe, row by row. A straight stands at 0 and lies
  // flat at 1, so only the middle pipe has to turn.
  const q = question({ type: 'drain', pipes });

  test.each([
    ['the turned board', '111', true],
    ['counts past 3, each taken modulo 4', '151', true],
    ['the board as it starts', '101', false],
    ['half turns that stand it up again', '121', false],
  ])('%s (%s): right %s', (_, rotations, correct) => {
    const verdict = judgeDrain(q, { rotations });
    expect(verdict.is_correct).toBe(correct);
    if (correct) expect(verdict).toEqual({ is_correct: true });
    else expect(verdict).toEqual({ is_correct: false, drain_solution: '111' });
  });

  // The answer must be a string with exactly one digit per pipe, three here; a number or an array
  // is refused even when its digits would be right.
  test.each([
    [{}],
    [{ rotations: '11' }],
    [{ rotations: '1111' }],
    [{ rotations: '1x1' }],
    [{ rotations: [1, 1, 1] }],
    [{ rotations: 111 }],
  ])('%j is refused as not an answer', (body) => expect(codeOf(() => judgeDrain(q, body))).toBe('HTTP 422'));

  test('a time-out shows a solution', () => {
    expect(judgeDrain(q, null)).toEqual({ is_correct: false, drain_solution: '111' });
  });

  test('the solution turns only the pipes of one route', () => {
    // L I L     The bottom row joins the inlet to the outlet once its straight lies flat;
    // T I T     the top row is left as it starts.
    const board: PipeBoard = {
      rows: 2,
      cols: 3,
      shapes: 'LIL' + 'TIT',
      rotations: '000' + '000',
      inlet_row: 1,
      outlet_row: 1,
    };
    expect(solveDrain(board)).toEqual([0, 0, 0, 0, 1, 0]);
    expect(judgeDrain(question({ pipes: board }), { rotations: '000010' })).toEqual({ is_correct: true });
  });

  // T L     The water comes in at the top left and leaves at the bottom right. With no turns it runs
  // L T     down and along the bottom; with the top bend turned twice and the bottom tee three
  //         times it runs along the top and down into the tee.
  const corner: PipeBoard = { rows: 2, cols: 2, shapes: 'TLLT', rotations: '0000', inlet_row: 0, outlet_row: 1 };

  // At 0 a tee opens left, right and down, and each turn moves the openings clockwise. 4607 modulo
  // 4 is 0203. The last two cases close the side where water enters or leaves the board, so those
  // edges count as well.
  test.each([
    ['into the outlet tee from the left', '0000', true],
    ['into the outlet tee from above', '0203', true],
    ['with counts of 4 and more', '4607', true],
    ['to an outlet tee closed on the right', '0201', false],
    ['past an inlet tee closed on the left', '3000', false],
  ])('water running %s (%s): right %s', (_, rotations, correct) => {
    expect(judgeDrain(question({ pipes: corner }), { rotations }).is_correct).toBe(correct);
  });

  test('water passes only between pipes that open toward each other', () => {
    // I T I: a tee open up, right and down takes no water from the left, though it opens to the right.
    const pipes: PipeBoard = { rows: 1, cols: 3, shapes: 'ITI', rotations: '131', inlet_row: 0, outlet_row: 0 };
    expect(judgeDrain(question({ pipes }), { rotations: '131' }).is_correct).toBe(false);
    // At 0 the same tee opens left and right, so the row joins up.
    expect(judgeDrain(question({ pipes }), { rotations: '101' }).is_correct).toBe(true);
  });

  test('a board no turning can drain has no solution', () => {
    // No turning leads water through the X, so the solver returns null, and judging gives a wrong
    // verdict without a drain_solution instead of throwing.
    const board: PipeBoard = { rows: 1, cols: 2, shapes: 'IX', rotations: '00', inlet_row: 0, outlet_row: 0 };
    expect(solveDrain(board)).toBeNull();
    expect(judgeDrain(question({ pipes: board }), { rotations: '10' })).toEqual({ is_correct: false });
  });
});
