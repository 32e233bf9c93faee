/*
 * Drives the whole inbox screen over a fake server held in `server`. The router, the push module
 * and the client are replaced, while the hooks, the optimistic changes and the record readers are
 * the real ones. The tests press rows and buttons, then check what is drawn before the reply
 * arrives, what is drawn after it, and which requests went out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ApiError } from '@/services/api/apiError';
import { deferred } from '@/testing/fakes';
import { resetRouter } from '@/testing/rewards/router';
import { renderScreen } from '@/testing/rewards/screen';
import { InboxScreen as Notifications } from '../InboxScreen';
import type { InboxRecord } from '../records';

jest.mock('expo-router', () => jest.requireActual('@/testing/rewards/router'));
jest.mock('@/services/push/push', () => ({}));
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the names start with "mock", so these prefixes must stay.
 */
const mockGet = jest.fn();
const mockPost = jest.fn();
const mockApi = jest.fn();
// The real calls and readers, over a client the test answers.
jest.mock('../inboxApi', () => ({
  inboxApi: jest.requireActual('../inboxCalls').createInboxCalls({
    // The wrappers look the mocks up when a request is made. The factory runs while the imports
    // load, before `mockGet` has its value, so handing the mock over directly would not work.
    get: (path: string) => mockGet(path),
    post: (path: string, body: unknown) => mockPost(path, body),
    api: (method: string, path: string) => mockApi(method, path),
  }),
}));

const note = (id: number, read: boolean) => ({
  id,
  category: id === 1 ? 'payment_failed' : 'announcement',
  title: `Title ${id}`,
  body: `Body ${id}`,
  read,
  created_at: new Date(Date.now() - 5 * 60_000).toISOString(),
});

let server: InboxRecord;
const pill = () => screen.queryByTestId('notifications.new');
/**
 * Throws when the pill is absent, whereas `pill` gives null; use that one to check absence.
 */
const pillText = () => screen.getByTestId('notifications.new').findByType(Text).props.children;

beforeEach(() => {
  // Clears recorded calls but not implementations, which is why the default replies are set again
  // below.
  jest.clearAllMocks();
  resetRouter();
  server = { data: [note(1, false), note(2, false), note(3, true)], unread: 2 };
  // Reads `server` at request time, so a test can replace it before rendering. The clone gives
  // each load its own object, as a real reply would.
  mockGet.mockImplementation(async () => structuredClone(server));
  mockPost.mockResolvedValue({});
  mockApi.mockResolvedValue({});
});

test('a failed delete: the row goes at once, the banner shows, and the reload brings it back', async () => {
  // The promise executor runs at once, so `refuse` is set before the screen is drawn; the `!`
  // tells TypeScript so.
  let refuse!: (e: unknown) => void;
  mockApi.mockReturnValueOnce(new Promise((_, reject) => (refuse = reject)));
  renderScreen(<Notifications />);
  fireEvent.press(await screen.findByTestId('notifications.row.2.delete'));
  // The request is still pending here, so this is the optimistic state: the count of 2 less the
  // removed unread message gives "1 NEW".
  expect(screen.queryByTestId('notifications.row.2')).toBeNull();
  expect(pillText()).toBe('1 NEW');
  expect(mockApi).toHaveBeenCalledWith('DELETE', '/notifications/2');

  await act(async () => refuse(new ApiError('Could not delete that.', 500, null)));
  expect(screen.getByText('Could not delete that.')).toBeTruthy();
  expect(screen.getByTestId('notifications.row.2')).toBeTruthy();
  expect(pillText()).toBe('2 NEW');
  // One request for the first load and one for the reload after the failure.
  expect(mockGet).toHaveBeenCalledTimes(2);
});

test('open marks one read once; a read one sends nothing; overlapping changes build on each other', async () => {
  const opening = deferred<unknown>();
  mockPost.mockReturnValueOnce(opening.promise);
  renderScreen(<Notifications />);
  fireEvent.press(await screen.findByTestId('notifications.row.1'));
  fireEvent.press(screen.getByTestId('notifications.row.1'));
  fireEvent.press(screen.getByTestId('notifications.row.3'));
  // Three presses, one request: the first marks message 1 read, the second finds it read or busy,
  // and message 3 was read from the start.
  expect(mockPost.mock.calls).toEqual([['/notifications/1/read', {}]]);
  expect(screen.getByTestId('notifications.row.1').props.accessibilityLabel).toBe('Title 1. Body 1');
  // While the open is on its way, a delete of the other unread one lowers the count again.
  fireEvent.press(screen.getByTestId('notifications.row.2.delete'));
  // The delete works on the record the open already changed: 2 becomes 1, then 0, and at 0 both
  // the pill and the bulk button go.
  expect(pill()).toBeNull();
  expect(screen.queryByTestId('notifications.read-all')).toBeNull();
  await act(async () => opening.resolve({}));
  // A success does not reload, so the first load remains the only one.
  expect(mockGet).toHaveBeenCalledTimes(1);
});

test('"Mark all as read" clears the pill and itself, and sends one request', async () => {
  renderScreen(<Notifications />);
  fireEvent.press(await screen.findByTestId('notifications.read-all'));
  expect(pill()).toBeNull();
  expect(screen.queryByTestId('notifications.read-all')).toBeNull();
  expect(mockPost.mock.calls).toEqual([['/notifications/read-all', {}]]);
  expect(screen.getByTestId('notifications.row.1').props.accessibilityLabel).toBe('Title 1. Body 1');
  // Lets the pending reply settle inside `act`, so its state updates do not land after the test
  // has ended.
  await act(async () => undefined);
});

test('an empty inbox: no pill, no "Mark all as read", and the empty note', async () => {
  server = { data: [], unread: 0 };
  renderScreen(<Notifications />);
  expect(await screen.findByTestId('notifications.empty')).toBeTruthy();
  expect(pill()).toBeNull();
  expect(screen.queryByTestId('notifications.read-all')).toBeNull();
});
