/*
 * Keeps push tokens and handover requests in one state object held on the world, and serves them
 * to the app and to the control surface. A handover starts as pending with a code and an expiry,
 * its owner reads it by asking for the open request, and it closes when it is denied, replaced or
 * withdrawn. In this module a status changes only away from pending, so a settled outcome stays as
 * it is. Expiry is not a status: it is worked out from the world's clock when the open request is
 * looked up.
 */
import type { HandoverRequest } from '@/services/session/handover';
import { randomInt } from 'node:crypto';
import { HttpError, idParam, jsonBody, validation, type Request } from '../http';
import type { Module, World } from '../world';
import { findPlayerByEmail, playersOf, requirePlayer, type Player } from './players';

// Push tokens of signed-in devices, and handover requests: a sign-in on a
// second device waits for a code that only the device holding the account shows.

export const HANDOVER_TTL_SEC = 300;
/**
 * Used as the number of draws in newCode; a code handed in by the control route may have another
 * length, from 1 to 12 characters.
 */
const CODE_LENGTH = 6;

export type PushToken = {
  token: string;
  playerId: number;
  platform: string;
  device: string | null;
  registered_at: string;
};

/** withdrawn: replaced by a newer request, or given up by the other device. */
export type HandoverStatus = 'pending' | 'denied' | 'approved' | 'withdrawn';

/** A handover request as the server keeps it: the record the watcher reads, numbered, with its owner and outcome. */
export type Handover = HandoverRequest & { id: number; playerId: number; status: HandoverStatus };

/**
 * Tokens are keyed by their own text, so one token has one entry. Handovers are appended in the
 * order of their ids, which openHandoverOf relies on when it takes the last match as the newest.
 */
type SessionState = {
  pushTokens: Map<string, PushToken>;
  handovers: Handover[];
  nextHandover: number;
};

/**
 * Callers change the returned object in place, so they count on slice handing back the same object
 * on later calls. The factory describes a fresh world, whose first handover gets id 1.
 */
export function sessionOf(world: World): SessionState {
  return world.slice<SessionState>('session', () => ({ pushTokens: new Map(), handovers: [], nextHandover: 1 }));
}

/**
 * Draws one digit at a time and joins them as text, so leading zeros survive: draws of 0, 0, 4, 7,
 * 1, 9 give "004719", where a number would print 4719. The bound of randomInt is exclusive, which
 * keeps each draw within 0 to 9.
 */
function newCode(): string {
  let code = '';
  for (let i = 0; i < CODE_LENGTH; i++) code += String(randomInt(10));
  return code;
}

/**
 * Opens a handover request for a player signed in elsewhere; the sign-in
 * road of the other device calls this. Older pending requests are replaced.
 */
export function openHandover(
  world: World,
  player: Player,
  options: { device: string; platform: string; code?: string; ttlSec?: number },
): Handover {
  const state = sessionOf(world);
  // Read once, so the two timestamps differ by exactly the lifetime: the default of 300 seconds
  // becomes 300 * 1000 = 300000 ms.
  const now = world.now();
  // Must run before the push below, or the new request would withdraw itself. Requests that ran
  // out while still pending are withdrawn here too.
  for (const h of state.handovers) if (h.playerId === player.id && h.status === 'pending') h.status = 'withdrawn';
  const handover: Handover = {
    id: state.nextHandover++,
    playerId: player.id,
    device: options.device,
    platform: options.platform,
    code: options.code ?? newCode(),
    requested_at: new Date(now).toISOString(),
    expires_at: new Date(now + (options.ttlSec ?? HANDOVER_TTL_SEC) * 1000).toISOString(),
    status: 'pending',
  };
  // The stored object itself is returned, so a caller that keeps it sees later changes of its
  // status.
  state.handovers.push(handover);
  return handover;
}

/** The player's open request: pending and not yet expired. */
export function openHandoverOf(world: World, playerId: number): Handover | undefined {
  const now = world.now();
  // The comparison is strict: at the very millisecond of expires_at the request is no longer open.
  // An expired request keeps its pending status and is merely left out here.
  return sessionOf(world)
    .handovers.filter((h) => h.playerId === playerId && h.status === 'pending' && Date.parse(h.expires_at) > now)
    .at(-1);
}

/**
 * Finds a request whatever its status, expiry or owner, so a caller acting for a player has to
 * compare playerId itself, as deny does.
 */
export function handoverById(world: World, id: number): Handover | undefined {
  return sessionOf(world).handovers.find((h) => h.id === id);
}

/**
 * Copies field by field so that playerId and status stay out of the app's reply; the control route
 * adds the status back on top.
 */
function publicHandover(h: Handover): HandoverRequest {
  return {
    id: h.id,
    device: h.device,
    platform: h.platform,
    code: h.code,
    requested_at: h.requested_at,
    expires_at: h.expires_at,
  };
}

/**
 * Blankness is judged on the trimmed text, but the length check and the result use the text as
 * sent, so surrounding spaces are kept. Registering and removing both go through here and
 * therefore look up the same key.
 */
