/*
 * Checks what the team calls send and which answers they accept, with a fake client in place of
 * the network. The first group looks at the posts the client recorded: their paths, their bodies
 * and how an id is written into a path. The second feeds prepared answers through the calls, or
 * straight into readReply with readTeamHub, and expects a finished record or an ApiError. Tests
 * that make calls build a client of their own, so recorded posts don't carry over.
 */
import { ApiError } from '@/services/api/apiError';
import { readReply } from '@/services/api/shape';
import { readTeamHub } from '../records';
import { createTeamCalls } from '../teamCalls';
import { hub, tournament } from '@/testing/team/teamFixtures';

/**
 * Both methods resolve to the same answer whatever the path, so a test of a reply doesn't show
 * which request was made.
 */
function fakeClient(answer: unknown = {}) {
  const client = {
    get: jest.fn(async (_path: string) => answer),
    post: jest.fn(async (_path: string, _body?: unknown) => answer),
  };
  return { client, calls: createTeamCalls(client) };
}

describe('paths', () => {
  test.each([
    ['accept', (c: ReturnType<typeof createTeamCalls>) => c.accept(7), '/team/invites/7/accept', undefined],
    [
      'decline',
      (c: ReturnType<typeof createTeamCalls>) => c.decline('inv_9'),
      '/team/invites/inv_9/decline',
      undefined,
    ],
    [
      'join',
      (c: ReturnType<typeof createTeamCalls>) => c.join('lusaka-derby'),
      '/team-tournaments/lusaka-derby/join',
      undefined,
    ],
    [
      'freeze',
      (c: ReturnType<typeof createTeamCalls>) => c.freeze('derby', 2),
      '/team-tournaments/derby/pools',
      { kind: 'freeze', target_team_id: 2 },
    ],
    [
      'unfreeze',
      (c: ReturnType<typeof createTeamCalls>) => c.unfreeze(5),
      '/team-tournaments/5/pools',
      { kind: 'unfreeze' },
    ],
    [
      'chip-in',
      (c: ReturnType<typeof createTeamCalls>) => c.chipIn('pool-3', 12.5),
      '/team-pools/pool-3/chip-in',
      { amount: 12.5 },
    ],
    ['invite', (c: ReturnType<typeof createTeamCalls>) => c.invite(31), '/team/invites', { user_id: 31 }],
    ['leave', (c: ReturnType<typeof createTeamCalls>) => c.leave(), '/team/leave', undefined],
  ])('%s posts to its path', async (_, send, path, body) => {
    const { client, calls } = fakeClient();
    await send(calls);
    // The body is spread in only when the row has one; for accept or leave the path is expected as
    // the sole argument.
    expect(client.post).toHaveBeenCalledWith(path, ...(body === undefined ? [] : [body]));
  });

  // Slash, question mark, equals sign and space are percent-encoded, so '7/accept?x=1' can neither
  // add a segment nor begin a query.
  test.each([
    ['../me', '..%2Fme'],
    ['7/accept?x=1', '7%2Faccept%3Fx%3D1'],
    ['a b', 'a%20b'],
  ])('an id %j goes out as one segment', async (id, part) => {
    const { client, calls } = fakeClient();
    await calls.accept(id);
    await calls.chipIn(id, 5);
    expect(client.post).toHaveBeenCalledWith(`/team/invites/${part}/accept`);
    expect(client.post).toHaveBeenCalledWith(`/team-pools/${part}/chip-in`, { amount: 5 });
  });

  // Percent-encoding leaves '', '.' and '..' as they are, and NaN would become ordinary text, so
  // these ids have to be refused rather than escaped.
  test.each([[''], ['.'], ['..'], [NaN]])(
    'an id %j never reaches a path: the call fails before any request',
    async (bad) => {
      const { client, calls } = fakeClient();
      // The refusal must arrive as a rejected promise: a synchronous throw from accept would fail
      // the test before rejects could look at it.
      await expect(calls.accept(bad as string)).rejects.toBeInstanceOf(ApiError);
      await expect(calls.chipIn(bad as string, 5)).rejects.toBeInstanceOf(ApiError);
      await expect(calls.join(bad as string)).rejects.toBeInstanceOf(ApiError);
      expect(client.post).not.toHaveBeenCalled();
    },
  );

  test('a new team goes out trimmed, keys in the order name, emblem, colour', async () => {
    const { client, calls } = fakeClient();
    await calls.create({ name: '  Kafue Eagles ', emblem: 'crown', color: '#1565C0' });
    // Compared as JSON text because toEqual ignores the order of keys.
    expect(JSON.stringify(client.post.mock.calls[0][1])).toBe(
      '{"name":"Kafue Eagles","emblem":"crown","color":"#1565C0"}',
    );
  });
});

