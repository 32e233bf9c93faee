import type { Cell, Selection } from '@/lesson-games/records';
import { judgeDrain } from '../../lesson/judge-drain';
import { judgeMaze, mazeRoute } from '../../lesson/judge-maze';
import { judgeWordsearch } from '../../lesson/judge-wordsearch';
import { canJudge } from '../../lesson/judges';
import type { LessonQuestion } from '../../lesson/types';
import { DRAIN_QUESTIONS, GRID_QUESTIONS, MAZE_QUESTIONS, WORDSEARCH_QUESTIONS } from '../questions-grids';
import { questionBank } from '../lessons';

// The boards of the bank, solved by hand: each key was read off the board itself, so a fault in a
// judge cannot agree with it.

/** Where each word lies: its first letter [row, column] and the step to the next letter. */
const WORD_KEYS: Record<string, [word: string, start: Cell, dir: [number, number]][]> = {
  'ws-animals': [
    ['LION', [4, 4], [0, -1]],
    ['ZEBRA', [6, 4], [0, -1]],
    ['HIPPO', [5, 7], [-1, 0]],
    ['KUDU', [3, 5], [-1, 0]],
    ['PUKU', [4, 5], [-1, -1]],
    ['LECHWE', [5, 6], [0, -1]],
    ['ELAND', [4, 0], [-1, 1]],
  ],
  'ws-provinces': [
    ['LUSAKA', [3, 2], [1, 1]],
    ['LUAPULA', [9, 8], [0, -1]],
    ['MUCHINGA', [2, 7], [0, -1]],
    ['COPPERBELT', [9, 9], [-1, 0]],
    ['EASTERN', [1, 0], [1, 0]],
    ['WESTERN', [0, 7], [0, -1]],
  ],
  'ws-rivers': [
    ['ZAMBEZI', [1, 9], [0, -1]],
    ['KAFUE', [4, 7], [0, -1]],
    ['LUANGWA', [0, 2], [0, 1]],
    ['CHAMBESHI', [2, 8], [0, -1]],
    ['KABOMPO', [6, 8], [0, -1]],
    ['LUNGA', [3, 4], [0, 1]],
  ],
};

/** The way through each maze, cell by cell from the start to the end. */
const cells = (text: string) => text.split(' ').map((cell) => cell.split(',').map(Number) as Cell);
const WALK_KEYS: Record<string, Cell[]> = {
  'maze-school': cells(
    '0,0 1,0 2,0 2,1 2,2 1,2 1,3 2,3 2,4 3,4 3,5 4,5 4,4 4,3 3,3 3,2 4,2 4,1 3,1 3,0 4,0 5,0 5,1 5,2 5,3 5,4 5,5',
  ),
  'maze-market': cells(
    '0,0 0,1 1,1 1,2 2,2 3,2 4,2 4,1 3,1 3,0 4,0 5,0 5,1 6,1 6,0 7,0 7,1 7,2 7,3 6,3 6,2 5,2 5,3 4,3 3,3 3,4 ' +
      '2,4 2,5 1,5 1,4 0,4 0,5 0,6 0,7 1,7 2,7 3,7 3,6 4,6 5,6 5,7 6,7 6,6 7,6 7,7',
  ),
  'maze-park': cells(
    '0,0 1,0 1,1 0,1 0,2 0,3 0,4 0,5 0,6 1,6 1,5 1,4 1,3 2,3 2,4 3,4 4,4 5,4 6,4 6,5 6,6 6,7 6,8 6,9 7,9 8,9 9,9',
  ),
};

/** Turn counts, row by row, that join each board's inlet to its outlet. */
const DRAIN_KEYS: Record<string, string> = {
  'drain-yard': '201022300',
  'drain-street': '3212322232001030',
  'drain-township': '2033322120322102221331023',
};

const each = (list: LessonQuestion[]) => list.map((q) => [q.key, q] as const);

test('the grid questions are in the bank, under keys of their own, and can all be judged', () => {
  const keys = questionBank().map((q) => q.key);
  expect(new Set(keys).size).toBe(keys.length);
  for (const q of GRID_QUESTIONS) {
    expect(keys).toContain(q.key);
    expect(canJudge(q)).toBe(true);
  }
  expect([1, 2, 3].every((level) => GRID_QUESTIONS.some((q) => q.level === level))).toBe(true);
});

test('every board of the bank has its answer key here', () => {
  expect(Object.keys(WORD_KEYS)).toEqual(WORDSEARCH_QUESTIONS.map((q) => q.key));
  expect(Object.keys(WALK_KEYS)).toEqual(MAZE_QUESTIONS.map((q) => q.key));
  expect(Object.keys(DRAIN_KEYS)).toEqual(DRAIN_QUESTIONS.map((q) => q.key));
});

