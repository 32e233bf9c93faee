/*
 * Runs the home loaders without a network, over a fake client that maps each path to a canned
 * reply or an Error. The first group feeds them replies with missing or malformed fields and
 * expects either a default or an ApiError. The second checks that the profile loader sends its
 * requests together and passes a request's own error on.
 */
import { ApiError } from '@/services/api/apiError';
import { today } from '@/testing/lesson/lessonFixtures';
import { createAwardsCalls } from '../awards/awardsCalls';
import { createProfileTabCalls } from '../profile/profileCalls';
import { createStreakCalls } from '../streak/streakCalls';
import { createTodayCalls } from '../today/todayCalls';

// The home calls over a scripted client: each reply is read where it enters.

const AWARD = {
  code: 'streak_3',
  name: 'On Fire',
  description: 'Keep a 3-day streak.',
  icon: 'fire',
  color: '#FF8200',
};
const PROFILE = { user: {}, verification: { tier: 1, steps: [{ title: 'A' }, { title: 'B' }, { title: 'C' }] } };

function client(replies: Record<string, unknown>) {
  const get = jest.fn(async (path: string) => {
    const reply = replies[path];
    // An Error in the table plays a failed request; a path with no entry resolves to undefined.
    if (reply instanceof Error) throw reply;
    return reply as never;
  });
  return { get };
}

describe('replies read where they enter', () => {
  test('a day whose counters are left out reads them as 0', async () => {
    // Destructuring removes the three keys entirely, so the defaults must come from the reader.
    const { unscratched_cards: _c, tasks_ready: _t, unread_notifications: _n, ...rest } = today({ rank_today: 4 });
    expect(await createTodayCalls(client({ '/today': rest })).load()).toMatchObject({
      unscratched_cards: 0,
      tasks_ready: 0,
      unread_notifications: 0,
      rank_today: 4,
    });
  });

  test('an award without progress or date counts as 0 and undated', async () => {
    const { awards } = await createAwardsCalls(client({ '/awards': { awards: [AWARD] } })).load();
    expect(awards).toEqual([{ ...AWARD, progress: 0, awarded_at: null }]);
  });

  const day = today();
  test.each<[string, string, unknown]>([
    ['a multiplier as text', '/today', { ...day, streak: { ...day.streak, multiplier: '1.3' } }],
    ['no day at all', '/today', null],
    ['awards that are no list', '/awards', { awards: {} }],
    ['a streak without its calendar', '/streak', { current: 1, played_today: false }],
  ])('%s fails as the usual ApiError', async (_name, path, reply) => {
    const scripted = client({ [path]: reply });
    // The case's path picks its loader; the `!` holds because the cases use only these three keys.
    const load = {
      '/today': createTodayCalls(scripted).load,
      '/awards': createAwardsCalls(scripted).load,
      '/streak': createStreakCalls(scripted).load,
    }[path]!;
    // Turns the rejection into a value so class and fields can both be checked; a load that
    // succeeded would fail the instanceof check.
    const failure = await load().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: 0, code: null });
  });
});

describe('the Profile tab load', () => {
  test('the three replies, asked for together', async () => {
    const scripted = client({ '/today': today(), '/awards': { awards: [AWARD] }, '/profile': PROFILE });
    // Not awaited yet: a loader that waited for one reply before the next request would have asked
    // only for '/today' here.
    const loading = createProfileTabCalls(scripted).load();
    // All three are on their way before any answer is in.
    expect(scripted.get.mock.calls.map(([path]) => path)).toEqual(['/today', '/awards', '/profile']);
    const data = await loading;
    expect(data.verification).toEqual(PROFILE.verification);
    expect(data.awards).toHaveLength(1);
  });

  test('one failed request fails the load with its own error', async () => {
    const failure = new ApiError('Awards are resting.', 500, null);
    const scripted = client({ '/today': today(), '/awards': failure, '/profile': PROFILE });
    // toBe wants the very same object, so the error may not be wrapped or copied on the way.
    await expect(createProfileTabCalls(scripted).load()).rejects.toBe(failure);
  });
});
