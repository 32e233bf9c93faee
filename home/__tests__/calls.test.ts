import { ApiError } from '@/services/api/apiError';
import { get } from '@/services/api/api';
import { today } from '@/testing/lesson/lessonFixtures';
import { loadAwards } from '../awards/awardsCalls';
import { loadStreak } from '../streak/streakCalls';
import { loadToday } from '../today/todayCalls';
import { loadProfileTab } from '../profile/profileCalls';

jest.mock('@/services/api/api', () => ({ get: jest.fn() }));
const getMock = get as jest.MockedFunction<typeof get>;

const AWARD = {
  code: 'streak_3',
  name: 'On Fire',
  description: 'Keep a 3-day streak.',
  icon: 'fire',
  color: '#FF8200',
};
const PROFILE = { user: {}, verification: { tier: 1, steps: [{ title: 'A' }, { title: 'B' }, { title: 'C' }] } };

function serve(replies: Record<string, unknown>) {
  getMock.mockImplementation(async (path: string) => {
    const reply = replies[path];
    if (reply instanceof Error) throw reply;
    return reply as never;
  });
}

beforeEach(() => getMock.mockReset());

describe('replies read where they enter', () => {
  test('a day whose counters are left out reads them as 0', async () => {
    const { unscratched_cards: _c, tasks_ready: _t, unread_notifications: _n, ...rest } = today({ rank_today: 4 });
    serve({ '/today': rest });
    expect(await loadToday()).toMatchObject({
      unscratched_cards: 0,
      tasks_ready: 0,
      unread_notifications: 0,
      rank_today: 4,
    });
  });

  test('an award without progress or date counts as 0 and undated', async () => {
    serve({ '/awards': { awards: [AWARD] } });
    expect((await loadAwards()).awards).toEqual([{ ...AWARD, progress: 0, awarded_at: null }]);
  });

  const day = today();
  test.each<[string, string, unknown]>([
    ['a multiplier as text', '/today', { ...day, streak: { ...day.streak, multiplier: '1.3' } }],
    ['no day at all', '/today', null],
    ['awards that are no list', '/awards', { awards: {} }],
    ['a streak without its calendar', '/streak', { current: 1, played_today: false }],
  ])('%s fails as the usual ApiError', async (_name, path, reply) => {
    serve({ [path]: reply });
    const load = { '/today': loadToday, '/awards': loadAwards, '/streak': loadStreak }[path]!;
    const failure = await load().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: 0, code: null });
  });
});

describe('the Profile tab load', () => {
  test('the three replies, asked for together', async () => {
    serve({ '/today': today(), '/awards': { awards: [AWARD] }, '/profile': PROFILE });
    const data = await loadProfileTab();
    expect(getMock.mock.calls.map(([path]) => path)).toEqual(['/today', '/awards', '/profile']);
    expect(data.verification).toEqual(PROFILE.verification);
    expect(data.awards).toHaveLength(1);
  });

  test('one failed request fails the load with its own error', async () => {
    const failure = new ApiError('Awards are resting.', 500, null);
    serve({ '/today': today(), '/awards': failure, '/profile': PROFILE });
    await expect(loadProfileTab()).rejects.toBe(failure);
  });
});
