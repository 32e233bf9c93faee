/*
 * Checks how board requests are made and their replies read, without a screen. createBoardCalls
 * takes its get and post as arguments, so two plain mocks stand in for the network and record each
 * path. The cases cover the second request when the chosen period is not live, failed loads, gaps
 * in a reply, and user ids that must not be sent.
 */
import { ApiError } from '@/services/api/apiError';
import { createBoardCalls } from '../boardCalls';
import { readLeaderboard } from '../records';

const getMock = jest.fn();
const postMock = jest.fn();
const { fetchBoard, fetchBoardScreen, fetchRelation, sendFriendRequest } = createBoardCalls({
  get: getMock,
  post: postMock,
});

const LEAGUE = { index: 0, name: 'Copper', season_points: 300, next: { name: 'Emerald', min_points: 5000 } };
/**
 * Without live the key is left out altogether, which is a different reply from an empty list: the
 * first causes no second request, the second does.
 */
const reply = (period: string, live?: unknown) => ({
  period,
  ...(live === undefined ? {} : { live_periods: live }),
  league: LEAGUE,
  me: { rank: 0, points: 0 },
  entries: [],
  winners: 0,
});

// One pair of mocks serves the whole run, so counts and answers must be cleared between tests.
beforeEach(() => {
  getMock.mockReset();
  postMock.mockReset();
});

describe('one load of the board', () => {
  // Columns: name, live periods in the reply, queries expected in order. When today is not live,
  // the first live period the app knows is asked next: ['year', 'month'] skips year and asks for
  // month. If none is known, or the list is empty, season is asked.
  test.each<[string, unknown, string[]]>([
    ['live periods without the selected one', ['week', 'season'], ['period=today', 'period=week']],
    ['an empty list', [], ['period=today', 'period=season']],
    ['periods the app does not know', ['year', 'month'], ['period=today', 'period=month']],
    ['nothing but unknown periods', ['year'], ['period=today', 'period=season']],
    ['the selected one live', ['today'], ['period=today']],
    ['no live periods at all', undefined, ['period=today']],
  ])('%s', async (_name, live, asked) => {
    // The reply echoes the period in its query, so the board that comes back shows which request
    // it came from.
    getMock.mockImplementation(async (path: string) =>
      reply(new URLSearchParams(path.split('?')[1]).get('period')!, live),
    );
    const board = await fetchBoard({ period: 'today', provinceId: null, league: null });
    expect(getMock.mock.calls.map(([path]) => path.split('?')[1])).toEqual(asked);
    // The last request wins: 'period=week' without its prefix leaves 'week'.
    expect(board.period).toBe(asked[asked.length - 1].slice('period='.length));
  });

  test('the second request keeps the province and the league', async () => {
    // League 0 is a real league. A plain truth test on it would drop it from both paths, and this
    // case would fail.
    getMock.mockImplementation(async (path: string) => reply(path.includes('week') ? 'week' : 'today', ['week']));
    await fetchBoard({ period: 'today', provinceId: 5, league: 0 });
    expect(getMock.mock.calls.map(([p]) => p)).toEqual([
      '/leaderboard?period=today&province_id=5&league=0',
      '/leaderboard?period=week&province_id=5&league=0',
    ]);
  });

  test('the load fails when the day fails, and a reply of the wrong shape is the usual ApiError', async () => {
    // The board's own reply is good here, so the rejection can come only from the day.
    getMock.mockImplementation(async (path: string) => {
      if (path === '/today') throw new ApiError('Cannot reach Korvel servers.', 0, 'NETWORK');
      return reply('today');
    });
    await expect(fetchBoardScreen({ period: 'today', provinceId: null, league: null })).rejects.toThrow(
      'Cannot reach Korvel servers.',
    );
    // 'fortnight' is no period the app knows, and the reader refuses the reply instead of passing
    // it on.
    getMock.mockResolvedValue({ ...reply('fortnight') });
    await expect(fetchBoard({ period: 'today', provinceId: null, league: null })).rejects.toBeInstanceOf(ApiError);
  });
});

test('a reply missing its entries reads as an empty board; missing parts of me read as no place', () => {
  // Only the period and the league are given; the rest takes its defaults. Rank 0 in me stands for
  // no place.
  const board = readLeaderboard({ period: 'week', league: LEAGUE });
  expect(board).toMatchObject({ entries: [], me: { rank: 0, points: 0, gap_to_next: 0 }, zones: null, winners: 0 });
  // An entry that cannot be read fails the whole reply; it is not quietly left out of the list.
  expect(() =>
    readLeaderboard({ ...reply('week'), entries: [{ rank: 0, points: 1, user_id: 2, display_name: 'A' }] }),
  ).toThrow(ApiError);
});

test('user ids reach the relation path and the request body only as whole numbers', async () => {
  getMock.mockResolvedValue({ relation: 'none', request_id: null });
  await fetchRelation(42);
  expect(getMock).toHaveBeenCalledWith('/players/42/relation');
  // A negative, a fraction and NaN: each is a number to TypeScript, so only a check at run time
  // can stop it.
  for (const bad of [-1, 1.5, Number.NaN]) {
    await expect(fetchRelation(bad)).rejects.toBeInstanceOf(ApiError);
    await expect(sendFriendRequest(bad)).rejects.toBeInstanceOf(ApiError);
  }
  // The single call is the good one for player 42, so none of the bad ids got as far as a request.
  expect(getMock).toHaveBeenCalledTimes(1);
  expect(postMock).not.toHaveBeenCalled();
  await sendFriendRequest(7);
  expect(postMock).toHaveBeenCalledWith('/friends/requests', { user_id: 7 });
});
