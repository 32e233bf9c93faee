/*
 * Drives the real friends screen with only its edges replaced: the HTTP `get` and `post`, push
 * registration and the router. Paths, record reading and row texts therefore run as in the app,
 * and the checks see what was sent and what is drawn. The social context is supplied by hand,
 * which lets a test play the poll by changing the counts. `mount` sets the default reply and
 * renders; a test then presses by test id and looks at calls, busy marks and texts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { get, post } from '@/services/api/api';
import { ApiError } from '@/services/api/apiError';
import { deferred } from '@/testing/fakes';
import { renderWithProviders } from '@/testing/render';
import { FriendsScreen as Friends } from '../FriendsScreen';
import { SocialContext, type SocialState } from '../../SocialProvider';
import type { FriendsRecord } from '../records';

// Jest lifts these mocks above the imports, so the `get` and `post` imported at the top are
// already the fakes.
jest.mock('@/services/api/api', () => ({ get: jest.fn(), post: jest.fn() }));
jest.mock('@/services/push/push', () => ({ registerForPush: jest.fn(), unregisterPush: jest.fn() }));
// The screen is in focus throughout: its loads run on mount and on each key change.
jest.mock('expo-router', () => {
  // Required inside the factory because the factory is lifted above the imports and cannot lean on
  // them.
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    router: { push: jest.fn(), back: jest.fn(), canGoBack: () => true, replace: jest.fn() },
    // Each call makes new fakes, so a push made through this hook would not show on the shared
    // `router` that the tests check.
    useRouter: () => ({ push: jest.fn(), back: jest.fn(), canGoBack: () => true, replace: jest.fn() }),
    // Runs the effect on mount and again when the callback itself changes, which is how a new load
    // key leads to a new load.
    useFocusEffect: (effect: () => void) => React.useEffect(effect, [effect]),
  };
});
const getMock = get as jest.Mock;
const postMock = post as jest.Mock;
/**
 * The same object the screen imports, so its `push` records the screen's own calls.
 */
const { router } = jest.requireMock('expo-router');

const EMPTY: FriendsRecord = { friends: [], requests: { incoming: [], outgoing: [] }, suggestions: [] };
const person = (id: number, display_name: string) => ({ id, display_name, avatar_url: null });
/** Request 12 comes from player 30; suggestion 12 is player 12. */
const RECORD: FriendsRecord = {
  friends: [
    { ...person(5, 'Bwalya'), unread: 150, last_message: { mine: false, body: 'Tiyende!' } },
    { ...person(6, 'Mutale'), unread: 0, last_message: { mine: true, body: 'See you' } },
    { ...person(7, 'Natasha'), unread: 0, last_message: null },
  ],
  requests: {
    incoming: [{ request_id: 12, ...person(30, 'Chanda'), province: null }],
    outgoing: [
      { request_id: 13, ...person(31, 'Mwila'), province: null },
      { request_id: 14, ...person(32, 'Kondwani'), province: 'Luapula' },
    ],
  },
  suggestions: [{ ...person(12, 'Chipo'), rank: 4, points: 12450 }],
};

/**
 * Shared by every render in the file, hence the reset before each test.
 */
const refresh = jest.fn();
/**
 * Only the unread count varies, so going from 0 to 3 moves the load key from "0|0" to "3|0".
 */
const screenWith = (unread: number) => {
  const social: SocialState = {
    unread,
    pendingRequests: 0,
    setActiveChat: jest.fn(),
    releaseActiveChat: jest.fn(),
    refresh,
  };
  return (
    <SocialContext.Provider value={social}>
      <Friends />
    </SocialContext.Provider>
  );
};
function mount(record: FriendsRecord = RECORD) {
  // This is the standing reply. A one-time rejection queued before `mount` is still used up first,
  // which the failed-load test relies on.
  getMock.mockResolvedValue(record);
  const t = renderWithProviders(screenWith(0), { session: { status: 'signedIn' } });
  /** A social poll that changes the counts, as the holder hands them out. */
  return { ...t, counts: (unread: number) => t.rerender(screenWith(unread)) };
}
/**
 * Gives null when the second line is not drawn at all, so a missing line can be told from a wrong
 * text.
 */
