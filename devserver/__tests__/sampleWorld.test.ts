/*
 * Checks the seeded sample world through the server's in-process state and its control function.
 * All the tests share one server, seeded once before the first. The first two read the seed and
 * the last one wipes it, so their order matters.
 */
import { boardQuery, leaderboardOf, standingOf } from '../leagues/boards';
import { metaOf } from '../modules/meta';
import { addPlayer, playersOf } from '../modules/players';
import { SAMPLE_TOURNAMENT, seedSampleWorld } from '../sampleWorld';
import { startDevServer, type DevServer } from '../server';

// The world `npm run web` starts with, seeded in the process even with the control surface shut.

let s: DevServer;
beforeAll(async () => {
  s = await startDevServer({ port: 0, settings: { controlEnabled: false } });
  await seedSampleWorld(s.control);
});
afterAll(() => s.close());

test('players over every province, on the boards of two leagues', () => {
  const { world } = s;
  // Copied into an array before the newcomer is added below, so the minimum of 30 counts seeded
  // players alone.
  const players = [...playersOf(world).byId.values()];
  expect(players.length).toBeGreaterThanOrEqual(30);
  const provinces = (metaOf(world).provinces as { id: number }[]).map((p) => p.id);
  // Comparing sets checks both directions: each province has a player, and no player has a
  // province outside the list.
  expect(new Set(players.map((p) => p.province_id))).toEqual(new Set(provinces));

  // A newcomer sees the first league's board filled, today and this week.
  const me = addPlayer(world, { email: 'tester@example.zm', verification_tier: 1 });
  for (const period of ['today', 'week', 'season']) {
    const board = leaderboardOf(world, me, boardQuery(world, me, new URLSearchParams({ period })));
    expect(board.entries.length).toBe(30);
  }
  // And a player of the second league sees its own.
  const up = players.find((p) => standingOf(world, p).index === 1)!;
  // League indexes start at 0, so index 1 is the second league. The search above relies on the
  // seed placing at least one player there.
  const higher = leaderboardOf(world, up, boardQuery(world, up, new URLSearchParams({ period: 'week' })));
  expect(higher.entries.length).toBe(6);
});

test('two teams, one of them waiting in an open tournament', async () => {
  const { teams, tournaments } = (await s.control('/teams')).body as {
    teams: { name: string; members: number[] }[];
    tournaments: { id: string; status: string; entries: unknown[]; max_teams: number }[];
  };
  // Compares the whole list, so an extra team or a different order fails as well.
  expect(teams.map((t) => [t.name, t.members.length])).toEqual([
    ['Kafue Eagles', 4],
    ['Lusaka Lions', 4],
  ]);
  expect(tournaments).toHaveLength(1);
  expect(tournaments[0]).toMatchObject({ id: SAMPLE_TOURNAMENT, status: 'waiting' });
  expect(tournaments[0].entries).toHaveLength(1);
});

test('a reset empties it, as the tests expect', async () => {
  // A reply without a status counts as success.
  expect((await s.control('/reset', {})).status ?? 200).toBe(200);
  // Reads the world from s again, so the check holds whether the reset clears that object or
  // replaces it.
  expect(playersOf(s.world).byId.size).toBe(0);
  expect((await s.control('/teams')).body).toMatchObject({ teams: [], tournaments: [] });
});
