/*
 * Authenticates API requests to the dev server in two layers: an Ed25519 signature by a device
 * key, then an optional bearer token that names a player. The before hook runs the signature,
 * nonce and restriction checks in that order, then leaves its findings in req.locals for the
 * handlers. Devices, nonces, tokens and sessions live in one state slice per world, and the token
 * maps point at shared session objects, so changing a session affects its tokens at once. Signing
 * in happens through the control routes, which also restrict devices or players and switch
 * registration on or off.
 */
import type { User } from '@/services/catalogue/types';
import { createHash, createPublicKey, randomBytes, verify, type KeyObject } from 'node:crypto';
import { HttpError, header, jsonBody, validation, type Request } from '../http';
import type { Module, World } from '../world';
import { metaOf } from './meta';
import { addPlayer, findPlayerByEmail, playersOf, type Player } from './players';

// Devices, request signatures and sign-in tokens. Every API request must be
// signed by a registered device key; the hook below checks that before any
// handler runs and sets req.locals.player from a valid bearer token.

export const SKEW_MS = 5 * 60_000;
// A nonce is remembered for longer than any timestamp it can travel with is accepted.
const NONCE_MEMORY_MS = 2 * SKEW_MS + 60_000;
/**
 * 86 Base64 characters plus two padding signs encode 64 bytes, the length of an Ed25519 signature.
 */
const SIGNATURE_RE = /^[A-Za-z0-9+/]{86}==$/;
/**
 * 43 characters plus one padding sign encode 32 bytes, the length of a raw Ed25519 public key.
 */
const PUBLIC_KEY_RE = /^[A-Za-z0-9+/]{43}=$/;
const NONCE_RE = /^[0-9a-f]{32}$/;
/**
 * How long a rotated refresh token still works while the pair that replaced it has not been
 * used: a client whose refresh reply was lost on the way never got that pair.
 */
export const ROTATION_GRACE_MS = 60_000;
const REGISTER_PATH = '/devices/register';

/**
 * key is the parsed form of public_key. The text is kept as well because register compares it when
 * a device id comes back, and the device listing can print it.
 */
export type Device = {
  id: string;
  key: KeyObject;
  public_key: string;
  platform: string;
  device_type: string;
  model: string | null;
  os_version: string | null;
  app_version: string | null;
  is_physical: boolean;
  registered_at: string;
  restricted: boolean;
};

/**
 * Shared by reference between the session list and the token maps. Code compares sessions by
 * identity, so never copy one.
 */
type Session = {
  id: number;
  playerId: number;
  deviceId: string;
  /** Set when the player signed in on another device. */
  superseded: boolean;
};
/**
 * readBearer sets used on the first successful request with the token, and graceOf reads it to
 * decide whether a rotated refresh token may still be replayed.
 */
type AccessToken = { session: Session; expiresAt: number; used?: boolean };
type Rotated = { session: Session; until: number; access: string; refresh: string };

type AuthState = {
  devices: Map<string, Device>;
  /**
   * Maps "deviceId:nonce" to the time in milliseconds after which the entry may be dropped.
   */
  nonces: Map<string, number>;
  access: Map<string, AccessToken>;
  refresh: Map<string, Session>;
  /** Refresh tokens just replaced by a rotation, with the pair that replaced them. */
  rotated: Map<string, Rotated>;
  sessions: Session[];
  nextSession: number;
  restrictedPlayers: Set<number>;
  /** False: registration answers 404, like a server without the endpoint. */
  registrationOpen: boolean;
};

/**
 * The functions here call this afresh and mutate the result, so they depend on the slice being the
 * same object each time; the initial value only describes a new world.
 */
export function authOf(world: World): AuthState {
  return world.slice<AuthState>('auth', () => ({
    devices: new Map(),
    nonces: new Map(),
    access: new Map(),
    refresh: new Map(),
    rotated: new Map(),
    sessions: [],
    nextSession: 1,
    restrictedPlayers: new Set(),
    registrationOpen: true,
  }));
}

const unauthorized = (message: string, code: string) => new HttpError(401, message, code);
const restricted = () => new HttpError(403, 'This account is not allowed to use Korvel.', 'ACCESS_RESTRICTED');
const elsewhere = () => unauthorized('Your account was signed in on another device.', 'SIGNED_IN_ELSEWHERE');

/**
 * A JWK carries the key bytes as unpadded base64url, hence the re-encoding. createPublicKey throws
 * on bytes it can't accept, which registrationKey turns into a validation error.
 */
