/*
 * Tests what players do with each other: friend requests, the updates stream, leaderboards, chat
 * and prize claims. One dev server serves the whole run and is reset before each test. The player
 * helper signs somebody in and returns an object whose get and post are tied to that player's
 * device and token, so a test reads as a dialogue between people. Control calls seed what would
 * take long to build, such as boards, threads and old points. Many checks look at one event from
 * both sides, since sender and receiver must see matching states.
 */
import { startDevServer, type DevServer } from '../../server';
import { testDevice, type TestDevice } from '../../testDevice';
import { controlClient } from '../../controlClient';
import { sendRequest } from '../../leagues/friends';
import { playersOf } from '../players';

let s: DevServer;

beforeAll(async () => {
  s = await startDevServer({ port: 0, settings: { controlEnabled: true } });
});
afterAll(() => s.close());
// The arrow function reads `control` when a test starts, by which time the const below is set.
beforeEach(() => control('/reset', {}));

const control = controlClient(() => s.url).raw;

/**
 * A signed-in player as the tests see one: who they are, and requests already bound to their
 * device and token.
 */
type Player = {
  id: number;
  email: string;
  get(path: string): Promise<{ status: number; body: any }>;
  post(path: string, body?: unknown): Promise<{ status: number; body: any }>;
};

/**
 * With no body this sends a GET, otherwise a POST. The text is read before parsing because a 204
 * reply is empty.
 */
