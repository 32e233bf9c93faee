import type { PipeBoard } from '../records';

export type Side = 'N' | 'E' | 'S' | 'W';

export const SIDE_BITS: Record<Side, number> = { N: 1, E: 2, S: 4, W: 8 };

/** The order in which the sides of a cell are visited everywhere on the board. */
export const SIDES: readonly Side[] = ['N', 'E', 'S', 'W'];

export const OPPOSITE: Record<Side, Side> = { N: 'S', E: 'W', S: 'N', W: 'E' };

export const PIPE_SHAPES: Readonly<Record<string, number>> = { I: 5, L: 3, T: 14 };

/** The time the water takes to fill its route, whatever its length. */
export const DRAIN_FLOW_MS = 2000;

/** How long after the draining turn the verdict may show, so the water is seen to reach the drain first. */
export const DRAIN_HOLD_MS = DRAIN_FLOW_MS + 300;

/** The wait before a verdict shows: what is left of the hold-back since the drain moment; none for a time-out. */
export function drainHoldBack(drainMoment: number | null, now: number, timedOut: boolean): number {
  if (drainMoment === null || timedOut) return 0;
  return Math.max(0, drainMoment + DRAIN_HOLD_MS - now);
}

/** A count of quarter turns as 0 to 3; anything that is not a number counts as 0. */
export function quarterTurns(count: number): number {
  const n = Math.trunc(count);
  return Number.isFinite(n) ? ((n % 4) + 4) % 4 : 0;
}

/** A mask turned one quarter clockwise: N becomes E, E becomes S, S becomes W, W becomes N. */
export function turnMask(mask: number): number {
  return ((mask << 1) | (mask >> 3)) & 15;
}

export function pipeOpenings(shape: string, count: number): number {
  let mask = Object.prototype.hasOwnProperty.call(PIPE_SHAPES, shape) ? PIPE_SHAPES[shape] : 0;
  for (let i = quarterTurns(count); i > 0; i--) mask = turnMask(mask);
  return mask;
}

export const opens = (mask: number, side: Side) => (mask & SIDE_BITS[side]) !== 0;

/**
 * One count per cell, each 0 to 3, from a record's rotations (a text of digits or a list).
 * The server may send counts of 4 or more, and a short text: a missing or unreadable count is 0.
 */
export function readRotations(raw: string | readonly (number | string)[] | null | undefined, cells: number): number[] {
  const counts: number[] = [];
  for (let i = 0; i < cells; i++) {
    const v = raw?.[i];
    counts.push(quarterTurns(typeof v === 'number' ? v : parseInt(v ?? '', 10)));
  }
  return counts;
}

/** The rotation list a board starts with, as the player holds it: one count 0 to 3 per cell. */
export function startingRotations(board: PipeBoard): number[] {
  return readRotations(board.rotations, board.rows * board.cols);
}

export function boardMasks(board: PipeBoard, rotations: readonly number[]): number[] {
  const masks: number[] = [];
  for (let i = 0; i < board.rows * board.cols; i++) masks.push(pipeOpenings(board.shapes[i] ?? '', rotations[i] ?? 0));
  return masks;
}

/** The index of the neighbour on a side, or -1 past the board's edge. */
export function neighbour(board: PipeBoard, cell: number, side: Side): number {
  const r = Math.floor(cell / board.cols);
  const c = cell % board.cols;
  const [nr, nc] = side === 'N' ? [r - 1, c] : side === 'S' ? [r + 1, c] : side === 'E' ? [r, c + 1] : [r, c - 1];
  return nr < 0 || nc < 0 || nr >= board.rows || nc >= board.cols ? -1 : nr * board.cols + nc;
}

function ends(board: PipeBoard) {
  const inside = (row: number) => Number.isInteger(row) && row >= 0 && row < board.rows && board.cols > 0;
  return {
    inlet: inside(board.inlet_row) ? board.inlet_row * board.cols : -1,
    outlet: inside(board.outlet_row) ? board.outlet_row * board.cols + board.cols - 1 : -1,
  };
}

/** The neighbours joined to a cell, in the order N, E, S, W, with the side crossed to reach each. */
function joined(board: PipeBoard, masks: number[], cell: number): { next: number; side: Side }[] {
  const out: { next: number; side: Side }[] = [];
  for (const side of SIDES) {
    if (!opens(masks[cell], side)) continue;
    const next = neighbour(board, cell, side);
    if (next >= 0 && opens(masks[next], OPPOSITE[side])) out.push({ next, side });
  }
  return out;
}

export type Flow = { wet: Set<number>; drained: boolean };

/** Every cell joined to the inlet, and whether the outlet is among them and opens E. */
export function drainFlow(board: PipeBoard, rotations: readonly number[]): Flow {
  const masks = boardMasks(board, rotations);
  const { inlet, outlet } = ends(board);
  const wet = new Set<number>();
  let drained = false;
  if (inlet < 0 || !opens(masks[inlet], 'W')) return { wet, drained };
  const queue = [inlet];
  for (let head = 0; head < queue.length; head++) {
    const cell = queue[head];
    if (wet.has(cell)) continue;
    wet.add(cell);
    if (cell === outlet && opens(masks[cell], 'E')) drained = true;
    for (const { next } of joined(board, masks, cell)) queue.push(next);
  }
  return { wet, drained };
}

export type RouteStep = { cell: number; entry: Side; exit: Side };

/**
 * The shortest route from the inlet (entered W) to the outlet (left E); among routes of one length
 * the first found in N, E, S, W order of expansion. Empty when there is none.
 */
export function drainRoute(board: PipeBoard, rotations: readonly number[]): RouteStep[] {
  const masks = boardMasks(board, rotations);
  const { inlet, outlet } = ends(board);
  if (inlet < 0 || !opens(masks[inlet], 'W')) return [];
  const parent = new Map<number, { from: number; entry: Side }>([[inlet, { from: -1, entry: 'W' }]]);
  const queue = [inlet];
  for (let head = 0; head < queue.length; head++) {
    const cell = queue[head];
    if (cell === outlet && opens(masks[cell], 'E')) break;
    for (const { next, side } of joined(board, masks, cell)) {
      if (parent.has(next)) continue;
      parent.set(next, { from: cell, entry: OPPOSITE[side] });
      queue.push(next);
    }
  }
  if (outlet < 0 || !parent.has(outlet) || !opens(masks[outlet], 'E')) return [];
  const steps: RouteStep[] = [];
  let cell = outlet;
  let exit: Side = 'E';
  for (;;) {
    const { from, entry } = parent.get(cell)!;
    steps.unshift({ cell, entry, exit });
    if (from < 0) break;
    exit = OPPOSITE[entry];
    cell = from;
  }
  return steps;
}
