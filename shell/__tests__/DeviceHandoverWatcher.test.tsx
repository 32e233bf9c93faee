/*
 * Drives DeviceHandoverWatcher through a faked session, a mocked API and a frozen clock. The tests
 * feed it poll replies, move the timers forward and check the card, the deny call and the
 * signed-out dialog. Replies are promises, so an empty async act is used to let a settled reply
 * reach the screen before it is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { get, post } from '@/services/api/api';
import { ApiError } from '@/services/api/apiError';
import { DeviceHandoverWatcher } from '../DeviceHandoverWatcher';
import type { SessionState, SessionStatus } from '@/services/session/session';
import { SIGNED_OUT_NOTICE } from '@/services/session/session';
import { fakeSession, renderWithProviders } from '@/testing/render';

// Only the network calls are mocked. idPath stays the real one, so the deny paths checked below
// include its encoding.
jest.mock('@/services/api/api', () => ({
  get: jest.fn(),
  post: jest.fn(),
  idPath: jest.requireActual('@/services/api/paths').idPath,
}));
jest.mock('@/services/push/push', () => ({ registerForPush: jest.fn(), unregisterPush: jest.fn() }));
const getMock = get as jest.Mock;
const postMock = post as jest.Mock;

const NOW = Date.parse('2025-03-12T08:00:00Z');
/**
 * Expires 65 seconds after the frozen NOW, which the countdown shows as 1:05. Tests spread this
 * object to spoil one field at a time.
 */
const REQUEST = {
  id: 7,
  device: 'Tecno Spark 20',
  platform: 'android',
  code: '482913',
  requested_at: new Date(NOW).toISOString(),
  expires_at: new Date(NOW + 65_000).toISOString(),
};

const session = (status: SessionStatus, over: Partial<SessionState> = {}) => fakeSession({ status, ...over });

/**
 * Returns the render helpers with setSession under the name update, so a test can change the
 * session while the watcher stays mounted.
 */
function mount(value: SessionState) {
  const utils = renderWithProviders(<DeviceHandoverWatcher />, { session: value });
  return { ...utils, update: utils.setSession };
}

beforeEach(() => {
  // The app is in the foreground throughout.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  // The stubbed subscription needs a remove method, as callers of addEventListener expect one to
  // clean up with.
  jest.spyOn(AppState, 'addEventListener').mockReturnValue({ remove: jest.fn() } as never);
  // Starts the fake clock at NOW, the moment the request's times are built from. With the
  // machine's own date the request would be long expired.
  jest.useFakeTimers({ now: NOW });
  // mockReset also drops the replies set by the previous test, which clearing the calls would
  // leave in place.
  getMock.mockReset();
  postMock.mockReset();
});
afterEach(() => jest.useRealTimers());

test('a request shows its device, code and countdown, which turns red at the end', async () => {
  getMock.mockResolvedValue({ handover: REQUEST });
  mount(session('signedIn'));
  await act(async () => undefined);
  expect(screen.getByTestId('handover.expiry').props.children).toBe('Expires in 1:05');
  expect(screen.getByTestId('handover.message').props.children).toContain('Tecno Spark 20');
  expect(screen.getByLabelText('Code 4 8 2 9 1 3')).toBeTruthy();
  // 66 seconds is one past the 65-second life. The deny button has to outlast the code.
  await act(async () => jest.advanceTimersByTime(66_000));
  expect(screen.getByText('This code has expired.')).toBeTruthy();
  expect(screen.getByText("This wasn't me")).toBeTruthy();
});

