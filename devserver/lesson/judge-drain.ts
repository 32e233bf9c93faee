import {
  drainFlow,
  neighbour,
  OPPOSITE,
  opens,
  pipeOpenings,
  readRotations,
  SIDES,
  type Side,
} from '../../lesson-games/puzzles/drain';
import { rotationsText, type PipeBoard } from '../../lesson-games/records';
import { validation } from '../http';
import type { Judge } from './types';

/**
 * Rotations that drain the board: a simple path of joined pipes from the inlet to the outlet, each
 * cell on it turned as little as it can be, every other cell left as the board starts. Null when no
 * turning drains it.
 */
export function solveDrain(board: PipeBoard): number[] | null {
  const cells = board.rows * board.cols;
  const start = readRotations(board.rotations, cells);
  const inside = (row: number) => Number.isInteger(row) && row >= 0 && row < board.rows && board.cols > 0;
  if (!inside(board.inlet_row) || !inside(board.outlet_row)) return null;
  const inlet = board.inlet_row * board.cols;
  const outlet = board.outlet_row * board.cols + board.cols - 1;
  const chosen = [...start];
  const onPath = new Set<number>();

  const visit = (cell: number, entry: Side): boolean => {
    onPath.add(cell);
    const tried = new Set<number>();
    for (let extra = 0; extra < 4; extra++) {
      const turns = (start[cell] + extra) % 4;
      const mask = pipeOpenings(board.shapes[cell] ?? '', turns);
      if (tried.has(mask) || !opens(mask, entry)) continue;
      tried.add(mask);
      chosen[cell] = turns;
      if (cell === outlet && opens(mask, 'E')) return true;
      for (const side of SIDES) {
        if (side === entry || !opens(mask, side)) continue;
        const next = neighbour(board, cell, side);
        if (next >= 0 && !onPath.has(next) && visit(next, OPPOSITE[side])) return true;
      }
    }
    chosen[cell] = start[cell];
    onPath.delete(cell);
    return false;
  };
  return visit(inlet, 'W') ? chosen : null;
}

/** "drain": right when the sent rotations (each digit taken modulo 4) join the inlet to the outlet. */
export const judgeDrain: Judge = (q, body) => {
  const pipes = q.pipes;
  if (!pipes) throw new Error(`Question ${q.key} has no pipes.`);
  const cells = pipes.rows * pipes.cols;
  const wrong = () => {
    const solution = solveDrain(pipes);
    return solution ? { is_correct: false, drain_solution: rotationsText(solution) } : { is_correct: false };
  };
  if (body === null) return wrong();
  const sent = body.rotations;
  if (typeof sent !== 'string' || sent.length !== cells || !/^[0-9]*$/.test(sent)) {
    throw validation({ rotations: ['Send one turn count per pipe.'] }, 'Send one turn count per pipe.');
  }
  return drainFlow(pipes, readRotations(sent, cells)).drained ? { is_correct: true } : wrong();
};
