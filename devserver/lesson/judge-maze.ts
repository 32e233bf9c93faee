import type { Cell, Maze } from '@/lesson-games/records';
import { validation } from '../http';
import type { Judge } from './types';

// A cell's hex digit marks its walls: 1 up, 2 right, 4 down, 8 left. A step out of a cell is
// closed only by the wall on the side it leaves by, as the cell's own digit marks it.
const MOVES = [
  { dr: -1, dc: 0, wall: 1 },
  { dr: 0, dc: 1, wall: 2 },
  { dr: 1, dc: 0, wall: 4 },
  { dr: 0, dc: -1, wall: 8 },
] as const;

function wallsAt(maze: Maze, row: number, col: number): number {
  const digit = maze.walls.charAt(row * maze.cols + col);
  return /^[0-9a-f]$/i.test(digit) ? parseInt(digit, 16) : 0;
}

const onBoard = (maze: Maze, [row, col]: Cell) => row >= 0 && col >= 0 && row < maze.rows && col < maze.cols;

/** Whether one step leads from a cell to the next: side by side on the board, no wall on the way out. */
function stepOpen(maze: Maze, from: Cell, to: Cell): boolean {
  if (!onBoard(maze, to)) return false;
  const move = MOVES.find((m) => from[0] + m.dr === to[0] && from[1] + m.dc === to[1]);
  return !!move && (wallsAt(maze, from[0], from[1]) & move.wall) === 0;
}

const same = (a: Cell, b: Cell) => a[0] === b[0] && a[1] === b[1];

/** The shortest route from the start to the end, both included; null when the walls close it off. */
export function mazeRoute(maze: Maze): Cell[] | null {
  if (!onBoard(maze, maze.start) || !onBoard(maze, maze.end)) return null;
  const index = ([row, col]: Cell) => row * maze.cols + col;
  const cameFrom = new Map<number, Cell | null>([[index(maze.start), null]]);
  const frontier: Cell[] = [maze.start];
  while (frontier.length > 0 && !cameFrom.has(index(maze.end))) {
    const here = frontier.shift()!;
    for (const m of MOVES) {
      const next: Cell = [here[0] + m.dr, here[1] + m.dc];
      if (cameFrom.has(index(next)) || !stepOpen(maze, here, next)) continue;
      cameFrom.set(index(next), here);
      frontier.push(next);
    }
  }
  if (!cameFrom.has(index(maze.end))) return null;
  const route: Cell[] = [];
  for (let at: Cell | null = maze.end; at; at = cameFrom.get(index(at)) ?? null) route.push([at[0], at[1]]);
  return route.reverse();
}

/** A walk from the start, one open step at a time onto a cell not walked before, ending at the end. */
export function walkReachesEnd(maze: Maze, path: readonly Cell[]): boolean {
  if (path.length === 0 || !same(path[0], maze.start)) return false;
  const walked = new Set<string>([String(path[0])]);
  for (let i = 1; i < path.length; i++) {
    if (walked.has(String(path[i])) || !stepOpen(maze, path[i - 1], path[i])) return false;
    walked.add(String(path[i]));
  }
  return same(path[path.length - 1], maze.end);
}

const isCell = (v: unknown): v is Cell => Array.isArray(v) && v.length === 2 && v.every(Number.isInteger);

/** "maze": right when the sent path walks from the start to the end without crossing a wall. */
export const judgeMaze: Judge = (q, body) => {
  const maze = q.maze;
  if (!maze) throw new Error(`Question ${q.key} has no maze.`);
  const wrong = () => {
    const route = mazeRoute(maze);
    return route ? { is_correct: false, maze_solution: route } : { is_correct: false };
  };
  if (body === null) return wrong();
  const path = body.path;
  if (!Array.isArray(path) || !path.every(isCell)) {
    throw validation({ path: ['Send the cells you walked.'] }, 'Send the cells you walked.');
  }
  return walkReachesEnd(maze, path) ? { is_correct: true } : wrong();
};