function keyFromBase64(text: string): KeyObject {
  const x = Buffer.from(text, 'base64').toString('base64url');
  return createPublicKey({ key: { kty: 'OKP', crv: 'Ed25519', x }, format: 'jwk' });
}

function isMultipart(req: Request): boolean {
  return (header(req, 'content-type') ?? '').toLowerCase().startsWith('multipart/form-data');
}

/** The text the client signed, rebuilt from what arrived. */
export function canonicalOf(req: Request, timestamp: string, nonce: string): string {
  // A multipart body is represented by a fixed word instead of its hash, so for uploads the
  // signature covers the method, URL, timestamp and nonce but not the content.
  const hash = isMultipart(req) ? 'UNSIGNED-PAYLOAD' : createHash('sha256').update(req.raw).digest('hex');
  // The client must join the same five parts in the same order with single newlines. The URL is
  // the raw one, so a different query order or escaping changes the text and the signature fails.
  return [req.method, req.rawUrl, timestamp, nonce, hash].join('\n');
}

// The key a registration is signed with is the one it carries.
function registrationKey(req: Request, deviceId: string): KeyObject {
  const body = jsonBody(req);
  if (typeof body.public_key !== 'string' || !PUBLIC_KEY_RE.test(body.public_key))
    throw validation({ public_key: ['Give the 32-byte Ed25519 public key in Base64.'] });
  // The device id header isn't part of the signed text, while a body that isn't multipart is
  // hashed into it. Requiring both to agree ties the id being registered to the signature.
  if (body.device_id !== deviceId) throw validation({ device_id: ['Must match the X-Device-Id header.'] });
  try {
    return keyFromBase64(body.public_key);
  } catch {
    throw validation({ public_key: ['Not an Ed25519 public key.'] });
  }
}

function checkNonce(state: AuthState, world: World, deviceId: string, nonce: string) {
  const now = world.now();
  // Expired entries are swept on each call, which keeps the map bounded by recent traffic.
  // Deleting from a Map while iterating over it is allowed in JavaScript.
  for (const [k, until] of state.nonces) if (until <= now) state.nonces.delete(k);
  // The device id is part of the key, so two devices may use the same nonce without clashing.
  const key = `${deviceId}:${nonce}`;
  if (state.nonces.has(key)) throw unauthorized('This request was already received.', 'NONCE_REUSED');
  // A timestamp can be 5 minutes ahead when first seen and is accepted until it is 5 minutes
  // behind, 10 minutes in all. The 11-minute memory outlasts that, so the nonce can't be forgotten
  // while its request would still pass.
  state.nonces.set(key, now + NONCE_MEMORY_MS);
}

function verifySignature(req: Request, world: World) {
  const state = authOf(world);
  const deviceId = header(req, 'x-device-id');
  const timestamp = header(req, 'x-device-timestamp');
  const nonce = header(req, 'x-device-nonce');
  const signature = header(req, 'x-device-signature');
  if (!deviceId || !timestamp || !nonce || !signature)
    throw unauthorized('This request is not signed.', 'SIGNATURE_REQUIRED');
  // The header holds whole seconds, the world clock milliseconds. With the clock at 1,000,000,000
  // ms, "1000300" is exactly 300,000 ms ahead and passes, while "1000301" is refused.
  if (!/^[0-9]{1,12}$/.test(timestamp) || Math.abs(Number(timestamp) * 1000 - world.now()) > SKEW_MS)
    throw unauthorized("The device's clock is off. Set the right time and try again.", 'TIMESTAMP_INVALID');
  if (!NONCE_RE.test(nonce) || !SIGNATURE_RE.test(signature))
    throw unauthorized('The request signature is not valid.', 'SIGNATURE_INVALID');

  const registering = req.method === 'POST' && req.path === REGISTER_PATH;
  const device = state.devices.get(deviceId);
  if (!registering && !device) throw unauthorized('This device is not registered.', 'DEVICE_NOT_REGISTERED');
  // The assertion holds because an unknown device was rejected just above unless the request is a
  // registration.
  const key = registering ? registrationKey(req, deviceId) : device!.key;
  const text = canonicalOf(req, timestamp, nonce);
  // Ed25519 has its hash built in, so Node's verify takes null as the algorithm.
  if (!verify(null, Buffer.from(text, 'utf8'), key, Buffer.from(signature, 'base64')))
    throw unauthorized('The request signature is not valid.', 'SIGNATURE_INVALID');
  // Runs after the signature check so that a request with a bad signature can't use up a nonce
  // belonging to the real device.
  checkNonce(state, world, deviceId, nonce);
  req.locals.deviceId = deviceId;
  // device stays undefined for a registration, even when the id is already known; the before hook
  // uses that to stop early.
  return { deviceId, device: registering ? undefined : device };
}

