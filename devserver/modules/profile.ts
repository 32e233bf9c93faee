/*
 * Serves the profile, photo and verification routes. Each write checks its whole input first, then
 * changes the player record or the stored progress, and answers through profileRecord, which works
 * the tier out again from the steps. Names, numbers and the avatar link sit on the Player; NRC
 * status, address and avatar file names sit in this module's world state; the pictures themselves
 * are on disk. The NRC step goes from missing or rejected to pending on upload, and review then
 * approves or rejects it.
 */
import type { Address, ProfileRecord, StepKey, StepStatus, VerificationStep } from '@/accounts/profile/types';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { HttpError, header, jsonBody, type Request } from '../http';
import { DEFAULT_LIMITS, isJpeg, MultipartError, parseMultipart, type FormPart } from '../multipart';
import type { Module, World } from '../world';
import { userOf } from './auth';
import { metaOf } from './meta';
import { findPlayerByEmail, playersOf, requirePlayer, type Player } from './players';

// The player's own profile, the photo, and the three verification tiers:
// 1 board name and NRC number (recorded at once), 2 both sides of the NRC
// card (reviewed by staff through the control surface), 3 the home address
// (recorded at once). Uploaded files live in a temporary folder of this run.

type NrcRecord = { status: StepStatus; reason: string | null; files: { front: string; back: string } | null };
/**
 * identitySeeded and addressDone can be true with no NRC number or address stored, for a player
 * who started at a higher tier.
 */
type PlayerProfile = { identitySeeded: boolean; nrc: NrcRecord; address: Address | null; addressDone: boolean };

type ProfileState = {
  byPlayer: Map<number, PlayerProfile>;
  /** File name under /media/avatars to its path on disk. */
  avatars: Map<string, string>;
  /**
   * Player id to the current file name in avatars. The two maps must change together, or an old
   * link keeps working or a new one finds nothing.
   */
  avatarOf: Map<number, string>;
};

const TITLES: Record<StepKey, string> = {
  identity: 'Board name and NRC number',
  nrc: 'NRC card photos',
  address: 'Home address',
};

/**
 * Six digits, two digits and one digit with slashes between, as in 123456/78/1. The anchors refuse
 * spaces or extra text around it.
 */
export const NRC_RE = /^[0-9]{6}\/[0-9]{2}\/[0-9]$/;
const POSTAL_RE = /^[0-9]{5}$/;
const MSISDN_RE = /^[79][0-9]{8}$/;
const NAME_MIN = 2;
const NAME_MAX = 24;
const ADDRESS_MAX = 120;
/**
 * Only maxParts differs from the defaults; maxPartBytes is also read in jpegParts to word the size
 * message.
 */
export const PHOTO_LIMITS = { ...DEFAULT_LIMITS, maxParts: 4 };

// One folder per server run, emptied on every reset and removed when the process ends.
const folders = new WeakMap<World, string>();
/**
 * A WeakMap cannot be walked through, so the paths are held here as well for the exit handler.
 */
const allFolders = new Set<string>();
// Exit handlers can do only synchronous work, hence rmSync; force keeps a folder that is already
// gone from raising an error.
process.once('exit', () => {
  for (const dir of allFolders) rmSync(dir, { recursive: true, force: true });
});

function folderOf(world: World): string {
  let dir = folders.get(world);
  if (!dir) {
    dir = mkdtempSync(join(tmpdir(), 'korvel-profile-'));
    folders.set(world, dir);
    allFolders.add(dir);
  }
  // A reset deletes the folder but leaves its path in the map, so it is made again here at the
  // same path. With recursive set, an existing folder is no error.
  mkdirSync(dir, { recursive: true });
  return dir;
}

function stateOf(world: World): ProfileState {
  return world.slice<ProfileState>('profile', () => ({ byPlayer: new Map(), avatars: new Map(), avatarOf: new Map() }));
}

// Players made elsewhere (sign-up, the control surface) may start above tier 0:
// the tiers they hold count as done.
function profileOf(world: World, player: Player): PlayerProfile {
  const state = stateOf(world);
  let profile = state.byPlayer.get(player.id);
  if (!profile) {
    // The tier is read only when the record is first made. Tier 2, for example, gives a seeded
    // identity and an approved NRC step with no files, and leaves the address missing. After that
    // the steps decide the tier, not the other way round.
    const tier = player.verification_tier ?? 0;
    profile = {
      identitySeeded: tier >= 1,
      nrc: { status: tier >= 2 ? 'approved' : 'missing', reason: null, files: null },
      address: null,
      addressDone: tier >= 3,
    };
    state.byPlayer.set(player.id, profile);
  }
  return profile;
}

