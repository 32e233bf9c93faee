/*
 * Renders the maze board, feeds it simulated touches, presses and verdicts, and checks which steps
 * it reports and what it draws. Most tests go through setup, which mounts the board with a mock
 * onStep. That mock does not extend the path, so the path prop stays as given until a test calls
 * rerender. Touches are page coordinates, so the board's page position has to be in place before a
 * finger goes down. The later groups read styles and accessibility labels instead of reported
 * steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { colors } from '@/kit/theme';
import { MazeView } from '../MazeView';
import type { AnswerFeedback, Cell, Maze } from '../../records';
import { finger, placeBoard, placeBoardLater } from '@/testing/lesson/touch';
import { verdict } from '@/testing/lesson/verdict';

// A serpentine: (0,0) → (0,2) → (1,2) → (1,0) → (2,0) → (2,2). The cell (1,2) has walls E and S (6).
const snake: Maze = { rows: 3, cols: 3, walls: 'd53956c57', start: [0, 0], end: [2, 2] };
// A corridor that goes on past its end: (0,0) start, (0,1) end, (0,2) beyond.
const corridor: Maze = { rows: 1, cols: 3, walls: 'd57', start: [0, 0], end: [0, 1] };

// 336 wide and 3 columns: cells of 40, inside a border of 2.
const PAGE = { x: 50, y: 300 };
/**
 * Gives the page point at the centre of a cell: page origin, then the border of 2, then whole
 * cells, then half a cell. For (1,2) that is x = 50 + 2 + 80 + 20 = 152 and y = 300 + 2 + 40 + 20
 * = 362.
 */
const at = (r: number, c: number): [number, number] => [PAGE.x + 2 + c * 40 + 20, PAGE.y + 2 + r * 40 + 20];

/**
 * Waits for the board with findByTestId before building the finger, so callers must await it.
 */
async function setup(maze: Maze, path: Cell[], more: { feedback?: AnswerFeedback | null; disabled?: boolean } = {}) {
  const onStep = jest.fn();
  const view = render(<MazeView q={{ maze }} width={336} path={path} onStep={onStep} {...more} />);
  const f = finger(await screen.findByTestId('maze.board'));
  // Hands back what the touch-down returned, which tells whether the board took the touch.
  const tap = (r: number, c: number) => {
    const took = f.down(...at(r, c));
    f.up();
    return took;
  };
  // Keeps the same maze and onStep, so call lists go on growing across a rerender. The feedback
  // and disabled values given to setup are not carried over and have to be passed again.
  const rerender = (p: Cell[], next: { feedback?: AnswerFeedback | null; disabled?: boolean } = {}) =>
    view.rerender(<MazeView q={{ maze }} width={336} path={p} onStep={onStep} {...next} />);
  return { onStep, finger: f, tap, rerender };
}

const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

beforeEach(() => placeBoard(PAGE.x, PAGE.y));

