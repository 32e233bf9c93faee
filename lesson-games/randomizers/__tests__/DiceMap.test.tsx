/*
 * Drives the dice board from the outside, through its texts, its button, the position of the dice
 * and the calls to `onLanded`. Time comes from Jest's fake clock, moved by `advance`, so a roll of
 * several seconds can be stopped just before its end, just after it or in the middle. `rollMs`
 * replays the route from the same seed the board gets, which holds only while the board draws its
 * route from that generator first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { DiceMap } from '../DiceMap';
import { diceOnPin, diceRoute, hopDuration, slotPoint } from '../diceRoll';
import { seededRandom } from '../random';
import type { RandomizerSlot } from '../../records';

// The native driver is mocked away in jest and would end every animation at once; the JS
// driver keeps the real durations.
jest.mock('@/kit/platform/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

const SLOTS: RandomizerSlot[] = [
  { label: 'Lusaka', color: '#0B7A12' },
  { label: 'Kasama', color: '#1E88E5' },
  { label: 'Mongu', color: '#8C62FF' },
];
/**
 * Two slots, not one: with fewer than two the board would land at once and show no button to
 * check.
 */
const OTHER: RandomizerSlot[] = [
  { label: 'Ndola', color: '#0B7A12' },
  { label: 'Chipata', color: '#1E88E5' },
];

/** How long the roll of this seed takes, hop by hop. */
function rollMs(seed: number, n: number, landed: number) {
  // A fresh generator is needed here, since one already drawn from would give another route.
  const route = diceRoute(n, landed, seededRandom(seed));
  // Hops run from 120 ms to 500 ms. In a route of 10, hop 5 takes 120 + (5/9)² × 380, rounded to
  // 237 ms.
  return route.reduce((sum, _, i) => sum + hopDuration(i, route.length), 0);
}

/**
 * Timers that fire set state, so the clock moves inside `act` to have the new render in place
 * before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DiceMap', () => {
  test('a roll hops to the landed slot, marks it and reports once', async () => {
    const onLanded = jest.fn();
    render(<DiceMap slots={SLOTS} landed={1} size={326} onLanded={onLanded} random={seededRandom(3)} />);
    expect(await screen.findByText('Which district will the dice land on?')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Roll the dice' }));
    expect(screen.getByText('Rolling across Zambia…')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Rolling…' })).toBeDisabled();

    // Pressing again while rolling starts nothing new.
    fireEvent.press(screen.getByRole('button', { name: 'Rolling…' }));
    const total = rollMs(3, 3, 1);
    // Stops 50 ms short of the end, and the next step goes 50 ms past it, so a roll that is too
    // short or too long fails.
    await advance(total - 50);
    expect(onLanded).not.toHaveBeenCalled();

    await advance(100);
    expect(onLanded).toHaveBeenCalledTimes(1);
    expect(screen.getByText('The dice landed on Kasama District')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    // The dice's corner is 20 left of the pin and 36 above it. The index and count matter only for
    // a name missing from the district table, where slot 1 of 3 would stand at 1.5 / 3 × 326 =
    // 163.
    const rest = diceOnPin(slotPoint(SLOTS[1], 1, 3, 326));
    // Relies on the style listing `translateX` first and `translateY` second.
    const [dx, dy] = StyleSheet.flatten(screen.getByTestId('dice.dice').props.style).transform;
    expect(dx.translateX).toBeCloseTo(rest.x, 3);
    expect(dy.translateY).toBeCloseTo(rest.y, 3);

    await advance(5000);
    expect(onLanded).toHaveBeenCalledTimes(1);
  });

  test('opened done: landed, no button, never reports', async () => {
    const onLanded = jest.fn();
    render(<DiceMap slots={SLOTS} landed={2} size={326} done onLanded={onLanded} />);
    expect(await screen.findByText('The dice landed on Mongu District')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    await advance(3000);
    expect(onLanded).not.toHaveBeenCalled();
  });

  test('a single slot lands at once and reports, without a roll', async () => {
    const onLanded = jest.fn();
    render(<DiceMap slots={[SLOTS[0]]} landed={0} size={326} onLanded={onLanded} />);
    expect(await screen.findByText('The dice landed on Lusaka District')).toBeTruthy();
    // No time is advanced: the report comes from an effect after the first render, not from an
    // animation.
    expect(onLanded).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('the picture is spoken as the map of Zambia', async () => {
    render(<DiceMap slots={SLOTS} landed={0} size={326} />);
    expect(await screen.findByLabelText('Map of Zambia')).toBeTruthy();
  });

  describe('a roll whose question is replaced never reports', () => {
    test('the next question (a new board) is not revealed by the old roll', async () => {
      const first = jest.fn();
      const second = jest.fn();
      const view = render(<DiceMap slots={SLOTS} landed={1} size={326} onLanded={first} random={seededRandom(3)} />);
      fireEvent.press(await screen.findByRole('button', { name: 'Roll the dice' }));
      await advance(300);

      // `landingKey` differs here, so the old board is dropped along with its roll. The new one
      // starts out waiting, with its button ready.
      view.rerender(<DiceMap slots={OTHER} landed={0} size={326} onLanded={second} random={seededRandom(3)} />);
      // The longest route, 14 hops, adds up to about 3.5 seconds, so an old roll still running
      // would have ended by now.
      await advance(10_000);
      expect(first).not.toHaveBeenCalled();
      expect(second).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: 'Roll the dice' })).toBeEnabled();
    });

    test('a new callback passed mid-roll is not the one called', async () => {
      const first = jest.fn();
      const later = jest.fn();
      const view = render(<DiceMap slots={SLOTS} landed={1} size={326} onLanded={first} random={seededRandom(3)} />);
      fireEvent.press(await screen.findByRole('button', { name: 'Roll the dice' }));
      await advance(300);
      // Slots and pick are unchanged, so the key is too and the roll goes on. `useLanding` took
      // the callback when the move began, hence `first` gets the report.
      view.rerender(<DiceMap slots={SLOTS} landed={1} size={326} onLanded={later} random={seededRandom(3)} />);
      await advance(10_000);
      expect(first).toHaveBeenCalledTimes(1);
      expect(later).not.toHaveBeenCalled();
    });

    test('a board removed mid-roll stays silent', async () => {
      const onLanded = jest.fn();
      const view = render(<DiceMap slots={SLOTS} landed={1} size={326} onLanded={onLanded} random={seededRandom(3)} />);
      fireEvent.press(await screen.findByRole('button', { name: 'Roll the dice' }));
      await advance(300);
      view.unmount();
      await advance(10_000);
      expect(onLanded).not.toHaveBeenCalled();
    });
  });
});