function identityDone(player: Player, profile: PlayerProfile): boolean {
  // Either way counts: a tier held from the start, or an NRC number on the player.
  return profile.identitySeeded || (player.nrc_number !== null && player.nrc_number !== '');
}

function stepsOf(player: Player, profile: PlayerProfile): VerificationStep[] {
  // The order matters: a row's index plus one becomes its tier, and profileRecord counts completed
  // rows from the top.
  const rows: { key: StepKey; status: StepStatus; reason: string | null }[] = [
    { key: 'identity', status: identityDone(player, profile) ? 'approved' : 'missing', reason: null },
    { key: 'nrc', status: profile.nrc.status, reason: profile.nrc.status === 'rejected' ? profile.nrc.reason : null },
    { key: 'address', status: profile.addressDone ? 'approved' : 'missing', reason: null },
  ];
  return rows.map((row, i) => ({
    key: row.key,
    tier: i + 1,
    title: TITLES[row.key],
    status: row.status,
    done: row.status === 'approved',
    rejection_reason: row.reason,
  }));
}

/** The reply of GET /profile and of every verification write; keeps the player's tier in step. */
export function profileRecord(world: World, player: Player): ProfileRecord {
  const profile = profileOf(world, player);
  const steps = stepsOf(player, profile);
  // A tier counts only when every tier below it is complete.
  let tier = 0;
  // Stops at the first step not done: approved, missing, approved gives tier 1, although the
  // address is already there.
  while (tier < steps.length && steps[tier].done) tier++;
  // Even a plain GET writes the tier back to the player. It is set before userOf runs, so the user
  // part is built from the updated record.
  player.verification_tier = tier;
  return { user: userOf(world, player), verification: { tier, steps, address: profile.address } };
}

type Errors = Record<string, string[]>;

// The message of a refusal is its first field message, so a form that shows
// only a banner still says what to fix.
function refuse(errors: Errors): HttpError {
  // Fields come out in the order their errors were added, so the order of checks in each caller
  // decides which message leads.
  const first = Object.values(errors)[0]?.[0] ?? 'Please check the highlighted fields.';
  return new HttpError(422, first, undefined, errors);
}

function boardName(value: unknown, errors: Errors): string | null {
  if (typeof value !== 'string') {
    errors.display_name = ['Enter a board name.'];
    return null;
  }
  const name = value.trim();
  // Spreading counts whole code points, so an emoji such as 😀 counts as one where length would say
  // two. Spaces at the ends are trimmed first and do not count. Each null returned here comes with
  // an entry in errors.
  if ([...name].length < NAME_MIN) errors.display_name = [`Your board name needs at least ${NAME_MIN} characters.`];
  else if ([...name].length > NAME_MAX)
    errors.display_name = [`Your board name can have at most ${NAME_MAX} characters.`];
  else return name;
  return null;
}

function networksText(world: World): string {
  const names = metaOf(world).providers.map((p) => p.name);
  // Two names read "A or B" and three read "A, B or C"; an empty list falls back to a general
  // phrase.
  return names.length > 1
    ? `${names.slice(0, -1).join(', ')} or ${names.at(-1)}`
    : (names[0] ?? 'a mobile-money network');
}

function mobileNumber(world: World, value: unknown, errors: Errors): string | null {
  // A null fails the type test, so a patch can replace the number but not clear it.
  if (typeof value !== 'string' || !MSISDN_RE.test(value)) {
    errors.msisdn = ['Enter a 10-digit Zambian number.'];
    return null;
  }
  if (!metaOf(world).providers.some((p) => p.prefixes.some((prefix) => value.startsWith(prefix)))) {
    errors.msisdn = [`Use a number on ${networksText(world)}.`];
    return null;
  }
  return value;
}

