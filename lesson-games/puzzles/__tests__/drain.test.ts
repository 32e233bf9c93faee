/*
 * Checks the drain puzzle's logic without rendering: how pipe shapes and turn counts become
 * openings, where water flows, which route it takes, and how that route is drawn and timed.
 * Openings are a sum of sides, N 1, E 2, S 4 and W 8, and cells are numbered row by row from 0.
 * Stored rotations are first read into counts, which the flow, the route and the water drawing
 * then take beside the board. The drawing tests build on the route's steps.
 */
import {
  drainFlow,
  drainHoldBack,
  drainRoute,
  pipeOpenings,
  readRotations,
  startingRotations,
  turnMask,
  type RouteStep,
} from '../drain';
import { BEND_LENGTH, drainTileSize, elbow, pieces, waterRun } from '../drainPieces';
import { rotationsText, type PipeBoard } from '../../records';

/**
 * Shapes and rotations hold one character per cell, row by row. Inlet and outlet lie in the top
 * row unless given.
 */
const board = (
  rows: number,
  cols: number,
  shapes: string,
  rotations: string,
  inlet_row = 0,
  outlet_row = 0,
): PipeBoard => ({
  rows,
  cols,
  shapes,
  rotations,
  inlet_row,
  outlet_row,
});
/**
 * Sorts the wet cells, so the tests do not depend on the order in which the search reaches them.
 */
const flow = (b: PipeBoard) => {
  const { wet, drained } = drainFlow(b, readRotations(b.rotations, b.rows * b.cols));
  return { wet: [...wet].sort((x, y) => x - y), drained };
};
const route = (b: PipeBoard) => drainRoute(b, readRotations(b.rotations, b.rows * b.cols));

describe('pipe openings', () => {
  // A T starts as E + S + W = 14, and one turn makes it S + W + N = 13. Counts wrap both ways: 5
  // acts as 1, and -1 as 3. Unknown shapes open nothing, including "constructor", a name that
  // plain objects inherit and a careless lookup would find.
  test.each([
    ['I', 0, 5],
    ['I', 1, 10],
    ['I', 2, 5],
    ['L', 0, 3],
    ['L', 1, 6],
    ['L', 2, 12],
    ['L', 3, 9],
    ['T', 0, 14],
    ['T', 1, 13],
    ['T', 2, 11],
    ['T', 3, 7],
    ['L', 5, 6],
    ['L', -1, 9],
    ['i', 0, 0],
    ['X', 1, 0],
    ['', 0, 0],
    ['constructor', 0, 0],
  ])('%j turned %i times opens %i', (shape, count, mask) => expect(pipeOpenings(shape, count)).toBe(mask));

  // W (8) wraps round to N (1). As map also passes the index, a second parameter on turnMask would
  // receive it and change these results.
  test('a quarter turn moves every side one place clockwise', () => {
    expect([1, 2, 4, 8].map(turnMask)).toEqual([2, 4, 8, 1]);
  });
});

describe('readRotations', () => {
  // Whatever the record holds, the result has one count from 0 to 3 per cell. In the last row -1
  // wraps to 3, 1.5 loses its fraction and NaN becomes 0.
  test.each<[string, PipeBoard['rotations'] | null, number, number[]]>([
    ['digits', '0123', 4, [0, 1, 2, 3]],
    ['counts of 4 and more, modulo 4', '4567', 4, [0, 1, 2, 3]],
    ['a list of numbers', [5, 2, 8], 3, [1, 2, 0]],
    ['a list of digit texts', ['3', '6'], 2, [3, 2]],
    ['a short text, the rest 0', '31', 4, [3, 1, 0, 0]],
    ['characters that are not digits as 0', '1x-', 3, [1, 0, 0]],
    ['a missing record as 0', null, 2, [0, 0]],
    ['negative and broken numbers', [-1, 1.5, Number.NaN], 3, [3, 1, 0]],
  ])('%s', (_, raw, cells, counts) => expect(readRotations(raw, cells)).toEqual(counts));

  // 7 and 9 become 3 and 1 modulo 4, x becomes 0, and the absent fourth character is 0 too, which
  // gives the text 3100.
  test('a board starts with one count 0 to 3 per cell, so an untouched answer is digits 0 to 3', () => {
    const start = startingRotations(board(2, 2, 'IIII', '79x'));
    expect(start).toEqual([3, 1, 0, 0]);
    expect(rotationsText(start)).toBe('3100');
  });
});

