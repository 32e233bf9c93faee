/*
 * Renders the whole leaderboard screen against a fake `get` and checks both what it requests and
 * what it draws. `answer` decides the replies by path, `mount` renders a signed-in player, and
 * `asked` reads back the board requests in order. The mock is reset before each test, so the
 * replies have to be set before `mount`, because loading starts on mount.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { get } from '@/services/api/api';
import { ApiError } from '@/services/api/apiError';
import type { Catalogue, User } from '@/services/catalogue/types';
import { renderWithProviders } from '@/testing/render';
import { LeaderboardScreen as Leaderboard } from '../LeaderboardScreen';

// The path helpers stay real, so the addresses asserted below are built by the same code as in the
// app. Jest lifts this call above the imports, which is why the factory fetches them with
// `requireActual`.
jest.mock('@/services/api/api', () => ({
  get: jest.fn(),
  post: jest.fn(),
  idPath: jest.requireActual('@/services/api/paths').idPath,
  wholeNumber: jest.requireActual('@/services/api/paths').wholeNumber,
}));
jest.mock('@/services/push/push', () => ({ registerForPush: jest.fn(), unregisterPush: jest.fn() }));
// The tab is in focus throughout: its loads run on mount and on each key change.
jest.mock('expo-router', () => {
  // A lifted factory may not use variables of the file around it, so React is required inside.
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    router: { push: jest.fn() },
    useRouter: () => ({ push: jest.fn() }),
    // With the callback as its only dependency, the effect runs again when the callback's identity
    // changes and stays quiet on other renders.
    useFocusEffect: (effect: () => void) => React.useEffect(effect, [effect]),
  };
});
// A plain view stands in for the glass panel and keeps its `testID` and children, so queries can
// still reach what is inside.
jest.mock('@/kit/art/Glass', () => {
  const { View } = jest.requireActual('react-native');
  return {
    Glass: ({ children, testID }: { children?: unknown; testID?: string }) => <View testID={testID}>{children}</View>,
  };
});
const getMock = get as jest.Mock;

/**
 * The casts let the fixtures carry only a few fields. Province id 2 is the one expected in the
 * province request further down.
 */
const USER = { display_name: 'Chanda', province: { id: 2, name: 'Copperbelt' } } as User;
const META = {
  leagues: [
    { name: 'Copper', color: '#B87333' },
    { name: 'Emerald', color: '#1F9D55' },
  ],
} as Catalogue;

/**
 * User 7 gives the row its id, `board.row.7`. Rank 1 with a gap of 0 is what yields the "You lead
 * this board!" line.
 */
const BOARD = {
  period: 'today',
  league: { index: 0, name: 'Copper', season_points: 300, next: { name: 'Emerald', min_points: 5000 } },
  me: { rank: 1, points: 300, gap_to_next: 0 },
  entries: [{ rank: 1, points: 300, user_id: 7, display_name: 'Chanda', is_me: true, province: 'Copperbelt' }],
  winners: 0,
};
const TODAY = { day: { closes_at: '2030-01-01T18:00:00Z' } };

/**
 * Calling it again in the middle of a test replaces the earlier replies. Every path other than
 * `/today` gets the board, whatever its query says.
 */
function answer(board: object = BOARD) {
  getMock.mockImplementation(async (path: string) => (path === '/today' ? TODAY : board));
}
/**
 * Drops the `/today` calls, so the assertions see only the board queries.
 */
const asked = () => getMock.mock.calls.map(([p]) => p).filter((p: string) => p.startsWith('/leaderboard'));

function mount(user: User = USER) {
  return renderWithProviders(<Leaderboard />, { session: { status: 'signedIn', user, meta: META } });
}

beforeEach(() => getMock.mockReset());

test('a failed first load shows its message, and "Try again" brings the board', async () => {
  // Only `/today` fails while the board itself would arrive, so the test shows that one failing
  // half is enough to bring up the error.
  getMock.mockImplementation(async (path: string) => {
    if (path === '/today')
      throw new ApiError('Cannot reach Korvel servers. Check your connection and try again.', 0, 'NETWORK');
    return BOARD;
  });
  mount();
  expect(await screen.findByText('Cannot reach Korvel servers. Check your connection and try again.')).toBeTruthy();
  // The good replies have to be in place before the press, since the retry asks at once.
  answer();
  await act(async () => fireEvent.press(screen.getByTestId('load-error.retry')));
  expect(await screen.findByTestId('board.row.7')).toBeTruthy();
  expect(screen.getByTestId('board.standing.line').props.children).toBe('You lead this board!');
});

test('a later load that fails leaves the board as it was, without a message', async () => {
  answer();
  mount();
  await screen.findByTestId('board.row.7');
  // This replaces the answers for every path, so whatever the press on "week" loads will fail.
  getMock.mockRejectedValue(new ApiError('Server error', 500, null));
  await act(async () => fireEvent.press(screen.getByTestId('board.period.week')));
  expect(asked()).toEqual(['/leaderboard?period=today', '/leaderboard?period=week']);
  expect(screen.getByTestId('board.row.7')).toBeTruthy();
  expect(screen.queryByTestId('load-error')).toBeNull();
  // The selected tab has to match the rows still on screen: the week was asked for but never
  // arrived, so "today" stays marked.
  expect(screen.getByTestId('board.period.today').props.accessibilityState.selected).toBe(true);
});

test('the province scope asks with the province id; a player without one has the national board only', async () => {
  answer();
  const first = mount();
  await screen.findByTestId('board.row.7');
  await act(async () => fireEvent.press(screen.getByTestId('board.scope.province')));
  expect(asked().at(-1)).toBe('/leaderboard?period=today&province_id=2');
  // The first screen has to go before the second mounts, or the queries would find rows from both.
  first.unmount();

  // `mockClear` forgets the recorded calls but keeps the replies set by `answer`; `mockReset`
  // would leave the second mount without data.
  getMock.mockClear();
  mount({ ...USER, province: null } as unknown as User);
  await screen.findByTestId('board.row.7');
  expect(screen.queryByTestId('board.scope.province')).toBeNull();
  expect(asked()).toEqual(['/leaderboard?period=today']);
});

test('an empty board says so', async () => {
  // The whole `me` object is replaced, so points and gap are absent as well. Rank 0 stands for no
  // place yet and is drawn as "New".
  answer({ ...BOARD, entries: [], me: { rank: 0 } });
  mount();
  expect(await screen.findByText('No points on this board yet. The first finished lesson opens it.')).toBeTruthy();
  expect(screen.getByTestId('board.standing.rank').props.children).toBe('New');
});

test('the league card stands its title first and the Friends button under it, not beside it', async () => {
  answer();
  mount();
  const card = await screen.findByTestId('board.league');
  // The card's column, in order: the title, then the holder of the button alone.
  const column = card.children.filter((c) => typeof c !== 'string') as (typeof card)[];
  expect(column[0].props.testID).toBe('board.league.title');
  // Taken together, the two checks on the second child prove that the button has a holder of its
  // own without the title in it.
  expect(within(column[1]).queryByTestId('board.league.title')).toBeNull();
  expect(within(column[1]).getByTestId('board.friends').props.accessibilityLabel).toBe('Friends');
});
