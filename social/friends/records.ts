import { bool, int, list, obj, optional, str } from '@/services/api/shape';
import { count } from '../records';

// The friends list as it travels on the wire (GET /friends), with one reader per record.

export type FriendRow = {
  /** The friend's user id. */
  id: number;
  display_name: string;
  avatar_url: string | null;
  /** The friend's messages that the player has not read. */
  unread: number;
  /** Null when the two have not written yet. */
  last_message: { mine: boolean; body: string } | null;
};

export type RequestRow = {
  request_id: number;
  /** The other player's user id. */
  id: number;
  display_name: string;
  avatar_url: string | null;
  /** The other player's province name. */
  province: string | null;
};

export type SuggestionRow = {
  id: number;
  display_name: string;
  avatar_url: string | null;
  /** Place and points on this week's board. */
  rank: number;
  points: number;
};

export type FriendsRecord = {
  friends: FriendRow[];
  requests: { incoming: RequestRow[]; outgoing: RequestRow[] };
  suggestions: SuggestionRow[];
};

const picture = optional(str);

export function readFriendRow(value: unknown): FriendRow {
  const o = obj(value);
  return {
    id: count(o.id),
    display_name: str(o.display_name),
    avatar_url: picture(o.avatar_url),
    unread: count(o.unread),
    last_message: optional((v) => {
      const m = obj(v);
      return { mine: bool(m.mine), body: str(m.body) };
    })(o.last_message),
  };
}

export function readRequestRow(value: unknown): RequestRow {
  const o = obj(value);
  return {
    request_id: count(o.request_id),
    id: count(o.id),
    display_name: str(o.display_name),
    avatar_url: picture(o.avatar_url),
    province: optional(str)(o.province),
  };
}

export function readSuggestionRow(value: unknown): SuggestionRow {
  const o = obj(value);
  return {
    id: count(o.id),
    display_name: str(o.display_name),
    avatar_url: picture(o.avatar_url),
    rank: count(o.rank),
    points: int(o.points),
  };
}

export function readFriendsRecord(value: unknown): FriendsRecord {
  const o = obj(value);
  const requests = obj(o.requests);
  return {
    friends: list(readFriendRow)(o.friends),
    requests: { incoming: list(readRequestRow)(requests.incoming), outgoing: list(readRequestRow)(requests.outgoing) },
    suggestions: list(readSuggestionRow)(o.suggestions),
  };
}
