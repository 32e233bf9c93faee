import type { World } from '../world';

// Who counts as a friend for team invitations. The friendship model is not on this server
// yet: until it is, the control surface records friendships here.

function pairs(world: World): Set<string> {
  return world.slice('teams.friends', () => new Set<string>());
}

const key = (a: number, b: number) => (a < b ? `${a}:${b}` : `${b}:${a}`);

export function areFriends(world: World, a: number, b: number): boolean {
  return pairs(world).has(key(a, b));
}

export function befriend(world: World, a: number, b: number) {
  pairs(world).add(key(a, b));
}
