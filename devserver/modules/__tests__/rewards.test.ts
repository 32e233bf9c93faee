/*
 * Checks that finished lessons, scratches and payments show up as task progress, cards and inbox
 * messages, and that the counts on /today agree with them. Each test builds its own world with a
 * fixed clock, so no state passes between tests. Player requests go through one router and test
 * set-up through the control router, both over the same world. Most tests set a state by control
 * or by playing a lesson, act once or twice, then read the lists back.
 */
import { HttpError, type Request } from '../../http';
import { makePlayer, MORNING, mcQuestion } from '../../lesson/__tests__/fixture';
import { grantPass } from '../../lesson/entry';
import { lessonsOf, playerLessons } from '../../lesson/state';
import { Router } from '../../router';
import { World } from '../../world';
import { lessons } from '../lessons';
import { meta } from '../meta';
import { notifications } from '../notifications';
import { payments } from '../payments';
import { players, type Player } from '../players';
import { judgeCard, scratchCards } from '../scratch';
import { tasks } from '../tasks';

// Tasks, scratch cards and the inbox, driven through their handlers with fake requests; the
// signed-in player is set as the auth hook would.

const MODULES = [players, meta, lessons, payments, tasks, scratchCards, notifications];

/**
 * Gives a fresh world with two players. The first holds a pass and is the default caller; the
 * second exists to own things the first must not reach.
 */
function harness(at = MORNING) {
  const world = new World({ accessTokenTtlSec: 900, controlEnabled: true, verbose: false }, MODULES);
  // The clock is set before players and pass are made, so whatever reads the world's time while
  // they are set up already sees `at`.
  world.setNow(at);
  const api = new Router();
  const control = new Router();
  for (const m of MODULES) {
    m.api?.(api, world);
    m.control?.(control, world);
  }
  // Resolves the route and runs its handler directly, without the modules' `before` hooks. The
  // reply is read synchronously: a handler returning a promise would look like status 200 with no
  // body.
  const call = (router: Router, method: string, path: string, body?: unknown, player?: Player) => {
    // The query is left empty and `path` is passed on as given, so a query string in a test's path
    // would not be parsed.
    const req: Request = {
      method,
      path,
      rawUrl: path,
      query: new URLSearchParams(),
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      raw: Buffer.from(body === undefined ? '' : JSON.stringify(body)),
      params: {},
      locals: player ? { player } : {},
    };
    try {
      const reply = router.resolve(req)(req) as { status?: number; body?: unknown };
      return { status: reply.status ?? 200, body: reply.body as Record<string, any> };
    } catch (err) {
      // Refusals become ordinary replies that tests can match on status and code; any other error
      // is rethrown and fails the test.
      if (err instanceof HttpError) return { status: err.status, body: err.reply() as Record<string, any> };
      throw err;
    }
  };
  const player = makePlayer(world, { email: 'mwila@example.zm' });
  const other = makePlayer(world, { email: 'bwalya@example.zm' });
  // Five tries leave room for the tests that play two lessons on the same day.
  grantPass(world, player, { name: 'Day pass', days: 1, tries: 5 });
  // Five questions whose right option is 2; playLesson depends on both the number and the option.
  lessonsOf(world).lesson = ['a', 'b', 'c', 'd', 'e'].map((k) => mcQuestion(k, 2));
  return {
    world,
    player,
    other,
    // Leaving out `who`, or passing undefined, means the first player, because the default applies
    // to both. A signed-out request has to pass null.
    api: (method: string, path: string, who: Player | undefined = player, body?: unknown) =>
      call(api, method, path, body, who),
    control: (path: string, body: unknown) => call(control, 'POST', path, body),
    /** A daily lesson with the first `right` answers right and the rest wrong; gives the finish reply. */
    playLesson(right = 5, who: Player = player) {
      // The order matters: start the attempt, then fetch and answer one question at a time, then
      // finish. Question ids are taken from each `next` reply because the server numbers the
      // questions as it serves them.
      const attempt = call(api, 'POST', '/lessons', { mode: 'daily' }, who).body.attempt;
      for (let i = 0; i < 5; i++) {
        const q = call(api, 'GET', `/lessons/${attempt.id}/next`, undefined, who).body.question;
        call(api, 'POST', `/lessons/${attempt.id}/questions/${q.id}/answer`, { option_id: i < right ? 2 : 1 }, who);
      }
      return call(api, 'POST', `/lessons/${attempt.id}/finish`, {}, who).body;
    },
  };
}

/** Symbols none of which reaches three, to fill a board. */
const filler = (n: number) =>
  ['key', 'eagle', 'copper', 'music', 'fish', 'football', 'sun', 'leaf', 'trophy'].flatMap((s) => [s, s]).slice(0, n);
