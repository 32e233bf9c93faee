/*
 * Checks the formatting of money, rounded numbers and times, and a hook that supplies the current
 * time. Rounding works on a number's decimal text, not its binary value, and the money formats
 * show results of the same kind. Most cases are input and output tables for plain functions; the
 * hook is run in a small component under fake timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import {
  countdown,
  decimalOf,
  fixedHalfUp,
  formatDate,
  formatZMW,
  kwacha,
  oneDecimal,
  pad2,
  toDate,
  useNow,
  wholePercent,
} from '../format';

describe('money', () => {
  // Whole amounts show no decimals and all others show two, judged before rounding: 3 gives 'ZMW
  // 3', but 2.999 gives 'ZMW 3.00'. A carry can also reach the thousands separator, as with
  // 999.995.
  test.each([
    [3, 'ZMW 3'],
    [2.5, 'ZMW 2.50'],
    [1234.5, 'ZMW 1,234.50'],
    [10 / 7, 'ZMW 1.43'],
    [2.999, 'ZMW 3.00'],
    [0, 'ZMW 0'],
    [1.15, 'ZMW 1.15'],
    [1.005, 'ZMW 1.01'],
    [10.005, 'ZMW 10.01'],
    [999.995, 'ZMW 1,000.00'],
    [1234567, 'ZMW 1,234,567'],
    [-2.5, 'ZMW -2.50'],
    [0.004, 'ZMW 0.00'],
  ])('formatZMW(%p) is %p', (amount, text) => expect(formatZMW(amount)).toBe(text));

  // Input is in ngwee, a hundredth of a kwacha, so 250 is K2.50 and 5 is K0.05.
  test.each([
    [300, 'K3'],
    [250, 'K2.50'],
    [5, 'K0.05'],
    [123456, 'K1,234.56'],
    [100000, 'K1,000'],
    [3000, 'K30'],
  ])('kwacha(%p) is %p', (ngwee, text) => expect(kwacha(ngwee)).toBe(text));
});

describe('rounding on the decimal text, an exact half up', () => {
  // Binary floats put 1.15 just below 1.15 and 0.285 × 100 at 28.4999…: toFixed and Math.round miss.
  test.each([
    [1.15, '1.2'],
    [1.05, '1.1'],
    [1.25, '1.3'],
    [1.14, '1.1'],
    [2, '2.0'],
    [1.96, '2.0'],
    [9.95, '10.0'],
    [0.04, '0.0'],
    [-1.15, '-1.2'],
    [Number.NaN, '0.0'],
  ])('oneDecimal(%p) is %p', (value, text) => expect(oneDecimal(value)).toBe(text));

  // 0.285 is 28.5 per cent exactly and so rounds up to 29. Values above 1 are not capped, and NaN
  // becomes 0.
  test.each([
    [0.285, 29],
    [0.995, 100],
    [0.005, 1],
    [0.004, 0],
    [0, 0],
    [1, 100],
    [1.5, 150],
    [2 / 3, 67],
    [Number.NaN, 0],
  ])('wholePercent(%p) is %p', (fraction, percent) => expect(wholePercent(fraction)).toBe(percent));

  // JavaScript writes 1e-7 in exponent form, so splitting the text at the decimal point is not
  // enough; the exponent has to be counted too.
  test.each([
    [1.005, 2, '1.01'],
    [1.1, 2, '1.10'],
    [2.5, 0, '3'],
    [1e-7, 1, '0.0'],
  ])('fixedHalfUp(%p, %p) is %p', (value, places, text) => expect(fixedHalfUp(value, places)).toBe(text));

  // The value equals units divided by 10 to the power of scale: 0.15 is 15 with scale 2. Both are
  // integers, which keeps later rounding exact.
  test.each([
    [0.15, { units: 15, scale: 2 }],
    [2, { units: 2, scale: 0 }],
    [1.5, { units: 15, scale: 1 }],
    [1e-7, { units: 1, scale: 7 }],
  ])('decimalOf(%p) is its exact decimal', (value, parts) => expect(decimalOf(value)).toEqual(parts));
});

describe('time', () => {
  const now = Date.UTC(2025, 2, 5, 10, 0, 0);
  // Seconds are cut, not rounded, so 45.9 gives 45. A target in the past gives zeros, and hours
  // run on past 24: four days are 96 hours.
  test.each([
    [now + (3 * 3600 + 7 * 60 + 45.9) * 1000, { h: 3, m: 7, s: 45 }],
    [now - 5000, { h: 0, m: 0, s: 0 }],
    [now + 4 * 86400 * 1000, { h: 96, m: 0, s: 0 }],
  ])('countdown to %p', (target, expected) => expect(countdown(target, now)).toEqual(expected));

  test.each([
    [7, '07'],
    [0, '00'],
    [12, '12'],
    [123, '123'],
  ])('pad2(%p) is %p', (n, text) => expect(pad2(n)).toBe(text));

  test('toDate gives local midnight of that day', () => {
    // new Date('2025-03-01') would mean midnight UTC, which is still the day before in zones
    // behind UTC. The parts are read with local getters, and month 2 is March.
    const d = toDate('2025-03-01');
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([2025, 2, 1, 0, 0]);
  });

  test('formatDate writes a calendar day as that day, also behind UTC', () => {
    const text = formatDate('2025-03-05');
    // The word boundaries keep the 5 inside 2025 from matching, and checking the parts one by one
    // leaves their order open.
    expect(text).toMatch(/\b5\b/);
    expect(text).toMatch(/Mar/);
    expect(text).toMatch(/2025/);
    expect(formatDate('2025-03-05', { day: 'numeric', month: 'short' })).not.toMatch(/2025/);
  });
});

describe('useNow', () => {
  // The fake timers also replace Date, so advancing them moves the clock the hook reads. Real
  // timers come back after each test so that later ones are not left with a frozen clock.
  beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2025, 0, 1, 12, 0, 0) }));
  afterEach(() => jest.useRealTimers());

  function Clock({ interval }: { interval?: number | { intervalMs: number } }) {
    const now = useNow(interval);
    return <Text testID="now">{String(now)}</Text>;
  }

  // The interval may be left out, given as a number or wrapped in an object; all three forms here
  // mean 1000 ms.
  test.each([[undefined], [1000], [{ intervalMs: 1000 }]])('ticks once a second with %p', (interval) => {
    render(<Clock interval={interval} />);
    const first = Number(screen.getByTestId('now').props.children);
    // Stopping at 999 ms shows that no early tick happens; the one further millisecond must then
    // bring exactly one, with the time 1000 later.
    act(() => jest.advanceTimersByTime(999));
    expect(Number(screen.getByTestId('now').props.children)).toBe(first);
    act(() => jest.advanceTimersByTime(1));
    expect(Number(screen.getByTestId('now').props.children)).toBe(first + 1000);
  });
});
