import type { FeatherName } from '@/kit/icons/Feather';
import type { ChatMessage } from './records';

// What the chat screen decides from the relation between the two players.

export type BefriendControl = { title: string; icon: FeatherName; disabled: boolean; accept: boolean };

/** The button that stands in for the composer while the two are not friends. */
export function befriendControl(relation: string, name: string, requestId: number | null): BefriendControl {
  if (relation === 'sent') return { title: 'Friend request sent', icon: 'clock', disabled: true, accept: false };
  // Without a request to accept, a new request is sent (the server makes them friends when one waits).
  if (relation === 'received')
    return { title: `Accept ${name}`, icon: 'user-plus', disabled: false, accept: requestId !== null };
  return { title: 'Add friend', icon: 'user-plus', disabled: false, accept: false };
}

export function emptyThreadTexts(relation: string, name: string): { title: string; body: string } {
  if (relation === 'friends')
    return {
      title: `Say hello to ${name}`,
      body: 'Messages are between the two of you. Be kind and never share your PIN or codes.',
    };
  return { title: `You and ${name} are not friends yet`, body: 'Friends can chat with each other.' };
}

/** The longest message the app sends; longer input is cut. */
export const MESSAGE_MAX = 1000;

export function cutMessage(text: string): string {
  return text.length > MESSAGE_MAX ? text.slice(0, MESSAGE_MAX) : text;
}

/** The composer's field grows with its text between these heights. */
export const FIELD_MIN = 46;
export const FIELD_MAX = 130;

export function fieldHeight(contentHeight: number): number {
  return Math.min(FIELD_MAX, Math.max(FIELD_MIN, Math.ceil(contentHeight)));
}

/** Within this distance of the end of the thread, the player counts as reading its end. */
export const END_SLACK = 80;

/** In the inverted thread the end is at offset 0. */
export function atEndOf(offset: number): boolean {
  return offset <= END_SLACK;
}

/** Who wrote a message, as a bubble's label says it. */
export function authorOf(mine: boolean, partnerName: string): string {
  return mine ? 'You' : partnerName;
}

/**
 * What a screen reader is told of a poll's answer: each of the partner's messages not held
 * before, with its writer's name. Null when there is none.
 */
export function incomingAnnouncement(
  held: readonly Pick<ChatMessage, 'id'>[],
  incoming: readonly Pick<ChatMessage, 'id' | 'mine' | 'body'>[],
  partnerName: string,
): string | null {
  const known = new Set(held.map((m) => m.id));
  const fresh = incoming.filter((m) => !m.mine && !known.has(m.id));
  if (fresh.length === 0) return null;
  return fresh.map((m) => `${partnerName}: ${m.body}`).join('. ');
}
