/*
 * Runs useResultRechecks inside a small probe component whose data never gains a result, with fake
 * timers moving the wait along. The probe shows the stage as its text and calls retry when
 * pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { Attempt } from '../../day';
import { RESULT_RECHECK_MS, RESULT_RECHECKS } from '../result';
import { useResultRechecks } from '../useResultRechecks';

const unscored: { attempt: Attempt } = { attempt: { id: 3, mode: 'daily', question_count: 10, result: null } };

function Probe({ reload }: { reload: () => Promise<void> }) {
  const face = useResultRechecks({ data: unscored, error: null, reload });
  return (
    <Text testID="stage" onPress={face.retry}>
      {face.stage}
    </Text>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('an unscored result is asked for a few times, then left to "Try again"', async () => {
  const reload = jest.fn(async () => {});
  render(<Probe reload={reload} />);
  for (let i = 1; i <= RESULT_RECHECKS; i++) {
    // The async act also lets the reload promise settle and the recheck count rise, which starts
    // the timer that the next pass advances.
    await act(async () => jest.advanceTimersByTime(RESULT_RECHECK_MS));
    expect(reload).toHaveBeenCalledTimes(i);
  }
  expect(screen.getByTestId('stage').props.children).toBe('unscored');
  // Ten more waits bring no further reload, since the unscored stage sets no timer.
  await act(async () => jest.advanceTimersByTime(10 * RESULT_RECHECK_MS));
  expect(reload).toHaveBeenCalledTimes(RESULT_RECHECKS);

  await act(async () => fireEvent.press(screen.getByTestId('stage')));
  // Retry reloads at once, without waiting for a timer, and sets the count back to zero.
  expect(reload).toHaveBeenCalledTimes(RESULT_RECHECKS + 1);
  expect(screen.getByTestId('stage').props.children).toBe('scoring');
});
