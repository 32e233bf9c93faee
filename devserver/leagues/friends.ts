/*
 * Keeps friend requests and friendships in the shared social state and answers how two players
 * stand to each other. A request row starts as pending, and answerRequest turns it into accepted
 * or declined; accepting also adds the pair to the friends set, which is what areFriends reads.
 * Answered rows stay in the map, because the wait after a decline and the sender's unseen outcomes
 * are both worked out from them. Changes to requests or friendships bump the players involved,
 * while marking an outcome as seen does not.
 */
import type { FriendRequest, RequestOutcome } from '@/social/records';
import type { PlayerRelation } from '@/social/board/records';
import { HttpError } from '../http';
import { today } from '../lesson/entry';
import { metaOf } from '../modules/meta';
import { playersOf, type Player } from '../modules/players';
import type { World } from '../world';
import { bump, pairKey, socialOf, type FriendRequestRow } from './state';

// Friend requests and friendships, as the API and the control surface both use them.

export function playerById(world: World, id: number): Player {
  const player = playersOf(world).byId.get(id);
  if (!player) throw new HttpError(404, 'No player has that id.', 'PLAYER_NOT_FOUND');
  return player;
}

/**
 * Gives empty text when the player's province is not in the meta list.
 */
export function provinceName(world: World, player: Player): string {
  const provinces = metaOf(world).provinces as { id: number; name: string }[];
  return provinces.find((p) => p.id === player.province_id)?.name ?? '';
}

/**
 * A friendship is one key for the pair, so pairKey must give the same key whichever player comes
 * first.
 */
export function areFriends(world: World, a: number, b: number): boolean {
  return socialOf(world).friends.has(pairKey(a, b));
}

/**
 * Leaves request rows alone: a request pending between the two stays pending, and relationOf still
 * says friends because it looks at friendship first.
 */
export function makeFriends(world: World, a: number, b: number) {
  socialOf(world).friends.add(pairKey(a, b));
  bump(world, a, b);
}

/** The request waiting from one player to another, if any. */
export function pendingFrom(world: World, from: number, to: number): FriendRequestRow | undefined {
  for (const r of socialOf(world).requests.values())
    if (r.from === from && r.to === to && r.status === 'pending') return r;
  return undefined;
}

/**
 * Compares calendar days, not elapsed hours: a decline late on one day stops blocking as soon as
 * today(world) moves to the next.
 */
function declinedToday(world: World, from: number, to: number): boolean {
  const day = today(world);
  for (const r of socialOf(world).requests.values())
    if (r.from === from && r.to === to && r.status === 'declined' && r.answered_on === day) return true;
  return false;
}

/**
 * The order of the checks decides the answer: friendship outranks a leftover request, and one's
 * own request outranks one received.
 */
export function relationOf(world: World, me: number, other: number): PlayerRelation {
  if (areFriends(world, me, other)) return { relation: 'friends', request_id: null };
  const mine = pendingFrom(world, me, other);
  if (mine) return { relation: 'sent', request_id: mine.id };
  const theirs = pendingFrom(world, other, me);
  if (theirs) return { relation: 'received', request_id: theirs.id };
  return { relation: 'none', request_id: null };
}

/** POST /friends/requests {user_id}: a new request, or friends at once when theirs waits. */
export function sendRequest(world: World, me: Player, userId: unknown): { status: number; body: unknown } {
  // The id comes straight from a request body, so its type and range are settled before it is used
  // for a lookup.
  if (typeof userId !== 'number' || !Number.isSafeInteger(userId) || userId < 1)
    throw invalid('user_id', 'Give the player to befriend.');
  if (userId === me.id) throw new HttpError(422, 'You cannot befriend yourself.', 'FRIEND_SELF');
  const other = playerById(world, userId);
  if (areFriends(world, me.id, other.id))
    throw new HttpError(409, `You and ${other.display_name} are already friends.`, 'ALREADY_FRIENDS');
  if (pendingFrom(world, me.id, other.id))
    throw new HttpError(409, `Your request to ${other.display_name} is still waiting.`, 'REQUEST_PENDING');
  const theirs = pendingFrom(world, other.id, me.id);
  if (theirs) {
    answerRequest(world, me, theirs.id, true);
    return { status: 200, body: { relation: 'friends', request_id: theirs.id } };
  }
  // Comes after the check for their request, so someone declined today can still become friends at
  // once if the other player has since asked.
  if (declinedToday(world, me.id, other.id))
    throw new HttpError(
      409,
      `${other.display_name} declined your request today. You can ask again tomorrow.`,
      'ASK_AGAIN_TOMORROW',
    );
  const state = socialOf(world);
  const row: FriendRequestRow = {
    id: state.nextRequestId++,
    from: me.id,
    to: other.id,
    status: 'pending',
    answered_on: null,
    outcome_seen: false,
  };
  // A Map keeps insertion order and ids rise, so the lists below come out oldest first without
  // sorting.
  state.requests.set(row.id, row);
  // Both are bumped, since the new row changes the relation seen from either side.
  bump(world, me.id, other.id);
  return { status: 201, body: { relation: 'sent', request_id: row.id } };
}