function patchProfile(req: Request, world: World) {
  const player = requirePlayer(req);
  const body = jsonBody(req);
  const errors: Errors = {};
  // A field missing from the body keeps its present value, while one that is present must pass its
  // check, even when it is null.
  const name = 'display_name' in body ? boardName(body.display_name, errors) : player.display_name;
  const msisdn = 'msisdn' in body ? mobileNumber(world, body.msisdn, errors) : player.msisdn;
  let provinceId = player.province_id;
  if ('province_id' in body) {
    const known = metaOf(world).provinces.some((p) => p.id === body.province_id);
    if (known) provinceId = body.province_id as number;
    else errors.province_id = ['Choose your province.'];
  }
  // Nothing has been written to the player yet, so one bad field leaves the whole profile as it
  // was. Past this point name cannot be null, which name! relies on.
  if (Object.keys(errors).length) throw refuse(errors);
  player.display_name = name!;
  player.msisdn = msisdn;
  player.province_id = provinceId;
  return { body: profileRecord(world, player) };
}

function nrcTaken(world: World, number: string, player: Player): boolean {
  // The player's own record is skipped, so sending one's own number again is not a clash. Players
  // with no number never match, since the number sought is a string.
  for (const other of playersOf(world).byId.values()) if (other !== player && other.nrc_number === number) return true;
  return false;
}

function putIdentity(req: Request, world: World) {
  const player = requirePlayer(req);
  const body = jsonBody(req);
  const errors: Errors = {};
  const name = boardName(body.display_name, errors);
  // A missing number and null mean the same: keep the one on record. An empty string is not turned
  // into null and fails the pattern.
  const given = body.nrc_number ?? null;
  let nrc = player.nrc_number;
  if (given !== null) {
    // Once recorded, a number is fixed: with 123456/78/1 stored, sending it again passes and any
    // other is refused. The search through all players comes last, for a well-formed number only.
    if (typeof given !== 'string' || !NRC_RE.test(given)) errors.nrc_number = ['Enter your NRC number as 123456/78/1.'];
    else if (nrc && given !== nrc) errors.nrc_number = ['Your NRC number is on record. Contact support to change it.'];
    else if (nrcTaken(world, given, player))
      errors.nrc_number = ['This NRC number is already registered to another account.'];
    else nrc = given;
  } else if (!nrc) errors.nrc_number = ['Enter your NRC number.'];
  if (Object.keys(errors).length) throw refuse(errors);
  player.display_name = name!;
  player.nrc_number = nrc;
  return { body: profileRecord(world, player) };
}

/** The named JPEG parts of an upload, each checked; anything else in the form is ignored. */
function jpegParts(req: Request, names: { name: string; label: string }[]): Record<string, Buffer> {
  const type = header(req, 'content-type');
  // The type is compared in lower case and by its start, because a boundary parameter follows it.
  if (!(type ?? '').toLowerCase().startsWith('multipart/form-data'))
    throw new HttpError(415, 'Send the photo as a multipart form.', 'UNSUPPORTED_MEDIA_TYPE');
  let parts: FormPart[];
  try {
    parts = parseMultipart(type, req.raw, PHOTO_LIMITS);
  } catch (err) {
    // Errors of any other kind are passed on unchanged, so a failure in the server is not reported
    // as a bad upload.
    if (!(err instanceof MultipartError)) throw err;
    const named = names.find((n) => n.name === err.part);
    if (err.kind === 'too_large' && named) {
      // Rounded down, so the message never promises more than the limit; 5.5 MB would read as 5.
      const mb = Math.floor(PHOTO_LIMITS.maxPartBytes / (1024 * 1024));
      throw refuse({ [named.name]: [`The ${named.label} is too large. Use a picture under ${mb} MB.`] });
    }
    throw new HttpError(400, 'The upload could not be read. Please try again.', 'BAD_MULTIPART');
  }
  const errors: Errors = {};
  const out: Record<string, Buffer> = {};
  for (const { name, label } of names) {
    const part = parts.find((p) => p.name === name);
    // A part without a file name, such as a plain text field, counts as missing, and so does an
    // empty file. The JPEG test looks at the bytes received.
    if (!part || part.filename === null || part.data.length === 0) errors[name] = [`Add the ${label}.`];
    else if (!isJpeg(part.data)) errors[name] = [`The ${label} must be a JPEG picture.`];
    else out[name] = part.data;
  }
  // After this line out holds a buffer for each requested name, so callers can use the results
  // without checking them.
  if (Object.keys(errors).length) throw refuse(errors);
  return out;
}

