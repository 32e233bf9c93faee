/*
 * Tests the awards and streak handlers in-process, with no server or network. Before each test a
 * new World is set to a fixed time, the modules hang their routes on two routers, and one player
 * is added. `call` sends API requests as that player, while `control` names the player by e-mail
 * in the body. Lessons are finished through the real lesson routes, so awards and streak are
 * checked as results of play and not merely as seeded values.
 */
import { HttpError, type Request } from '../../http';
import { MORNING } from '../../lesson/__tests__/fixture';
import { Router } from '../../router';
import { World } from '../../world';
import { awards } from '../awards';
import { lessons } from '../lessons';
import { meta } from '../meta';
import { addPlayer, players, type Player } from '../players';
import { streak } from '../streak';

// The awards and the streak record, through their handlers; the signed-in player is set
// as the auth hook would. MORNING is 10:00 in Lusaka on Wednesday 12 March 2025.

const EMAIL = 'mwila@korvel.test';

let world: World;
/**
 * Read by `call` at the moment of each request. Setting it to undefined inside a test signs the
 * player out, and the next beforeEach signs a new one in.
 */
let player: Player | undefined;
let apiRoutes: Router;
let controlRoutes: Router;

beforeEach(() => {
  // The World and both routers are built from this one list, so a module added here gets its state
  // and its routes together.
  const modules = [players, meta, lessons, awards, streak];
  world = new World({ accessTokenTtlSec: 900, controlEnabled: true, verbose: false }, modules);
  world.setNow(MORNING);
  apiRoutes = new Router();
  controlRoutes = new Router();
  for (const m of modules) {
    // A module may lack either kind of route, hence the optional calls.
    m.api?.(apiRoutes, world);
    m.control?.(controlRoutes, world);
  }
  player = addPlayer(world, { email: EMAIL, verification_tier: 1 });
});

function send(router: Router, method: string, path: string, body: unknown, signedIn: Player | undefined) {
  // Without a body there is no content type and the raw buffer is empty, as in a real GET.
  // `finishLesson` also closes its lesson this way.
  const req: Request = {
    method,
    path,
    rawUrl: path,
    query: new URLSearchParams(),
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    raw: Buffer.from(body === undefined ? '' : JSON.stringify(body)),
    params: {},
    locals: signedIn ? { player: signedIn } : {},
  };
  try {
    // Expects handlers that answer synchronously. A promise would be read as a reply with status
    // 200 and no body, and its rejection would pass the catch below.
    const reply = router.resolve(req)(req) as { status?: number; body?: unknown };
    return { status: reply.status ?? 200, body: reply.body as any };
  } catch (err) {
    // Refusals are thrown, so they are turned into replies the tests can compare. Other errors are
    // thrown on and fail the test.
    if (err instanceof HttpError) return { status: err.status, body: err.reply() as any };
    throw err;
  }
}

const call = (method: string, path: string, body?: unknown) => send(apiRoutes, method, path, body, player);
const control = (path: string, body: unknown) => send(controlRoutes, 'POST', path, body, undefined);

type Award = { code: string; progress: number; awarded_at: string | null };
/**
 * Fetches the list anew on each call. To compare before and after, keep the first result, as the
 * test of the dates does.
 */
const awardsByCode = (): Record<string, Award> =>
  Object.fromEntries((call('GET', '/awards').body.awards as Award[]).map((a) => [a.code, a]));

/** A daily try with `correct` of its questions answered right, finished through the API. */
function finishLesson(correct: boolean) {
  // The pass comes first because a daily try needs one. The attempt is then opened with ten
  // questions answered, all right or all wrong depending on `correct`, so it can be finished at
  // once.
  control('/lessons/pass', { email: EMAIL });
  const open = control('/lessons/open-attempt', { email: EMAIL, answered: 10, correct });
  expect(open.status).toBe(200);
  const finish = call('POST', `/lessons/${open.body.attempt.id}/finish`);
  expect(finish.status).toBe(200);
  return finish.body as { new_awards: Award[] };
}

describe('signed-in only', () => {
  test.each(['/awards', '/streak'])('GET %s without a sign-in is a 401', (path) => {
    player = undefined;
    expect(call('GET', path)).toMatchObject({ status: 401, body: { code: 'UNAUTHENTICATED' } });
  });
});