/** Accept or decline: only the addressee, only while the request waits. */
export function answerRequest(world: World, me: Player, requestId: number, accept: boolean): FriendRequestRow {
  const row = socialOf(world).requests.get(requestId);
  // Someone else's request is not found, so its existence does not leak.
  if (!row || row.to !== me.id) throw new HttpError(404, 'That friend request was not found.', 'REQUEST_NOT_FOUND');
  // Stops a second answer from overwriting the first, for instance a decline sent after an accept.
  if (row.status !== 'pending')
    throw new HttpError(409, 'That friend request has already been answered.', 'REQUEST_ANSWERED');
  row.status = accept ? 'accepted' : 'declined';
  row.answered_on = today(world);
  // Adds the pair directly rather than through makeFriends, so both players are bumped once, after
  // the status, day and friendship are all in place.
  if (accept) socialOf(world).friends.add(pairKey(row.from, row.to));
  bump(world, row.from, row.to);
  return row;
}

/** A refused field, with the code every refusal of this module carries. */
export function invalid(field: string, message: string): HttpError {
  return new HttpError(422, message, 'VALIDATION', { [field]: [message] });
}

/**
 * The three fields shown to other players; spreading the whole Player into a reply would send the
 * rest of the record too.
 */
export function brief(player: Player) {
  return { id: player.id, display_name: player.display_name, avatar_url: player.avatar_url };
}

/** The requests waiting for the player's answer, oldest first. */
export function incomingRequests(world: World, me: Player): FriendRequest[] {
  return [...socialOf(world).requests.values()]
    .filter((r) => r.to === me.id && r.status === 'pending')
    .map((r) => {
      const from = playerById(world, r.from);
      return { request_id: r.id, ...brief(from), province: provinceName(world, from) };
    });
}

/**
 * Unlike incomingRequests, an unknown province goes out as null here rather than as empty text.
 */
export function outgoingRequests(world: World, me: Player) {
  return [...socialOf(world).requests.values()]
    .filter((r) => r.from === me.id && r.status === 'pending')
    .map((r) => {
      const to = playerById(world, r.to);
      return { request_id: r.id, ...brief(to), province: provinceName(world, to) || null };
    });
}

/** Answers to the player's own requests that the player has not yet reported seen. */
export function unseenOutcomes(world: World, me: Player): RequestOutcome[] {
  // Declines are reported as well as acceptances, told apart by `accepted`; a row leaves this list
  // once markOutcomesSeen sets its flag.
  return [...socialOf(world).requests.values()]
    .filter((r) => r.from === me.id && r.status !== 'pending' && !r.outcome_seen)
    .map((r) => ({ request_id: r.id, ...brief(playerById(world, r.to)), accepted: r.status === 'accepted' }));
}

/** POST /social/outcomes/seen {ids}. */
export function markOutcomesSeen(world: World, me: Player, ids: unknown) {
  // The whole list is checked before any row is touched, so one bad id leaves nothing marked.
  if (!Array.isArray(ids) || !ids.every((i) => typeof i === 'number' && Number.isSafeInteger(i) && i >= 0))
    throw invalid('ids', 'Give the request ids as a list of whole numbers.');
  for (const id of ids) {
    const row = socialOf(world).requests.get(id);
    // Ids that are unknown, belong to someone else's request or are still pending are skipped
    // silently, and repeating an id changes nothing.
    if (row && row.from === me.id && row.status !== 'pending') row.outcome_seen = true;
  }
}

/**
 * Walks the players rather than the friends set, so the result follows the order of the player
 * map.
 */
export function friendsOf(world: World, me: Player): Player[] {
  const out: Player[] = [];
  for (const p of playersOf(world).byId.values()) if (p.id !== me.id && areFriends(world, me.id, p.id)) out.push(p);
  return out;
}
