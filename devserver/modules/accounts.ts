/*
 * Takes a player from sign-up or login to a session, keeping codes, password failures, work
 * challenges, approvals and sign-in records in one state per world. A right password does not sign
 * anyone in: login sends a code, and verifyLogin trades it for a session through finishSignIn, as
 * verifyEmail and resetPassword do with theirs. finishSignIn either signs the device in or, when
 * another live device holds the account, opens a handover that approveDevice completes. Handlers
 * refuse by throwing, and what was changed before the throw stays changed, so the order of checks,
 * spending and counting matters.
 */
import { createHash, randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import { HttpError, jsonBody, validation, type Request } from '../http';
import type { Module, World } from '../world';
import { authOf, signInPlayer } from './auth';
import { captchaControl, captchaEnabled, captchaSite, checkCaptchaToken, spendCaptchaToken } from './captcha';
import { metaOf } from './meta';
import { addPlayer, findPlayerByEmail, playersOf, type Player } from './players';
import { HANDOVER_TTL_SEC, handoverById, openHandover } from './session';

// The account road: sign-up (captcha, proof of work), login, the e-mailed
// one-time codes, password reset and the approval of a second device. Codes
// are "e-mailed" into an outbox that the control surface reads; replies never
// carry them.

export const CODE_TTL_SEC = 600;
/**
 * Just the starting value: the cool-down in force is resendSec in the state, which the control
 * surface can change.
 */
export const RESEND_SEC = 60;
export const CODE_ATTEMPTS = 5;
export const PASSWORD_ATTEMPTS = 5;
export const LOCK_SEC = 15 * 60;
export const POW_TTL_SEC = 300;
/**
 * Counts wrong handover codes for one approval, apart from the tries on an e-mailed code.
 */
const APPROVAL_ATTEMPTS = 5;

/**
 * A code works for its own purpose alone, and cool-downs run per address and purpose, so a login
 * code does not delay a password reset.
 */
export type Purpose = 'login' | 'email_verification' | 'password_reset';

/**
 * Times are in milliseconds on the world's clock, and email is in lower case. Spent and expired
 * codes stay in the outbox; the latest one for an address and purpose is the one that counts.
 */
type Code = {
  email: string;
  purpose: Purpose;
  code: string;
  sentAt: number;
  expiresAt: number;
  attemptsLeft: number;
  used: boolean;
};

/**
 * The new device's side of a handover. It shares its id with the handover, is tied to the device
 * that asked, and once done is set it can no longer be used.
 */
type Approval = {
  id: number;
  token: string;
  playerId: number;
  deviceId: string;
  expiresAt: number;
  attemptsLeft: number;
  done: boolean;
};

/**
 * The difficulty is fixed when the challenge is issued, so a later change of powDifficulty does
 * not alter work already under way.
 */
type Challenge = { difficulty: number; expiresAt: number; used: boolean };

type SignIn = { email: string; purpose: Purpose; device_id: string; location: unknown; client: unknown; at: string };

type AccountsState = {
  outbox: Code[];
  /**
   * Keyed by player id. The count covers wrong passwords since the last right one, reset or lock;
   * lockedUntil is 0 when there has been no lock.
   */
  failures: Map<number, { count: number; lockedUntil: number }>;
  /** Set by the control surface: sign-ups must then prove work of this many bits. */
  powDifficulty: number | null;
  challenges: Map<string, Challenge>;
  approvals: Map<number, Approval>;
  signIns: SignIn[];
  /** Seconds between two codes to one address (tests shorten it). */
  resendSec: number;
};

export function accountsOf(world: World): AccountsState {
  return world.slice<AccountsState>('accounts', () => ({
    outbox: [],
    failures: new Map(),
    powDifficulty: null,
    challenges: new Map(),
    approvals: new Map(),
    signIns: [],
    resendSec: RESEND_SEC,
  }));
}

// --- passwords ---------------------------------------------------------------

export function hashPassword(password: string): string {
  // A fresh salt gives the same password a different hash each time. Stored as salt and hash in
  // hex, 32 characters, a colon and 64 characters; passwordMatches depends on this layout and on
  // the key length of 32.
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export function passwordMatches(player: Player, password: string): boolean {
  const [salt, hash] = player.password_hash.split(':');
  // A stored value without both halves matches no password.
  if (!salt || !hash) return false;
  const given = scryptSync(password, Buffer.from(salt, 'hex'), 32);
  const stored = Buffer.from(hash, 'hex');
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  return stored.length === given.length && timingSafeEqual(stored, given);
}

/**
 * The last pattern counts anything outside plain letters and digits as a symbol, so a space or an
 * accented letter satisfies it. An accented letter does not count as a lower or upper case letter.
 */
export function passwordStrong(password: string): boolean {
  return (
    password.length >= 10 &&
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password) &&
    /[0-9]/.test(password) &&
    /[^A-Za-z0-9]/.test(password)
  );
}

const PASSWORD_RULE = 'Use at least 10 characters, with upper and lower case letters, a number and a symbol.';

// --- small readers -----------------------------------------------------------

const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * A value that is too long becomes null instead of being cut, so callers treat it like a missing
 * one.
 */
function text(value: unknown, max = 200): string | null {
  return typeof value === 'string' && value.length <= max ? value : null;
}

/**
 * Trims the address but keeps its case; the code lookups lower it themselves.
 */
function emailOf(body: Record<string, unknown>): string {
  const email = (text(body.email) ?? '').trim();
  if (!EMAIL_RE.test(email)) throw validation({ email: ['Enter a valid email address.'] });
  return email;
}

function otpLength(world: World): number {
  return metaOf(world).rules.otp_length;
}

/**
 * Runs before a code is compared, so input of the wrong length or with other characters costs the
 * player no attempt. With a length of 6, "12345" and "12 456" are both refused here.
 */
function codeOf(world: World, body: Record<string, unknown>): string {
  const code = text(body.code, 20) ?? '';
  const length = otpLength(world);
  if (!new RegExp(`^[0-9]{${length}}$`).test(code))
    throw validation({ code: [`Enter the ${length}-digit code from the email.`] });
  return code;
}

// --- accounts: refusals --------------------------------------------------------

function lockOf(world: World, player: Player): number {
  // May return a time that has already passed, since entries are not removed when a lock runs out.
  // Callers have to compare it with the clock.
  return accountsOf(world).failures.get(player.id)?.lockedUntil ?? 0;
}

/**
 * Returns quietly when the account may go on. A lock is reported ahead of a suspension when both
 * apply.
 */
function refuseAccount(world: World, player: Player) {
  const until = lockOf(world, player);
  if (player.locked || until > world.now()) {
    // Rounds up, so 61 seconds left reads as 2 minutes. The floor of 1 covers an account locked by
    // its flag, where until may be 0 and the difference negative; that message does not use the
    // number.
    const minutes = Math.max(1, Math.ceil((until - world.now()) / 60_000));
    throw new HttpError(
      423,
      player.locked
        ? 'This account is locked. Contact Korvel support to unlock it.'
        : `Too many wrong passwords. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}, or reset your password.`,
      'ACCOUNT_LOCKED',
    );
  }
  if (player.suspended)
    throw new HttpError(403, 'This account is suspended. Contact Korvel support to find out why.', 'ACCOUNT_SUSPENDED');
}

/**
 * Ends in a throw on every path. An unknown address has nothing to count against and gets the
 * plain refusal.
 */
function wrongPassword(world: World, player: Player | undefined): never {
  if (player) {
    const failures = accountsOf(world).failures;
    const entry = failures.get(player.id) ?? { count: 0, lockedUntil: 0 };
    entry.count += 1;
    if (entry.count >= PASSWORD_ATTEMPTS) {
      // Starting again from zero gives the player five new tries after the lock, instead of a new
      // lock on the first slip.
      entry.count = 0;
      entry.lockedUntil = world.now() + LOCK_SEC * 1000;
    }
    failures.set(player.id, entry);
    // The fifth wrong password has just set the lock, so this throws ACCOUNT_LOCKED in place of
    // the refusal below.
    refuseAccount(world, player);
  }
  throw new HttpError(422, 'The email or password is not right.', 'INVALID_CREDENTIALS');
}

// --- one-time codes ------------------------------------------------------------

function lastCode(world: World, email: string, purpose: Purpose): Code | undefined {
  // Codes are stored under the lower-cased address. The outbox grows in sending order, so the last
  // match is the newest, and an older code stops working once a newer one is sent, even if it has
  // time left.
  const wanted = email.toLowerCase();
  return accountsOf(world)
    .outbox.filter((c) => c.email === wanted && c.purpose === purpose)
    .at(-1);
}

/** The code the player may still type, if any. */
function liveCode(world: World, email: string, purpose: Purpose): Code | undefined {
  const code = lastCode(world, email, purpose);
  return code && !code.used && code.attemptsLeft > 0 && code.expiresAt > world.now() ? code : undefined;
}

/** Seconds until another code may be sent; 0 when one may go now. */
function cooldownOf(world: World, email: string, purpose: Purpose): number {
  const code = lastCode(world, email, purpose);
  // A used code ends the wait at once, so a player who has just signed in can ask again. An
  // expired or worn-out code still holds it until the gap is over.
  if (!code || code.used) return 0;
  // Rounded up so that a client waiting this long is not early: with a gap of 60 seconds and a
  // code sent 20.5 seconds ago, the result is 40.
  return Math.max(0, Math.ceil((code.sentAt + accountsOf(world).resendSec * 1000 - world.now()) / 1000));
}

/**
 * Builds the error for the caller to throw; retry_after lets the client count down.
 */
function cooldown(retryAfter: number) {
  return new HttpError(
    429,
    `Please wait ${retryAfter} second${retryAfter === 1 ? '' : 's'} before asking for another code.`,
    'OTP_COOLDOWN',
    undefined,
    { retry_after: retryAfter },
  );
}

function sendCode(world: World, player: Player, purpose: Purpose): Code {
  const length = otpLength(world);
  // Built as text, digit by digit, so leading zeros survive: 004271 stays six characters long.
  let digits = '';
  for (let i = 0; i < length; i++) digits += String(randomInt(10));
  const now = world.now();
  const code: Code = {
    email: player.email.toLowerCase(),
    purpose,
    code: digits,
    sentAt: now,
    expiresAt: now + CODE_TTL_SEC * 1000,
    attemptsLeft: CODE_ATTEMPTS,
    used: false,
  };
  accountsOf(world).outbox.push(code);
  world.say(`email to ${player.email}: your Korvel ${purpose.replace('_', ' ')} code is ${digits}`);
  return code;
}

/** Sends a code unless one went out less than a minute ago. */
function sendOrCooldown(world: World, player: Player, purpose: Purpose) {
  const wait = cooldownOf(world, player.email, purpose);
  if (wait > 0) throw cooldown(wait);
  sendCode(world, player, purpose);
}

function checkCode(world: World, email: string, purpose: Purpose, typed: string): Player {
  const last = lastCode(world, email, purpose);
  const player = findPlayerByEmail(world, email);
  // An unknown address, no code, a used code and an expired one all get the same answer. A code is
  // already expired at the exact millisecond of expiresAt, as in liveCode.
  if (!player || !last || last.used || last.expiresAt <= world.now())
    throw new HttpError(422, 'This code has expired. Ask for a new one.', 'OTP_EXPIRED');
  // Stands before the comparison, so after five wrong tries even the right code is refused.
  if (last.attemptsLeft <= 0)
    throw new HttpError(422, 'Too many wrong codes. Ask for a new one.', 'OTP_INVALID', undefined, {
      attempts_left: 0,
    });
  if (last.code !== typed) {
    // The lower count stays although the request fails. The fifth wrong try reports 0 left, and
    // later ones are caught by the check above.
    last.attemptsLeft -= 1;
    throw new HttpError(422, 'That code is not right.', 'OTP_INVALID', undefined, { attempts_left: last.attemptsLeft });
  }
  // Spent before the caller does anything else, so a code cannot serve twice, even when the
  // sign-in then has to wait for another device.
  last.used = true;
  return player;
}

// --- proof of work ---------------------------------------------------------------

export function leadingZeroBits(bytes: Uint8Array): number {
  let bits = 0;
  for (const byte of bytes) {
    // clz32 counts over 32 bits and a byte fills the lowest 8, so 24 is taken off. For the bytes
    // 00 1f the first adds 8 and the second 27 - 24 = 3, which makes 11.
    if (byte !== 0) return bits + Math.clz32(byte) - 24;
    bits += 8;
  }
  return bits;
}

/**
 * Stores a new challenge and returns the error that carries it. Earlier challenges stay valid
 * until they are used or run out.
 */
function powRequired(world: World, difficulty: number, message: string): HttpError {
  const challenge = randomBytes(16).toString('hex');
  accountsOf(world).challenges.set(challenge, { difficulty, expiresAt: world.now() + POW_TTL_SEC * 1000, used: false });
  return new HttpError(428, message, 'POW_REQUIRED', undefined, { challenge, difficulty });
}

/** Passes when no work is asked for, or the answer solves a live challenge; else a new challenge. */
function checkWork(world: World, pow: unknown) {
  const difficulty = accountsOf(world).powDifficulty;
  if (difficulty === null) return;
  if (pow === undefined || pow === null)
    throw powRequired(world, difficulty, 'One more check is needed for this sign-up.');
  const answer = pow as { challenge?: unknown; nonce?: unknown };
  const entry = typeof answer.challenge === 'string' ? accountsOf(world).challenges.get(answer.challenge) : undefined;
  // Takes a decimal string of up to 16 digits without leading zeros, so each number has one
  // spelling: "0" and "42" pass, "042" does not. It stays text because the hash is taken over
  // these exact characters.
  const nonce = typeof answer.nonce === 'string' && /^(0|[1-9][0-9]{0,15})$/.test(answer.nonce) ? answer.nonce : null;
  // The hash covers the challenge, a colon and the nonce, and is held to the difficulty stored
  // with the challenge, not the current setting. Each further bit doubles the expected number of
  // tries; 12 bits take about 4096.
  const solved =
    entry !== undefined &&
    !entry.used &&
    entry.expiresAt > world.now() &&
    nonce !== null &&
    leadingZeroBits(createHash('sha256').update(`${answer.challenge}:${nonce}`, 'utf8').digest()) >= entry.difficulty;
  if (!solved) throw powRequired(world, difficulty, 'This sign-up could not be checked. Please try again.');
  // One solved challenge pays for one sign-up. A wrong answer does not get here, so the challenge
  // it named stays open.
  entry.used = true;
}

// --- sign-in and device approval ----------------------------------------------------

/** Whether the account is held by a live session on another device. */
function boundElsewhere(world: World, player: Player, deviceId: string): boolean {
  // A remembered device is not enough to block a new one: it must also have a session that has not
  // been superseded.
  if (!player.device_id || player.device_id === deviceId) return false;
  return authOf(world).sessions.some(
    (s) => s.playerId === player.id && s.deviceId === player.device_id && !s.superseded,
  );
}

function deviceLabel(body: Record<string, unknown>): string {
  const client = body.client as { device?: unknown } | undefined;
  // Uses || and not ??, so a name that is blank after trimming falls through to the next source.
  const named = text(client?.device, 120)?.trim() || text(body.device_name, 120)?.trim();
  return named || 'Another device';
}

function readLocation(body: Record<string, unknown>, required: boolean) {
  const value = body.location;
  // A missing location is refused only where it is required. One that is sent but malformed is
  // refused in either case.
  if (value === undefined || value === null) {
    if (!required) return null;
    throw new HttpError(
      422,
      'Allow location access to sign in. Korvel records where each sign-in happens, to keep accounts and prizes safe.',
      'LOCATION_REQUIRED',
    );
  }
  const { latitude, longitude, accuracy } = value as Record<string, unknown>;
  // NaN and the infinities count as numbers in TypeScript, so the finite test is needed before the
  // range checks.
  const finite = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);
  if (
    !finite(latitude) ||
    !finite(longitude) ||
    Math.abs(latitude) > 90 ||
    Math.abs(longitude) > 180 ||
    !(accuracy === null || (finite(accuracy) && accuracy >= 0))
  )
    throw validation({ location: ['The location is not valid.'] });
  // Hands on these three values alone, so extra fields in the request do not reach the sign-in
  // record. Accuracy has to be present, but may be null.
  return { latitude, longitude, accuracy };
}