const sub = (testID: string) => screen.queryByTestId(`${testID}.sub`)?.props.children ?? null;
/**
 * Reads the disabled state given to a screen reader, which icon buttons and the "Add friend"
 * button both carry.
 */
const isBusy = (testID: string) => screen.getByTestId(testID).props.accessibilityState.disabled === true;

// A reset also drops implementations and queued one-time replies, so a reply left unused by one
// test cannot reach the next.
beforeEach(() => {
  getMock.mockReset();
  postMock.mockReset();
  refresh.mockReset();
});

test('with nobody at all, only "Your friends" shows, counting 0, with its empty panel', async () => {
  mount(EMPTY);
  expect(await screen.findByTestId('friends.empty')).toBeTruthy();
  // The count is drawn as text, hence '0' and not the number.
  expect(screen.getByTestId('friends.friends.count').props.children).toBe('0');
  for (const id of ['friends.incoming', 'friends.outgoing', 'friends.suggestions'])
    expect(screen.queryByTestId(id)).toBeNull();
});

test('the rows: second lines, the unread badge and what a friend row says', async () => {
  mount();
  await screen.findByTestId('friends.incoming');
  expect(sub('friends.request.12')).toBe('Wants to be your friend');
  // Player 31 has no province, so the row has no second line; player 32 has one and shows it.
  expect(sub('friends.sent.13')).toBeNull();
  expect(sub('friends.sent.14')).toBe('Luapula');
  expect(sub('friends.suggestion.12')).toBe('#4 this week · 12,450 pts');
  const rows = [5, 6, 7].map((id) => screen.getByTestId(`friends.friend.${id}`));
  expect(rows.map((r) => r.props.accessibilityLabel)).toEqual([
    'Chat with Bwalya, 150 unread',
    'Chat with Mutale',
    'Chat with Natasha',
  ]);
  expect([5, 6, 7].map((id) => sub(`friends.friend.${id}.row`))).toEqual(['Tiyende!', 'You: See you', 'Say hello']);
  // The badge stops at "99+" for 150 unread, while the label checked above still speaks the full
  // number.
  expect(within(rows[0]).getByTestId('friends.friend.5.badge')).toHaveTextContent('99+');
  expect(screen.queryByTestId('friends.friend.6.badge')).toBeNull();
  fireEvent.press(rows[0]);
  expect(router.push).toHaveBeenCalledWith({ pathname: '/chat/[id]', params: { id: '5' } });
});

test('request 12 and suggested player 12 keep their own busy marks', async () => {
  mount();
  await screen.findByTestId('friends.incoming');
  // Both replies are settled by hand, so the two actions can be under way together and end in a
  // chosen order.
  const accept = deferred<unknown>();
  const add = deferred<unknown>();
  // Adding a friend posts to the bare path; the accept path carries the request id and falls to
  // the other promise.
  postMock.mockImplementation((path: string) => (path === '/friends/requests' ? add.promise : accept.promise));

  // A double tap lands both presses before the next drawing: one request goes.
  act(() => {
    // Both presses share one `act`, so the button is not yet drawn as disabled at the second; the
    // key held by the running action has to stop it.
    const button = screen.getByTestId('friends.request.12.accept');
    fireEvent.press(button);
    fireEvent.press(button);
  });
  expect(isBusy('friends.request.12.accept')).toBe(true);
  expect(isBusy('friends.request.12.decline')).toBe(true);
  expect(isBusy('friends.suggestion.12.add')).toBe(false);

  fireEvent.press(screen.getByTestId('friends.suggestion.12.add'));
  expect(isBusy('friends.suggestion.12.add')).toBe(true);
  // Exactly two calls: the second tap on accept added none, and the suggestion went out while the
  // accept was still waiting.
  expect(postMock.mock.calls).toEqual([['/friends/requests/12/accept'], ['/friends/requests', { user_id: 12 }]]);

  // The first to end frees its own row only.
  await act(async () => add.resolve({}));
  // The reload answers with the same record, so the suggestion's row is still there to be looked
  // at after its action ends.
  expect(isBusy('friends.suggestion.12.add')).toBe(false);
  expect(isBusy('friends.request.12.accept')).toBe(true);
  await act(async () => accept.resolve({}));
  expect(isBusy('friends.request.12.accept')).toBe(false);
});