/**
 * Three maize and 13 fillers make the 16 symbols of a board. The fillers are six pairs and a
 * single sun, so maize alone reaches three.
 */
const MAIZE3 = ['maize', 'maize', 'maize', ...filler(13)];

// No card or message has been made in this world, yet the reply is 401 and not 404: the sign-in is
// checked before the lookup.
test.each([
  ['GET', '/tasks'],
  ['POST', '/tasks/finish-lesson/claim'],
  ['GET', '/scratch-cards'],
  ['POST', '/scratch-cards/1/scratch'],
  ['GET', '/notifications'],
  ['POST', '/notifications/1/read'],
  ['DELETE', '/notifications/1'],
  ['POST', '/notifications/read-all'],
])('%s %s needs a sign-in', (method, path) => {
  const { api } = harness();
  // The cast lets null through, since undefined would select the default player and sign the
  // request in.
  expect(api(method, path, null as unknown as undefined, method === 'POST' ? {} : undefined)).toMatchObject({
    status: 401,
    body: { code: 'UNAUTHENTICATED' },
  });
});

describe('tasks', () => {
  // A Monday belongs to the week it opens, so its end is seven days later. The last case is 22:30
  // UTC on Sunday the 16th, which is 00:30 on Monday the 17th in Lusaka, giving the 24th.
  test.each([
    ['a Wednesday', '2025-03-12T08:00:00Z', '2025-03-17'],
    ['a Monday', '2025-03-17T08:00:00Z', '2025-03-24'],
    ['a Monday just after midnight in Lusaka (Sunday in UTC)', '2025-03-16T22:30:00Z', '2025-03-24'],
  ])('on %s the week ends the next Monday', (_, at, monday) => {
    const { api } = harness(Date.parse(at));
    expect(api('GET', '/tasks').body.week_ends).toBe(monday);
  });

  test("today's finished lesson fills the tasks, and /today counts those ready", () => {
    const { api, playLesson } = harness();
    expect(api('GET', '/tasks').body.tasks.map((t: { code: string }) => t.code)).toEqual([
      'finish-lesson',
      'accuracy-80',
      'run-5',
      'answer-30',
    ]);
    expect(api('GET', '/today').body.tasks_ready).toBe(0);
    // Four right, then one wrong: accuracy is 4 / 5 = 80, the run is 4, and answer-30 moves by 4
    // and not 5, so it counts right answers. Two tasks are therefore ready.
    playLesson(4);
    const values = Object.fromEntries(
      api('GET', '/tasks').body.tasks.map((t: { code: string; value: number; ready: boolean }) => [
        t.code,
        [t.value, t.ready],
      ]),
    );
    expect(values).toEqual({
      'finish-lesson': [1, true],
      'accuracy-80': [80, true],
      'run-5': [4, false],
      'answer-30': [4, false],
    });
    expect(api('GET', '/today').body.tasks_ready).toBe(2);
  });

  // One token plus the task's two gives 3, and the refused second claim leaves it at 3. The
  // perfect lesson readies three tasks, so claiming one leaves two.
  test('a claim credits the tokens once, into the balance the day reports', () => {
    const { api, playLesson, player } = harness();
    player.tokens = 1;
    playLesson();
    expect(api('POST', '/tasks/finish-lesson/claim', player, {}).body).toMatchObject({
      tokens: 3,
      task: { claimed: true, ready: false },
    });
    expect(api('POST', '/tasks/finish-lesson/claim', player, {})).toMatchObject({
      status: 409,
      body: { code: 'TASK_CLAIMED' },
    });
    expect(api('GET', '/tasks').body.tokens).toBe(3);
    expect(api('GET', '/today').body).toMatchObject({ tokens: 3, tasks_ready: 2 });
  });

  test.each([
    ['a task not done', '/tasks/answer-30/claim', 409, 'TASK_NOT_READY'],
    ['an unknown task', '/tasks/fly-to-the-moon/claim', 404, 'TASK_NOT_FOUND'],
  ])('claiming %s fails', (_, path, status, code) => {
    const { api } = harness();
    expect(api('POST', path, undefined, {})).toMatchObject({ status, body: { code } });
  });

  // Index 3 is answer-30, in the order checked above. The second control call sends only the mark,
  // and a claimed task no longer counts as ready.
  test('the control surface sets a value and the claimed mark', () => {
    const { api, control } = harness();
    control('/tasks', { email: 'mwila@example.zm', code: 'answer-30', value: 30 });
    expect(api('GET', '/tasks').body.tasks[3]).toMatchObject({ value: 30, ready: true, claimed: false });
    control('/tasks', { email: 'mwila@example.zm', code: 'answer-30', claimed: true });
    expect(api('GET', '/tasks').body.tasks[3]).toMatchObject({ ready: false, claimed: true });
    expect(control('/tasks', { email: 'mwila@example.zm', code: 'nope' }).status).toBe(422);
  });
});