/** Signs the player in here, or opens an approval when another device holds the account. */
function finishSignIn(
  req: Request,
  world: World,
  player: Player,
  purpose: Purpose,
  body: Record<string, unknown>,
  location: unknown,
) {
  const deviceId = req.locals.deviceId as string;
  // Recorded before the device check, so the list also holds sign-ins that end up waiting for
  // approval or are turned down.
  accountsOf(world).signIns.push({
    email: player.email,
    purpose,
    device_id: deviceId,
    location,
    client: body.client ?? null,
    at: new Date(world.now()).toISOString(),
  });
  if (boundElsewhere(world, player, deviceId)) {
    const handover = openHandover(world, player, { device: deviceLabel(body), platform: 'android' });
    // Reusing the handover's id lets approveDevice find both records with one number, and copying
    // its expiry makes them run out together.
    const approval: Approval = {
      id: handover.id,
      token: 'ap_' + randomBytes(24).toString('base64url'),
      playerId: player.id,
      deviceId,
      expiresAt: Date.parse(handover.expires_at),
      attemptsLeft: APPROVAL_ATTEMPTS,
      done: false,
    };
    accountsOf(world).approvals.set(approval.id, approval);
    // The reply holds the token but not the handover code, which the player has to read on the
    // other device. No session exists yet.
    return { body: { device_approval: { id: approval.id, token: approval.token, expires_in: HANDOVER_TTL_SEC } } };
  }
  return { body: signInPlayer(world, player, deviceId) };
}