describe('replies', () => {
  // toBe is strict, so the text '42' has to come out as the number 42.
  test.each([
    ['a whole number', { attempt: { id: 42, mode: 'team' } }, 42],
    ['decimal text', { attempt: { id: '42' } }, 42],
  ])('a play answer whose attempt id is %s opens that attempt', async (_, answer, id) => {
    const { calls } = fakeClient(answer);
    await expect(calls.play('derby')).resolves.toBe(id);
  });

  // However the id is bad, the caller gets the same status 0 and message.
  test.each([
    ['no attempt', {}],
    ['a negative id', { attempt: { id: -3 } }],
    ['an id with a path in it', { attempt: { id: '4/finish' } }],
    ['a fractional id', { attempt: { id: 4.5 } }],
  ])('a play answer with %s is refused as a bad reply', async (_, answer) => {
    const { calls } = fakeClient(answer);
    await expect(calls.play('derby')).rejects.toMatchObject({
      status: 0,
      message: 'Something went wrong. Please try again.',
    });
  });

  test('the hub reads whole, filling what may be left out', async () => {
    const full = hub({ tournament: tournament(), open: [tournament({ id: 'cup', status: 'waiting', ends_at: null })] });
    const { calls } = fakeClient(JSON.parse(JSON.stringify(full)));
    await expect(calls.hub()).resolves.toEqual(full);
    // Of the fields readTeamHub reads, only balance_ngwee has no fallback; absent lists become []
    // and an absent last_result becomes null.
    const bare = { team: null, tournament: null, balance_ngwee: 0 };
    expect(readReply(readTeamHub, bare)).toEqual({
      ...bare,
      invites: [],
      open: [],
      last_result: null,
      emblems: [],
      colors: [],
    });
  });

  // One bad record deep inside refuses the whole hub: a target_ngwee of -1, for instance, reaches
  // count, which throws below 0.
  test.each([
    ['a balance as text', { ...hub(), balance_ngwee: '10' }],
    ['a member without an id', { ...hub(), team: { ...hub().team, members: [{ display_name: 'X' }] } }],
    ['a standing without a name', { ...hub(), tournament: { ...tournament(), standings: [{ id: 1, rank: 1 }] } }],
    [
      'a fund with a negative target',
      {
        ...hub(),
        tournament: { ...tournament(), pools: [{ id: 'p', kind: 'freeze', target_ngwee: -1, raised_ngwee: 0 }] },
      },
    ],
    ['an invitation without its team', { ...hub(), invites: [{ invite_id: 3, from: { display_name: 'A' } }] }],
  ])('a hub with %s is refused', (_, value) => {
    expect(() => readReply(readTeamHub, JSON.parse(JSON.stringify(value)))).toThrow(ApiError);
  });

  test('friends for the invite sheet: id, name and picture of each', async () => {
    // unread and requests are extra on purpose: toEqual fails if unread is carried into the
    // result.
    const { calls } = fakeClient({
      friends: [{ id: 30, display_name: 'Bwalya', avatar_url: null, unread: 2 }],
      requests: {},
    });
    await expect(calls.friends()).resolves.toEqual([{ id: 30, display_name: 'Bwalya', avatar_url: null }]);
  });
});
