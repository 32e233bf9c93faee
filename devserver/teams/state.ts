import type { World } from '../world';

// The teams slice of the stand-in server: teams and their members, invitations, tournaments
// with their entries, funds and dealt chests, and the lesson attempts played as battle tries.
//
// The model:
// - a player is in at most one team; the members keep their joining order, and the
//   longest-serving member takes over as captain when the captain leaves; the last to
//   leave closes the team (its open invitations lapse);
// - an invitation goes from a member to a friend and stays "open" until the invitee
//   accepts or declines it or the team closes;
// - a tournament waits for `min_teams` entries, then runs for `duration_minutes`; a team
//   is in at most one tournament that has not ended; at the end the team with the most
//   points wins (a tie at the top, or no points, has no winner) and its chest is dealt to
//   that team's members by the points each contributed;
// - a fund belongs to one team in one tournament; members chip in from their balances until
//   it is full (the rival freezes, or the team thaws) or it expires (every chip-in goes back).

export type TeamRow = {
  id: number;
  name: string;
  emblem: string;
  color: string;
  captain: number;
  /** Player ids, longest-serving first. */
  members: number[];
  closed: boolean;
};

export type InviteStatus = 'open' | 'accepted' | 'declined' | 'lapsed';

export type InviteRow = { id: number; team_id: number; from: number; to: number; status: InviteStatus };

/** One prize of a tournament's chest. */
export type Prize = { rank: number; kind: string; title: string; amount_ngwee: number };

export type EntryRow = {
  team_id: number;
  points: number;
  /** Device-independent server time in ms; the team cannot play before it. */
  frozen_until: number | null;
  /** Order of entering, for stable standings. */
  seq: number;
};

export type Dealt = Prize & { player_id: number | null; points: number };

export type TournamentRow = {
  id: string;
  name: string;
  description: string;
  status: 'waiting' | 'running' | 'ended';
  duration_minutes: number;
  min_teams: number;
  max_teams: number;
  entry_fee_ngwee: number;
  try_fee_ngwee: number;
  freeze_price_ngwee: number;
  unfreeze_price_ngwee: number;
  freeze_minutes: number;
  chest: Prize[];
  entries: EntryRow[];
  ends_at: number | null;
  /** Battle points of each player in this tournament. */
  memberPoints: Map<number, number>;
  /** Players who have paid the entry (their first try). */
  paid: Set<number>;
  /** Once ended. */
  winner_team_id: number | null;
  dealt: Dealt[];
};

export type PoolRow = {
  id: string;
  tournament_id: string;
  team_id: number;
  kind: 'freeze' | 'unfreeze';
  target_team_id: number | null;
  target_ngwee: number;
  raised_ngwee: number;
  expires_at: number;
  chipped_in: { player_id: number; name: string; amount_ngwee: number }[];
  status: 'open' | 'filled' | 'expired';
};

export type TeamAttempt = { tournament_id: string; team_id: number; player_id: number };

export type TeamsSlice = {
  teams: Map<number, TeamRow>;
  invites: Map<number, InviteRow>;
  tournaments: Map<string, TournamentRow>;
  pools: Map<string, PoolRow>;
  attempts: Map<number, TeamAttempt>;
  /** The last ended tournament of each team. */
  lastEnded: Map<number, string>;
  nextTeamId: number;
  nextInviteId: number;
  nextTournament: number;
  nextPool: number;
  entrySeq: number;
};

export function teamsOf(world: World): TeamsSlice {
  return world.slice('teams', () => ({
    teams: new Map(),
    invites: new Map(),
    tournaments: new Map(),
    pools: new Map(),
    attempts: new Map(),
    lastEnded: new Map(),
    nextTeamId: 1,
    nextInviteId: 1,
    nextTournament: 1,
    nextPool: 1,
    entrySeq: 0,
  }));
}

export const MAX_MEMBERS = 10;
export const MIN_BATTLE_MEMBERS = 2;
export const NAME_MIN = 3;
export const NAME_MAX = 24;
/** How long a fund stays open for chip-ins. */
export const POOL_MINUTES = 20;

export const EMBLEMS = [
  'shield-star',
  'sword-cross',
  'crown',
  'lightning-bolt',
  'fire',
  'rocket-launch',
  'trophy',
  'paw',
  'owl',
  'soccer',
  'star-four-points',
  'flag-variant',
];

export const BANNER_COLORS = ['#006400', '#E25F00', '#1565C0', '#8E24AA', '#C62828', '#00897B', '#F9A825', '#37474F'];

/** The team a player is in now, if any. */
export function teamOfPlayer(world: World, playerId: number): TeamRow | undefined {
  for (const team of teamsOf(world).teams.values()) if (!team.closed && team.members.includes(playerId)) return team;
  return undefined;
}

/** The tournament a team is in that has not ended, if any. */
export function currentTournament(world: World, teamId: number): TournamentRow | undefined {
  for (const t of teamsOf(world).tournaments.values())
    if (t.status !== 'ended' && t.entries.some((e) => e.team_id === teamId)) return t;
  return undefined;
}

export function entryOf(t: TournamentRow, teamId: number): EntryRow | undefined {
  return t.entries.find((e) => e.team_id === teamId);
}

export function isFrozen(entry: EntryRow | undefined, now: number): boolean {
  return !!entry && entry.frozen_until !== null && entry.frozen_until > now;
}
