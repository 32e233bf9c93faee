import { HttpError, type Request } from '../http';
import type { Module, World } from '../world';

// Player accounts of the stand-in server. The auth module signs players in
// and sets req.locals.player from the bearer token; every other module reads
// the signed-in player through requirePlayer.
export type Player = {
  id: number;
  email: string;
  /** scrypt hash "salt:hash" (hex); never sent. */
  password_hash: string;
  display_name: string;
  full_name: string;
  msisdn: string | null;
  date_of_birth: string;
  nrc_number: string | null;
  avatar_url: string | null;
  province_id: number;
  verification_tier: number;
  email_verified: boolean;
  locked: boolean;
  suspended: boolean;
  /** The device the account is bound to, when any. */
  device_id: string | null;
  /** Day state used by the lesson engine and the Today reply. */
  tokens: number;
  balance_ngwee: number;
  streak: number;
};

export type PlayersState = { byId: Map<number, Player>; nextId: number };

export function playersOf(world: World): PlayersState {
  return world.slice('players', () => ({ byId: new Map<number, Player>(), nextId: 1 }));
}

export function addPlayer(world: World, fields: Partial<Player> & { email: string }): Player {
  const state = playersOf(world);
  const player: Player = {
    id: state.nextId++,
    password_hash: '',
    display_name: fields.email.split('@')[0],
    full_name: 'Test Player',
    msisdn: null,
    date_of_birth: '1995-04-12',
    nrc_number: null,
    avatar_url: null,
    province_id: 1,
    verification_tier: 0,
    email_verified: true,
    locked: false,
    suspended: false,
    device_id: null,
    tokens: 0,
    balance_ngwee: 0,
    streak: 0,
    ...fields,
  };
  state.byId.set(player.id, player);
  return player;
}

export function findPlayerByEmail(world: World, email: string): Player | undefined {
  const wanted = email.trim().toLowerCase();
  for (const p of playersOf(world).byId.values()) if (p.email.toLowerCase() === wanted) return p;
  return undefined;
}

/** The player a control request names by `email`, or a 404. */
export function namedPlayer(world: World, body: Record<string, unknown>): Player {
  const player = typeof body.email === 'string' ? findPlayerByEmail(world, body.email) : undefined;
  if (!player) throw new HttpError(404, 'No player has that e-mail.', 'PLAYER_NOT_FOUND');
  return player;
}

/** The signed-in player of this request, or a 401. */
export function requirePlayer(req: Request): Player {
  const player = req.locals.player as Player | undefined;
  if (!player) throw new HttpError(401, 'Please sign in again.', 'UNAUTHENTICATED');
  return player;
}

export const players: Module = { name: 'players' };
