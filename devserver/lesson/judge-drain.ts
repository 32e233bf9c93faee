import type { PipeBoard } from '@/lesson-games/records';
import { validation } from '../http';
import type { Judge } from './types';

// The sides of a cell clockwise from the top, so a quarter turn clockwise moves an opening one
// place on in this list and the side across is two places on.
const UP = 0;
const RIGHT = 1;
const LEFT = 3;
const ROW_STEP = [-1, 0, 1, 0];
const COL_STEP = [0, 1, 0, -1];
const across = (side: number) => (side + 2) % 4;

/** The sides each pipe opens on before it is turned; any other letter is a closed cell. */
const PIPES: Readonly<Record<string, readonly number[]>> = { I: [0, 2], L: [0, 1], T: [1, 2, 3] };

/** The sides a cell opens on, turned `turns` quarter turns clockwise. */
function openSides(board: PipeBoard, cell: number, turns: number): Set<number> {
  const letter = board.shapes[cell] ?? '';
  const sides = Object.prototype.hasOwnProperty.call(PIPES, letter) ? PIPES[letter] : [];
  return new Set(sides.map((side) => (side + turns) % 4));
}

/** A count of quarter turns as 0 to 3; a missing or unreadable count is no turn. */
function turnCount(value: string | number | undefined): number {
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) ? ((n % 4) + 4) % 4 : 0;
}

function startingTurns(board: PipeBoard): number[] {
  return Array.from({ length: board.rows * board.cols }, (_, cell) => turnCount(board.rotations[cell]));
}

/** The cell next to a cell on a side, or -1 past the edge of the board. */
function nextCell(board: PipeBoard, cell: number, side: number): number {
  const row = Math.floor(cell / board.cols) + ROW_STEP[side];
  const col = (cell % board.cols) + COL_STEP[side];
  return row < 0 || col < 0 || row >= board.rows || col >= board.cols ? -1 : row * board.cols + col;
}

/** The inlet (the left edge of its row) and the outlet (the right edge of its row); -1 off the board. */
function ends(board: PipeBoard): { inlet: number; outlet: number } {
  const onBoard = (row: number) => Number.isInteger(row) && row >= 0 && row < board.rows && board.cols > 0;
  return {
    inlet: onBoard(board.inlet_row) ? board.inlet_row * board.cols : -1,
    outlet: onBoard(board.outlet_row) ? (board.outlet_row + 1) * board.cols - 1 : -1,
  };
}

/**
 * Whether water poured in at the inlet reaches the drain: it runs from a cell to its neighbour only
 * where both open toward each other, and leaves when the outlet cell it reaches opens right.
 */
export function drains(board: PipeBoard, turns: readonly number[]): boolean {
  const { inlet, outlet } = ends(board);
  if (inlet < 0 || outlet < 0) return false;
  const sides = Array.from({ length: board.rows * board.cols }, (_, cell) => openSides(board, cell, turns[cell] ?? 0));
  if (!sides[inlet].has(LEFT)) return false;
  const wet = new Set([inlet]);
  const pending = [inlet];
  while (pending.length > 0) {
    const cell = pending.pop()!;
    if (cell === outlet && sides[cell].has(RIGHT)) return true;
    for (const side of sides[cell]) {
      const next = nextCell(board, cell, side);
      if (next < 0 || wet.has(next) || !sides[next].has(across(side))) continue;
      wet.add(next);
      pending.push(next);
    }
  }
  return false;
}

/**
 * Rotations that drain the board: a simple path of joined pipes from the inlet to the outlet, each
 * cell on it turned as little as it can be, every other cell left as the board starts. Null when no
 * turning drains it.
 */
export function solveDrain(board: PipeBoard): number[] | null {
  const { inlet, outlet } = ends(board);
  if (inlet < 0 || outlet < 0) return null;
  const start = startingTurns(board);
  const chosen = [...start];
  const onPath = new Set<number>();

  // Tries each turning of the cell, fewest extra turns first, that opens on the side the water
  // comes in by; turnings that open the same sides are tried once. Exits go up, right, down, left.
  const reach = (cell: number, entry: number): boolean => {
    onPath.add(cell);
    const tried = new Set<string>();
    for (let extra = 0; extra < 4; extra++) {
      const turns = (start[cell] + extra) % 4;
      const open = openSides(board, cell, turns);
      const shape = [...open].sort().join();
      if (tried.has(shape) || !open.has(entry)) continue;
      tried.add(shape);
      chosen[cell] = turns;
      if (cell === outlet && open.has(RIGHT)) return true;
      for (let side = UP; side <= LEFT; side++) {
        if (side === entry || !open.has(side)) continue;
        const next = nextCell(board, cell, side);
        if (next >= 0 && !onPath.has(next) && reach(next, across(side))) return true;
      }
    }
    chosen[cell] = start[cell];
    onPath.delete(cell);
    return false;
  };
  return reach(inlet, LEFT) ? chosen : null;
}

const asText = (turns: readonly number[]) => turns.map((t) => String(t % 4)).join('');

/** "drain": right when the sent rotations (each digit taken modulo 4) join the inlet to the outlet. */
export const judgeDrain: Judge = (q, body) => {
  const pipes = q.pipes;
  if (!pipes) throw new Error(`Question ${q.key} has no pipes.`);
  const cells = pipes.rows * pipes.cols;
  const wrong = () => {
    const solution = solveDrain(pipes);
    return solution ? { is_correct: false, drain_solution: asText(solution) } : { is_correct: false };
  };
  if (body === null) return wrong();
  const sent = body.rotations;
  if (typeof sent !== 'string' || sent.length !== cells || !/^[0-9]*$/.test(sent)) {
    throw validation({ rotations: ['Send one turn count per pipe.'] }, 'Send one turn count per pipe.');
  }
  return drains(pipes, [...sent].map(turnCount)) ? { is_correct: true } : wrong();
};