function approveDevice(req: Request, world: World) {
  const body = jsonBody(req);
  // The id may come as 7 or "7". A missing one becomes NaN, which matches no approval and ends in
  // the refusal below.
  const approval = accountsOf(world).approvals.get(Number(text(body.id, 20) ?? String(body.id)));
  const invalid = () =>
    new HttpError(422, 'This sign-in request is not valid. Please sign in again.', 'HANDOVER_INVALID');
  // An unknown id, a finished approval, a wrong token and a wrong device all get one answer, and
  // none of them uses up an attempt.
  if (
    !approval ||
    approval.done ||
    typeof body.token !== 'string' ||
    body.token !== approval.token ||
    approval.deviceId !== req.locals.deviceId
  )
    throw invalid();
  const player = playersOf(world).byId.get(approval.playerId);
  const handover = handoverById(world, approval.id);
  if (!player || !handover) throw invalid();
  if (handover.status === 'denied') {
    approval.done = true;
    throw new HttpError(403, 'The sign-in was turned down on your other device.', 'HANDOVER_DENIED');
  }
  // Denied was handled above, so this covers a handover closed in some other way, such as one
  // withdrawn after too many wrong codes.
  if (handover.status !== 'pending') {
    approval.done = true;
    throw new HttpError(409, 'This sign-in request was closed. Please sign in again.', 'HANDOVER_FAILED');
  }
  if (approval.expiresAt <= world.now()) {
    approval.done = true;
    throw new HttpError(410, 'The code has expired. Please sign in again.', 'HANDOVER_EXPIRED');
  }
  // Checked again because a lock or suspension may have come since the handover opened. The
  // approval itself stays open.
  refuseAccount(world, player);
  if (typeof body.code !== 'string' || body.code !== handover.code) {
    // Five tries in all: the fifth wrong code closes the approval and withdraws the handover, so
    // the player has to start from login again.
    approval.attemptsLeft -= 1;
    if (approval.attemptsLeft <= 0) {
      approval.done = true;
      handover.status = 'withdrawn';
      throw new HttpError(409, 'Too many wrong codes. Please sign in again.', 'HANDOVER_FAILED');
    }
    throw new HttpError(422, 'That code is not the one shown on your other device.', 'HANDOVER_CODE_INVALID');
  }
  // Both records are closed before the session is made, so a repeated request finds the approval
  // done and is refused.
  approval.done = true;
  handover.status = 'approved';
  return { body: signInPlayer(world, player, approval.deviceId) };
}

