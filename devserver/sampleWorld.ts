import type { Reply } from './http';

// A small world to try the app in by hand: players over every province on two leagues' boards,
// two teams of them and one tournament open for teams. It is made through the same control
// routes the tests seed with, so a reset (POST /__control/reset) empties it as before.

export type ControlPost = (path: string, body: unknown) => Promise<Reply>;

export const SAMPLE_TOURNAMENT = 'copperbelt-cup';

type Made = { id: number; email: string; display_name: string };

export async function seedSampleWorld(post: ControlPost) {
  const call = async <T>(path: string, body: unknown): Promise<T> => {
    const reply = await post(path, body);
    if ((reply.status ?? 200) >= 300) throw new Error(`seeding ${path}: ${reply.status} ${JSON.stringify(reply.body)}`);
    return reply.body as T;
  };
  const board = (body: object) => call<{ players: Made[] }>('/social/board', body).then((r) => r.players);

  const first = await board({ count: 30, top: 1800, step: 55 });
  const second = await board({ count: 6, league: 1, top: 2400, step: 140 });

  const team = (captain: Made, members: Made[], look: { name: string; emblem: string; color: string }) =>
    call<{ team_id: number }>('/teams/team', {
      captain: captain.email,
      members: members.map((m) => m.email),
      ...look,
    }).then((r) => r.team_id);
  const eagles = await team(first[0], first.slice(1, 4), { name: 'Kafue Eagles', emblem: 'crown', color: '#1565C0' });
  await team(second[0], [...second.slice(1, 3), first[4]], { name: 'Lusaka Lions', emblem: 'fire', color: '#C62828' });

  await call('/teams/tournament', {
    id: SAMPLE_TOURNAMENT,
    name: 'Copperbelt Cup',
    description: 'Five hours of battle tries; the top three teams share the chest.',
    chest: [
      { rank: 1, kind: 'cash', title: 'Cash prize', amount_ngwee: 50_000 },
      { rank: 2, kind: 'gift', title: 'Team jerseys' },
      { rank: 3, kind: 'gift', title: 'Caps' },
    ],
  });
  // One team waits in it, so a second one starts the battle.
  await call('/teams/enter', { tournament_id: SAMPLE_TOURNAMENT, team_id: eagles });

  return { players: first.length + second.length, teams: 2, tournaments: 1 };
}
