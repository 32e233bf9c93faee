import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { ErrorBoundary, screenBoundary } from '../ErrorBoundary';

// A render failure shows "Something went wrong" and "Try again" in place of what failed, and
// logs nothing of its own.

// Broken until a test mends it (React renders a failed tree twice before it gives up).
let broken = false;
function Fragile({ label }: { label: string }) {
  if (broken) throw new Error('a record of the wrong shape');
  return <Text>{label}</Text>;
}

let logged: jest.SpyInstance[];
beforeEach(() => {
  broken = false;
  // React reports a caught failure on the console itself; the boundary adds nothing.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  logged = (['log', 'warn', 'info', 'debug'] as const).map((m) => jest.spyOn(console, m));
});
afterEach(() => {
  for (const spy of logged) expect(spy).not.toHaveBeenCalled();
  jest.restoreAllMocks();
});

test('a failure shows the recovery screen, and "Try again" mounts the children afresh', () => {
  broken = true;
  render(
    <ErrorBoundary testID="recovery">
      <Fragile label="The lesson" />
    </ErrorBoundary>,
  );
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(screen.queryByText('The lesson')).toBeNull();
  broken = false;
  fireEvent.press(screen.getByText('Try again'));
  expect(screen.getByText('The lesson')).toBeTruthy();
});

test('one screen that fails shows its own recovery; the screen below it stays, and Try again mends it', async () => {
  broken = true;
  renderRouter(
    {
      _layout: () => <Stack screenLayout={screenBoundary} />,
      index: () => <Text>Home</Text>,
      broken: () => <Fragile label="Broken no more" />,
    },
    { initialUrl: '/' },
  );
  expect(await screen.findByText('Home')).toBeTruthy();
  act(() => router.push('/broken' as never));
  expect(await screen.findByTestId('screen-recovery')).toBeTruthy();
  act(() => router.back());
  expect(await screen.findByText('Home')).toBeTruthy();
  act(() => router.push('/broken' as never));
  broken = false;
  fireEvent.press(await screen.findByText('Try again'));
  expect(await screen.findByText('Broken no more')).toBeTruthy();
});