async function call(device: TestDevice, path: string, headers: Record<string, string>, body?: unknown) {
  const res = await device.fetch(
    path,
    body === undefined ? { headers } : { method: 'POST', body: JSON.stringify(body), headers },
  );
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

/** A registered device with a signed-in player. */
async function player(name: string, fields: Record<string, unknown> = {}): Promise<Player> {
  const device = testDevice(s.url);
  await device.register();
  // The address comes from the name, so calling this twice with one name signs the same account in
  // again, on a new device. The prize test relies on that to raise a player's tier.
  const email = `${name.toLowerCase()}@example.zm`;
  // `fields` is spread last so that a test can override the defaults, such as the tier of 1.
  const { body } = await control('/auth/sign-in', {
    device_id: device.id,
    email,
    display_name: name,
    verification_tier: 1,
    ...fields,
  });
  const bearer = { Authorization: `Bearer ${body.access_token}` };
  return {
    id: body.player_id,
    email,
    get: (path) => call(device, path, bearer),
    // The default body of {} matters: with undefined, `call` would send a GET.
    post: (path, b = {}) => call(device, path, bearer, b),
  };
}

describe('friend requests', () => {
  // The numeric text '2' is refused, so ids are not converted from strings. In the second row
  // JSON.stringify drops the undefined value, and the server receives an empty object.
  test.each([
    ['a text id', (_b: Player) => '2', 422, 'VALIDATION'],
    ['no id', (_b: Player) => undefined, 422, 'VALIDATION'],
    ['oneself', (_b: Player, a: Player) => a.id, 422, 'FRIEND_SELF'],
    ['an unknown player', (_b: Player) => 999, 404, 'PLAYER_NOT_FOUND'],
  ])('a request to %s is refused with its code', async (_name, target, status, code) => {
    const a = await player('Chanda');
    const b = await player('Mwila');
    const res = await a.post('/friends/requests', { user_id: target(b, a) });
    expect(res).toEqual({ status, body: expect.objectContaining({ code, message: expect.any(String) }) });
  });

  test('a request waits once; an answer by anyone but the addressee is not found', async () => {
    // The players are made one after the other, as each await in the list finishes before the next
    // starts.
    const [a, b, c] = [await player('Chanda'), await player('Mwila'), await player('Bwalya')];
    const sent = await a.post('/friends/requests', { user_id: b.id });
    expect(sent).toEqual({ status: 201, body: { relation: 'sent', request_id: expect.any(Number) } });
    const id = sent.body.request_id;
    expect((await a.post('/friends/requests', { user_id: b.id })).body.code).toBe('REQUEST_PENDING');
    // One request seen from three places: the sender has it as sent, the addressee as received
    // under the same id, and a third player sees nothing.
    expect((await a.get(`/players/${b.id}/relation`)).body).toEqual({ relation: 'sent', request_id: id });
    expect((await b.get(`/players/${a.id}/relation`)).body).toEqual({ relation: 'received', request_id: id });
    expect((await c.get(`/players/${a.id}/relation`)).body).toEqual({ relation: 'none', request_id: null });

    // Neither the sender nor a stranger may accept. That the addressee can still do so on the next
    // line shows that their tries left the request open.
    for (const other of [a, c]) expect((await other.post(`/friends/requests/${id}/accept`)).status).toBe(404);
    expect((await b.post(`/friends/requests/${id}/accept`)).status).toBe(200);
    // An answer is final; a later rejection does not undo the friendship.
    expect((await b.post(`/friends/requests/${id}/reject`)).body.code).toBe('REQUEST_ANSWERED');
    expect((await a.get(`/players/${b.id}/relation`)).body.relation).toBe('friends');
    expect((await a.post('/friends/requests', { user_id: b.id })).body.code).toBe('ALREADY_FRIENDS');
  });

  test('a request to a player whose own request waits makes the two friends', async () => {
    const [a, b] = [await player('Chanda'), await player('Mwila')];
    const theirs = (await b.post('/friends/requests', { user_id: a.id })).body.request_id;
    // No second request is made: asking back counts as accepting, so the reply carries the id of
    // the other player's request.
    expect((await a.post('/friends/requests', { user_id: b.id })).body).toEqual({
      relation: 'friends',
      request_id: theirs,
    });
    // The first sender learns of the acceptance as an outcome, just as if the addressee had
    // accepted it outright.
    expect((await b.get('/social/updates')).body.outcomes).toEqual([
      { request_id: theirs, id: a.id, display_name: 'Chanda', avatar_url: null, accepted: true },
    ]);
  });

  test('after a decline the sender may ask again only the next day', async () => {
    const [a, b] = [await player('Chanda'), await player('Mwila')];
    const id = (await a.post('/friends/requests', { user_id: b.id })).body.request_id;
    expect((await b.post(`/friends/requests/${id}/reject`)).status).toBe(200);
    expect((await a.post('/friends/requests', { user_id: b.id })).body.code).toBe('ASK_AGAIN_TOMORROW');
    // The other way round is open at once.
    expect((await b.post('/friends/requests', { user_id: a.id })).status).toBe(201);
    // Chanda's side must decline this one too. Were it still waiting, the ask below would make the
    // two friends instead of sending a new request.
    await control('/social/answer', { by: a.email, from: b.email, accept: false });
    // The next day (moved on inside the server, as signed requests must keep to its clock).
    s.world.advance(24 * 3600_000);
    // Calls the function behind the route with the server's own player record, since no signed
    // request is sent after the clock has moved. The reply has the same status and body shape.
    const sender = playersOf(s.world).byId.get(a.id)!;
    expect(sendRequest(s.world, sender, b.id)).toEqual({
      status: 201,
      body: expect.objectContaining({ relation: 'sent' }),
    });
  });

  test('GET /friends lists friends, both ways of waiting requests and suggestions of the league', async () => {
    const [a, b, c] = [await player('Chanda'), await player('Mwila'), await player('Bwalya')];
    await control('/social/friends', { a: a.email, b: b.email });
    await control('/social/requests', { from: c.email, to: a.email });
    // Adds one scored player to the board, who should then turn up as a suggestion.
    const [seed] = (await control('/social/board', { count: 1 })).body.players;
    const reply = (await a.get('/friends')).body;
    expect(reply.friends).toEqual([
      { id: b.id, display_name: 'Mwila', avatar_url: null, unread: 0, last_message: null },
    ]);
    expect(reply.requests.incoming).toEqual([expect.objectContaining({ id: c.id, display_name: 'Bwalya' })]);
    expect(reply.requests.outgoing).toEqual([]);
    // Exactly one suggestion: neither Mwila, already a friend, nor Chanda's asker Bwalya is
    // offered. The 2000 points are what the board gives its top player when no `top` is sent.
    expect(reply.suggestions).toEqual([expect.objectContaining({ id: seed.id, rank: 1, points: 2000 })]);
  });
});

describe('social updates', () => {
  test('the cursor rises with each event; an outcome stays until it is reported seen', async () => {
    const [a, b] = [await player('Chanda'), await player('Mwila')];
    // Without `after` the reply starts from the beginning; for a fresh player that means cursor 0
    // and empty lists.
    const first = (await b.get('/social/updates')).body;
    expect(first).toEqual({
      cursor: 0,
      unread: 0,
      pending_requests: 0,
      requests: [],
      team_invites: [],
      prize_wins: [],
      outcomes: [],
      messages: [],
    });
    const id = (await a.post('/friends/requests', { user_id: b.id })).body.request_id;
    // Asking from the earlier cursor must bring the new request, and the cursor must have moved
    // past it.
    const waiting = (await b.get(`/social/updates?after=${first.cursor}`)).body;
    expect(waiting.cursor).toBeGreaterThan(first.cursor);
    expect(waiting).toMatchObject({
      pending_requests: 1,
      requests: [{ request_id: id, id: a.id, display_name: 'Chanda', avatar_url: null, province: 'Central' }],
    });

    await control('/social/answer', { by: b.email, from: a.email, accept: false });
    const told = (await a.get('/social/updates')).body;
    expect(told.outcomes).toEqual([expect.objectContaining({ request_id: id, accepted: false })]);
    // Reading an outcome does not use it up, so a client that loses a reply can fetch it again. It
    // goes away once its id is reported as seen.
    expect((await a.get('/social/updates')).body.outcomes).toHaveLength(1);
    expect((await a.post('/social/outcomes/seen', { ids: [id] })).status).toBe(204);
    expect((await a.get('/social/updates')).body.outcomes).toEqual([]);
  });

  // An empty `after=` is refused too, although leaving the parameter out is fine, as other tests
  // do.
  test.each(['-1', '1.5', 'abc', ''])('after=%j is refused', async (after) => {
    const a = await player('Chanda');
    const res = await a.get(`/social/updates?after=${after}`);
    expect(res).toEqual({ status: 422, body: expect.objectContaining({ code: 'VALIDATION' }) });
  });
});

describe('the leaderboard', () => {
  test('a finished lesson banks its points on the board', async () => {
    const a = await player('Chanda');
    await control('/lessons/pass', { email: a.email });
    // Sets up a lesson with ten answers given, so that the finish below goes through the real
    // route without playing each question.
    const open = (await control('/lessons/open-attempt', { email: a.email, answered: 10 })).body;
    expect((await a.post(`/lessons/${open.attempt.id}/finish`)).status).toBe(200);
    const board = (await a.get('/leaderboard?period=today')).body;
    expect(board.entries).toEqual([expect.objectContaining({ user_id: a.id, rank: 1, is_me: true })]);
    // The points are compared with each other and with zero, not with a fixed number, so a change
    // in scoring does not break this test.
    expect(board.me.points).toBe(board.entries[0].points);
    expect(board.me.points).toBeGreaterThan(0);
  });

  test('ranks share ties, the gap passes the entry above, and prizes follow the league', async () => {
    const me = await player('Chanda');
    // Gives 900, 600 and 300 points. The player's 600 then ties with the second of them.
    await control('/social/board', { count: 3, top: 900, step: 300 });
    await control('/social/points', { email: me.email, points: 600 });
    const board = (await me.get('/leaderboard?period=today')).body;
    // Two players share rank 2 and the next gets 4, not 3. In the tie the player's own entry is
    // listed first.
    expect(board.entries.map((e: any) => [e.rank, e.points, e.is_me])).toEqual([
      [1, 900, false],
      [2, 600, true],
      [2, 600, false],
      [4, 300, false],
    ]);
    // The gap is 900 - 600 + 1 = 301: drawing level would only share the rank, so one more point
    // is needed to pass.
    expect(board.me).toEqual({ rank: 2, points: 600, gap_to_next: 301 });
    // Prizes go by rank, so both players tied at 2 get the second prize and rank 4, beyond the
    // three winning ranks, gets none.
    expect(board.entries.map((e: any) => e.prize?.title ?? null)).toEqual([
      'K20 airtime',
      'K10 airtime',
      'K10 airtime',
      null,
    ]);
    // The round ends at 18:00 UTC, which is 20:00 in Lusaka.
    expect(board).toMatchObject({
      period: 'today',
      winners: 3,
      zones: null,
      viewing: null,
      league: { index: 0, name: 'Copper' },
      tournament: { name: 'Copper League daily round', ends_at: expect.stringMatching(/T18:00:00.000Z$/) },
    });
    expect(board.leagues.map((l: any) => l.live)).toEqual([true, true, true, false]);
    // The key is missing altogether until a control call sets the live periods.
    expect(board).not.toHaveProperty('live_periods');
  });

  test('the province board holds only its players and wins nothing; the season board has zones', async () => {
    const me = await player('Chanda', { province_id: 2 });
    await control('/social/board', { count: 10 });
    await control('/social/points', { email: me.email, points: 50 });
    const province = (await me.get('/leaderboard?period=today&province_id=2')).body;
    expect(province.entries.every((e: any) => e.province === 'Copperbelt')).toBe(true);
    // `every` is true for an empty list, so this count is what gives the province and prize checks
    // their force.
    expect(province.entries.length).toBe(2);
    expect(province).toMatchObject({ winners: 0, tournament: null });
    expect(province.entries.every((e: any) => e.prize === null)).toBe(true);
    const season = (await me.get('/leaderboard?period=season')).body;
    // The player is in the league with index 0. It has no league below, so nobody can drop out of
    // it.
    expect(season.zones).toEqual({ promotion: 3, demotion: 0 });
  });

  test('a lower league can be looked at, a higher one not', async () => {
    const me = await player('Chanda');
    // Points from 60 days ago lift the player to league 1 without counting for this week.
    await control('/social/points', { email: me.email, points: 5000, days_ago: 60 });
    await control('/social/board', { count: 2 });
    const lower = (await me.get('/leaderboard?period=week&league=0')).body;
    expect(lower).toMatchObject({ viewing: { index: 0, name: 'Copper' }, league: { index: 1, name: 'Emerald' } });
    // A player looking into a league they are not in has no place there, shown as rank 0 with a
    // gap of 0.
    expect(lower.me).toEqual({ rank: 0, points: 0, gap_to_next: 0 });
    expect(lower.entries).toHaveLength(2);
    // Asking for one's own league by its index is the same as not asking: `viewing` is null.
    expect((await me.get('/leaderboard?period=week&league=1')).body.viewing).toBeNull();
    expect((await me.get('/leaderboard?period=week&league=2')).body.code).toBe('LEAGUE_LOCKED');
    // The old points still count for the season, which is what sets the league.
    expect((await me.get('/today')).body.league).toMatchObject({ index: 1, season_points: 5000 });
  });

  // The empty query shows that `period` is required. League 9 gives VALIDATION and not
  // LEAGUE_LOCKED: an index that no league has is bad input, while a real but higher league is
  // locked.
  test.each([
    ['period=year', 422],
    ['', 422],
    ['period=today&province_id=99', 422],
    ['period=today&province_id=x', 422],
    ['period=today&league=-1', 422],
    ['period=today&league=9', 422],
  ])('?%s is refused', async (query, status) => {
    const me = await player('Chanda');
    const res = await me.get(query ? `/leaderboard?${query}` : '/leaderboard');
    expect(res).toEqual({ status, body: expect.objectContaining({ code: 'VALIDATION' }) });
  });

  test('the live periods are sent as set, and left out again', async () => {
    const me = await player('Chanda');
    await control('/social/live-periods', { periods: ['week', 'season'] });
    expect((await me.get('/leaderboard?period=today')).body.live_periods).toEqual(['week', 'season']);
    // Null clears the setting, and the reply then drops the key instead of sending null.
    await control('/social/live-periods', { periods: null });
    expect((await me.get('/leaderboard?period=today')).body).not.toHaveProperty('live_periods');
  });
});

describe('chat', () => {
  async function friends() {
    const [a, b] = [await player('Chanda'), await player('Mwila')];
    await control('/social/friends', { a: a.email, b: b.email });
    // `as const` keeps the pair a tuple, so taking it apart gives two players and not possibly
    // undefined ones.
    return [a, b] as const;
  }

  // The two cursors exclude each other. The last two rows differ in kind: 999 is a well-formed id
  // without a player, while abc does not fit the path at all and gets the general NOT_FOUND.
  test.each([
    ['both after and before', (b: Player) => `/chats/${b.id}?after=1&before=9`, 422, 'VALIDATION'],
    ['after that is no whole number', (b: Player) => `/chats/${b.id}?after=x`, 422, 'VALIDATION'],
    ['before below zero', (b: Player) => `/chats/${b.id}?before=-1`, 422, 'VALIDATION'],
    ['oneself', (_b: Player, a: Player) => `/chats/${a.id}`, 422, 'CHAT_SELF'],
    ['an unknown player', () => '/chats/999', 404, 'PLAYER_NOT_FOUND'],
    ['a path that is no id', () => '/chats/abc', 404, 'NOT_FOUND'],
  ])('reading %s is refused with its code', async (_name, path, status, code) => {
    const [a, b] = await friends();
    expect(await a.get(path(b, a))).toEqual({ status, body: expect.objectContaining({ code }) });
  });

  // The two are friends, so the refusal can come only from the text itself. The last row is one
  // character over the limit.
  test.each([
    ['spaces only', '   ', 422, 'VALIDATION'],
    ['no text', 7, 422, 'VALIDATION'],
    ['1001 characters', 'a'.repeat(1001), 422, 'VALIDATION'],
  ])('a message of %s is refused', async (_name, body, status, code) => {
    const [a, b] = await friends();
    expect(await a.post(`/chats/${b.id}`, { body })).toEqual({ status, body: expect.objectContaining({ code }) });
  });

  test('only friends write; the stored message is trimmed, and 1000 characters still go', async () => {
    const [a, b] = [await player('Chanda'), await player('Mwila')];
    expect(await a.post(`/chats/${b.id}`, { body: 'Hi' })).toEqual({
      status: 403,
      body: expect.objectContaining({ code: 'NOT_FRIENDS' }),
    });
    // Reading the thread is open to players who are not friends; writing is what needs the
    // friendship.
    const page = (await a.get(`/chats/${b.id}`)).body;
    expect(page).toMatchObject({ relation: 'none', request_id: null, messages: [], has_more: false });
    expect(page.friend).toEqual({ id: b.id, display_name: 'Mwila', avatar_url: null, province: 'Central' });

    await control('/social/friends', { a: a.email, b: b.email });
    const sent = await a.post(`/chats/${b.id}`, { body: '  Muli bwanji?  ' });
    expect(sent).toEqual({
      status: 201,
      body: {
        message: { id: expect.any(Number), mine: true, body: 'Muli bwanji?', at: expect.any(String), read: false },
      },
    });
    // Exactly 1000 characters pass, so the limit is inclusive.
    expect((await a.post(`/chats/${b.id}`, { body: 'a'.repeat(1000) })).status).toBe(201);
  });

  test('a message reaches the partner after the cursor, counts as unread until the thread is read', async () => {
    const [a, b] = await friends();
    // Taken after the friendship was made, so any events from that lie before the cursor and the
    // two messages come after it.
    const before = (await b.get('/social/updates')).body.cursor;
    const first = (await a.post(`/chats/${b.id}`, { body: 'One' })).body.message;
    await a.post(`/chats/${b.id}`, { body: 'Two' });

    const news = (await b.get(`/social/updates?after=${before}`)).body;
    expect(news.unread).toBe(2);
    expect(news.messages).toEqual([
      { id: first.id, from: { id: a.id, display_name: 'Chanda', avatar_url: null }, body: 'One' },
      expect.objectContaining({ id: first.id + 1, body: 'Two' }),
    ]);
    expect((await b.get(`/social/updates?after=${news.cursor}`)).body.messages).toEqual([]);
    // Fetching the updates did not mark anything as read: both messages still count here.
    expect((await b.get('/friends')).body.friends).toEqual([
      expect.objectContaining({ id: a.id, unread: 2, last_message: { mine: false, body: 'Two' } }),
    ]);
    expect((await a.get('/friends')).body.friends[0].last_message).toEqual({ mine: true, body: 'Two' });
    // The sender's own stream does not carry its messages.
    expect((await a.get('/social/updates?after=0')).body.messages).toEqual([]);

    // Opening the thread is what marks the partner's messages as read. It clears the reader's
    // count and turns `read` true in the sender's view, which the next two checks confirm.
    const read = (await b.get(`/chats/${a.id}`)).body.messages;
    expect(read.map((m: any) => [m.body, m.mine])).toEqual([
      ['One', false],
      ['Two', false],
    ]);
    expect((await b.get('/social/updates')).body.unread).toBe(0);
    expect((await a.get(`/chats/${b.id}`)).body.messages.map((m: any) => m.read)).toEqual([true, true]);
  });

  test('the latest page, earlier pages by `before`, and newer messages by `after`', async () => {
    const [a, b] = [await player('Chanda'), await player('Mwila')];
    // Writes 120 messages and also makes the two friends, so no separate friends call is needed.
    await control('/social/thread', { a: a.email, b: b.email, count: 120 });
    const latest = (await a.get(`/chats/${b.id}`)).body;
    expect(latest.relation).toBe('friends');
    expect(latest.messages).toHaveLength(50);
    expect(latest.has_more).toBe(true);
    const ids = latest.messages.map((m: any) => m.id);
    // Compared with a sorted copy, because sort changes its array in place and would make the
    // check pass on any order.
    expect(ids).toEqual([...ids].sort((x: number, y: number) => x - y));
    expect(latest.messages.at(-1).body).toBe('Message 120 from Mwila');

    // `before` leaves out the id it names. The pages therefore hold messages 71 to 120, 21 to 70
    // and 1 to 20 without overlap, and has_more turns false at the last.
    const earlier = (await a.get(`/chats/${b.id}?before=${ids[0]}`)).body;
    expect(earlier.messages).toHaveLength(50);
    expect(earlier.messages.at(-1).id).toBe(ids[0] - 1);
    const first = (await a.get(`/chats/${b.id}?before=${earlier.messages[0].id}`)).body;
    expect(first).toMatchObject({ has_more: false });
    expect(first.messages.map((m: any) => m.body)[0]).toBe('Message 1 from Chanda');
    expect(first.messages).toHaveLength(20);

    const newer = await a.post(`/chats/${b.id}`, { body: 'New' });
    const after = (await a.get(`/chats/${b.id}?after=${ids.at(-1)}`)).body;
    // `after` leaves out its id as well: one new message since the latest page gives a list of
    // exactly one.
    expect(after.messages).toEqual([newer.body.message]);
    // History raises no notices.
    expect((await b.get('/social/updates?after=0')).body.messages).toEqual([expect.objectContaining({ body: 'New' })]);
  });
});

describe('prize wins', () => {
  // The control body for a prize win; just the winner differs between uses.
  const win = (email: string) => ({
    email,
    title: 'K500 airtime',
    rank: 1,
    board: 'Copper League',
    label: 'This week',
    points: 4200,
  });

  test('listed until claimed; only the winner at tier 3 claims, once', async () => {
    const a = await player('Chanda');
    const other = await player('Mwila', { verification_tier: 3 });
    const { id } = (await control('/social/prize-wins', win(a.email))).body.win;
    expect((await a.get('/social/updates')).body.prize_wins).toEqual([
      {
        id,
        prize: { title: 'K500 airtime', image_url: null },
        rank: 1,
        board: 'Copper League',
        label: 'This week',
        points: 4200,
      },
    ]);
    // Mwila has the needed tier 3 but is not the winner, and gets not found. The tier alone does
    // not open somebody else's prize.
    expect((await other.post(`/prize-wins/${id}/claim`)).body.code).toBe('PRIZE_NOT_FOUND');
    expect(await a.post(`/prize-wins/${id}/claim`)).toEqual({
      status: 403,
      body: expect.objectContaining({ code: 'VERIFICATION_REQUIRED' }),
    });

    // The same name means the same account, now at tier 3 on a new device. The win belongs to the
    // account, so it is still there, and `a` must not be used from here on because its sign-in has
    // been replaced.
    const verified = await player('Chanda', { verification_tier: 3 });
    expect((await verified.post(`/prize-wins/${id}/claim`)).status).toBe(200);
    expect(await verified.post(`/prize-wins/${id}/claim`)).toEqual({
      status: 409,
      body: expect.objectContaining({ code: 'PRIZE_CLAIMED' }),
    });
    expect((await verified.get('/social/updates')).body.prize_wins).toEqual([]);
    expect((await verified.post('/prize-wins/abc/claim')).status).toBe(404);
  });

  // Jest spreads each row into arguments, so the outer brackets are the row: [[-1]] passes ids =
  // [-1], while the last row passes the bare text '3' in place of a list.
  test.each([[[-1]], [[1.5]], [['3']], ['3']])('outcomes reported seen as %j are refused', async (ids) => {
    const a = await player('Chanda');
    expect((await a.post('/social/outcomes/seen', { ids })).body.code).toBe('VALIDATION');
  });
});