// --- endpoints -------------------------------------------------------------------------

function login(req: Request, world: World) {
  const body = jsonBody(req);
  const email = emailOf(body);
  const password = text(body.password, 500) ?? '';
  if (!password) throw validation({ password: ['Enter your password.'] });
  if (captchaEnabled(world)) {
    // The code screen's resend replays the login without a token; that is
    // taken only while a login code for this e-mail is outstanding.
    const replay = body.captcha_token == null && liveCode(world, email, 'login') !== undefined;
    if (!replay) {
      checkCaptchaToken(world, body.captcha_token);
      // Spent before the password is looked at, so a wrong password costs the token as well.
      spendCaptchaToken(world, body.captcha_token);
    }
  }
  const player = findPlayerByEmail(world, email);
  if (player) {
    const until = lockOf(world, player);
    // Refused before the password is compared, so tries made during a lock are not counted and do
    // not extend it.
    if (player.locked || until > world.now()) refuseAccount(world, player);
  }
  if (!player || !passwordMatches(player, password)) wrongPassword(world, player);
  // A right password wipes the count: four wrong ones and then a right one leave five new tries.
  accountsOf(world).failures.delete(player.id);
  refuseAccount(world, player);
  if (!player.email_verified) {
    // An unverified player gets a verification code and no login code. During the cool-down
    // nothing is sent, and resend_in gives the seconds left instead of the full gap.
    const wait = cooldownOf(world, player.email, 'email_verification');
    if (wait === 0) sendCode(world, player, 'email_verification');
    throw new HttpError(403, 'Verify your email first: we have sent you a code.', 'EMAIL_NOT_VERIFIED', undefined, {
      resend_in: wait || accountsOf(world).resendSec,
    });
  }
  // Throws OTP_COOLDOWN when an unused login code is still recent, even though the password was
  // right.
  sendOrCooldown(world, player, 'login');
  return { body: { email: player.email, resend_in: accountsOf(world).resendSec } };
}