describe.each(each(WORDSEARCH_QUESTIONS))('word search %s', (key, q) => {
  const grid = q.grid!;
  const placed = WORD_KEYS[key];
  const lines = placed.map(([word, [r, c], [dr, dc]]): Selection => {
    const n = word.length - 1;
    return [r, c, r + n * dr, c + n * dc];
  });

  test('its rows are as long as the grid is wide', () => {
    expect(grid.letters).toHaveLength(grid.rows);
    for (const row of grid.letters) expect(row).toMatch(new RegExp(`^[A-Z]{${grid.cols}}$`));
  });

  test('every word lies in the grid exactly once, whichever way it is read', () => {
    // Read along all eight directions, so a second copy written backwards counts too.
    for (const word of grid.words) {
      let count = 0;
      for (let r = 0; r < grid.rows; r++)
        for (let c = 0; c < grid.cols; c++)
          for (const [dr, dc] of [
            [0, 1],
            [1, 0],
            [1, 1],
            [-1, 1],
            [0, -1],
            [-1, 0],
            [-1, -1],
            [1, -1],
          ])
            if ([...word].every((ch, k) => grid.letters[r + k * dr]?.[c + k * dc] === ch)) count++;
      expect({ word, count }).toEqual({ word, count: 1 });
    }
  });

  test('places every word where the key has it', () => {
    expect(grid.words).toEqual(placed.map(([word]) => word));
    expect(judgeWordsearch(q, null).word_placements).toEqual(
      placed.map(([word, start, dir]) => ({ word, start, dir })),
    );
  });

  test('is solved by a line along each word, drawn from either end', () => {
    expect(judgeWordsearch(q, { selections: lines }).is_correct).toBe(true);
    const reversed = lines.map(([a, b, c, d]): Selection => [c, d, a, b]);
    expect(judgeWordsearch(q, { selections: reversed }).is_correct).toBe(true);
    expect(judgeWordsearch(q, { selections: lines.slice(1) })).toMatchObject({
      is_correct: false,
      words_found: grid.words.slice(1),
    });
  });
});

describe.each(each(MAZE_QUESTIONS))('maze %s', (key, q) => {
  const maze = q.maze!;
  const walk = WALK_KEYS[key];
  const walls = (r: number, c: number) => parseInt(maze.walls[r * maze.cols + c], 16);

  test('its walls are one hex digit a cell, closed all round, and marked on both sides of each edge', () => {
    expect(maze.walls).toMatch(new RegExp(`^[0-9a-f]{${maze.rows * maze.cols}}$`));
    const [N, E, S, W] = [1, 2, 4, 8];
    for (let r = 0; r < maze.rows; r++) {
      for (let c = 0; c < maze.cols; c++) {
        const w = walls(r, c);
        if (r === 0) expect(w & N).toBeTruthy();
        if (c === 0) expect(w & W).toBeTruthy();
        if (r === maze.rows - 1) expect(w & S).toBeTruthy();
        if (c === maze.cols - 1) expect(w & E).toBeTruthy();
        if (c + 1 < maze.cols) expect(!!(w & E)).toBe(!!(walls(r, c + 1) & W));
        if (r + 1 < maze.rows) expect(!!(w & S)).toBe(!!(walls(r + 1, c) & N));
      }
    }
  });

  test('is solved by the walk of the key, which is also the route shown after a wrong walk', () => {
    expect(walk[0]).toEqual(maze.start);
    expect(walk[walk.length - 1]).toEqual(maze.end);
    expect(judgeMaze(q, { path: walk })).toEqual({ is_correct: true });
    expect(mazeRoute(maze)).toEqual(walk);
    expect(judgeMaze(q, { path: walk.slice(0, -1) })).toEqual({ is_correct: false, maze_solution: walk });
  });
});

describe.each(each(DRAIN_QUESTIONS))('drain board %s', (key, q) => {
  const pipes = q.pipes!;
  const cellCount = pipes.rows * pipes.cols;

  test('has a shape and a starting count for every cell, and does not drain as it starts', () => {
    expect(pipes.shapes).toMatch(new RegExp(`^[ILT]{${cellCount}}$`));
    expect(pipes.rotations).toMatch(new RegExp(`^[0-3]{${cellCount}}$`));
    expect(judgeDrain(q, { rotations: pipes.rotations as string }).is_correct).toBe(false);
  });

  test('drains with the turns of the key', () => {
    expect(judgeDrain(q, { rotations: DRAIN_KEYS[key] })).toEqual({ is_correct: true });
  });

  test('shows a solution after a wrong answer, one that drains the board', () => {
    const verdict = judgeDrain(q, { rotations: pipes.rotations as string });
    expect(verdict.drain_solution).toMatch(new RegExp(`^[0-3]{${cellCount}}$`));
    expect(judgeDrain(q, { rotations: verdict.drain_solution as string })).toEqual({ is_correct: true });
  });
});