describe('scratch cards', () => {
  // Every board has 16 symbols. A fourth match doubles maize from 40 to 80. With leaf and trophy
  // both at three, only trophy is named and match_count stays 3, not 6.
  test.each([
    ['three of a kind', MAIZE3, { points: 40, match_count: 3, winning_symbol: 'maize' }],
    ['four doubles', ['maize', ...MAIZE3.slice(0, 15)], { points: 80, match_count: 4, winning_symbol: 'maize' }],
    [
      'two threes: the richer prize',
      ['leaf', 'leaf', 'leaf', 'trophy', 'trophy', 'trophy', ...filler(10)],
      { points: 100, match_count: 3, winning_symbol: 'trophy' },
    ],
    ['no three', ['maize', 'maize', ...filler(14)], { points: 0, match_count: 0, winning_symbol: null }],
  ])('%s', (_, symbols, outcome) => {
    expect(judgeCard(symbols)).toEqual(outcome);
  });

  test('each finished daily lesson grants a card, listed oldest first; the next one can be fixed', () => {
    const { api, control, playLesson } = harness();
    // With `next` the symbols wait for the next card granted, so the first lesson's card gets them
    // and the second is dealt its own; only that one's length can be checked.
    control('/scratch', { email: 'mwila@example.zm', symbols: MAIZE3, next: true });
    const first = playLesson().scratch_card;
    const second = playLesson().scratch_card;
    expect(second.id).toBeGreaterThan(first.id);
    const record = api('GET', '/scratch-cards').body;
    expect(record.cards.map((c: { id: number }) => c.id)).toEqual([first.id, second.id]);
    // The exact match also shows that an unscratched card carries no points or winning symbol.
    expect(record.cards[0]).toEqual({ id: first.id, scratched: false, symbols: MAIZE3 });
    expect(record.cards[1].symbols).toHaveLength(16);
    expect(record.unscratched).toBe(2);
    expect(record.prizes).toContainEqual({ symbol: 'maize', three: 40 });
    expect(api('GET', '/today').body.unscratched_cards).toBe(2);
  });

  test('a scratch judges the card once', () => {
    const { api, control } = harness();
    // Without `next`, control grants the card at once and returns it, so no lesson is needed.
    const card = control('/scratch', { email: 'mwila@example.zm', symbols: MAIZE3 }).body.card;
    expect(api('POST', `/scratch-cards/${card.id}/scratch`, undefined, {}).body.card).toEqual({
      id: card.id,
      scratched: true,
      symbols: MAIZE3,
      points: 40,
      match_count: 3,
      winning_symbol: 'maize',
    });
    expect(api('POST', `/scratch-cards/${card.id}/scratch`, undefined, {})).toMatchObject({
      status: 409,
      body: { code: 'CARD_SCRATCHED' },
    });
    expect(api('GET', '/today').body.unscratched_cards).toBe(0);
  });

  // Another player's card gets the same reply as one that does not exist. Paths are functions
  // because the card's id is known only once the test has made it.
  test.each([
    ['someone else’s card', (other: number) => `/scratch-cards/${other}/scratch`],
    ['an unknown card', () => '/scratch-cards/999/scratch'],
    ['a card id that is no number', () => '/scratch-cards/abc/scratch'],
  ])('%s is not found', (_, path) => {
    const { api, control } = harness();
    const theirs = control('/scratch', { email: 'bwalya@example.zm', symbols: MAIZE3 }).body.card;
    expect(api('POST', path(theirs.id), undefined, {})).toMatchObject({
      status: 404,
      body: { code: 'CARD_NOT_FOUND' },
    });
  });

  // Each case breaks one rule: 15 symbols instead of 16, the right length with a number in it, and
  // a text instead of a list.
  test.each([
    ['fifteen symbols', MAIZE3.slice(1)],
    ['a number among them', [...MAIZE3.slice(1), 7]],
    ['one text', 'maize'],
  ])('control symbols as %s are refused', (_, symbols) => {
    const { control } = harness();
    expect(control('/scratch', { email: 'mwila@example.zm', symbols }).status).toBe(422);
  });
});