function bearerOf(req: Request): string | null {
  const value = header(req, 'authorization') ?? '';
  return value.startsWith('Bearer ') ? value.slice(7) : null;
}

/**
 * A missing, unknown or expired token doesn't fail the request here; the reason is stored for
 * sessionPlayer. That lets a client with an expired access token still reach /auth/refresh. A
 * superseded session or restricted player does throw at once, whatever the route.
 */
function readBearer(req: Request, world: World, deviceId: string) {
  const token = bearerOf(req);
  if (token === null) return;
  const state = authOf(world);
  const entry = state.access.get(token);
  // Tokens are bound to the device they were issued to.
  if (!entry || entry.session.deviceId !== deviceId) {
    req.locals.authError = 'TOKEN_INVALID';
    return;
  }
  // Checked before expiry, so a displaced device learns that the account moved even if its token
  // has also run out.
  if (entry.session.superseded) throw elsewhere();
  if (entry.expiresAt <= world.now()) {
    req.locals.authError = 'TOKEN_EXPIRED';
    return;
  }
  const player = playersOf(world).byId.get(entry.session.playerId);
  if (!player) {
    req.locals.authError = 'TOKEN_INVALID';
    return;
  }
  if (state.restrictedPlayers.has(player.id)) throw restricted();
  // Proves that the client received this token pair, which ends the grace period of the refresh
  // token it replaced.
  entry.used = true;
  req.locals.player = player;
  req.locals.session = entry.session;
}

// A device is refused when it is restricted itself or its bound account is.
function isRestricted(world: World, device: Device): boolean {
  if (device.restricted) return true;
  const players = playersOf(world).byId;
  // Matches on the device the player last signed in on, because signInPlayer overwrites device_id.
  // This blocks the device even when the request carries no bearer token.
  for (const id of authOf(world).restrictedPlayers) if (players.get(id)?.device_id === device.id) return true;
  return false;
}

/** The signed-in player, or a 401 that says why the bearer token was refused. */
function sessionPlayer(req: Request): Player {
  const player = req.locals.player as Player | undefined;
  if (player) return player;
  const code = (req.locals.authError as string | undefined) ?? 'UNAUTHENTICATED';
  throw unauthorized('Please sign in again.', code);
}

/** The player's own record as the app reads it. */
export function userOf(world: World, player: Player): User {
  const provinces = metaOf(world).provinces;
  // An unknown province_id falls back to the first province, so the list must hold at least one
  // entry.
  const province = provinces.find((p) => p.id === player.province_id) ?? provinces[0];
  return {
    display_name: player.display_name,
    full_name: player.full_name,
    email: player.email,
    msisdn: player.msisdn,
    date_of_birth: player.date_of_birth,
    nrc_number: player.nrc_number,
    avatar_url: player.avatar_url,
    province: { id: province.id, name: province.name },
    verification_tier: player.verification_tier,
  };
}

function token(prefix: string): string {
  // 24 random bytes become 32 base64url characters without padding, so a token with its
  // three-character prefix is 35 long.
  return prefix + randomBytes(24).toString('base64url');
}

/**
 * Adds a pair without removing older ones; callers delete whatever must stop working. Access
 * tokens get an expiry here, refresh tokens do not.
 */
function issueTokens(world: World, session: Session) {
  const state = authOf(world);
  const access_token = token('at_');
  const refresh_token = token('rt_');
  state.access.set(access_token, { session, expiresAt: world.now() + world.settings.accessTokenTtlSec * 1000 });
  state.refresh.set(refresh_token, session);
  return { access_token, refresh_token };
}

/**
 * Ends a session outright by removing its tokens, including rotated ones still in grace. The
 * sessions array is replaced, not edited, so don't hold on to a reference to it.
 */
function revoke(state: AuthState, session: Session) {
  for (const [t, e] of state.access) if (e.session === session) state.access.delete(t);
  for (const [t, s] of state.refresh) if (s === session) state.refresh.delete(t);
  for (const [t, r] of state.rotated) if (r.session === session) state.rotated.delete(t);
  state.sessions = state.sessions.filter((s) => s !== session);
}

/**
 * Signs a player in on a device: binds the account to it, and every session
 * of the player on another device from now on answers SIGNED_IN_ELSEWHERE.
 * Gives the sign-in reply {access_token, refresh_token, user}.
 */
