import type { DiscTone } from '@/kit/art/avatars';
import { formatCount } from '@/kit/format';
import type { FriendRow, RequestRow, SuggestionRow } from './records';

// What the friends screen decides: the keys of its actions, and the lines of its rows.

/**
 * The key of an action: a request's own for its accept and decline, a player's for a request to
 * them, so that request ids and user ids never meet in one key.
 */
export const requestKey = (r: Pick<RequestRow, 'request_id'>) => `request:${r.request_id}`;
export const playerKey = (s: Pick<SuggestionRow, 'id'>) => `player:${s.id}`;

export function incomingLine(r: RequestRow): string {
  return r.province ? r.province : 'Wants to be your friend';
}

export function outgoingLine(r: RequestRow): string {
  return r.province ?? '';
}

export function friendLine(f: FriendRow): string {
  if (!f.last_message) return 'Say hello';
  return f.last_message.mine ? `You: ${f.last_message.body}` : f.last_message.body;
}

export function unreadBadge(unread: number): string {
  return unread > 99 ? '99+' : String(unread);
}

export function friendLabel(f: FriendRow): string {
  return f.unread > 0 ? `Chat with ${f.display_name}, ${f.unread} unread` : `Chat with ${f.display_name}`;
}

export function suggestionLine(s: SuggestionRow): string {
  return `#${s.rank} this week · ${formatCount(s.points)} pts`;
}

/** Orange for odd user ids, green for even ones. */
export function rowTone(id: number): DiscTone {
  return id % 2 === 1 ? 'orange' : 'green';
}