describe('drainFlow', () => {
  // Two neighbours join only if both open towards each other. In the board entered from below,
  // cell 2 (E and W) leads to 3 (N and W), then up to 1, which opens E at the outlet in row 0.
  // Draining needs that open E side as well as being joined: with 'IL' and '13' cell 1 opens N and
  // W, so it is wet but nothing leaves.
  test.each<[string, PipeBoard, number[], boolean]>([
    ['a straight lying E-W on a one-cell board', board(1, 1, 'I', '1'), [0], true],
    ['an inlet cell closed on its W side: nothing is joined', board(1, 2, 'II', '01'), [], false],
    ['an outlet joined but closed E: tinted, not drained', board(1, 2, 'IL', '13'), [0, 1], false],
    ['a T at the outlet open E drains', board(1, 2, 'IT', '10'), [0, 1], true],
    ['a T at the outlet entered from below drains', board(2, 2, 'XTIL', '0013', 1, 0), [1, 2, 3], true],
    ['the search goes on past the outlet', board(2, 2, 'ITLI', '1020', 0, 0), [0, 1, 3], true],
    ['an open end at the board edge does not stop the flow', board(2, 2, 'TIXX', '2100'), [0, 1], true],
    ['a closed neighbour is not joined', board(1, 3, 'IXI', '101'), [0], false],
  ])('%s', (_, b, wet, drained) => expect(flow(b)).toEqual({ wet, drained }));

  // A bad inlet row leaves no cell to start from. A bad outlet row still lets the water in, so
  // cell 0 is wet, but it cannot drain.
  test('inlet or outlet rows outside the board join nothing and never drain', () => {
    expect(flow(board(1, 1, 'I', '1', 3, 0))).toEqual({ wet: [], drained: false });
    expect(flow(board(1, 1, 'I', '1', 0, -1))).toEqual({ wet: [0], drained: false });
  });

  // The counts passed in decide, not the board's own rotations: 9 is 1 modulo 4, which lays the
  // straight E-W, while the board's '0' would leave it closed.
  test('a turn is counted modulo 4 however large', () => {
    expect(drainFlow(board(1, 1, 'I', '0'), [9]).drained).toBe(true);
  });
});

describe('drainRoute', () => {
  // Two routes of three cells: E then S, or S then E; E is tried first.
  const eastFirst = board(2, 2, 'TLLT', '0202', 0, 1);
  // Two routes of three cells from the lower inlet: N then E, or E then N; N is tried first.
  const northFirst = board(2, 2, 'LTTL', '1023', 1, 0);

  // A step names the side where water enters the cell and the side where it leaves, so an exit E
  // is followed by an entry W. In the shortest-route board the way N from cell 3 takes five cells
  // (3, 0, 1, 2, 5) and the way E takes three, so length decides before the order of sides does.
  test.each<[string, PipeBoard, RouteStep[]]>([
    ['a single E-W straight', board(1, 1, 'I', '1'), [{ cell: 0, entry: 'W', exit: 'E' }]],
    [
      'the tie goes E before S',
      eastFirst,
      [
        { cell: 0, entry: 'W', exit: 'E' },
        { cell: 1, entry: 'W', exit: 'S' },
        { cell: 3, entry: 'N', exit: 'E' },
      ],
    ],
    [
      'the tie goes N before E',
      northFirst,
      [
        { cell: 2, entry: 'W', exit: 'N' },
        { cell: 0, entry: 'S', exit: 'E' },
        { cell: 1, entry: 'W', exit: 'E' },
      ],
    ],
    [
      'the shortest route, though a longer one starts N',
      board(2, 3, 'LIL' + 'TIT', '112' + '212', 1, 1),
      [
        { cell: 3, entry: 'W', exit: 'E' },
        { cell: 4, entry: 'W', exit: 'E' },
        { cell: 5, entry: 'W', exit: 'E' },
      ],
    ],
    ['none when the outlet is closed E', board(1, 2, 'IL', '13'), []],
    ['none when the inlet is closed W', board(1, 1, 'I', '0'), []],
  ])('%s', (_, b, steps) => expect(route(b)).toEqual(steps));

  // Four wet cells on both boards show that each tie is real, with either way round open.
  test('both tie boards drain both ways', () => {
    expect(flow(eastFirst)).toEqual({ wet: [0, 1, 2, 3], drained: true });
    expect(flow(northFirst)).toEqual({ wet: [0, 1, 2, 3], drained: true });
  });
});

