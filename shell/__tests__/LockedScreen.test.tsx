/*
 * Checks the locked screen and the lockout hook behind it. The first group follows the screen from
 * its notice to closing the app, or to its clean-up when it is removed early; the second follows
 * the hook's value from unread to locked.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { closeApp, holdBackButton } from '@/services/lifecycle/appExit';
import { LockedScreen } from '../LockedScreen';
import { lockDevice, useLockout } from '@/services/session/lockout';

jest.mock('@/services/lifecycle/appExit', () => ({
  closeApp: jest.fn(),
  holdBackButton: jest.fn(() => jest.fn()),
}));
// Hiding the splash rejects here, so code that calls it has to cope with the failure.
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.reject(new Error('no splash here'))) }));
jest.mock('@/services/storage/secureStore', () => ({
  secureStore: jest.requireActual('@/testing/fakes').memoryStore(),
}));

describe('LockedScreen', () => {
  afterEach(() => {
    jest.useRealTimers();
    // Clears the recorded calls and results but keeps the mock implementations, so results[0]
    // below belongs to that test's own render.
    jest.clearAllMocks();
  });

  test('shows the notice as an alert, without inputs', async () => {
    render(<LockedScreen />);
    expect(await screen.findByText('Korvel is closed on this device')).toBeTruthy();
    expect(
      screen.getByText('This account is not allowed to use Korvel, so the app has been locked on this device.'),
    ).toBeTruthy();
    expect(screen.getByTestId('locked').props.accessibilityRole).toBe('alert');
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('holds the back button and closes the app after 2500 ms', async () => {
    jest.useFakeTimers();
    render(<LockedScreen />);
    expect(holdBackButton).toHaveBeenCalledTimes(1);
    // Stops one millisecond short, then takes the last one, which pins the delay at exactly 2500.
    act(() => jest.advanceTimersByTime(2499));
    expect(closeApp).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(closeApp).toHaveBeenCalledTimes(1);
  });

  test('removed early: the timer is cancelled and the back button released', () => {
    jest.useFakeTimers();
    const view = render(<LockedScreen />);
    const release = (holdBackButton as jest.Mock).mock.results[0].value as jest.Mock;
    view.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(closeApp).not.toHaveBeenCalled();
    expect(release).toHaveBeenCalledTimes(1);
  });
});

describe('useLockout', () => {
  function Probe() {
    return <Text testID="lock">{String(useLockout())}</Text>;
  }

  // The first render comes before the stored flag has been read, hence null rather than false.
  // lockDevice is called outside the component and must still reach the mounted hook.
  test('is null until read, false with no flag, and true once locked', async () => {
    render(<Probe />);
    expect(screen.getByTestId('lock').props.children).toBe('null');
    expect(await screen.findByText('false')).toBeTruthy();
    act(() => lockDevice());
    expect(screen.getByTestId('lock').props.children).toBe('true');
  });
});
