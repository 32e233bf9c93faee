/*
 * Checks the spin wheel from the press of its button to the single report, and the cases where no
 * report may come. The fake clock is moved by `advance` around `SPIN_MS`, while `turnOf` reads the
 * rotor's angle from its rendered style. The exact angle can be checked because a second generator
 * with the same seed supplies the number the wheel draws first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { seededRandom } from '../random';
import type { RandomizerSlot } from '../../records';
import { SpinWheel } from '../SpinWheel';
import { SPIN_MS, spinTarget } from '../wheelSpin';

// The native driver is mocked away in jest and would end the spin at once; the JS driver keeps
// the real duration.
jest.mock('@/kit/platform/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

const SLOTS: RandomizerSlot[] = [
  { label: 'Wildlife', color: '#0B7A12' },
  { label: 'National symbols', color: '#1E88E5' },
  { label: 'Rivers and lakes', color: '#8C62FF' },
  { label: 'Ceremonies', color: '#EF7D00' },
];

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Takes the rotation to be the first transform. `parseFloat` keeps the leading number of the
 * string and drops the unit after it.
 */
const turnOf = (id = 'wheel.rotor') =>
  parseFloat(StyleSheet.flatten(screen.getByTestId(id).props.style).transform[0].rotate);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SpinWheel', () => {
  test('a spin turns to the landed segment over 4200 ms, shows it and reports once', async () => {
    const onLanded = jest.fn();
    // This is the first draw of seed 11. A wheel that drew anything else before its turn would end
    // at another angle.
    const u = seededRandom(11)();
    render(<SpinWheel slots={SLOTS} landed={1} size={300} onLanded={onLanded} random={seededRandom(11)} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Spin' }));
    expect(screen.getByRole('button', { name: 'Spinning…' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Spinning…' }));

    await advance(SPIN_MS - 100);
    expect(onLanded).not.toHaveBeenCalled();
    expect(screen.queryByTestId('wheel.result')).toBeNull();

    // Now 100 ms past the end of the spin, after a check 100 ms before it.
    await advance(200);
    expect(onLanded).toHaveBeenCalledTimes(1);
    expect(turnOf()).toBeCloseTo(spinTarget(4, 1, u), 3);
    expect(screen.getByTestId('wheel.result')).toHaveTextContent('National symbols');
    expect(screen.queryByRole('button')).toBeNull();

    await advance(5000);
    expect(onLanded).toHaveBeenCalledTimes(1);
  });

  test('opened done: at rest on the landed segment, result shown, never reports', async () => {
    const onLanded = jest.fn();
    render(<SpinWheel slots={SLOTS} landed={1} size={300} done onLanded={onLanded} />);
    expect(await screen.findByTestId('wheel.result')).toHaveTextContent('National symbols');
    // Four slots take 90 degrees each, so the middle of slot 1 is at 135, and 360 − 135 = 225. The
    // match is exact, so no random offset may enter the resting angle.
    expect(turnOf()).toBe(225);
    expect(screen.queryByRole('button')).toBeNull();
    await advance(5000);
    expect(onLanded).not.toHaveBeenCalled();
  });

  test('a single topic lands at once and reports', async () => {
    const onLanded = jest.fn();
    render(<SpinWheel slots={[SLOTS[3]]} landed={0} size={300} onLanded={onLanded} />);
    expect(await screen.findByTestId('wheel.result')).toHaveTextContent('Ceremonies');
    // Holds without a press or any advance of the clock, as one slot leaves nothing to spin
    // between.
    expect(onLanded).toHaveBeenCalledTimes(1);
  });

  describe('a spin whose question is replaced never reports', () => {
    test('the next question’s wheel is not revealed by the old spin', async () => {
      const first = jest.fn();
      const second = jest.fn();
      const view = render(<SpinWheel slots={SLOTS} landed={1} size={300} onLanded={first} />);
      fireEvent.press(await screen.findByRole('button', { name: 'Spin' }));
      await advance(1000);
      // The slots are the same and only the pick changes from 1 to 2. `landingKey` includes the
      // pick, so this still counts as a new question and gets a new wheel.
      view.rerender(<SpinWheel slots={SLOTS} landed={2} size={300} onLanded={second} />);
      await advance(10_000);
      expect(first).not.toHaveBeenCalled();
      expect(second).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: 'Spin' })).toBeEnabled();
    });

    test('a wheel removed mid-spin stays silent', async () => {
      const onLanded = jest.fn();
      const view = render(<SpinWheel slots={SLOTS} landed={1} size={300} onLanded={onLanded} />);
      fireEvent.press(await screen.findByRole('button', { name: 'Spin' }));
      await advance(1000);
      // Unmounting clears the stored callback and stops the running animation, so the time that
      // follows has nothing left to report.
      view.unmount();
      await advance(10_000);
      expect(onLanded).not.toHaveBeenCalled();
    });
  });
});