export function signInPlayer(world: World, player: Player, deviceId: string) {
  const state = authOf(world);
  // Old sessions are flagged rather than revoked: their tokens must still be found for the reply
  // to say SIGNED_IN_ELSEWHERE instead of TOKEN_INVALID. Earlier sessions on the same device are
  // left working.
  for (const s of state.sessions) if (s.playerId === player.id && s.deviceId !== deviceId) s.superseded = true;
  player.device_id = deviceId;
  const session: Session = { id: state.nextSession++, playerId: player.id, deviceId, superseded: false };
  state.sessions.push(session);
  return { ...issueTokens(world, session), user: userOf(world, player) };
}

/**
 * Returns null for both a non-string and an over-long string; an empty string passes through, so
 * callers that need content must test for it.
 */
function text(value: unknown, max = 200): string | null {
  return typeof value === 'string' && value.length <= max ? value : null;
}

/**
 * Runs after the before hook has verified the signature with the key in this same body, so the key
 * is known to parse and deviceId is set.
 */
function register(req: Request, world: World) {
  const state = authOf(world);
  if (!state.registrationOpen) throw new HttpError(404, 'Not found.', 'NOT_FOUND');
  const body = jsonBody(req);
  const errors: Record<string, string[]> = {};
  if (body.platform !== 'android') errors.platform = ['Must be "android".'];
  if (!['phone', 'tablet', 'desktop'].includes(body.device_type as string))
    errors.device_type = ['Must be phone, tablet or desktop.'];
  // null is accepted but a missing field is not: undefined differs from null and fails the text
  // test.
  for (const f of ['model', 'os_version', 'app_version'])
    if (body[f] !== null && text(body[f]) === null) errors[f] = ['Must be text or null.'];
  if (typeof body.is_physical !== 'boolean') errors.is_physical = ['Must be true or false.'];
  if (Object.keys(errors).length) throw validation(errors);

  const id = req.locals.deviceId as string;
  const known = state.devices.get(id);
  // The same key may register again, which refreshes the device details; a different key can't
  // take over an existing id.
  if (known && known.public_key !== body.public_key)
    throw new HttpError(409, 'This device id is already registered with another key.', 'DEVICE_KEY_MISMATCH');
  const device: Device = {
    id,
    key: keyFromBase64(body.public_key as string),
    public_key: body.public_key as string,
    platform: 'android',
    device_type: body.device_type as string,
    model: body.model as string | null,
    os_version: body.os_version as string | null,
    app_version: body.app_version as string | null,
    is_physical: body.is_physical as boolean,
    registered_at: known?.registered_at ?? new Date(world.now()).toISOString(),
    restricted: known?.restricted ?? false,
  };
  state.devices.set(id, device);
  return { body: { device_id: id, registered: true } };
}

function refresh(req: Request, world: World) {
  const state = authOf(world);
  const body = jsonBody(req);
  const given = typeof body.refresh_token === 'string' ? body.refresh_token : '';
  // Rotation: a refresh token works once, and once more while the pair that replaced it is
  // unused, in case the reply that carried that pair never arrived.
  const lost = graceOf(state, given, world.now());
  // A live token is found in the refresh map; one already rotated is found only through its grace
  // entry.
  const session = state.refresh.get(given) ?? lost?.session;
  if (!session || session.deviceId !== req.locals.deviceId)
    throw unauthorized('Please sign in again.', 'REFRESH_INVALID');
  if (session.superseded) throw elsewhere();
  if (lost) {
    // The pair that apparently never arrived is withdrawn before a new one is issued, so a replay
    // doesn't leave two usable pairs behind.
    state.access.delete(lost.access);
    state.refresh.delete(lost.refresh);
  }
  state.refresh.delete(given);
  const tokens = issueTokens(world, session);
  // Recording the same old token again restarts its grace. If R1 yields pair 2 at 0 s and is
  // replayed at 20 s, pair 2 is deleted, pair 3 issued, and R1 stays replayable until 80 s unless
  // pair 3 is used first.
  state.rotated.set(given, {
    session,
    until: world.now() + ROTATION_GRACE_MS,
    access: tokens.access_token,
    refresh: tokens.refresh_token,
  });
  return { body: tokens };
}

function graceOf(state: AuthState, given: string, now: number): Rotated | undefined {
  for (const [t, r] of state.rotated) if (r.until <= now) state.rotated.delete(t);
  const entry = state.rotated.get(given);
  // Either half of the new pair counts as use: the access token by its flag, the refresh token by
  // having left the map when it was rotated or its session revoked.
  if (!entry || state.access.get(entry.access)?.used || !state.refresh.has(entry.refresh)) return undefined;
  return entry;
}