function register(req: Request, world: World) {
  const body = jsonBody(req);
  const captcha = captchaEnabled(world);
  // The token is checked up front but spent later, because one of the exits below has to leave it
  // usable.
  if (captcha) checkCaptchaToken(world, body.captcha_token);
  const spend = () => {
    if (captcha) spendCaptchaToken(world, body.captcha_token);
  };

  const errors: Record<string, string[]> = {};
  const catalogue = metaOf(world);
  const fullName = text(body.full_name) ?? '';
  if (fullName.trim().length < 3) errors.full_name = ['Enter your full name as shown on your NRC.'];
  const dob = text(body.date_of_birth, 10) ?? '';
  // The round trip through toISOString catches days that do not exist: 2001-02-30 has the right
  // shape, but Date can roll it over into March, and the text then no longer matches.
  const born = /^[0-9]{4}-[0-9]{2}-[0-9]{2}$/.test(dob) ? new Date(`${dob}T00:00:00Z`) : null;
  if (!born || Number.isNaN(born.getTime()) || born.toISOString().slice(0, 10) !== dob)
    errors.date_of_birth = ['Enter your date of birth.'];
  else if (ageOn(born, new Date(world.now())) < catalogue.rules.min_age)
    errors.date_of_birth = [`You must be ${catalogue.rules.min_age} or older to play.`];
  const email = (text(body.email) ?? '').trim();
  if (!EMAIL_RE.test(email)) errors.email = ['Enter a valid email address.'];
  else if (findPlayerByEmail(world, email)) errors.email = ['This email is already registered. Sign in instead.'];
  const msisdn = text(body.msisdn, 20) ?? '';
  // Nine digits starting with 7 or 9, without a country code or a leading zero. One fixed form
  // lets the duplicate check compare plain strings.
  if (!/^[79][0-9]{8}$/.test(msisdn)) errors.msisdn = ['Enter a valid Zambian mobile number.'];
  else if ([...playersOf(world).byId.values()].some((p) => p.msisdn === msisdn))
    errors.msisdn = ['This number is already registered.'];
  if (!catalogue.provinces.some((p) => p.id === body.province_id)) errors.province_id = ['Choose your province.'];
  const password = text(body.password, 500) ?? '';
  if (!passwordStrong(password)) errors.password = [PASSWORD_RULE];
  if (body.password_confirmation !== password) errors.password_confirmation = ['The passwords do not match.'];
  if (Object.keys(errors).length) {
    // A form with errors uses up its captcha token, so the corrected form needs a new one.
    spend();
    throw validation(errors);
  }
  // A POW_REQUIRED answer leaves the captcha token unspent: the answer comes
  // back with the same token.
  checkWork(world, body.pow);
  spend();

  const player = addPlayer(world, {
    email,
    password_hash: hashPassword(password),
    display_name: '',
    full_name: fullName,
    msisdn,
    date_of_birth: dob,
    province_id: body.province_id as number,
    email_verified: false,
  });
  // The new account has no session yet; it gets one through verifyEmail, or by logging in once the
  // address is verified.
  sendCode(world, player, 'email_verification');
  return { status: 201, body: { email: player.email, resend_in: accountsOf(world).resendSec } };
}

