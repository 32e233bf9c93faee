import { badReply, bool, list, obj, optional, str, withDefault } from '@/services/api/shape';
import { count, type PlayerBrief } from '../records';

// A one-to-one thread as it travels on the wire (GET and POST /chats/{user_id}), with one
// reader per record.

export type ChatMessage = {
  /** Ids rise in the order messages are stored, so a thread is in rising id order. */
  id: number;
  /** The signed-in player wrote it. */
  mine: boolean;
  body: string;
  /** When it was stored (an ISO instant). */
  at: string;
  /** For the player's own messages: the partner has read it. */
  read: boolean;
};

/** The partner as the chat page gives it: the screen knows the id from its route. */
export type ChatPartner = Omit<PlayerBrief, 'id'> & { id?: number };

export type ChatPage = {
  /** The partner; `province` is the province's name and may be empty. */
  friend: ChatPartner;
  /** "friends", "sent", "received" or "none"; any other text counts as none. */
  relation: string;
  /** The friend request waiting between the two, when there is one. */
  request_id: number | null;
  /** In rising id order. */
  messages: ChatMessage[];
  /** Older messages exist before the first one given. */
  has_more: boolean;
};

/** An instant the clock can read; anything else is a bad reply, since days and times are drawn from it. */
function instant(value: unknown): string {
  const text = str(value);
  if (Number.isNaN(Date.parse(text))) throw badReply();
  return text;
}

export function readChatMessage(value: unknown): ChatMessage {
  const o = obj(value);
  return {
    id: count(o.id),
    mine: bool(o.mine),
    body: str(o.body),
    at: instant(o.at),
    read: withDefault(bool, false)(o.read),
  };
}

/** What the header and the empty thread draw; the rest is taken when present. */
export function readChatPartner(value: unknown): ChatPartner {
  const o = obj(value);
  const partner: ChatPartner = { display_name: str(o.display_name), avatar_url: optional(str)(o.avatar_url) };
  const id = optional(count)(o.id);
  if (id !== null) partner.id = id;
  if (o.province !== undefined && o.province !== null) partner.province = str(o.province);
  return partner;
}

export function readChatPage(value: unknown): ChatPage {
  const o = obj(value);
  return {
    friend: readChatPartner(o.friend),
    relation: str(o.relation),
    request_id: optional(count)(o.request_id),
    messages: list(readChatMessage)(o.messages),
    has_more: withDefault(bool, false)(o.has_more),
  };
}

/** The reply of POST /chats/{user_id}: the message as stored. */
export function readSentMessage(value: unknown): ChatMessage {
  return readChatMessage(obj(value).message);
}
