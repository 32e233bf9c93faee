import { segmentPath } from '@/services/api/paths';
import { readReply } from '@/services/api/shape';
import {
  readInviteFriends,
  readPlayAnswer,
  readTeamHub,
  type InviteFriend,
  type TeamHub,
  type TeamRef,
} from './records';
import { teamNameToSend } from './ownTeam';
import type { CallsClient } from '@/services/api/callsClient';

// The requests of team battles, over a client (the app's own in `teamApi.ts`). Server-given ids
// go into paths only through segmentPath, each as one encoded segment.

export type NewTeam = { name: string; emblem: string; color: string };

export function createTeamCalls(client: CallsClient<'get' | 'post'>) {
  return {
    hub: async (): Promise<TeamHub> => readReply(readTeamHub, await client.get('/team')),
    create: async ({ name, emblem, color }: NewTeam) => {
      await client.post('/team', { name: teamNameToSend(name), emblem, color });
    },
    leave: async () => {
      await client.post('/team/leave');
    },
    accept: async (invite: TeamRef) => {
      await client.post(segmentPath`/team/invites/${invite}/accept`);
    },
    decline: async (invite: TeamRef) => {
      await client.post(segmentPath`/team/invites/${invite}/decline`);
    },
    friends: async (): Promise<InviteFriend[]> => readReply(readInviteFriends, await client.get('/friends')),
    invite: async (userId: number) => {
      await client.post('/team/invites', { user_id: userId });
    },
    join: async (tournament: TeamRef) => {
      await client.post(segmentPath`/team-tournaments/${tournament}/join`);
    },
    /** Pays for a battle try; gives the id of the team attempt it opens. */
    play: async (tournament: TeamRef): Promise<number> =>
      readReply(readPlayAnswer, await client.post(segmentPath`/team-tournaments/${tournament}/play`)),
    freeze: async (tournament: TeamRef, rival: TeamRef) => {
      await client.post(segmentPath`/team-tournaments/${tournament}/pools`, { kind: 'freeze', target_team_id: rival });
    },
    unfreeze: async (tournament: TeamRef) => {
      await client.post(segmentPath`/team-tournaments/${tournament}/pools`, { kind: 'unfreeze' });
    },
    /** `amount` in kwacha, as the chip-in request alone carries money. */
    chipIn: async (pool: TeamRef, amount: number) => {
      await client.post(segmentPath`/team-pools/${pool}/chip-in`, { amount });
    },
  };
}

export type TeamCalls = ReturnType<typeof createTeamCalls>;