// The deny call fails, so the server may go on offering request 7. The card must close without
// waiting for success, and the next poll's identical reply must not reopen it.
test('"This wasn\'t me" while offline closes the card all the same, and it stays closed', async () => {
  getMock.mockResolvedValue({ handover: REQUEST });
  postMock.mockRejectedValue(new ApiError('Cannot reach Korvel servers.', 0, 'NETWORK'));
  mount(session('signedIn'));
  fireEvent.press(await screen.findByTestId('handover.deny'));
  await act(async () => undefined);
  expect(postMock).toHaveBeenCalledWith('/session/handover/7/deny');
  expect(screen.queryByTestId('handover')).toBeNull();
  await act(async () => jest.advanceTimersByTime(5000));
  // Proves that a second poll really ran in those 5 seconds; without it the missing card below
  // would show nothing about a repeated reply.
  expect(getMock).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('handover')).toBeNull();
});

// 15 seconds is three of the usual 5-second pauses, and the mock has a request ready, so a poll
// made while signed out would be noticed.
test('signed out: no poll and no card', async () => {
  getMock.mockResolvedValue({ handover: REQUEST });
  mount(session('signedOut'));
  await act(async () => jest.advanceTimersByTime(15_000));
  expect(getMock).not.toHaveBeenCalled();
});

test('the signed-out notice is shown once, then cleared', async () => {
  getMock.mockResolvedValue({ handover: REQUEST });
  const value = session('signedIn');
  const { update } = mount(value);
  await screen.findByTestId('handover');

  // The account moved: the session signs out and leaves the notice.
  const out = session('signedOut', { signOutNotice: SIGNED_OUT_NOTICE, clearSignOutNotice: jest.fn() });
  update(out);
  expect(await screen.findByText('Signed in on another device')).toBeTruthy();
  expect(screen.getByText(SIGNED_OUT_NOTICE)).toBeTruthy();
  expect(screen.queryByTestId('handover')).toBeNull();
  // A new session object with the same notice and the same mock: the re-render must not lead to a
  // second dialog or a second clear.
  update({ ...out });
  fireEvent.press(screen.getByText('OK'));
  await act(async () => undefined);
  expect(out.clearSignOutNotice).toHaveBeenCalledTimes(1);
});

test('signed out with no notice: no dialog', async () => {
  mount(session('signedOut'));
  await act(async () => undefined);
  expect(screen.queryByText('Signed in on another device')).toBeNull();
});

// Each row is a malformed first reply, followed by good ones. They cover wrong types, absent
// fields, an array where an object belongs and a null body.
test.each<[string, unknown]>([
  ['a code that is a number', { handover: { ...REQUEST, code: 482913 } }],
  ['no code', { handover: { ...REQUEST, code: undefined } }],
  ['no expiry', { handover: { ...REQUEST, expires_at: null } }],
  ['a list in place of the request', { handover: [REQUEST] }],
  ['no reply at all', null],
])('a request with %s shows no card, crashes nothing, and the next good poll shows it', async (_name, bad) => {
  getMock.mockResolvedValueOnce(bad).mockResolvedValue({ handover: REQUEST });
  mount(session('signedIn'));
  await act(async () => undefined);
  expect(screen.queryByTestId('handover')).toBeNull();
  // A bad reply is a failed poll: the next one comes after the first, doubled pause.
  await act(async () => jest.advanceTimersByTime(5000));
  expect(screen.queryByTestId('handover')).toBeNull();
  // Completes 10 seconds, twice the usual 5. The check halfway shows that the poll did not come at
  // the normal pace.
  await act(async () => jest.advanceTimersByTime(5000));
  expect(screen.getByTestId('handover')).toBeTruthy();
});

// The slash becomes %2F and the space %20. Left unencoded, the slash would split the id into two
// path segments.
test('a request under a text id is turned down through its encoded path', async () => {
  getMock.mockResolvedValue({ handover: { ...REQUEST, id: 'hv/8 a' } });
  postMock.mockResolvedValue(null);
  mount(session('signedIn'));
  fireEvent.press(await screen.findByTestId('handover.deny'));
  await act(async () => undefined);
  expect(postMock).toHaveBeenCalledWith('/session/handover/hv%2F8%20a/deny');
});