describe('MazeView steps', () => {
  // A walk standing on (1,2), whose walls 6 = 2 (E) + 4 (S) leave N and W open. N leads back onto
  // the path, so W is the one way on.
  const atSix: Cell[] = [
    [0, 0],
    [0, 1],
    [0, 2],
    [1, 2],
  ];

  // The last column is the step expected, or null where the tap must report nothing.
  test.each<[string, Cell[], Cell, Cell | null]>([
    ['through the S wall of a 6', atSix, [2, 2], null],
    ['back onto the path through an open N side', atSix, [0, 2], null],
    ['through the open W side of a 6', atSix, [1, 1], [1, 1]],
    ['two cells along a corridor', [[0, 0]], [0, 2], null],
    ['diagonally', [[0, 0]], [1, 1], null],
    ['through the S wall of the start', [[0, 0]], [1, 0], null],
    ['onto the cell it stands on', [[0, 0]], [0, 0], null],
  ])('a tap %s', async (_, path, target, expected) => {
    const { onStep, tap } = await setup(snake, path);
    tap(...target);
    // Compares the whole call list, so a second or stray step fails as well as a wrong one.
    expect(onStep.mock.calls).toEqual(expected ? [[expected]] : []);
  });

  // The path prop stays at the start cell throughout, so (0,2) and (1,2) can follow only if the
  // view keeps its own record of the drag. The repeated (0,1) and the return to (0,2) add no step.
  test('a drag walks cell by cell before the new path has come back', async () => {
    const { onStep, finger: f } = await setup(snake, [[0, 0]]);
    f.down(...at(0, 0));
    f.move(...at(0, 1));
    f.move(...at(0, 1));
    f.move(...at(0, 2));
    f.move(...at(1, 2));
    f.move(...at(0, 2));
    f.up();
    expect(onStep.mock.calls).toEqual([[[0, 1]], [[0, 2]], [[1, 2]]]);
  });

  // From (0,0) the first move lands two cells away and is ignored. The walk still stands at (0,0),
  // so (0,1) counts next, and then (0,2).
  test('a finger that skips a cell has to come back to it', async () => {
    const { onStep, finger: f } = await setup(snake, [[0, 0]]);
    f.down(...at(0, 0));
    f.move(...at(0, 2));
    f.move(...at(0, 1));
    f.move(...at(0, 2));
    expect(onStep.mock.calls).toEqual([[[0, 1]], [[0, 2]]]);
  });

  // In this corridor (0,2) is open from the end cell, so no wall stops the drag there: reaching
  // the end does. Once the path comes back with (0,1) on it, a fresh touch on (0,2) is reported
  // again.
  test('the walk stops at the end, even while the player has not caught up', async () => {
    const { onStep, finger: f, rerender } = await setup(corridor, [[0, 0]]);
    f.down(...at(0, 0));
    f.move(...at(0, 1));
    f.move(...at(0, 2));
    f.up();
    expect(onStep.mock.calls).toEqual([[[0, 1]]]);
    // The player's send failed: the path came back and the board is live again.
    rerender([
      [0, 0],
      [0, 1],
    ]);
    f.down(...at(0, 2));
    expect(onStep.mock.calls).toEqual([[[0, 1]], [[0, 2]]]);
  });

  test('reports that come before the board is measured wait for it, in order', async () => {
    const { onStep, finger: f } = await setup(snake, [[0, 0]]);
    // Has to come after the board is mounted and before the finger goes down, so that the touch
    // finds a measurement still pending.
    const measured = placeBoardLater(PAGE.x, PAGE.y);
    f.down(...at(0, 1));
    f.move(...at(0, 2));
    f.up();
    expect(onStep).not.toHaveBeenCalled();
    // Both steps come out when the position arrives, although the finger has already lifted. The
    // answer runs inside act so that state updates it causes are applied before the check.
    act(() => measured.answer());
    expect(onStep.mock.calls).toEqual([[[0, 1]], [[0, 2]]]);
  });

  test('touches are measured inside the border, against the board page position', async () => {
    const { onStep, finger: f } = await setup(snake, [[0, 0]]);
    // Less the border this is (40, 39): the first unit of column 1 and the last of row 0, hence
    // [0, 1]. With the border left in, y would be 41 and the touch would fall in row 1.
    f.down(PAGE.x + 2 + 40, PAGE.y + 2 + 39);
    expect(onStep).toHaveBeenCalledWith([0, 1]);
    onStep.mockClear();
    // One unit from the left edge is still on the border of 2, so it belongs to no cell to step
    // to.
    f.move(PAGE.x + 1, PAGE.y + 10);
    expect(onStep).not.toHaveBeenCalled();
  });

  test.each([
    ['while its answer is on its way', { disabled: true }],
    ['once the verdict is in', { feedback: verdict({ maze_solution: [] }) }],
  ])('takes no steps %s', async (_, more) => {
    const { onStep, tap } = await setup(snake, [[0, 0]], more);
    // The touch must be turned down at the start, not merely produce no step. (0,1) is open from
    // the start, so a live board would have reported it.
    expect(tap(0, 1)).toBe(false);
    expect(onStep).not.toHaveBeenCalled();
  });
});