function tokenText(value: unknown): string | null {
  return typeof value === 'string' && value.trim().length > 0 && value.length <= 512 ? value : null;
}

function registerToken(req: Request, world: World) {
  const player = requirePlayer(req);
  const body = jsonBody(req);
  // Problems are gathered per field and thrown together, so one reply names them all and nothing
  // is stored unless every check passes.
  const errors: Record<string, string[]> = {};
  const token = tokenText(body.token);
  if (!token) errors.token = ['Give the push token.'];
  if (body.platform !== 'android') errors.platform = ['Must be "android".'];
  // The field must be present: null is accepted, while a missing device is undefined, which is not
  // text, and is refused.
  if (body.device !== null && (typeof body.device !== 'string' || body.device.length > 200))
    errors.device = ['Must be text or null.'];
  if (Object.keys(errors).length) throw validation(errors);
  const entry: PushToken = {
    token: token!,
    playerId: player.id,
    platform: 'android',
    device: body.device as string | null,
    registered_at: new Date(world.now()).toISOString(),
  };
  // A token names one device; whoever registers it last owns it.
  sessionOf(world).pushTokens.set(entry.token, entry);
  return { status: 201, body: { token: entry.token } };
}

function removeToken(req: Request, world: World) {
  const player = requirePlayer(req);
  const token = tokenText(jsonBody(req).token);
  if (!token) throw validation({ token: ['Give the push token.'] });
  const tokens = sessionOf(world).pushTokens;
  // A token that is unknown or belongs to another player is left alone, and the reply is 204 all
  // the same, so a repeated removal does no harm.
  if (tokens.get(token)?.playerId === player.id) tokens.delete(token);
  return { status: 204 };
}

function deny(req: Request, world: World) {
  const player = requirePlayer(req);
  const handover = handoverById(world, idParam(req, 'id'));
  // Another player's request gets the same 404 as a missing one, so the reply does not reveal
  // which ids exist.
  if (!handover || handover.playerId !== player.id) throw new HttpError(404, 'No such sign-in request.', 'NOT_FOUND');
  // Denying twice, or denying a withdrawn request, changes nothing and reports the status already
  // reached. Expiry is not looked at, so a request that ran out while pending can still be denied.
  if (handover.status === 'pending') handover.status = 'denied';
  return { body: { handover: { id: handover.id, status: handover.status } } };
}

/**
 * A numeric player_id decides alone: when it matches nobody the answer is 404, even if the body
 * also carries a known email.
 */
function playerFrom(world: World, body: Record<string, unknown>): Player {
  const player =
    typeof body.player_id === 'number'
      ? playersOf(world).byId.get(body.player_id)
      : typeof body.email === 'string'
        ? findPlayerByEmail(world, body.email)
        : undefined;
  if (!player) throw new HttpError(404, 'Give a known player_id or email.', 'NOT_FOUND');
  return player;
}

export const session: Module = {
  name: 'session',
  api(router, world) {
    router.post('/push-tokens', (req) => registerToken(req, world));
    router.post('/push-tokens/remove', (req) => removeToken(req, world));
    router.get('/session/handover', (req) => {
      const open = openHandoverOf(world, requirePlayer(req).id);
      return { body: { handover: open ? publicHandover(open) : null } };
    });
    router.post('/session/handover/:id/deny', (req) => deny(req, world));
  },
  control(router, world) {
    // Opens a sign-in request from another device for a player:
    // {email | player_id, device?, platform?, code?, ttl_sec?}.
    router.post('/session/handover', (req) => {
      const body = jsonBody(req);
      const player = playerFrom(world, body);
      // A code sent as a number is turned into text. An absent one has to stay undefined, because
      // that is what makes openHandover draw a code.
      const code = body.code === undefined ? undefined : String(body.code);
      if (code !== undefined && !/^[0-9A-Za-z]{1,12}$/.test(code))
        throw validation({ code: ['Letters and digits only.'] });
      const ttl = body.ttl_sec;
      // Fractions pass: 0.5 gives a request that closes after 500 ms.
      if (ttl !== undefined && (typeof ttl !== 'number' || !(ttl > 0)))
        throw validation({ ttl_sec: ['Must be positive.'] });
      const handover = openHandover(world, player, {
        device: typeof body.device === 'string' ? body.device : 'Samsung Galaxy A15',
        platform: typeof body.platform === 'string' ? body.platform : 'android',
        code,
        ttlSec: ttl as number | undefined,
      });
      return { status: 201, body: { handover: { ...publicHandover(handover), status: handover.status } } };
    });

    // Unlike the app's route, this one lists the stored records whole, with owner and status,
    // closed and expired ones included.
    router.get('/session/handovers', () => ({ body: { handovers: sessionOf(world).handovers } }));

    // Closes every pending request, as when the other device gives up.
    router.delete('/session/handover', () => {
      for (const h of sessionOf(world).handovers) if (h.status === 'pending') h.status = 'withdrawn';
      return { body: { ok: true } };
    });

    router.get('/push-tokens', () => ({ body: { tokens: [...sessionOf(world).pushTokens.values()] } }));
  },
};