function ageOn(born: Date, today: Date): number {
  // The difference in years is one too many until the birthday comes. Born 2007-03-13, on
  // 2025-03-12: 18, less 1, gives 17. All parts are in UTC, matching how the date was parsed.
  let age = today.getUTCFullYear() - born.getUTCFullYear();
  const before =
    today.getUTCMonth() < born.getUTCMonth() ||
    (today.getUTCMonth() === born.getUTCMonth() && today.getUTCDate() < born.getUTCDate());
  if (before) age -= 1;
  return age;
}

function verifyLogin(req: Request, world: World) {
  const body = jsonBody(req);
  const email = emailOf(body);
  const code = codeOf(world, body);
  // The location and the account are checked before checkCode, so a request refused for either
  // leaves the code unspent.
  const location = readLocation(body, true);
  const known = findPlayerByEmail(world, email);
  if (known) refuseAccount(world, known);
  const player = checkCode(world, email, 'login', code);
  return finishSignIn(req, world, player, 'login', body, location);
}

function verifyEmail(req: Request, world: World) {
  const body = jsonBody(req);
  const email = emailOf(body);
  const code = codeOf(world, body);
  const location = readLocation(body, false);
  const known = findPlayerByEmail(world, email);
  if (known) refuseAccount(world, known);
  const player = checkCode(world, email, 'email_verification', code);
  // The typed code proves the address, so the flag is set even if the sign-in then has to wait for
  // another device.
  player.email_verified = true;
  return finishSignIn(req, world, player, 'email_verification', body, location);
}

