import { wholeNumber } from '@/services/api/paths';
import { badReply, bool, id, int, list, obj, optional, str, withDefault, type Reader } from '@/services/api/shape';
import { readChestAward, type ChestAward } from '../chest';
import { readTeamInvite, type TeamInvite } from '../records';

export type { TeamInvite };

// The records of team battles as GET /team and the team requests carry them, with one
// reader per record. A reader fails with the usual ApiError when a reply is of the wrong shape.

/** Identifiers the server names freely; they go into paths only through segmentPath. */
export type TeamRef = string | number;

export type TeamMember = {
  /** The member's user id. */
  id: number;
  display_name: string;
  avatar_url: string | null;
  is_me: boolean;
  is_captain: boolean;
  /** The province's name; may be empty. */
  province: string;
  /** Battle points in the current tournament. */
  points: number;
};

export type InvitedPlayer = {
  invite_id: TeamRef;
  /** The invited player's user id. */
  id: number;
  display_name: string;
  avatar_url: string | null;
};

export type TeamRecord = {
  name: string;
  emblem: string;
  color: string;
  is_captain: boolean;
  can_battle: boolean;
  max_members: number;
  /** In the server's order, never sorted. */
  members: TeamMember[];
  invited: InvitedPlayer[];
};

export type TeamStanding = {
  /** The team's id; sent as `target_team_id` of a freeze fund. */
  id: TeamRef;
  rank: number;
  name: string;
  emblem: string;
  color: string;
  members: number;
  points: number;
  is_mine: boolean;
  /** The team is frozen while this moment lies ahead. */
  frozen_until: string | null;
};

export type PoolContribution = { name: string; amount_ngwee: number };

export type PoolKind = 'freeze' | 'unfreeze' | (string & {});

export type TeamPool = {
  id: TeamRef;
  kind: PoolKind;
  target: { name: string } | null;
  target_ngwee: number;
  raised_ngwee: number;
  expires_at: string | null;
  chipped_in: PoolContribution[];
};

export type Tournament = {
  id: TeamRef;
  name: string;
  description: string;
  /** "running" while the battle runs; anything else waits for rival teams. */
  status: string;
  ends_at: string | null;
  duration_minutes: number;
  min_teams: number;
  max_teams: number;
  /** In the order sent, never sorted. */
  standings: TeamStanding[];
  pools: TeamPool[];
  chest: ChestAward[];
  /** The player has paid this tournament's entry. */
  entered: boolean;
  my_price_ngwee: number;
  entry_fee_ngwee: number;
  try_fee_ngwee: number;
  freeze_price_ngwee: number;
  unfreeze_price_ngwee: number;
  freeze_minutes: number;
};

export type LastBattle = {
  tournament: { name: string };
  awards: ChestAward[];
  winner: { name: string } | null;
};

/** The answer of GET /team, read whole on every load. */
export type TeamHub = {
  team: TeamRecord | null;
  invites: TeamInvite[];
  tournament: Tournament | null;
  open: Tournament[];
  last_result: LastBattle | null;
  balance_ngwee: number;
  emblems: string[];
  /** Banner colour choices; `palette` in the views. */
  colors: string[];
};

/** A friend the invite sheet can list (GET /friends, its `friends`). */
export type InviteFriend = { id: number; display_name: string; avatar_url: string | null };

/** A whole number of at least 0. */
function count(value: unknown): number {
  const n = int(value);
  if (n < 0) throw badReply();
  return n;
}

const text = withDefault(str, '');
const picture = optional(str);
const moment = optional(str);
const listOr = <T>(read: Reader<T>) => withDefault(list(read), []);

export function readTeamMember(value: unknown): TeamMember {
  const o = obj(value);
  return {
    id: count(o.id),
    display_name: str(o.display_name),
    avatar_url: picture(o.avatar_url),
    is_me: withDefault(bool, false)(o.is_me),
    is_captain: withDefault(bool, false)(o.is_captain),
    province: text(o.province),
    points: withDefault(int, 0)(o.points),
  };
}

