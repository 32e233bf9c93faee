import { mazeCanStep, mazeNeighbours, mazeOpen, sameCell } from '../../lesson-games/puzzles/maze';
import type { Cell, Maze } from '../../lesson-games/records';
import { validation } from '../http';
import type { Judge } from './types';

/** The shortest route from the start to the end, both included; null when the walls close it off. */
export function mazeRoute(maze: Maze): Cell[] | null {
  const inside = ([r, c]: Cell) => r >= 0 && c >= 0 && r < maze.rows && c < maze.cols;
  const key = ([r, c]: Cell) => r * maze.cols + c;
  if (!inside(maze.start) || !inside(maze.end)) return null;
  const parent = new Map<number, Cell | null>([[key(maze.start), null]]);
  const queue: Cell[] = [maze.start];
  for (let head = 0; head < queue.length; head++) {
    const cell = queue[head];
    if (sameCell(cell, maze.end)) break;
    for (const next of mazeNeighbours(cell)) {
      if (!inside(next) || parent.has(key(next)) || !mazeOpen(maze, cell, next)) continue;
      parent.set(key(next), cell);
      queue.push(next);
    }
  }
  if (!parent.has(key(maze.end))) return null;
  const route: Cell[] = [];
  for (let cell: Cell | null = maze.end; cell; cell = parent.get(key(cell)) ?? null) route.unshift([cell[0], cell[1]]);
  return route;
}

const isCell = (v: unknown): v is Cell => Array.isArray(v) && v.length === 2 && v.every(Number.isInteger);

/** A walk from the start, one open step at a time onto a cell not walked before, ending at the end. */
export function walkReachesEnd(maze: Maze, path: readonly Cell[]): boolean {
  if (path.length === 0 || !sameCell(path[0], maze.start)) return false;
  for (let i = 1; i < path.length; i++) if (!mazeCanStep(maze, path.slice(0, i), path[i])) return false;
  return sameCell(path[path.length - 1], maze.end);
}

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
