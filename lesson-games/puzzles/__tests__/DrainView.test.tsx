import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { readRotations } from '../drain';
import { DrainView } from '../DrainView';
import type { AnswerFeedback, PipeBoard } from '../../records';
import { verdict } from '@/testing/lesson/verdict';
import { LinearGradient, RadialGradient } from 'react-native-svg';

// Driven from JS, as in the browser, so the swing can be watched frame by frame.
jest.mock('@/kit/platform/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

// Two straights in a row: the second stands N-S, so one tap on it drains the board.
const pair: PipeBoard = { rows: 1, cols: 2, shapes: 'II', rotations: '10', inlet_row: 0, outlet_row: 0 };
/**
 * One count of quarter turns per tile: the pair's '10' means tile 0 is turned once and tile 1 not
 * at all.
 */
const start = (b: PipeBoard) => readRotations(b.rotations, b.rows * b.cols);

function setup(
  board: PipeBoard,
  more: { rotations?: number[]; feedback?: AnswerFeedback | null; disabled?: boolean } = {},
) {
  const onTurn = jest.fn();
  // Each render builds its props afresh: an option left out of a rerender falls back to its
  // default, so leaving out rotations deals the board again. The mock stays the same, so its calls
  // add up across renders.
  const props = (m: typeof more) => ({
    q: { pipes: board },
    width: 336,
    rotations: m.rotations ?? start(board),
    onTurn,
    feedback: m.feedback ?? null,
    disabled: m.disabled,
  });
  const view = render(<DrainView {...props(more)} />);
  return { onTurn, view, rerender: (m: typeof more) => view.rerender(<DrainView {...props(m)} />) };
}

// A drained board runs its water clock on animation frames: fake timers keep each frame inside the test's act.
beforeEach(() => jest.useFakeTimers());
// Puts the real clock back so that fake time does not leak into other tests.
afterEach(() => jest.useRealTimers());

const tile = (i: number) => screen.getByTestId(`drain.tile.${i}`);
/**
 * Flattened because a style may be an array of parts, where the colour could sit in any of them.
 */
const tint = (i: number) => StyleSheet.flatten(tile(i).props.style).backgroundColor;

describe('DrainView turns', () => {
  test('a tap hands the tile index to the player', async () => {
    const { onTurn } = setup(pair);
    await screen.findByTestId('drain.inlet');
    fireEvent.press(tile(0));
    fireEvent.press(tile(0));
    // The board reports only the index. The count does not move here, because the test never
    // passes new rotations.
    expect(onTurn.mock.calls).toEqual([[0], [0]]);
  });

  test('a tap after the one that drained the board is dropped, even before the new rotations come in', async () => {
    const { onTurn } = setup(pair);
    await screen.findByTestId('drain.inlet');
    // This tap would make the counts 1 and 1, with both straights running east and west, so the
    // route is complete. No rerender follows, so the board itself has to remember that it has
    // drained.
    fireEvent.press(tile(1));
    fireEvent.press(tile(0));
    fireEvent.press(tile(1));
    expect(onTurn.mock.calls).toEqual([[1]]);
  });

  // Three separate causes lock the board; the last follows from the rotations alone, with no flag
  // set.
  test.each([
    ['while its answer is on its way', { disabled: true }],
    ['once the verdict is in', { feedback: verdict() }],
    ['once the board drains', { rotations: [1, 1] }],
  ])('the tiles are locked %s', async (_, more) => {
    const { onTurn } = setup(pair, more);
    await screen.findByTestId('drain.inlet');
    fireEvent.press(tile(0));
    // The lock has to hold for the press and also be told to assistive technology.
    expect(onTurn).not.toHaveBeenCalled();
    expect(tile(0).props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('DrainView board', () => {
  test('tiles joined to the inlet are tinted and say so', async () => {
    setup(pair);
    await screen.findByTestId('drain.inlet');
    expect(tint(0)).toBe('#DCEEFF');
    expect(tint(1)).toBe('#F1F4F2');
    expect(tile(0).props.accessibilityLabel).toBe('Pipe, row 1, column 1, joined to the inlet. Tap to turn.');
    expect(tile(1).props.accessibilityLabel).toBe('Pipe, row 1, column 2. Tap to turn.');
    expect(screen.getByText('Tap a pipe to turn it. Tiles joined to the inlet turn blue.')).toBeTruthy();
  });

  test('an inlet cell closed on its W side tints nothing', async () => {
    // With count 0 both straights run north to south, so tile 0 is shut where the water would
    // enter.
    setup({ ...pair, rotations: '00' });
    await screen.findByTestId('drain.inlet');
    expect([tint(0), tint(1)]).toEqual(['#F1F4F2', '#F1F4F2']);
  });

  test('a starting count of 5 shows the tile turned once', async () => {
    // Four quarter turns come back to the start, so 5 looks the same as 1. Both tiles then lie
    // east to west and the board drains, which the water text confirms.
    setup({ ...pair, rotations: '55' });
    await screen.findByTestId('drain.inlet');
    expect(screen.getByText('Here comes the water…')).toBeTruthy();
  });

  // The board stands at 1 and 0, so tile 1 is dry unless the solution is drawn in its place. Both
  // forms of the solution turn it east to west; the 5 in the list again counts as 1.
  test.each<[string, AnswerFeedback, string]>([
    ['a wrong verdict shows the solution', verdict({ drain_solution: '11' }), '#DCEEFF'],
    ['a solution as a list reads the same', verdict({ drain_solution: [1, 5] }), '#DCEEFF'],
    ['a wrong verdict without a solution keeps the board', verdict(), '#F1F4F2'],
    [
      'a correct verdict keeps the board whatever it carries',
      verdict({ is_correct: true, drain_solution: '11' }),
      '#F1F4F2',
    ],
  ])('%s', async (_, feedback, secondTint) => {
    setup(pair, { rotations: [1, 0], feedback });
    await screen.findByTestId('drain.inlet');
    expect(tint(1)).toBe(secondTint);
  });

  // The expected top is left as a sum: 2 down to the first tile, half a tile of 35.5, then 13 back
  // up. That gives 24.5 for row 0, and one tile more, 95.5, for row 1.
  test.each([
    [336, 4, 71, 0, 2 + 35.5 - 13],
    [336, 4, 71, 1, 2 + 71 + 35.5 - 13],
  ])(
    'on %i with %i columns tiles are %i and a port on row %i sits %d from the top',
    async (width, cols, size, row, top) => {
      // Eight shapes fill the 2 by 4 board. Only sizes and places are checked, so the rotations
      // are left empty.
      const wide: PipeBoard = { rows: 2, cols, shapes: 'IIIIIIII', rotations: '', inlet_row: row, outlet_row: 0 };
      render(<DrainView q={{ pipes: wide }} width={width} rotations={[]} onTurn={() => {}} />);
      await screen.findByTestId('drain.inlet');
      expect(StyleSheet.flatten(tile(0).props.style)).toMatchObject({ width: size, height: size });
      expect(StyleSheet.flatten(screen.getByTestId('drain.inlet').props.style).top).toBe(top);
    },
  );

  test('gradient ids are unique across boards and end in their tone', async () => {
    const mixed: PipeBoard = { rows: 1, cols: 3, shapes: 'ILT', rotations: '', inlet_row: 0, outlet_row: 0 };
    // Both boards stand in one tree because ids are shared across a web page: with equal ids, one
    // board could paint with the other's gradients.
    render(
      <>
        <DrainView q={{ pipes: mixed }} width={336} rotations={[1, 0, 0]} onTurn={() => {}} />
        <DrainView q={{ pipes: mixed }} width={336} rotations={[1, 0, 0]} onTurn={() => {}} />
      </>,
    );
    await screen.findAllByTestId('drain.inlet');
    // Gradients are found by component type, as they carry no test id to look for.
    const gradients = [...screen.UNSAFE_getAllByType(LinearGradient), ...screen.UNSAFE_getAllByType(RadialGradient)];
    const ids = gradients.map((n) => n.props.id as string);
    const unique = [...new Set(ids)];
    // Without a minimum the checks below would also pass on an empty list.
    expect(ids.length).toBeGreaterThan(10);
    // A Set keeps the order of first appearance, so the two lists are equal only when no id
    // repeats.
    expect(unique).toEqual(ids);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9-]+-(dry|wet)$/);
  });
});

describe('DrainView water', () => {
  test('the front fills the route over DRAIN_FLOW_MS, then the flecks stream and the outlet lights up', () => {
    const { rerender } = setup(pair);
    expect(screen.queryByTestId('drain.water')).toBeNull();
    // Both tiles now lie east to west, which completes the route and starts the water.
    rerender({ rotations: [1, 1] });
    expect(screen.getByText('Here comes the water…')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    // Four straight segments of 50; about half the route is wet.
    expect(screen.getByTestId('drain.water.water.1')).toBeTruthy();
    // Segment 1 begins at 50 and segment 2 at 100, so the front must lie between them. Flecks wait
    // until the whole route is wet, so there are none yet.
    expect(screen.queryByTestId('drain.water.water.2')).toBeNull();
    expect(screen.queryByTestId('drain.water.fleck.0')).toBeNull();
    // This brings the clock to 2050 ms, past the end of the fill, so the last segment is wet and
    // the flecks have begun.
    act(() => jest.advanceTimersByTime(1050));
    expect(screen.getByTestId('drain.water.water.3')).toBeTruthy();
    expect(screen.getByTestId('drain.water.fleck.3')).toBeTruthy();
    expect(screen.getByText('The water is flowing to the drain!')).toBeTruthy();
    const opacity = StyleSheet.flatten(screen.getByTestId('drain.outlet').props.style).opacity;
    // Checked as a range, so the test does not depend on the exact frame at which the clock
    // stands.
    expect(opacity).toBeGreaterThanOrEqual(0.6);
    expect(opacity).toBeLessThanOrEqual(1);
  });

  test('the frame clock stops when the board goes away', () => {
    // The spy still calls through, so frames keep running while they are counted.
    const frames = jest.spyOn(global, 'requestAnimationFrame');
    const { view } = setup(pair, { rotations: [1, 1] });
    act(() => jest.advanceTimersByTime(100));
    // Shows that the clock was running; otherwise the silence after the unmount would prove
    // nothing.
    expect(frames).toHaveBeenCalled();
    view.unmount();
    // Forgets the calls made before the unmount, so that only later frames can fail the test.
    frames.mockClear();
    act(() => jest.advanceTimersByTime(500));
    expect(frames).not.toHaveBeenCalled();
    frames.mockRestore();
  });

  test('a turned tile swings a quarter turn back into place over 160 ms', () => {
    const { rerender } = setup(pair);
    const rotation = () => StyleSheet.flatten(screen.getByTestId('drain.tile.0.turn').props.style).transform?.[0];
    expect(rotation()).toEqual({ rotate: '0deg' });
    // Tile 0 goes from count 1 to 2. It is drawn in its new position at once, held back by 90
    // degrees, and the swing brings that offset to zero.
    rerender({ rotations: [2, 0] });
    expect(rotation()).toEqual({ rotate: '-90deg' });
    // 200 ms leaves some room after the 160 ms swing for the last frame to land.
    act(() => jest.advanceTimersByTime(200));
    expect(rotation()).toEqual({ rotate: '0deg' });
  });
});

describe('DrainView for a screen reader', () => {
  // L T / I L, as dealt: the top-left bend opens N and E, so the water (in at W) goes nowhere.
  const yard: PipeBoard = { rows: 2, cols: 2, shapes: 'LTIL', rotations: '0010', inlet_row: 0, outlet_row: 1 };

  test('every tile is a button with its place and whether the water reaches it', async () => {
    setup(yard);
    await screen.findByTestId('drain.inlet');
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Pipe, row 1, column 1. Tap to turn.',
      'Pipe, row 1, column 2. Tap to turn.',
      'Pipe, row 2, column 1. Tap to turn.',
      'Pipe, row 2, column 2. Tap to turn.',
    ]);
  });

  test('a turn is heard in the new shape, and the tiles it joins say so', async () => {
    const { rerender } = setup(yard);
    await screen.findByTestId('drain.inlet');
    // Three quarter turns: the bend opens W and N, and the water comes in.
    rerender({ rotations: [3, 0, 1, 0] });
    expect(screen.getByRole('button', { name: /^Pipe, row 1, column 1/ }).props.accessibilityLabel).toBe(
      'Pipe, row 1, column 1, joined to the inlet. Tap to turn.',
    );
  });
});
