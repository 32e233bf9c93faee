import type { World } from '../world';

// The social slice of the stand-in server: friendships, friend requests both ways,
// each player's stream position, banked points and the live periods.
//
// The friendship model, which the friends, chat and team endpoints build on:
// - a friendship is an unordered pair of user ids (`pairKey`), made by an accepted
//   request or by the control surface;
// - a request goes from one player to another and is "pending" until the addressee
//   accepts or declines it; at most one request waits between two players at a time
//   (a request to a player whose own request waits accepts that one instead);
// - a declined request keeps the day it was declined on: its sender cannot ask that
//   player again until the next day;
// - the answer to a request reaches its sender as an outcome in the social updates
//   until the sender reports it seen.

export type RequestStatus = 'pending' | 'accepted' | 'declined';

export type FriendRequestRow = {
  id: number;
  from: number;
  to: number;
  status: RequestStatus;
  /** The Zambian day of the answer, once answered. */
  answered_on: string | null;
  /** The sender has been told of the answer. */
  outcome_seen: boolean;
};

export type SocialSlice = {
  requests: Map<number, FriendRequestRow>;
  nextRequestId: number;
  /** Friendships by `pairKey`. */
  friends: Set<string>;
  /** Points banked by the control surface: player → day → points, on top of scored lessons. */
  banked: Map<number, Map<string, number>>;
  /** The periods whose boards are open; null sends no `live_periods` at all. */
  livePeriods: string[] | null;
  /** Each player's position in their stream of social events. */
  cursors: Map<number, number>;
  /** The last event number handed out; rises across all players. */
  seq: number;
};

export function socialOf(world: World): SocialSlice {
  return world.slice('social', () => ({
    requests: new Map(),
    nextRequestId: 1,
    friends: new Set(),
    banked: new Map(),
    livePeriods: null,
    cursors: new Map(),
    seq: 0,
  }));
}

export function pairKey(a: number, b: number): string {
  return a < b ? `${a}:${b}` : `${b}:${a}`;
}

/** Something happened in these players' streams: their cursors move on. */
export function bump(world: World, ...playerIds: number[]) {
  const state = socialOf(world);
  state.seq += 1;
  for (const id of playerIds) state.cursors.set(id, state.seq);
}

export function cursorOf(world: World, playerId: number): number {
  return socialOf(world).cursors.get(playerId) ?? 0;
}