function saveFile(world: World, prefix: string, data: Buffer): string {
  // Eight random bytes give sixteen hex digits, so each upload gets a new name, and a new photo
  // gets a new link.
  const path = join(folderOf(world), `${prefix}-${randomBytes(8).toString('hex')}.jpg`);
  writeFileSync(path, data);
  return path;
}

function dropFile(path: string | undefined | null) {
  // A file that has already gone is no error.
  if (path) rmSync(path, { force: true });
}

function origin(req: Request): string {
  return `http://${header(req, 'host') ?? 'localhost'}`;
}

function postPhoto(req: Request, world: World) {
  const player = requirePlayer(req);
  // The upload is checked before the old photo is touched, so a refused picture leaves the current
  // one in place.
  const { photo } = jpegParts(req, [{ name: 'photo', label: 'photo' }]);
  const state = stateOf(world);
  const old = state.avatarOf.get(player.id);
  // The old entry goes from the map along with its file, so the old link answers 404 instead of
  // failing on a missing file.
  if (old) {
    dropFile(state.avatars.get(old));
    state.avatars.delete(old);
  }
  const path = saveFile(world, `avatar-${player.id}`, photo);
  const name = path.slice(path.lastIndexOf('/') + 1);
  state.avatars.set(name, path);
  state.avatarOf.set(player.id, name);
  player.avatar_url = `${origin(req)}/media/avatars/${name}`;
  return { body: profileRecord(world, player) };
}

function postNrc(req: Request, world: World) {
  const player = requirePlayer(req);
  // Called for its side effect as well: the tier is worked out afresh from the steps before it is
  // tested.
  const record = profileRecord(world, player);
  if (record.verification.tier < 1) throw new HttpError(409, 'Complete Tier 1 first.', 'TIER_LOCKED');
  const nrc = profileOf(world, player).nrc;
  // Only a missing or rejected step accepts photos, so a set under review cannot be swapped. This
  // is tested before the upload is parsed.
  if (nrc.status === 'pending' || nrc.status === 'approved')
    throw new HttpError(409, 'Your NRC photos are already with our team.', 'NRC_ALREADY_SENT');
  const files = jpegParts(req, [
    { name: 'front', label: 'front of your NRC' },
    { name: 'back', label: 'back of your NRC' },
  ]);
  // nrc is the stored object itself, so these assignments change the profile directly. Files of a
  // rejected set were deleted in review, so none are left behind here.
  nrc.files = {
    front: saveFile(world, `nrc-${player.id}-front`, files.front),
    back: saveFile(world, `nrc-${player.id}-back`, files.back),
  };
  nrc.status = 'pending';
  nrc.reason = null;
  return { body: profileRecord(world, player) };
}

function addressText(value: unknown, field: string, missing: string, errors: Errors): string {
  // A blank text counts as missing, but a valid one is stored as sent, outer spaces included.
  // Exactly 120 characters still pass. The value returned on failure is never stored, because
  // putAddress throws when errors has an entry.
  if (typeof value !== 'string' || value.trim() === '') errors[field] = [missing];
  else if (value.length > ADDRESS_MAX) errors[field] = [`Use at most ${ADDRESS_MAX} characters.`];
  else return value;
  return '';
}

function putAddress(req: Request, world: World) {
  const player = requirePlayer(req);
  const record = profileRecord(world, player);
  // A player at tier 3 passes too, so an address can be sent again; it then replaces the old one
  // whole.
  if (record.verification.tier < 2) throw new HttpError(409, 'Complete Tier 2 first.', 'TIER_LOCKED');
  const body = jsonBody(req);
  const errors: Errors = {};
  const address: Address = {
    house_number: addressText(body.house_number, 'house_number', 'Enter your house or plot number.', errors),
    street: addressText(body.street, 'street', 'Enter your street.', errors),
    area: addressText(body.area, 'area', 'Enter your area or township.', errors),
    district_id: 0,
    postal_code: null,
  };
  // The 0 above is only a starting value: an unknown district adds an error, so 0 is not stored by
  // this route unless it is itself a listed id.
  if (metaOf(world).districts.some((d) => d.id === body.district_id)) address.district_id = body.district_id as number;
  else errors.district_id = ['Choose your district.'];
  const postal = body.postal_code ?? null;
  // The postal code is optional: missing or null stores null, but an empty string is refused.
  // Leaving it out of a later request therefore clears an earlier code.
  if (postal !== null) {
    if (typeof postal === 'string' && POSTAL_RE.test(postal)) address.postal_code = postal;
    else errors.postal_code = ['A postal code has five digits.'];
  }
  if (Object.keys(errors).length) throw refuse(errors);
  const profile = profileOf(world, player);
  profile.address = address;
  profile.addressDone = true;
  return { body: profileRecord(world, player) };
}

