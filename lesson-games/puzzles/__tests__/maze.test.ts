/*
 * Checks the maze rules as pure functions over a text of hex digits, one per cell in row order,
 * where N is 1, E is 2, S is 4 and W is 8. Reading walls comes first, then single steps, then
 * whole walks, since each of these rests on the one before. A walk is a list of cells whose last
 * entry is where the walker stands.
 */
import { mazeCanStep, mazeCellSize, mazeDeadEnd, mazeOpen, mazeWalkEnds, mazeWalls } from '../maze';
import type { Cell, Maze } from '../../records';

const maze = (walls: string, rows = 3, cols = 3, end: Cell = [2, 2]): Maze => ({
  rows,
  cols,
  walls,
  start: [0, 0],
  end,
});

describe('mazeWalls', () => {
  test.each([
    ['6', 6],
    ['f', 15],
    ['F', 15],
    ['a', 10],
    ['z', 0],
    ['-', 0],
    ['', 0],
  ])('the digit %j reads as %i', (digit, value) => {
    expect(mazeWalls(maze(digit, 1, 1), 0, 0)).toBe(value);
  });

  test('a cell past the text or the grid has no walls', () => {
    // Cell 2,2 is index 8, past the two digits given; row 3 is refused before the text is read.
    expect(mazeWalls(maze('ff'), 2, 2)).toBe(0);
    expect(mazeWalls(maze('fffffffff'), 3, 0)).toBe(0);
  });
});

describe('mazeOpen', () => {
  // The middle cell has walls E and S.
  const m = maze('000060000');
  test.each<[string, Cell, boolean]>([
    ['up', [0, 1], true],
    ['left', [1, 0], true],
    ['right, through E', [1, 2], false],
    ['down, through S', [2, 1], false],
    ['to itself', [1, 1], false],
    ['diagonally', [0, 0], false],
    ['two cells away', [1, 3], false],
  ])('from a 6, %s: %s', (_, to, open) => expect(mazeOpen(m, [1, 1], to)).toBe(open));

  test("only the digit of the cell left is read, not the target's", () => {
    // The 8 is a W wall on the right cell: going east reads 0 and passes, coming back reads 8 and
    // is stopped.
    const m2 = maze('08', 1, 2);
    expect(mazeOpen(m2, [0, 0], [0, 1])).toBe(true);
    expect(mazeOpen(m2, [0, 1], [0, 0])).toBe(false);
  });
});

describe('walks', () => {
  // A corridor 0,0 → 0,1 → 0,2 with a branch down from 0,1 to 1,1.
  const m = maze('d17feffff', 3, 3, [0, 2]);

  test.each<[string, boolean, Cell[], Cell]>([
    ['onto an open neighbour', true, [[0, 0]], [0, 1]],
    [
      'back to the cell it came from',
      false,
      [
        [0, 0],
        [0, 1],
      ],
      [0, 0],
    ],
    ['through a wall', false, [[0, 0]], [1, 0]],
  ])('a step %s: %s', (_, ok, path, cell) => expect(mazeCanStep(m, path, cell)).toBe(ok));

  test.each<[string, boolean, Cell[]]>([
    ['the start, with an open way', false, [[0, 0]]],
    [
      'the end',
      true,
      [
        [0, 0],
        [0, 1],
        [0, 2],
      ],
    ],
    [
      'a dead end down the branch',
      true,
      [
        [0, 0],
        [0, 1],
        [1, 1],
      ],
    ],
    [
      'the junction',
      false,
      [
        [0, 0],
        [0, 1],
      ],
    ],
    ['no walk at all', false, []],
  ])('a walk standing on %s ends: %s', (_, ends, path) => expect(mazeWalkEnds(m, path)).toBe(ends));

  test('a start with no open neighbour is a dead end from the first step', () => {
    expect(mazeDeadEnd(maze('f00000000'), [[0, 0]], [0, 0])).toBe(true);
  });

  test('an open side facing the edge of the grid leads nowhere', () => {
    // The digit 0 has no N wall, so only the grid bounds refuse this step.
    expect(mazeCanStep(maze('0', 1, 1), [[0, 0]], [-1, 0])).toBe(false);
    expect(mazeDeadEnd(maze('0', 1, 1), [[0, 0]], [0, 0])).toBe(true);
  });
});

// 336 / 8 is 42, capped at 40; 336 / 10 is 33.6, rounded down.
test.each([
  [336, 8, 40],
  [336, 10, 33],
  [100, 3, 33],
])('a width of %i with %i columns gives maze cells of %i', (width, cols, size) => {
  expect(mazeCellSize(width, cols)).toBe(size);
});