describe('MazeView drawing', () => {
  // The walls of (1,2) are 6 = 2 + 4, so the right and bottom borders are 2 wide and the other two
  // 0.
  test('a cell draws a border on each walled side', async () => {
    await setup(snake, [[0, 0]]);
    expect(style('maze.cell.1.2')).toMatchObject({
      borderTopWidth: 0,
      borderRightWidth: 2,
      borderBottomWidth: 2,
      borderLeftWidth: 0,
    });
  });

  // Being walked wins over being on the route: (0,1) is on both and keeps the walk colour without
  // a route mark. (1,1) is on the route alone and gets tint and mark. The unreached end has a
  // colour of its own and no mark.
  test('after a wrong verdict the route shows beside the walk', async () => {
    const walked: Cell[] = [
      [0, 0],
      [0, 1],
    ];
    const route: Cell[] = [
      [0, 0],
      [0, 1],
      [0, 2],
      [1, 2],
      [1, 1],
      [1, 0],
      [2, 0],
      [2, 1],
      [2, 2],
    ];
    await setup(snake, walked, { feedback: verdict({ maze_solution: route }) });
    await screen.findByTestId('maze.step.0.1');
    expect(style('maze.cell.0.1').backgroundColor).toBe(colors.primary100);
    expect(style('maze.cell.1.1').backgroundColor).toBe('#E9F7EA');
    expect(screen.getByTestId('maze.route.1.1')).toBeTruthy();
    expect(screen.queryByTestId('maze.route.0.1')).toBeNull();
    expect(screen.queryByTestId('maze.route.2.2')).toBeNull();
    expect(style('maze.cell.2.2').backgroundColor).toBe('#FDECEA');
  });

  // The border takes 4 of the width. With 8 columns 332 / 8 = 41.5 is capped at 40, and the board
  // is 8 * 40 + 4 = 324. With 10 columns 332 / 10 = 33.2 rounds down to 33, and the board is 334.
  test.each([
    [8, 40, 324],
    [10, 33, 334],
  ])('on a width of 336 a maze of %i columns has cells of %i and a board %i wide', async (cols, size, board) => {
    const wide: Maze = { rows: 1, cols, walls: '', start: [0, 0], end: [0, cols - 1] };
    render(<MazeView q={{ maze: wide }} width={336} path={[[0, 0]]} onStep={() => {}} />);
    await screen.findByTestId('maze.board');
    expect(style('maze.board').width).toBe(board);
    expect(style('maze.cell.0.1')).toMatchObject({ width: size, height: size });
  });
});

describe('MazeView for a screen reader', () => {
  const walked: Cell[] = [
    [0, 0],
    [0, 1],
  ];

  // Walls are read as the sum N 1, E 2, S 4, W 8, so the d (13) at the start gives north, south
  // and west. Rows and columns are spoken from 1. The start cell is on the walk too, but its label
  // leaves that out.
  test('every cell is a button saying where it is, its walls, and how the walk stands', async () => {
    await setup(snake, walked);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Row 1, column 1, start, walls north, south and west',
      'Row 1, column 2, walls north and south, you are here',
      'Row 1, column 3, walls north and east',
      'Row 2, column 1, walls north and west',
      'Row 2, column 2, walls north and south',
      'Row 2, column 3, walls east and south',
      'Row 3, column 1, walls south and west',
      'Row 3, column 2, walls north and south',
      'Row 3, column 3, end, walls north, east and south',
    ]);
  });

  // The walk stands on (0,1). A press reaches the cell's own button without coordinates, yet has
  // to obey the same rules on neighbours and visited cells as a touch.
  test.each<[string, Cell, Cell | null]>([
    ['the next cell in line', [0, 2], [0, 2]],
    ['a cell two away', [1, 2], null],
    ['the cell it came from', [0, 0], null],
  ])('a press on %s steps as a tap would', async (_, target, expected) => {
    const { onStep } = await setup(snake, walked);
    fireEvent.press(screen.getByTestId(`maze.cell.${target[0]}.${target[1]}`));
    expect(onStep.mock.calls).toEqual(expected ? [[expected]] : []);
  });

  // (0,2) is the next open cell after the walk, so without the verdict this press would step. Its
  // label also gains the route, since it was not walked.
  test('after the verdict the cells are disabled and the route is told', async () => {
    const { onStep } = await setup(snake, walked, {
      feedback: verdict({
        maze_solution: [
          [0, 0],
          [0, 1],
          [0, 2],
        ],
      }),
    });
    const next = screen.getByRole('button', { name: 'Row 1, column 3, walls north and east, on the route' });
    expect(next).toBeDisabled();
    fireEvent.press(next);
    expect(onStep).not.toHaveBeenCalled();
  });
});