describe('notifications', () => {
  const note = (title: string, created_at: string, read = false) => ({
    email: 'mwila@example.zm',
    category: 'announcement',
    title,
    body: `${title} body`,
    read,
    created_at,
  });

  // Messages are added as Old, New, Seen, so the expected order can only come from `created_at`.
  // Seen arrives already read, which makes the unread count 2.
  test('newest first with the unread count; read, delete and read-all change both', () => {
    const { api, control } = harness();
    const old = control('/notifications', note('Old', '2025-03-10T08:00:00Z')).body.notification;
    const fresh = control('/notifications', note('New', '2025-03-12T07:00:00Z')).body.notification;
    control('/notifications', note('Seen', '2025-03-11T08:00:00Z', true));
    const inbox = api('GET', '/notifications').body;
    expect(inbox.data.map((n: { title: string }) => n.title)).toEqual(['New', 'Seen', 'Old']);
    expect(inbox.unread).toBe(2);
    expect(api('GET', '/today').body.unread_notifications).toBe(2);

    api('POST', `/notifications/${fresh.id}/read`, undefined, {});
    expect(api('GET', '/notifications').body.unread).toBe(1);
    // Old was still unread, so deleting it takes the count from 1 to 0. Later is then added to
    // give read-all something to mark.
    api('DELETE', `/notifications/${old.id}`);
    expect(api('GET', '/notifications').body).toMatchObject({ unread: 0, data: [{ title: 'New' }, { title: 'Seen' }] });
    control('/notifications', note('Later', '2025-03-12T07:30:00Z'));
    api('POST', '/notifications/read-all', undefined, {});
    expect(api('GET', '/today').body.unread_notifications).toBe(0);
  });

  test.each([
    ['POST', (id: number) => `/notifications/${id}/read`],
    ['DELETE', (id: number) => `/notifications/${id}`],
  ])("%s on an unknown id or someone else's is not found", (method, path) => {
    const { api, control } = harness();
    // The email must come after the spread, or the one from `note` would win and the message would
    // be the caller's own.
    const theirs = control('/notifications', { ...note('Theirs', '2025-03-12T07:00:00Z'), email: 'bwalya@example.zm' })
      .body.notification;
    for (const id of [theirs.id, 999])
      expect(api(method, path(id), undefined, method === 'POST' ? {} : undefined)).toMatchObject({
        status: 404,
        body: { code: 'NOTIFICATION_NOT_FOUND' },
      });
  });

  test('a lesson that completes a streak token leaves a message', () => {
    const { world, api, player, playLesson } = harness();
    // At 4, one more day completes the token. The second lesson falls on the same day and must not
    // leave another message.
    playerLessons(world, player.id).toward_next_token = 4;
    expect(playLesson().streak_points.earned_token).toBe(true);
    playLesson();
    expect(api('GET', '/notifications').body).toMatchObject({
      unread: 1,
      data: [{ category: 'streak_token', read: false }],
    });
  });

  // Confirming twice and failing twice checks that a repeated status adds no second message. The
  // cancelled daily pass must leave the count at 2.
  test('a payment that succeeds or fails leaves one message; a cancelled one leaves none', () => {
    const { api, control } = harness();
    const pay = (product: string) =>
      api('POST', '/payments', undefined, { product, provider: 'airtel', msisdn: '971234567', amount: 15 }).body.payment
        .reference as string;
    const paid = pay('weekly_pass');
    api('POST', `/payments/${paid}/sandbox-confirm`, undefined, {});
    api('POST', `/payments/${paid}/sandbox-confirm`, undefined, {});
    const refused = pay('wallet_topup');
    control(`/payments/${refused}`, { status: 'failed', failure_reason: 'The wallet holds too little.' });
    control(`/payments/${refused}`, { status: 'failed', failure_reason: 'The wallet holds too little.' });
    api('POST', `/payments/${pay('daily_pass')}/cancel`, undefined, {});
    const { data, unread } = api('GET', '/notifications').body;
    expect(unread).toBe(2);
    // Sorted before comparing, because both messages arise at the same fixed time and their order
    // is not what is tested.
    expect(data.map((n: { category: string; body: string }) => [n.category, n.body]).sort()).toEqual([
      ['payment_failed', 'K15 for Balance top-up did not go through: The wallet holds too little.'],
      ['payment_succeeded', 'K15 for Weekly pass is paid.'],
    ]);
  });

  // Both missing texts are reported in one reply, not just the first.
  test('the control surface refuses a message without its texts', () => {
    const { control } = harness();
    expect(control('/notifications', { email: 'mwila@example.zm', category: 'announcement' })).toMatchObject({
      status: 422,
      body: { errors: { title: expect.any(Array), body: expect.any(Array) } },
    });
  });
});