function reviewedPlayer(world: World, body: Record<string, unknown>): Player {
  // A numeric player_id takes priority; when it is unknown, the e-mail is not tried.
  const player =
    typeof body.player_id === 'number'
      ? playersOf(world).byId.get(body.player_id)
      : typeof body.email === 'string'
        ? findPlayerByEmail(world, body.email)
        : undefined;
  if (!player) throw new HttpError(404, 'Give a known email or player_id.', 'NOT_FOUND');
  return player;
}

function review(req: Request, world: World) {
  const body = jsonBody(req);
  const player = reviewedPlayer(world, body);
  if (body.step !== 'nrc') throw refuse({ step: ['Only the "nrc" step is reviewed.'] });
  if (body.decision !== 'approve' && body.decision !== 'reject')
    throw refuse({ decision: ['Give "approve" or "reject".'] });
  const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
  if (body.decision === 'reject' && !reason) throw refuse({ reason: ['Say why the photos are rejected.'] });
  const nrc = profileOf(world, player).nrc;
  // Each upload is decided once; a second decision gets a 409 until the player sends new photos
  // after a rejection.
  if (nrc.status !== 'pending') throw new HttpError(409, `The NRC step is ${nrc.status}, not pending.`, 'NOT_PENDING');
  if (body.decision === 'approve') {
    // Approval keeps the files, so the control GET can still report their sizes. The reply then
    // shows tier 2 when the identity step is done.
    nrc.status = 'approved';
  } else {
    // Rejected copies of an ID card serve no one: they go at once.
    dropFile(nrc.files?.front);
    dropFile(nrc.files?.back);
    nrc.files = null;
    nrc.status = 'rejected';
    nrc.reason = reason;
  }
  return { body: profileRecord(world, player) };
}

export const profile: Module = {
  name: 'profile',
  reset(world) {
    // Files of the run before the reset.
    const dir = folders.get(world);
    // The path stays in folders, and folderOf makes the folder again on the next upload.
    if (dir) rmSync(dir, { recursive: true, force: true });
  },
  api(router, world) {
    router.get('/profile', (req) => ({ body: profileRecord(world, requirePlayer(req)) }));
    router.patch('/profile', (req) => patchProfile(req, world));
    router.post('/profile/photo', (req) => postPhoto(req, world));
    router.put('/profile/identity', (req) => putIdentity(req, world));
    router.post('/profile/nrc', (req) => postNrc(req, world));
    router.put('/profile/address', (req) => putAddress(req, world));
  },
  control(router, world) {
    // Staff review of the NRC photos: {email | player_id, step: "nrc", decision: "approve" | "reject", reason}.
    router.post('/profile/review', (req) => review(req, world));

    // A player's profile record and the sizes of the NRC files kept for review.
    router.get('/profile', (req) => {
      const player = reviewedPlayer(world, { email: req.query.get('email') ?? undefined });
      // Null before any upload, after a rejection, and for a player whose NRC step was approved
      // from the start.
      const files = profileOf(world, player).nrc.files;
      const size = (path: string) => readFileSync(path).length;
      return {
        body: {
          ...profileRecord(world, player),
          nrc_files: files ? { front: size(files.front), back: size(files.back) } : null,
        },
      };
    });
  },
  media(router, world) {
    router.get('/avatars/:name', (req) => {
      // The requested name is only a key into the map, not part of a disk path, so a name that was
      // not registered by postPhoto gives a 404.
      const path = stateOf(world).avatars.get(req.params.name);
      if (!path) throw new HttpError(404, 'Not found.', 'NOT_FOUND');
      // no-cache lets a browser keep the picture but makes it ask again before each reuse.
      return { body: readFileSync(path), headers: { 'Content-Type': 'image/jpeg', 'Cache-Control': 'no-cache' } };
    });
  },
};