export function readInvitedPlayer(value: unknown): InvitedPlayer {
  const o = obj(value);
  return {
    invite_id: id(o.invite_id),
    id: count(o.id),
    display_name: str(o.display_name),
    avatar_url: picture(o.avatar_url),
  };
}

export function readTeamRecord(value: unknown): TeamRecord {
  const o = obj(value);
  return {
    name: str(o.name),
    emblem: str(o.emblem),
    color: str(o.color),
    is_captain: bool(o.is_captain),
    can_battle: bool(o.can_battle),
    max_members: count(o.max_members),
    members: list(readTeamMember)(o.members),
    invited: listOr(readInvitedPlayer)(o.invited),
  };
}

export function readTeamStanding(value: unknown): TeamStanding {
  const o = obj(value);
  return {
    id: id(o.id),
    rank: count(o.rank),
    name: str(o.name),
    emblem: str(o.emblem),
    color: str(o.color),
    members: count(o.members),
    points: int(o.points),
    is_mine: withDefault(bool, false)(o.is_mine),
    frozen_until: moment(o.frozen_until),
  };
}

export function readPoolContribution(value: unknown): PoolContribution {
  const o = obj(value);
  return { name: str(o.name), amount_ngwee: count(o.amount_ngwee) };
}

export function readTeamPool(value: unknown): TeamPool {
  const o = obj(value);
  const target = optional(obj)(o.target);
  return {
    id: id(o.id),
    kind: str(o.kind),
    target: target && { name: text(target.name) },
    target_ngwee: count(o.target_ngwee),
    raised_ngwee: count(o.raised_ngwee),
    expires_at: moment(o.expires_at),
    chipped_in: listOr(readPoolContribution)(o.chipped_in),
  };
}

export function readTournament(value: unknown): Tournament {
  const o = obj(value);
  return {
    id: id(o.id),
    name: str(o.name),
    description: text(o.description),
    status: str(o.status),
    ends_at: moment(o.ends_at),
    duration_minutes: count(o.duration_minutes),
    min_teams: count(o.min_teams),
    max_teams: count(o.max_teams),
    standings: listOr(readTeamStanding)(o.standings),
    pools: listOr(readTeamPool)(o.pools),
    chest: listOr(readChestAward)(o.chest),
    entered: withDefault(bool, false)(o.entered),
    my_price_ngwee: count(o.my_price_ngwee),
    entry_fee_ngwee: count(o.entry_fee_ngwee),
    try_fee_ngwee: count(o.try_fee_ngwee),
    freeze_price_ngwee: count(o.freeze_price_ngwee),
    unfreeze_price_ngwee: count(o.unfreeze_price_ngwee),
    freeze_minutes: count(o.freeze_minutes),
  };
}

export function readLastBattle(value: unknown): LastBattle {
  const o = obj(value);
  const winner = optional(obj)(o.winner);
  return {
    tournament: { name: str(obj(o.tournament).name) },
    awards: listOr(readChestAward)(o.awards),
    winner: winner && { name: str(winner.name) },
  };
}

export function readTeamHub(value: unknown): TeamHub {
  const o = obj(value);
  return {
    team: optional(readTeamRecord)(o.team),
    invites: listOr(readTeamInvite)(o.invites),
    tournament: optional(readTournament)(o.tournament),
    open: listOr(readTournament)(o.open),
    last_result: optional(readLastBattle)(o.last_result),
    balance_ngwee: int(o.balance_ngwee),
    emblems: listOr(str)(o.emblems),
    colors: listOr(str)(o.colors),
  };
}

export function readInviteFriends(value: unknown): InviteFriend[] {
  const o = obj(value);
  return list((f) => {
    const friend = obj(f);
    return { id: count(friend.id), display_name: str(friend.display_name), avatar_url: picture(friend.avatar_url) };
  })(o.friends);
}

/** The attempt a battle try opens: a whole-number id, or the reply is refused. */
export function readPlayAnswer(value: unknown): number {
  const attempt = wholeNumber(obj(obj(value).attempt).id);
  if (attempt === null) throw badReply();
  return attempt;
}
