/*
 * Checks how far a dice or wheel board shrinks so that it and the content around it fit the
 * window, from a measurement taken with the board at any size.
 */
import { BOARD_MIN, boardHeight, fitBoard } from '../boardFit';

describe('a dice or wheel board in a short window', () => {
  // Both tall wheel rows leave the same 186 around the board, 450 - 264 and 392 - 206, so both
  // must give 206. Otherwise the size would shift with each new measurement.
  test.each([
    // type, full width, view, content measured, drawn at, width given
    ['wheel that fits', 'wheel', 264, 500, 420, 264, 264],
    ['wheel 50 too tall', 'wheel', 264, 400, 450, 264, 206],
    ['wheel measured already shrunk: the same answer', 'wheel', 264, 400, 392, 206, 206],
    ['dice 40 too tall', 'dice', 264, 400, 440, 264, 199],
    ['a window far too short: the smallest board', 'dice', 264, 200, 500, 264, BOARD_MIN],
    ['nothing measured yet', 'wheel', 264, 0, 0, 0, 264],
  ] as const)('%s', (_, type, full, view, content, drawn, size) => {
    expect(fitBoard(type, full, { view, content, drawn })).toBe(size);
  });

  test('the board it gives leaves the room it measured', () => {
    const room = { view: 400, content: 440, drawn: 264 };
    const size = fitBoard('dice', 264, room);
    const around = room.content - boardHeight('dice', room.drawn);
    expect(around + boardHeight('dice', size)).toBeLessThanOrEqual(room.view);
  });
});
