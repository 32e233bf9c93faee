import { momentWriter } from '@/kit/format';
import type { ChatMessage, ChatPage } from './records';

// A thread as the chat screen and the mini chat hold it, and every answer's way into it.
// All answers (the load, a poll, a send, an earlier page) go through one merge by id on the
// latest thread, so they may arrive in any order and each message is still held once, in
// rising id order. Only GET answers move the cursor: a send's reply never does, so a partner's
// message stored between the last poll and the send is still fetched by the next poll.

export type Thread = {
  /** Each id once, in rising id order. */
  messages: ChatMessage[];
  /** The greatest id a GET answer has brought, 0 before any; the next poll asks after it. */
  cursor: number;
  /** Older messages exist before the first one held. */
  hasMore: boolean;
};

export const EMPTY_THREAD: Thread = { messages: [], cursor: 0, hasMore: false };

/** The messages of a reply in rising id order, each id once (a reply is usually in order already). */
function ordered(messages: readonly ChatMessage[]): readonly ChatMessage[] {
  for (let i = 1; i < messages.length; i++) {
    if (messages[i].id <= messages[i - 1].id) {
      const byId = new Map(messages.map((m) => [m.id, m]));
      return [...byId.values()].sort((a, b) => a.id - b.id);
    }
  }
  return messages;
}

/** Two copies of one message: the later answer's, but a read mark is never taken back. */
function both(held: ChatMessage, incoming: ChatMessage): ChatMessage {
  if (held.read && !incoming.read) return { ...incoming, read: true };
  return incoming;
}

/** Every message of both lists, each id once, in rising id order. */
export function mergeById(held: readonly ChatMessage[], incoming: readonly ChatMessage[]): ChatMessage[] {
  const add = ordered(incoming);
  if (add.length === 0) return held as ChatMessage[];
  const last = held[held.length - 1];
  // The common case of a poll or a send: everything new comes after what is held.
  if (!last || add[0].id > last.id) return held.concat(add);
  const out: ChatMessage[] = [];
  let i = 0;
  let j = 0;
  while (i < held.length || j < add.length) {
    const h = held[i];
    const a = add[j];
    if (a === undefined || (h !== undefined && h.id < a.id)) {
      out.push(h);
      i++;
    } else if (h === undefined || a.id < h.id) {
      out.push(a);
      j++;
    } else {
      out.push(both(h, a));
      i++;
      j++;
    }
  }
  return out;
}

function lastId(messages: readonly ChatMessage[]): number {
  return messages.length ? messages[messages.length - 1].id : 0;
}

/**
 * The latest page replaces the earlier pages held; messages newer than the page (brought by a
 * poll or a send that answered first) stay.
 */
export function withLatestPage(thread: Thread, page: Pick<ChatPage, 'messages' | 'has_more'>): Thread {
  const top = lastId(page.messages);
  const newer = thread.messages.filter((m) => m.id > top);
  // A page asked before a poll turned the player's messages read must not turn them back.
  const read = new Set(thread.messages.filter((m) => m.mine && m.read).map((m) => m.id));
  const latest = ordered(page.messages).map((m) => (!m.read && read.has(m.id) ? { ...m, read: true } : m));
  return {
    messages: mergeById(latest, newer),
    cursor: Math.max(thread.cursor, top),
    hasMore: page.has_more,
  };
}

/** Marks every message of the player's held so far as read. */
function ownRead(messages: ChatMessage[]): ChatMessage[] {
  if (!messages.some((m) => m.mine && !m.read)) return messages;
  return messages.map((m) => (m.mine && !m.read ? { ...m, read: true } : m));
}

/** A poll's answer: a message from the partner turns the player's own messages read. */
export function withPoll(thread: Thread, messages: readonly ChatMessage[]): Thread {
  if (messages.length === 0) return thread;
  const held = messages.some((m) => !m.mine) ? ownRead(thread.messages) : thread.messages;
  return {
    messages: mergeById(held, messages),
    cursor: Math.max(thread.cursor, lastId(ordered(messages))),
    hasMore: thread.hasMore,
  };
}

/** A send's reply: the stored message joins the thread; the cursor stays where the polls left it. */
export function withSent(thread: Thread, message: ChatMessage): Thread {
  return { ...thread, messages: mergeById(thread.messages, [message]) };
}

/** An earlier page goes before what is held. */
export function withEarlier(thread: Thread, page: Pick<ChatPage, 'messages' | 'has_more'>): Thread {
  return { ...thread, messages: mergeById(thread.messages, page.messages), hasMore: page.has_more };
}

/** The mini chat's first load: the last `keep` messages of the page. */
export function firstLoad(page: Pick<ChatPage, 'messages'>, keep: number): Thread {
  const messages = ordered(page.messages) as ChatMessage[];
  return { messages: messages.slice(-keep), cursor: lastId(messages), hasMore: false };
}

// Day separators

function dayKey(d: Date): number {
  return d.getFullYear() * 10_000 + d.getMonth() * 100 + d.getDate();
}

const shortDay = momentWriter('en-GB', { weekday: 'short', day: 'numeric', month: 'short' });
const clock = momentWriter('en-GB', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

/** "Today", "Yesterday" (the day of the moment 24 hours before now), else "Mon 3 Jun". */
export function dayLabel(at: string | Date, now: number): string {
  const d = typeof at === 'string' ? new Date(at) : at;
  const key = dayKey(d);
  if (key === dayKey(new Date(now))) return 'Today';
  if (key === dayKey(new Date(now - 24 * 3600_000))) return 'Yesterday';
  return shortDay(d);
}

/** The time of a message on the 24-hour clock: "14:05". */
export function clockTime(at: string): string {
  return clock(new Date(at));
}

export type ThreadItem =
  { kind: 'day'; key: string; label: string } | { kind: 'message'; key: string; message: ChatMessage };

/** The messages with a day pill before the first one and before each that starts a new local day. */
export function threadItems(messages: readonly ChatMessage[], now: number): ThreadItem[] {
  const items: ThreadItem[] = [];
  let day: number | null = null;
  for (const m of messages) {
    const d = new Date(m.at);
    const key = dayKey(d);
    if (key !== day) {
      items.push({ kind: 'day', key: `day-${m.id}`, label: dayLabel(d, now) });
      day = key;
    }
    items.push({ kind: 'message', key: `m-${m.id}`, message: m });
  }
  return items;
}
