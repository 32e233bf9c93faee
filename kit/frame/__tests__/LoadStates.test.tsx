/*
 * Checks that the error view shows the caller's message and hands a retry back through onRetry,
 * and that the loading view is a plain spinner.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { LoadError, Loading } from '../LoadStates';

describe('LoadError', () => {
  test('shows the message and "Try again" reloads', async () => {
    const onRetry = jest.fn();
    render(<LoadError error={{ message: 'No connection.' }} onRetry={onRetry} />);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('No connection.')).toBeTruthy();
    // Flattening merges nested style arrays into one object, so the height is read as it finally
    // applies.
    expect(StyleSheet.flatten(screen.getByTestId('load-error.retry').props.style).height).toBe(48);
    fireEvent.press(await screen.findByText('Try again'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test('a new failure shows its own message', () => {
    const { rerender } = render(<LoadError error={{ message: 'First' }} onRetry={() => {}} />);
    // Rerendering the same mounted view would expose a message that had been kept in state from
    // the first error.
    rerender(<LoadError error={{ message: 'Second' }} onRetry={() => {}} />);
    expect(screen.getByText('Second')).toBeTruthy();
  });
});

test('Loading is a large green spinner', () => {
  render(<Loading />);
  expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({ size: 'large', color: '#006400' });
});
