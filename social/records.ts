import { badReply, bool, id, int, list, obj, optional, str, withDefault, type Reader } from '@/services/api/shape';

// The social news of GET /social/updates as it travels on the wire, with one reader
// per record. A reader fails with the usual ApiError when a reply is of the wrong shape.

/** The short record of another player that the social pieces pass around. */
export type PlayerBrief = {
  /** The player's user id. */
  id: number;
  display_name: string;
  avatar_url: string | null;
  /** The province's name, where a record carries it. */
  province?: string;
};

/** A friend request waiting for the signed-in player's answer. */
export type FriendRequest = {
  request_id: number;
  /** The user id of the player who asks. */
  id: number;
  display_name: string;
  avatar_url: string | null;
  /** The province's name; may be empty. */
  province: string;
};

/** Another player's answer to one of the signed-in player's own requests. */
export type RequestOutcome = {
  request_id: number;
  /** The user id of the player who answered. */
  id: number;
  display_name: string;
  avatar_url: string | null;
  accepted: boolean;
};

export type PrizeWin = {
  id: number;
  prize: { title: string; image_url: string | null };
  rank: number;
  /** Names the board. */
  board: string;
  /** Names the period. */
  label: string;
  points: number;
};

/** A message's own id is not read; the sender's is. */
export type MessageNotice = { id: number | null; from: PlayerBrief; body: string };

/** An invitation to a team; the holder itself reads only `invite_id`. */
export type TeamInvite = {
  /** Written as it is into the accept and decline paths. */
  invite_id: string | number;
  team: { name: string; emblem: string; color: string; members: number };
  from: { display_name: string; avatar_url: string | null };
};

export type SocialUpdates = {
  /** The server's position in the player's stream; null when the reply's is no whole number. */
  cursor: number | null;
  unread: number;
  pending_requests: number;
  requests: FriendRequest[];
  team_invites: TeamInvite[];
  prize_wins: PrizeWin[];
  outcomes: RequestOutcome[];
  messages: MessageNotice[];
};

/** A whole number of at least 0. */
export function count(value: unknown): number {
  const n = int(value);
  if (n < 0) throw badReply();
  return n;
}

const text = withDefault(str, '');
const picture = optional(str);

/** A list that may be missing: missing counts as empty. */
function listOr<T>(read: Reader<T>): Reader<T[]> {
  return withDefault(list(read), []);
}

export function readPlayerBrief(value: unknown): PlayerBrief {
  const o = obj(value);
  const brief: PlayerBrief = { id: count(o.id), display_name: str(o.display_name), avatar_url: picture(o.avatar_url) };
  if (o.province !== undefined && o.province !== null) brief.province = str(o.province);
  return brief;
}

export function readFriendRequest(value: unknown): FriendRequest {
  const o = obj(value);
  return {
    request_id: count(o.request_id),
    id: count(o.id),
    display_name: str(o.display_name),
    avatar_url: picture(o.avatar_url),
    province: text(o.province),
  };
}

export function readRequestOutcome(value: unknown): RequestOutcome {
  const o = obj(value);
  return {
    request_id: count(o.request_id),
    id: count(o.id),
    display_name: str(o.display_name),
    avatar_url: picture(o.avatar_url),
    accepted: bool(o.accepted),
  };
}

export function readPrizeWin(value: unknown): PrizeWin {
  const o = obj(value);
  const prize = obj(o.prize);
  return {
    id: count(o.id),
    prize: { title: str(prize.title), image_url: picture(prize.image_url) },
    rank: count(o.rank),
    board: str(o.board),
    label: str(o.label),
    points: int(o.points),
  };
}

export function readMessageNotice(value: unknown): MessageNotice {
  const o = obj(value);
  return { id: optional(count)(o.id), from: readPlayerBrief(o.from), body: str(o.body) };
}

export function readTeamInvite(value: unknown): TeamInvite {
  const o = obj(value);
  const team = obj(o.team);
  const from = obj(o.from);
  return {
    invite_id: id(o.invite_id),
    team: { name: str(team.name), emblem: str(team.emblem), color: str(team.color), members: count(team.members) },
    from: { display_name: str(from.display_name), avatar_url: picture(from.avatar_url) },
  };
}

/** Any other cursor than a whole number leaves the held one as it is. */
function cursorOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : null;
}

export function readSocialUpdates(value: unknown): SocialUpdates {
  const o = obj(value);
  return {
    cursor: cursorOf(o.cursor),
    unread: count(o.unread),
    pending_requests: count(o.pending_requests),
    requests: listOr(readFriendRequest)(o.requests),
    team_invites: listOr(readTeamInvite)(o.team_invites),
    prize_wins: listOr(readPrizeWin)(o.prize_wins),
    outcomes: listOr(readRequestOutcome)(o.outcomes),
    messages: listOr(readMessageNotice)(o.messages),
  };
}
