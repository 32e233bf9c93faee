import type { Cell, Maze } from '../records';

export const WALL_BITS = { N: 1, E: 2, S: 4, W: 8 } as const;

/** The width of the board's border; touches are measured from the cells inside it. */
export const MAZE_BORDER = 2;

const HEX = /^[0-9a-f]$/i;

/** The wall bits of a cell; a missing digit or any other character means no walls. */
export function mazeWalls(maze: Maze, row: number, col: number): number {
  if (row < 0 || col < 0 || row >= maze.rows || col >= maze.cols) return 0;
  const digit = maze.walls[row * maze.cols + col] ?? '';
  return HEX.test(digit) ? parseInt(digit, 16) : 0;
}

/**
 * Whether one step from a cell to a neighbour is open. Only the digit of the cell left is read:
 * a wall marked only on the target's side of the edge does not close the step.
 */
export function mazeOpen(maze: Maze, [r, c]: Cell, [r2, c2]: Cell): boolean {
  const walls = mazeWalls(maze, r, c);
  if (r2 === r - 1 && c2 === c) return (walls & WALL_BITS.N) === 0;
  if (r2 === r + 1 && c2 === c) return (walls & WALL_BITS.S) === 0;
  if (r2 === r && c2 === c + 1) return (walls & WALL_BITS.E) === 0;
  if (r2 === r && c2 === c - 1) return (walls & WALL_BITS.W) === 0;
  return false;
}

export function mazeCellSize(width: number, cols: number): number {
  return Math.max(0, Math.min(40, Math.floor(width / Math.max(1, cols))));
}

export const sameCell = (a: Cell, b: Cell) => a[0] === b[0] && a[1] === b[1];

const onPath = (path: readonly Cell[], cell: Cell) => path.some((p) => sameCell(p, cell));

const insideMaze = (maze: Maze, [r, c]: Cell) => r >= 0 && c >= 0 && r < maze.rows && c < maze.cols;

/** Whether the walker, standing at the path's last cell, may step onto a cell. */
export function mazeCanStep(maze: Maze, path: readonly Cell[], cell: Cell): boolean {
  const from = path[path.length - 1];
  return !!from && insideMaze(maze, cell) && !onPath(path, cell) && mazeOpen(maze, from, cell);
}

export function mazeNeighbours([r, c]: Cell): Cell[] {
  return [
    [r - 1, c],
    [r + 1, c],
    [r, c - 1],
    [r, c + 1],
  ];
}

/** A cell with no neighbour inside the grid that is off the path and open from it. */
export function mazeDeadEnd(maze: Maze, path: readonly Cell[], cell: Cell): boolean {
  return !mazeNeighbours(cell).some((n) => insideMaze(maze, n) && !onPath(path, n) && mazeOpen(maze, cell, n));
}

/** Whether a walk is over: its last cell is the end, or a dead end. An empty walk never ends. */
export function mazeWalkEnds(maze: Maze, path: readonly Cell[]): boolean {
  const last = path[path.length - 1];
  if (!last) return false;
  return sameCell(last, maze.end) || mazeDeadEnd(maze, path, last);
}

/** The cell under a point measured from the top-left corner of the cells. */
export function mazeTouchCell(x: number, y: number, size: number): Cell {
  return [Math.floor(y / size), Math.floor(x / size)];
}
