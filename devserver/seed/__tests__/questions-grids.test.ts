import { drainFlow, readRotations } from '../../../lesson-games/puzzles/drain';
import { mazeWalls, WALL_BITS } from '../../../lesson-games/puzzles/maze';
import { rotationsText, type Selection } from '../../../lesson-games/records';
import { lineCells } from '../../../lesson-games/puzzles/wordSearch';
import { judgeDrain, solveDrain } from '../../lesson/judge-drain';
import { judgeMaze, mazeRoute } from '../../lesson/judge-maze';
import { judgeWordsearch, wordPlacement } from '../../lesson/judge-wordsearch';
import { canJudge } from '../../lesson/judges';
import type { LessonQuestion } from '../../lesson/types';
import { DRAIN_QUESTIONS, GRID_QUESTIONS, MAZE_QUESTIONS, WORDSEARCH_QUESTIONS } from '../questions-grids';
import { questionBank } from '../lessons';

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

describe.each(each(WORDSEARCH_QUESTIONS))('word search %s', (_, q) => {
  const grid = q.grid!;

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

  test('is solved by a line along each word, drawn from either end', () => {
    const lines = grid.words.map((word): Selection => {
      const p = wordPlacement(grid, word)!;
      const n = word.length - 1;
      return [p.start[0], p.start[1], p.start[0] + n * p.dir[0], p.start[1] + n * p.dir[1]];
    });
    for (const sel of lines) expect(lineCells(sel)).not.toBeNull();
    expect(judgeWordsearch(q, { selections: lines }).is_correct).toBe(true);
    const reversed = lines.map(([a, b, c, d]): Selection => [c, d, a, b]);
    expect(judgeWordsearch(q, { selections: reversed }).is_correct).toBe(true);
  });
});

describe.each(each(MAZE_QUESTIONS))('maze %s', (_, q) => {
  const maze = q.maze!;

  test('its walls are one hex digit a cell, closed all round, and marked on both sides of each edge', () => {
    expect(maze.walls).toMatch(new RegExp(`^[0-9a-f]{${maze.rows * maze.cols}}$`));
    for (let r = 0; r < maze.rows; r++) {
      for (let c = 0; c < maze.cols; c++) {
        const w = mazeWalls(maze, r, c);
        if (r === 0) expect(w & WALL_BITS.N).toBeTruthy();
        if (c === 0) expect(w & WALL_BITS.W).toBeTruthy();
        if (r === maze.rows - 1) expect(w & WALL_BITS.S).toBeTruthy();
        if (c === maze.cols - 1) expect(w & WALL_BITS.E).toBeTruthy();
        if (c + 1 < maze.cols) expect(!!(w & WALL_BITS.E)).toBe(!!(mazeWalls(maze, r, c + 1) & WALL_BITS.W));
        if (r + 1 < maze.rows) expect(!!(w & WALL_BITS.S)).toBe(!!(mazeWalls(maze, r + 1, c) & WALL_BITS.N));
      }
    }
  });

  test('is solved by walking its route from the start to the end', () => {
    const route = mazeRoute(maze);
    expect(route).not.toBeNull();
    expect(route!.length).toBeGreaterThanOrEqual(maze.rows + maze.cols - 1);
    expect(judgeMaze(q, { path: route })).toEqual({ is_correct: true });
  });
});

describe.each(each(DRAIN_QUESTIONS))('drain board %s', (_, q) => {
  const pipes = q.pipes!;
  const cells = pipes.rows * pipes.cols;

  test('has a shape and a starting count for every cell, and does not drain as it starts', () => {
    expect(pipes.shapes).toMatch(new RegExp(`^[ILT]{${cells}}$`));
    expect(pipes.rotations).toMatch(new RegExp(`^[0-3]{${cells}}$`));
    expect(drainFlow(pipes, readRotations(pipes.rotations, cells)).drained).toBe(false);
  });

  test('is solved by turning its pipes', () => {
    const solution = solveDrain(pipes);
    expect(solution).not.toBeNull();
    expect(judgeDrain(q, { rotations: rotationsText(solution!) })).toEqual({ is_correct: true });
  });
});
