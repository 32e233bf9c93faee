import type { DialogOptions } from '@/kit/frame/Dialog';
import type { TeamHub, TeamMember, TeamRecord } from './records';

// What the team hub decides about the player's own team: its name as typed, its members and
// points, leaving it, and the invitations to join one.

// The team name.

export const NAME_MAX = 24;
const NAME_MIN = 3;

/** The name as it is sent and shown in the preview: without outer white space. */
export function teamNameToSend(name: string): string {
  return name.trim();
}

/** "Create team" takes presses once the trimmed name has 3 characters. */
export function nameReady(name: string): boolean {
  return [...teamNameToSend(name)].length >= NAME_MIN;
}

export function previewName(name: string): string {
  return teamNameToSend(name) || 'Your team';
}

// The player's team.

/** The battle points of the player's team in its current tournament. */
export function myBattlePoints(hub: Pick<TeamHub, 'tournament'>): number {
  return hub.tournament?.standings.find((s) => s.is_mine)?.points ?? 0;
}

export function memberRole(member: TeamMember): string {
  const role = member.is_captain ? 'Captain' : 'Member';
  return member.province ? `${role} · ${member.province}` : role;
}

export function leaveDialog(team: TeamRecord): DialogOptions {
  return {
    title: `Leave ${team.name}?`,
    message:
      team.is_captain && team.members.length > 1
        ? 'The longest-serving member becomes captain.'
        : 'You can join or create another team afterwards.',
    tone: 'warning',
    buttons: [
      { label: 'Leave team', value: 'yes' },
      { label: 'Stay', value: 'no', tone: 'outline' },
    ],
  };
}

/** "Chanda invited you · 3/10": an invitation carries no maximum, so the ten is fixed. */
export function inviteLine(from: string, members: number): string {
  return `${from} invited you · ${members}/10`;
}

/** Friends the invite sheet lists: not members, in the answer's order. */
export function listedFriends<F extends { id: number }>(friends: readonly F[], memberIds: readonly number[]): F[] {
  return friends.filter((f) => !memberIds.includes(f.id));
}
