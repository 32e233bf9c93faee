import { opens, pipeOpenings, SIDES, type RouteStep, type Side } from './drain';
import type { PipeBoard } from '../records';

// Drawing geometry of the pipe board. Every cell is a box of 100 x 100 units, y down.

export const SIDE_POINTS: Record<Side, readonly [number, number]> = {
  N: [50, 0],
  E: [100, 50],
  S: [50, 100],
  W: [0, 50],
};

export const PIPE_TONES = {
  dry: { dark: '#4E5661', mid: '#9AA3AD', light: '#F4F6F8', rim: '#6B7480' },
  wet: { dark: '#08439A', mid: '#1C74E6', light: '#CFE9FF', rim: '#0B57BF' },
} as const;

export type Tone = keyof typeof PIPE_TONES;

export const PIPE_WIDTH = 30;
export const HUB_RADIUS = 19;
export const WATER_WIDTH = 28;
export const BOARD_BORDER = 2;
/** The width of the inlet and outlet columns beside the board. */
export const PORT_SIZE = 26;

export function drainTileSize(width: number, cols: number): number {
  return Math.max(0, Math.floor((width - 2 * PORT_SIZE) / Math.max(1, cols)));
}

const vertical = (side: Side) => side === 'N' || side === 'S';

export type Pieces = { bend: [Side, Side] | null; arms: Side[]; hub: boolean };

/** The parts of a pipe: a bend alone for two arms at a right angle, two arms for a straight, else arms and a hub. */
export function pieces(mask: number): Pieces {
  const arms = SIDES.filter((side) => opens(mask, side));
  if (arms.length === 2 && vertical(arms[0]) !== vertical(arms[1]))
    return { bend: [arms[0], arms[1]], arms: [], hub: false };
  if (arms.length === 2) return { bend: null, arms, hub: false };
  return { bend: null, arms, hub: true };
}

export type Elbow = { d: string; cx: number; cy: number };

/** The quarter circle of radius 50 about the corner between two sides, from the middle of a to the middle of b. */
export function elbow(a: Side, b: Side): Elbow {
  const cx = a === 'E' || b === 'E' ? 100 : 0;
  const cy = a === 'N' || b === 'N' ? 0 : 100;
  const [x1, y1] = SIDE_POINTS[a];
  const [x2, y2] = SIDE_POINTS[b];
  const sweep = (x1 - cx) * (y2 - cy) - (y1 - cy) * (x2 - cx) > 0 ? 1 : 0;
  return { d: `M ${x1} ${y1} A 50 50 0 0 ${sweep} ${x2} ${y2}`, cx, cy };
}

/** The gradient that shades a straight arm across its axis. */
export const armPaint = (side: Side, tone: Tone) => `${vertical(side) ? 'pipe-v' : 'pipe-h'}-${tone}`;
export const bendPaint = (cx: number, cy: number, tone: Tone) => `bend-${cx}-${cy}-${tone}`;

export type WaterSegment = {
  d: string;
  length: number;
  /** The length of the route before this segment. */
  at: number;
  /** The base id of the wet gradient that paints it (the view adds its own prefix). */
  paint: string;
  cell: number;
};

export const BEND_LENGTH = 25 * Math.PI;

/** The route cut into water segments, in flow order, with the route's total length. */
export function waterRun(
  route: readonly RouteStep[],
  board: PipeBoard,
  rotations: readonly number[],
): { segments: WaterSegment[]; total: number } {
  const segments: WaterSegment[] = [];
  let at = 0;
  const add = (cell: number, d: string, length: number, paint: string) => {
    segments.push({ d, length, at, paint, cell });
    at += length;
  };
  for (const { cell, entry, exit } of route) {
    const { bend } = pieces(pipeOpenings(board.shapes[cell] ?? '', rotations[cell] ?? 0));
    if (bend) {
      const { d, cx, cy } = elbow(entry, exit);
      add(cell, d, BEND_LENGTH, bendPaint(cx, cy, 'wet'));
    } else {
      const [ex, ey] = SIDE_POINTS[entry];
      const [xx, xy] = SIDE_POINTS[exit];
      add(cell, `M ${ex} ${ey} L 50 50`, 50, armPaint(entry, 'wet'));
      add(cell, `M 50 50 L ${xx} ${xy}`, 50, armPaint(exit, 'wet'));
    }
  }
  return { segments, total: at };
}