function resetPassword(req: Request, world: World) {
  const body = jsonBody(req);
  const email = emailOf(body);
  const code = codeOf(world, body);
  const password = text(body.password, 500) ?? '';
  const errors: Record<string, string[]> = {};
  if (!passwordStrong(password)) errors.password = [PASSWORD_RULE];
  if (body.password_confirmation !== password) errors.password_confirmation = ['The passwords do not match.'];
  // Thrown before checkCode, so a weak or mistyped new password does not cost the player the code.
  if (Object.keys(errors).length) throw validation(errors);
  const location = readLocation(body, false);
  const known = findPlayerByEmail(world, email);
  // A lock from wrong passwords alone is let through, since a reset is the way out of it. An
  // account locked by its flag or suspended is still refused.
  if (known?.suspended || known?.locked) refuseAccount(world, known);
  const player = checkCode(world, email, 'password_reset', code);
  // The password changes here, before finishSignIn, so it holds even if the device approval that
  // may follow is denied.
  player.password_hash = hashPassword(password);
  // A new password lifts a lock left by wrong ones; the e-mailed code proved the address.
  accountsOf(world).failures.delete(player.id);
  player.email_verified = true;
  return finishSignIn(req, world, player, 'password_reset', body, location);
}

function forgotPassword(req: Request, world: World) {
  const email = emailOf(jsonBody(req));
  const player = findPlayerByEmail(world, email);
  // The same answer whether or not the address has an account.
  if (!player) return { body: { email: email.toLowerCase(), resend_in: accountsOf(world).resendSec } };
  const wait = cooldownOf(world, player.email, 'password_reset');
  // A running cool-down is reported in resend_in here, where resendCode throws instead.
  if (wait > 0) return { body: { email: player.email, resend_in: wait } };
  sendCode(world, player, 'password_reset');
  return { body: { email: player.email, resend_in: accountsOf(world).resendSec } };
}

function resendCode(req: Request, world: World) {
  const body = jsonBody(req);
  const email = emailOf(body);
  const purpose = body.purpose;
  // Login codes are not resent here: the client repeats the login, which checks the password
  // again.
  if (purpose !== 'email_verification' && purpose !== 'password_reset')
    throw validation({ purpose: ['Must be "email_verification" or "password_reset".'] });
  const player = findPlayerByEmail(world, email);
  const wait = cooldownOf(world, email, purpose);
  if (wait > 0) throw cooldown(wait);
  // A player who is already verified gets the usual answer, but no verification code is sent.
  if (player && (purpose === 'password_reset' || !player.email_verified)) sendCode(world, player, purpose);
  return { body: { email: player?.email ?? email.toLowerCase(), resend_in: accountsOf(world).resendSec } };
}

