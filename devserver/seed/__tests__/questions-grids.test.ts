/*
 * Checks the word search, maze and drain boards in two ways: that each board's own data is well
 * formed, and that the server's judges agree with the hand-made keys. Each describe block looks up
 * its key by the question's key. The judges are also given wrong answers, to see what they reveal
 * in return.
 */
import type { Selection } from '@/lesson-games/records';
import { judgeDrain } from '../../lesson/judge-drain';
import { judgeMaze, mazeRoute } from '../../lesson/judge-maze';
import { judgeWordsearch } from '../../lesson/judge-wordsearch';
import { canJudge } from '../../lesson/judges';
import type { LessonQuestion } from '../../lesson/types';
import { DRAIN_QUESTIONS, GRID_QUESTIONS, MAZE_QUESTIONS, WORDSEARCH_QUESTIONS } from '../questions-grids';
import { questionBank } from '../lessons';
import { DRAIN_KEYS, WALK_KEYS, WORD_KEYS, wordLine } from './answerKeys';

// Every board is checked against its key, solved by hand (answerKeys.ts).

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
  // The arrays are compared in order, so the answer keys must be listed in the same order as the
  // questions, not just cover them.
  expect(Object.keys(WORD_KEYS)).toEqual(WORDSEARCH_QUESTIONS.map((q) => q.key));
  expect(Object.keys(WALK_KEYS)).toEqual(MAZE_QUESTIONS.map((q) => q.key));
  expect(Object.keys(DRAIN_KEYS)).toEqual(DRAIN_QUESTIONS.map((q) => q.key));
});

describe.each(each(WORDSEARCH_QUESTIONS))('word search %s', (key, q) => {
  const grid = q.grid!;
  const placed = WORD_KEYS[key];
  const lines = placed.map(wordLine);

  test('its rows are as long as the grid is wide', () => {
    expect(grid.letters).toHaveLength(grid.rows);
    for (const row of grid.letters) expect(row).toMatch(new RegExp(`^[A-Z]{${grid.cols}}$`));
  });

  test('every word lies in the grid exactly once, whichever way it is read', () => {
    // Read along all eight directions, so a second copy written backwards counts too.
    for (const word of grid.words) {
      let count = 0;
      // Starts near an edge need no bounds check: a row or column off the grid reads as undefined,
      // which equals no letter. A palindrome would match from both ends and count twice, so it
      // can't serve as a word.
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
    // A null answer must still get the placements back, in the order of the grid's words.
    expect(judgeWordsearch(q, null).word_placements).toEqual(
      placed.map(([word, start, dir]) => ({ word, start, dir })),
    );
  });

  test('is solved by a line along each word, drawn from either end', () => {
    expect(judgeWordsearch(q, { selections: lines }).is_correct).toBe(true);
    // For LION the line [4, 4, 4, 1] becomes [4, 1, 4, 4].
    const reversed = lines.map(([a, b, c, d]): Selection => [c, d, a, b]);
    expect(judgeWordsearch(q, { selections: reversed }).is_correct).toBe(true);
    // With the first line left out, the rest must still be credited by name: without LION, the
    // other six animals.
    expect(judgeWordsearch(q, { selections: lines.slice(1) })).toMatchObject({
      is_correct: false,
      words_found: grid.words.slice(1),
    });
  });
});

describe.each(each(MAZE_QUESTIONS))('maze %s', (key, q) => {
  const maze = q.maze!;
  const walk = WALK_KEYS[key];
  // Cells are stored row by row, so with 6 columns cell (2, 3) is the digit at index 15. A digit
  // adds up its walls by the bits used below: 9 is 1 + 8, north and west.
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
        // A shared wall is stored twice, once in each neighbour. The guard matters: past the last
        // column, c + 1 would index the first cell of the next row.
        if (c + 1 < maze.cols) expect(!!(w & E)).toBe(!!(walls(r, c + 1) & W));
        if (r + 1 < maze.rows) expect(!!(w & S)).toBe(!!(walls(r + 1, c) & N));
      }
    }
  });

  test('is solved by the walk of the key, which is also the route shown after a wrong walk', () => {
    expect(walk[0]).toEqual(maze.start);
    expect(walk[walk.length - 1]).toEqual(maze.end);
    expect(judgeMaze(q, { path: walk })).toEqual({ is_correct: true });
    // Compared cell by cell, so a board with a second route could fail here even if the judge
    // accepts both.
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
    // The starting counts are judged as an answer, so an answer holds each cell's final count, not
    // the turns added to the start.
    expect(judgeDrain(q, { rotations: pipes.rotations as string }).is_correct).toBe(false);
  });

  test('drains with the turns of the key', () => {
    expect(judgeDrain(q, { rotations: DRAIN_KEYS[key] })).toEqual({ is_correct: true });
  });

  test('shows a solution after a wrong answer, one that drains the board', () => {
    const verdict = judgeDrain(q, { rotations: pipes.rotations as string });
    expect(verdict.drain_solution).toMatch(new RegExp(`^[0-3]{${cellCount}}$`));
    // The solution is judged rather than compared with the key, since the two may differ when more
    // than one setting drains the board.
    expect(judgeDrain(q, { rotations: verdict.drain_solution as string })).toEqual({ is_correct: true });
  });
});