// Two opposite sides are plain arms and two adjacent ones a single bend, neither with a hub. Other
// masks get a hub where their arms meet, even a lone arm or no arm.
describe('pipe pieces', () => {
  test.each([
    [5, { bend: null, arms: ['N', 'S'], hub: false }],
    [10, { bend: null, arms: ['E', 'W'], hub: false }],
    [3, { bend: ['N', 'E'], arms: [], hub: false }],
    [12, { bend: ['S', 'W'], arms: [], hub: false }],
    [14, { bend: null, arms: ['E', 'S', 'W'], hub: true }],
    [15, { bend: null, arms: ['N', 'E', 'S', 'W'], hub: true }],
    [2, { bend: null, arms: ['E'], hub: true }],
    [0, { bend: null, arms: [], hub: true }],
  ])('mask %i', (mask, parts) => expect(pieces(mask)).toEqual(parts));

  // Tiles are 100 units wide, and a bend is an arc of radius 50 between the middles of two sides.
  // Its centre is the corner they share, (100, 0) for N and E. Swapping the ends flips the sweep
  // flag, so the same curve is drawn the other way.
  test.each([
    ['N', 'E', 'M 50 0 A 50 50 0 0 0 100 50', 100, 0],
    ['E', 'N', 'M 100 50 A 50 50 0 0 1 50 0', 100, 0],
    ['W', 'S', 'M 0 50 A 50 50 0 0 1 50 100', 0, 100],
    ['S', 'W', 'M 50 100 A 50 50 0 0 0 0 50', 0, 100],
    ['W', 'N', 'M 0 50 A 50 50 0 0 0 50 0', 0, 0],
    ['S', 'E', 'M 50 100 A 50 50 0 0 1 100 50', 100, 100],
  ] as const)('the bend from %s to %s', (a, b, d, cx, cy) => expect(elbow(a, b)).toEqual({ d, cx, cy }));

  // The size is a whole number and does not go below 0, even when the width is too small for the
  // columns.
  test.each([
    [336, 4, 71],
    [336, 6, 47],
    [40, 3, 0],
  ])('a width of %i with %i columns gives tiles of %i', (width, cols, size) =>
    expect(drainTileSize(width, cols)).toBe(size),
  );
});

describe('waterRun', () => {
  // The cell is split at its middle. Each segment's "at" is the length of water before it, so the
  // second begins at 50.
  test('a one-cell straight gives two straight segments of 50', () => {
    const b = board(1, 1, 'I', '1');
    expect(waterRun(route(b), b, [1])).toEqual({
      segments: [
        { d: 'M 0 50 L 50 50', length: 50, at: 0, paint: 'pipe-h-wet', cell: 0 },
        { d: 'M 50 50 L 100 50', length: 50, at: 50, paint: 'pipe-h-wet', cell: 0 },
      ],
      total: 100,
    });
  });

  // Cell 1 turns from W to S with one arc around the corner (0, 100), hence the paint's name. Cell
  // 3 is a T entered from N and left by E, and since it has a hub the water goes through the
  // middle in two straights.
  test('a bend is one quarter arc; a T crossed at a right angle is two straights', () => {
    const b = board(2, 2, 'TLLT', '0202', 0, 1);
    const { segments, total } = waterRun(route(b), b, [0, 2, 0, 2]);
    expect(segments.map((s) => [s.cell, s.paint, s.at])).toEqual([
      [0, 'pipe-h-wet', 0],
      [0, 'pipe-h-wet', 50],
      [1, 'bend-0-100-wet', 100],
      [3, 'pipe-v-wet', 100 + BEND_LENGTH],
      [3, 'pipe-h-wet', 150 + BEND_LENGTH],
    ]);
    expect(segments[2].d).toBe('M 0 50 A 50 50 0 0 1 50 100');
    expect(segments[3].d).toBe('M 50 0 L 50 50');
    // Four straights of 50 and a quarter of a circle of radius 50, which is 25 * pi. The sum is a
    // fraction, so it is compared closely and not exactly.
    expect(total).toBeCloseTo(200 + 25 * Math.PI);
  });

  test('no route, no water', () => {
    expect(waterRun([], board(1, 1, 'I', '0'), [0])).toEqual({ segments: [], total: 0 });
  });
});

describe('drainHoldBack', () => {
  // The wait is 2300 less the time since the draining turn, and not below 0: 10500 - 10000 = 500
  // leaves 1800, while 3000 has used it up. A null moment or a time-out skips the sum and gives 0.
  test.each<[string, number | null, number, boolean, number]>([
    ['a reply 500 ms after the draining turn waits the rest of 2300 ms', 10_000, 10_500, false, 1800],
    ['a reply later than the hold-back shows at once', 10_000, 13_000, false, 0],
    ['a reply at the very moment waits the whole hold-back', 10_000, 10_000, false, 2300],
    ['a board that never drained does not wait', null, 10_500, false, 0],
    ['a time-out never waits', 10_000, 10_500, true, 0],
  ])('%s', (_, moment, now, timedOut, wait) => expect(drainHoldBack(moment, now, timedOut)).toBe(wait));
});