// --- control ------------------------------------------------------------------------------

const PLAYER_FIELDS = [
  'display_name',
  'full_name',
  'msisdn',
  'date_of_birth',
  'nrc_number',
  'province_id',
  'verification_tier',
  'email_verified',
  'locked',
  'suspended',
] as const;

export const accounts: Module = {
  name: 'accounts',
  api(router, world) {
    router.post('/auth/login', (req) => login(req, world));
    router.post('/auth/register', (req) => register(req, world));
    router.post('/auth/forgot-password', (req) => forgotPassword(req, world));
    router.post('/auth/resend-otp', (req) => resendCode(req, world));
    router.post('/auth/verify-login', (req) => verifyLogin(req, world));
    router.post('/auth/verify-email', (req) => verifyEmail(req, world));
    router.post('/auth/reset-password', (req) => resetPassword(req, world));
    router.post('/auth/approve-device', (req) => approveDevice(req, world));
  },
  site: captchaSite,
  control(router, world) {
    captchaControl(router, world);

    // Creates (or updates) an account with a password: {email, password?, ...fields}.
    router.post('/accounts/player', (req) => {
      const body = jsonBody(req);
      const email = text(body.email)?.trim();
      if (!email || !EMAIL_RE.test(email)) throw validation({ email: ['Give an email address.'] });
      const fields: Partial<Player> = {};
      // Copies the listed fields alone and skips those left out. An explicit null does get copied.
      for (const f of PLAYER_FIELDS) if (body[f] !== undefined) (fields as Record<string, unknown>)[f] = body[f];
      if (typeof body.password === 'string') fields.password_hash = hashPassword(body.password);
      let player = findPlayerByEmail(world, email);
      // Fields the request did not name keep their values, the password included.
      if (player) Object.assign(player, fields);
      else player = addPlayer(world, { display_name: '', ...fields, email });
      // An explicit false also lifts a lock left by wrong passwords, which the locked flag does
      // not cover; leaving the field out keeps it.
      if (body.locked === false) accountsOf(world).failures.delete(player.id);
      return { body: { player_id: player.id, email: player.email } };
    });

    // The codes "e-mailed" to an address, newest first.
    router.get('/accounts/codes', (req) => {
      const email = (req.query.get('email') ?? '').trim().toLowerCase();
      // filter makes a new array, so reverse does not disturb the outbox, whose order lastCode
      // depends on. Without an address, all codes are listed.
      const codes = accountsOf(world)
        .outbox.filter((c) => !email || c.email === email)
        .reverse()
        .map((c) => ({
          email: c.email,
          purpose: c.purpose,
          code: c.code,
          sent_at: new Date(c.sentAt).toISOString(),
          expires_at: new Date(c.expiresAt).toISOString(),
          attempts_left: c.attemptsLeft,
          used: c.used,
        }));
      return { body: { codes } };
    });

    // {difficulty: bits} makes every sign-up prove work; {difficulty: null} stops it.
    router.post('/accounts/pow', (req) => {
      const body = jsonBody(req);
      const d = body.difficulty;
      // 0 is not the same as null: sign-ups must then still fetch a challenge and answer it,
      // though any well-formed nonce passes.
      if (d !== null && !(Number.isInteger(d) && (d as number) >= 0 && (d as number) <= 32))
        throw validation({ difficulty: ['A whole number of bits from 0 to 32, or null.'] });
      accountsOf(world).powDifficulty = d as number | null;
      return { body: { difficulty: d } };
    });

    // {resend_sec}: the cool-down between two codes to one address.
    router.post('/accounts/settings', (req) => {
      const body = jsonBody(req);
      const sec = body.resend_sec;
      if (!(Number.isInteger(sec) && (sec as number) >= 0))
        throw validation({ resend_sec: ['A whole number of seconds.'] });
      // Also applies to codes already sent, because the wait is worked out from sentAt on each
      // request. 0 turns the cool-down off.
      accountsOf(world).resendSec = sec as number;
      return { body: { resend_sec: sec } };
    });

    router.get('/accounts/sign-ins', () => ({ body: { sign_ins: accountsOf(world).signIns } }));
  },
};