function logout(req: Request, world: World) {
  const state = authOf(world);
  // An expired access token still names the session to end.
  const entry = state.access.get(bearerOf(req) ?? '');
  // The token is looked up directly because readBearer doesn't set a session for an expired one.
  // An unknown token, or one from another device, changes nothing and still gets 204.
  if (entry && entry.session.deviceId === req.locals.deviceId) revoke(state, entry.session);
  return { status: 204 };
}

function playerFor(world: World, body: Record<string, unknown>): Player | undefined {
  // A numeric player_id decides alone; if it is unknown, the email is not tried.
  if (typeof body.player_id === 'number') return playersOf(world).byId.get(body.player_id);
  if (typeof body.email === 'string') return findPlayerByEmail(world, body.email);
  return undefined;
}

/**
 * Limits what a sign-in body can write to the player. The email and device binding are left out
 * because the sign-in route and signInPlayer handle them.
 */
const PLAYER_FIELDS = [
  'display_name',
  'full_name',
  'msisdn',
  'date_of_birth',
  'nrc_number',
  'avatar_url',
  'province_id',
  'verification_tier',
] as const;

export const auth: Module = {
  name: 'auth',
  before(req, world) {
    const { deviceId, device } = verifySignature(req, world);
    // A registration ends here, without restriction or bearer checks, so its handler can't count
    // on req.locals.player.
    if (!device) return;
    if (isRestricted(world, device)) throw restricted();
    readBearer(req, world, deviceId);
  },
  api(router, world) {
    router.post(REGISTER_PATH, (req) => register(req, world));
    router.get('/me', (req) => ({ body: { user: userOf(world, sessionPlayer(req)) } }));
    router.post('/auth/refresh', (req) => refresh(req, world));
    router.post('/auth/logout', (req) => logout(req, world));
  },
  control(router, world) {
    // Creates the player when its e-mail is new and signs it in for a device;
    // signing in for another device signs the player's old sessions out.
    router.post('/auth/sign-in', (req) => {
      const body = jsonBody(req);
      const deviceId = text(body.device_id);
      if (!deviceId) throw validation({ device_id: ['Give the device to sign in on.'] });
      const email = text(body.email) ?? `player${playersOf(world).nextId}@korvel.test`;
      const fields: Partial<Player> = {};
      // Absent fields keep the player's current value, whereas an explicit null is copied over it.
      for (const f of PLAYER_FIELDS) if (body[f] !== undefined) (fields as Record<string, unknown>)[f] = body[f];
      let player = findPlayerByEmail(world, email);
      if (player) Object.assign(player, fields);
      else player = addPlayer(world, { ...fields, email });
      return { body: { ...signInPlayer(world, player, deviceId), player_id: player.id } };
    });

    // Restricts (or lifts) a device or a player: its requests answer 403 ACCESS_RESTRICTED.
    router.post('/auth/restrict', (req) => {
      const body = jsonBody(req);
      // Anything except an explicit false restricts, including a body that leaves the field out.
      const on = body.restricted !== false;
      const state = authOf(world);
      // device_id takes precedence: when it is present, any player named in the same body is
      // ignored.
      if (typeof body.device_id === 'string') {
        const device = state.devices.get(body.device_id);
        if (!device) throw new HttpError(404, 'No such device.', 'NOT_FOUND');
        device.restricted = on;
        return { body: { device_id: device.id, restricted: on } };
      }
      const player = playerFor(world, body);
      if (!player) throw new HttpError(404, 'Give a known device_id, player_id or email.', 'NOT_FOUND');
      if (on) state.restrictedPlayers.add(player.id);
      else state.restrictedPlayers.delete(player.id);
      return { body: { player_id: player.id, restricted: on } };
    });

    // {available: false} makes registration answer 404 until set back.
    router.post('/auth/registration', (req) => {
      const body = jsonBody(req);
      if (typeof body.available !== 'boolean') throw validation({ available: ['Must be true or false.'] });
      authOf(world).registrationOpen = body.available;
      return { body: { available: body.available } };
    });

    // The parsed KeyObject is dropped from each entry, while the public_key text remains.
    router.get('/auth/devices', () => ({
      body: {
        devices: [...authOf(world).devices.values()].map(({ key: _key, ...rest }) => rest),
      },
    }));
  },
};