describe('awards', () => {
  test('a new player has every award at progress 0 and none awarded', () => {
    const all = Object.values(awardsByCode());
    // The codes are compared unsorted, so the order in which the server lists the awards is fixed
    // here too.
    expect(all.map((a) => a.code)).toEqual(['first_lesson', 'streak_3', 'streak_7', 'perfect_lesson', 'season_points']);
    expect(all.every((a) => a.progress === 0 && a.awarded_at === null)).toBe(true);
  });

  test('a perfect first lesson reaches its awards in the finish, and their dates stay', () => {
    const finish = finishLesson(true);
    expect(finish.new_awards.map((a) => a.code).sort()).toEqual(['first_lesson', 'perfect_lesson', 'season_points']);
    const before = awardsByCode();
    // Lusaka is two hours ahead of UTC, so 10:00 there is stored as 08:00.
    expect(before.first_lesson).toMatchObject({ progress: 1, awarded_at: expect.stringMatching(/^2025-03-12T08:00/) });
    // One day out of three played. The value is a fraction in floating point, hence the comparison
    // by closeness.
    expect(before.streak_3.progress).toBeCloseTo(1 / 3);

    // A minute later a rewritten date would read 08:01, so the equal dates below prove that the
    // first one was kept.
    world.advance(60_000);
    const again = finishLesson(true);
    expect(again.new_awards).toEqual([]);
    expect(awardsByCode().first_lesson.awarded_at).toBe(before.first_lesson.awarded_at);
  });

  test('a lesson with mistakes shows its accuracy as progress toward the perfect one', () => {
    const finish = finishLesson(false);
    // With no answer right neither the perfect lesson nor the season points award is reached, and
    // the accuracy shown as progress is 0.
    expect(finish.new_awards.map((a) => a.code)).toEqual(['first_lesson']);
    expect(awardsByCode().perfect_lesson).toMatchObject({ progress: 0, awarded_at: null });
  });

  test('the control pins progress; reaching 1 records the date, and a given date stands', () => {
    control('/awards', { email: EMAIL, code: 'streak_7', progress: 1 });
    control('/awards', { email: EMAIL, code: 'streak_3', progress: 0.4, awarded_at: '2025-03-01T10:00:00Z' });
    const awards = awardsByCode();
    // No date was given for streak_7, so reaching 1 stamps the World's time. The date given for
    // streak_3 stays, although its progress is below 1, and comes back with milliseconds.
    expect(awards.streak_7).toMatchObject({ progress: 1, awarded_at: expect.stringMatching(/^2025-03-12T08:00/) });
    expect(awards.streak_3).toMatchObject({ progress: 0.4, awarded_at: '2025-03-01T10:00:00.000Z' });

    control('/awards', { email: EMAIL, code: 'streak_7', progress: 0.5 });
    // Going back below 1 without a date clears the one recorded before.
    expect(awardsByCode().streak_7).toMatchObject({ progress: 0.5, awarded_at: null });
  });

  // The text '1' is refused and not converted to a number. Each row has one fault and must be
  // blamed on that field alone.
  test.each([
    [{ code: 'nope', progress: 1 }, 'code'],
    [{ code: 'streak_3', progress: -0.1 }, 'progress'],
    [{ code: 'streak_3', progress: '1' }, 'progress'],
    [{ code: 'streak_3', progress: 1, awarded_at: 'yesterday' }, 'awarded_at'],
  ])('control %j is a 422 on %s', (body, field) => {
    const res = control('/awards', { email: EMAIL, ...body });
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toEqual([field]);
  });
});

describe('streak', () => {
  test('four weeks, Monday to Sunday up to this week, with today and the days ahead marked', () => {
    // Sunday, Monday and Tuesday, ending yesterday. The streak counts 3 although today is not yet
    // played.
    control('/streak/days', { email: EMAIL, played: ['2025-03-09', '2025-03-10', '2025-03-11'] });
    const { status, body } = call('GET', '/streak');
    expect(status).toBe(200);
    expect(body).toMatchObject({ current: 3, played_today: false, penalty_per_day: 20, points_lost: 0 });
    expect(body.streak_points).toEqual({ per_token: 5, toward_next_token: 0, tokens_earned: 0 });
    const days = body.calendar as { date: string; played: boolean; is_today: boolean; future: boolean }[];
    expect(days).toHaveLength(28);
    // This week runs from Monday 10 to Sunday 16 March, and the three weeks before it reach back
    // to 17 February: 28 days in all.
    expect([days[0].date, days[27].date]).toEqual(['2025-02-17', '2025-03-16']);
    expect(days.filter((d) => d.played).map((d) => d.date)).toEqual(['2025-03-09', '2025-03-10', '2025-03-11']);
    expect(days.filter((d) => d.is_today).map((d) => d.date)).toEqual(['2025-03-12']);
    expect(days.filter((d) => d.future).map((d) => d.date)).toEqual([
      '2025-03-13',
      '2025-03-14',
      '2025-03-15',
      '2025-03-16',
    ]);
  });

  test('a lesson today extends the streak and the day record agrees', () => {
    // Two seeded days plus today's lesson make 3. The lost points stay at the 60 set here, so
    // finishing a lesson does not win them back.
    control('/streak/days', { email: EMAIL, played: ['2025-03-10', '2025-03-11'], points_lost: 60 });
    finishLesson(true);
    const { body } = call('GET', '/streak');
    expect(body).toMatchObject({ current: 3, played_today: true, points_lost: 60 });
    const today = call('GET', '/today').body;
    expect(today.streak).toMatchObject({ current: 3, played_today: true });
  });

  // 2025-02-30 has the right form but is no real day, so the check goes beyond the pattern.
  test.each([
    [{ played: '2025-03-10' }, 'played'],
    [{ played: ['2025-02-30'] }, 'played'],
    [{ played: ['10/03/2025'] }, 'played'],
    [{ played: [], points_lost: -1 }, 'points_lost'],
    [{ played: [], points_lost: 2.5 }, 'points_lost'],
  ])('control %j is a 422 on %s', (body, field) => {
    const res = control('/streak/days', { email: EMAIL, ...body });
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toEqual([field]);
  });

  test('an unknown player is a 404', () => {
    // Both bodies are otherwise valid, so the 404 comes from the address alone.
    expect(control('/streak/days', { email: 'nobody@korvel.test', played: [] }).status).toBe(404);
    expect(control('/awards', { email: 'nobody@korvel.test', code: 'streak_3', progress: 1 }).status).toBe(404);
  });
});