test('a success reloads the lists, then polls the social updates', async () => {
  mount();
  await screen.findByTestId('friends.incoming');
  // Taken as a base, so the check below counts only the load the press brings.
  const loads = getMock.mock.calls.length;
  const order: string[] = [];
  // The new reply has no incoming requests. The section can only go because the lists were loaded
  // again, since the screen removes no row by itself.
  getMock.mockImplementation(async () => {
    order.push('reload');
    return { ...RECORD, requests: { ...RECORD.requests, incoming: [] } };
  });
  refresh.mockImplementation(() => order.push('refresh'));
  postMock.mockResolvedValue({});
  await act(async () => fireEvent.press(screen.getByTestId('friends.request.12.decline')));
  expect(postMock).toHaveBeenCalledWith('/friends/requests/12/reject');
  expect(getMock.mock.calls.length).toBe(loads + 1);
  expect(order).toEqual(['reload', 'refresh']);
  expect(screen.queryByTestId('friends.incoming')).toBeNull();
});

test('a failed accept shows "Something went wrong"; its row stays dimmed until the dialog is closed', async () => {
  mount();
  await screen.findByTestId('friends.incoming');
  postMock.mockRejectedValue(new ApiError('The friends service is resting.', 500, 'INTERNAL'));
  // This `act` ends with the action still waiting on the open dialog, so the row's key is not yet
  // given back.
  await act(async () => fireEvent.press(screen.getByTestId('friends.request.12.accept')));
  expect(screen.getByTestId('dialog.title')).toHaveTextContent('Something went wrong');
  expect(screen.getByTestId('dialog.message')).toHaveTextContent('The friends service is resting.');
  expect(isBusy('friends.request.12.accept')).toBe(true);
  expect(isBusy('friends.request.12.decline')).toBe(true);
  await act(async () => fireEvent.press(screen.getByTestId('dialog.button.ok')));
  expect(isBusy('friends.request.12.accept')).toBe(false);
  expect(screen.getByTestId('friends.request.12')).toBeTruthy();
  // The failed step skipped everything after it, and the request is still listed for another try.
  expect(refresh).not.toHaveBeenCalled();
});

test('a failed first load offers "Try again"; a failed later load keeps the lists without a word', async () => {
  // Queued before `mount`, so the first load takes the failure and the retry gets the standing
  // record.
  getMock.mockRejectedValueOnce(new ApiError('Cannot reach Korvel servers.', 0, 'NETWORK'));
  const t = mount();
  expect(await screen.findByTestId('load-error.message')).toHaveTextContent('Cannot reach Korvel servers.');
  await act(async () => fireEvent.press(screen.getByTestId('load-error.retry')));
  expect(screen.getByTestId('friends.incoming')).toBeTruthy();

  // The poll's counts changed: the lists load again; that load fails.
  getMock.mockRejectedValueOnce(new ApiError('Cannot reach Korvel servers.', 0, 'NETWORK'));
  // Counted after the retry, so the one load added below comes from the changed key.
  const loads = getMock.mock.calls.length;
  await act(async () => t.counts(3));
  expect(getMock.mock.calls.length).toBe(loads + 1);
  // The earlier data outlives the failed load, and while there is data the error panel is not
  // drawn.
  expect(screen.getByTestId('friends.incoming')).toBeTruthy();
  expect(screen.queryByTestId('load-error')).toBeNull();
});
