import type { ChatMessage, ChatPage } from '@/social/chat/records';
import type { MessageNotice } from '@/social/records';
import { HttpError, type Request } from '../http';
import type { Player } from '../modules/players';
import type { World } from '../world';
import { areFriends, brief, invalid, playerById, provinceName, relationOf } from './friends';
import { bump, pairKey, socialOf } from './state';

// One-to-one threads. Message ids rise across every thread in the order messages are
// stored; each message is an event in its addressee's stream of social events, so it
// reaches the addressee's social updates after the cursor that was current before it.

export type MessageRow = {
  id: number;
  from: number;
  to: number;
  body: string;
  /** When it was stored (ISO). */
  at: string;
  /** The addressee has read it. */
  read: boolean;
  /** The event number of its arrival in the addressee's stream; 0 for messages seeded as history. */
  seq: number;
};

type ChatSlice = {
  threads: Map<string, MessageRow[]>;
  /** Each player's incoming messages, oldest first. */
  inbox: Map<number, MessageRow[]>;
  nextId: number;
  /** Messages of the latest page and of each earlier page (the benchmarks raise it). */
  pageSize: number;
};

/** Messages of the latest page and of each earlier page, unless the control surface sets another size. */
export const PAGE = 50;
/** The most messages one `after` answer carries; the client asks again from the last one. */
export const AFTER_MAX = 200;
/** The most message notices one social updates reply carries (the newest). */
export const NOTICES_MAX = 50;
export const BODY_MAX = 1000;

export function chatOf(world: World): ChatSlice {
  return world.slice('chat', () => ({ threads: new Map(), inbox: new Map(), nextId: 1, pageSize: PAGE }));
}

function thread(world: World, a: number, b: number): MessageRow[] {
  const chat = chatOf(world);
  const key = pairKey(a, b);
  let rows = chat.threads.get(key);
  if (!rows) chat.threads.set(key, (rows = []));
  return rows;
}

/** Stores a message as it is, with no rule checked: the send and the control surface build on it. */
export function storeMessage(
  world: World,
  from: number,
  to: number,
  body: string,
  options: { at?: string; read?: boolean; history?: boolean } = {},
): MessageRow {
  const chat = chatOf(world);
  let seq = 0;
  if (!options.history) {
    bump(world, to);
    seq = socialOf(world).seq;
  }
  const row: MessageRow = {
    id: chat.nextId++,
    from,
    to,
    body,
    at: options.at ?? new Date(world.now()).toISOString(),
    read: options.read ?? false,
    seq,
  };
  thread(world, from, to).push(row);
  let inbox = chat.inbox.get(to);
  if (!inbox) chat.inbox.set(to, (inbox = []));
  inbox.push(row);
  return row;
}

/** The other player of a chat path: a known player who is not oneself. */
export function partnerOf(world: World, me: Player, req: Request): Player {
  const text = req.params.id ?? '';
  if (!/^[0-9]{1,15}$/.test(text)) throw new HttpError(404, 'Not found.', 'NOT_FOUND');
  const id = Number(text);
  if (id === me.id) throw new HttpError(422, 'You cannot chat with yourself.', 'CHAT_SELF');
  return playerById(world, id);
}

/** POST /chats/{user_id} {body}: friends only, 1 to 1000 characters once trimmed. */
export function sendMessage(world: World, me: Player, other: Player, body: unknown): MessageRow {
  if (typeof body !== 'string') throw invalid('body', 'Write a message.');
  const text = body.trim();
  if (text.length === 0) throw invalid('body', 'Write a message.');
  if (text.length > BODY_MAX) throw invalid('body', `A message holds at most ${BODY_MAX} characters.`);
  if (!areFriends(world, me.id, other.id))
    throw new HttpError(403, `You and ${other.display_name} are not friends, so you cannot chat.`, 'NOT_FRIENDS');
  return storeMessage(world, me.id, other.id, text);
}

export function messageAs(row: MessageRow, viewer: number): ChatMessage {
  return { id: row.id, mine: row.from === viewer, body: row.body, at: row.at, read: row.read };
}

/** The reader has read everything the other player wrote to them. */
export function markRead(world: World, reader: number, other: number) {
  for (const row of thread(world, reader, other)) if (row.to === reader) row.read = true;
}

function cursorParam(req: Request, name: 'after' | 'before'): number | null {
  const text = req.query.get(name);
  if (text === null) return null;
  if (!/^[0-9]{1,15}$/.test(text)) throw invalid(name, `${name} must be a whole number.`);
  return Number(text);
}

/** The first index in rising ids whose id is above `id`. */
function firstAbove(rows: MessageRow[], id: number): number {
  let lo = 0;
  let hi = rows.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (rows[mid].id > id) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** GET /chats/{user_id}: the latest page, `?after={id}` or `?before={id}`; reading marks the partner's messages read. */
export function threadPage(world: World, me: Player, other: Player, req: Request): ChatPage {
  const after = cursorParam(req, 'after');
  const before = cursorParam(req, 'before');
  if (after !== null && before !== null) throw invalid('after', 'Give after or before, not both.');
  const rows = thread(world, me.id, other.id);
  let slice: MessageRow[];
  let hasMore: boolean;
  if (after !== null) {
    const from = firstAbove(rows, after);
    slice = rows.slice(from, from + AFTER_MAX);
    hasMore = from > 0;
  } else {
    const end = before === null ? rows.length : firstAbove(rows, before - 1);
    const start = Math.max(0, end - chatOf(world).pageSize);
    slice = rows.slice(start, end);
    hasMore = start > 0;
  }
  markRead(world, me.id, other.id);
  const relation = relationOf(world, me.id, other.id);
  return {
    friend: { ...brief(other), province: provinceName(world, other) },
    relation: relation.relation,
    request_id: relation.request_id,
    messages: slice.map((row) => messageAs(row, me.id)),
    has_more: hasMore,
  };
}

export function unreadFor(world: World, me: number, from?: number): number {
  let n = 0;
  for (const row of chatOf(world).inbox.get(me) ?? []) if (!row.read && (from === undefined || row.from === from)) n++;
  return n;
}

export function lastMessage(world: World, me: number, other: number): { mine: boolean; body: string } | null {
  const rows = thread(world, me, other);
  const last = rows[rows.length - 1];
  return last ? { mine: last.from === me, body: last.body } : null;
}

/**
 * The messages to the player that arrived after the `after` position, newest last; without
 * `after`, the unread ones. At most the newest NOTICES_MAX either way.
 */
export function noticesFor(world: World, me: number, after: number | null): MessageNotice[] {
  const inbox = chatOf(world).inbox.get(me) ?? [];
  const rows = inbox.filter((row) => (after === null ? !row.read : row.seq > after));
  return rows.slice(-NOTICES_MAX).map((row) => ({
    id: row.id,
    from: brief(playerById(world, row.from)),
    body: row.body,
  }));
}
