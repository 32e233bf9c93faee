/*
 * Runs the profile, verification and upload endpoints against a real dev server over HTTP, with a
 * registered test device. JSON requests go through call and multipart ones through upload; both
 * read the shared phone and token at the moment they run. Before each test the server is reset, a
 * new device registers and one player signs in, so every test starts at tier 0. The control routes
 * play the reviewer and seed accounts. Tiers build on each other, so tests of later steps first
 * climb with toTier1 or toTier2.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { startDevServer, type DevServer } from '../../server';
import { testDevice, type TestDevice } from '../../testDevice';
import { controlClient } from '../../controlClient';

/**
 * One picture serves as front, back and profile photo. Its length and bytes are compared later
 * with what the server stored and served.
 */
const JPEG = readFileSync(join(__dirname, '..', '..', '__fixtures__', 'card.jpg'));

/**
 * These three are shared by all tests and helpers. The server lives for the whole run, while phone
 * and token are replaced before each test.
 */
let s: DevServer;
let phone: TestDevice;
let token: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address must always be taken from s.url.
  s = await startDevServer({ port: 0, settings: { controlEnabled: true } });
});
afterAll(() => s.close());
beforeEach(async () => {
  // The reset comes first, as it clears the accounts of the previous test; the same NRC number can
  // then be registered again. The device must exist before signIn, which names it by id.
  await control('/reset', {});
  phone = testDevice(s.url);
  expect((await phone.register()).status).toBe(200);
  token = (await signIn('mwila@korvel.test')).access_token;
});

/**
 * The address is passed as a function because s is still undefined when this line runs; beforeAll
 * sets it later.
 */
const control = controlClient(() => s.url).raw;

/**
 * The default device is evaluated at each call, so it is the phone of the current test. Extra
 * fields seed the account, for example with a tier or an NRC number. The token is returned and not
 * stored, so the caller decides whether to switch player.
 */
async function signIn(email: string, fields: Record<string, unknown> = {}, device = phone) {
  const res = await control('/auth/sign-in', { device_id: device.id, email, ...fields });
  expect(res.status).toBe(200);
  return res.body as { access_token: string };
}

type Reply = { status: number; body: any };

async function call(method: string, path: string, body?: unknown): Promise<Reply> {
  const res = await phone.fetch(path, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: { Authorization: `Bearer ${token}` },
  });
  const text = await res.text();
  // An empty reply becomes null, because JSON.parse would throw on an empty string.
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

type FilePart = { data: Buffer; name?: string; type?: string };

/** A signed multipart POST, as the app sends it: the signature covers "UNSIGNED-PAYLOAD". */
async function upload(path: string, files: Record<string, FilePart>): Promise<Reply> {
  // Only the parts named in files are appended, so leaving out a key sends a form without that
  // part.
  const form = new FormData();
  for (const [field, f] of Object.entries(files))
    form.append(field, new Blob([new Uint8Array(f.data)], { type: f.type ?? 'image/jpeg' }), f.name ?? 'photo.jpg');
  // No Content-Type is set here: fetch writes it together with the boundary of the form, and a
  // value set by hand would lack that boundary. The signature takes the path without /api/v1, and
  // null in place of a body.
  const res = await fetch(`${s.url}/api/v1${path}`, {
    method: 'POST',
    body: form,
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}`, ...phone.headers('POST', path, null) },
  });
  return { status: res.status, body: await res.json() };
}

/**
 * Reduces each step to "key:status" in the order of the reply, so one comparison checks both order
 * and state.
 */
const steps = (r: Reply) =>
  r.body.verification.steps.map((st: { key: string; status: string }) => `${st.key}:${st.status}`);

/**
 * The status is asserted inside the helper, so a failed setup shows up here and not as a puzzling
 * error later in the test.
 */
async function toTier1() {
  expect((await call('PUT', '/profile/identity', { display_name: 'Mwila K.', nrc_number: '123456/78/1' })).status).toBe(
    200,
  );
}

/**
 * The order matters: photos are refused before tier 1, and an upload alone leaves the step
 * pending. Only the approval through the control route raises the tier to 2.
 */
async function toTier2() {
  await toTier1();
  expect((await upload('/profile/nrc', { front: { data: JPEG }, back: { data: JPEG } })).status).toBe(200);
  expect(
    (await control('/profile/review', { email: 'mwila@korvel.test', step: 'nrc', decision: 'approve' })).status,
  ).toBe(200);
}

/**
 * A valid address that the tests below change one field at a time.
 */
const ADDRESS = {
  house_number: 'Plot 12',
  street: 'Independence Avenue',
  area: 'Woodlands',
  district_id: 1,
  postal_code: '10101',
};

describe('the verification tiers', () => {
  test('a new player is at tier 0 with every step missing, in tier order', async () => {
    const r = await call('GET', '/profile');
    expect(r.status).toBe(200);
    expect(r.body.verification).toMatchObject({ tier: 0, address: null });
    // The comparison is exact, so an added or missing property fails it. Only the wording of the
    // titles is left open.
    expect(r.body.verification.steps).toEqual([
      { key: 'identity', tier: 1, title: expect.any(String), status: 'missing', done: false, rejection_reason: null },
      { key: 'nrc', tier: 2, title: expect.any(String), status: 'missing', done: false, rejection_reason: null },
      { key: 'address', tier: 3, title: expect.any(String), status: 'missing', done: false, rejection_reason: null },
    ]);
    expect(r.body.user).toMatchObject({ email: 'mwila@korvel.test', verification_tier: 0, nrc_number: null });
  });

  test('board name and NRC number, then the photos under review, then approval, then the address: tiers 1, 1, 2, 3', async () => {
    const identity = await call('PUT', '/profile/identity', {
      display_name: '  Mwila K.  ',
      nrc_number: '123456/78/1',
    });
    expect(identity.status).toBe(200);
    // The spaces around the board name are gone. An address, by contrast, keeps the spaces it was
    // typed with.
    expect(identity.body.user).toMatchObject({
      display_name: 'Mwila K.',
      nrc_number: '123456/78/1',
      verification_tier: 1,
    });
    expect(steps(identity)).toEqual(['identity:approved', 'nrc:missing', 'address:missing']);

    const sent = await upload('/profile/nrc', { front: { data: JPEG }, back: { data: JPEG } });
    expect(sent.status).toBe(200);
    // Photos under review do not count yet: the tier stays at 1 until the decision.
    expect(sent.body.verification.tier).toBe(1);
    expect(steps(sent)).toEqual(['identity:approved', 'nrc:pending', 'address:missing']);
    // The control route reports the size in bytes of each stored file, which shows that both parts
    // arrived whole.
    expect((await control('/profile?email=mwila@korvel.test')).body.nrc_files).toEqual({
      front: JPEG.length,
      back: JPEG.length,
    });

    const approved = await control('/profile/review', { email: 'mwila@korvel.test', step: 'nrc', decision: 'approve' });
    expect(approved.body.verification.tier).toBe(2);
    // Read again through another route as the player, to show that the approval changed the
    // account and not only the control reply.
    expect((await call('GET', '/me')).body.user.verification_tier).toBe(2);

    const address = await call('PUT', '/profile/address', ADDRESS);
    expect(address.status).toBe(200);
    // The address needs no review: a valid one is approved at once and gives tier 3.
    expect(address.body.verification).toMatchObject({ tier: 3, address: ADDRESS });
    expect(address.body.user.verification_tier).toBe(3);
    expect(steps(address)).toEqual(['identity:approved', 'nrc:approved', 'address:approved']);
  });

  test('a rejection says why, drops to tier 1, drops the files, and a new upload goes back under review', async () => {
    await toTier1();
    await upload('/profile/nrc', { front: { data: JPEG }, back: { data: JPEG } });
    const rejected = await control('/profile/review', {
      email: 'mwila@korvel.test',
      step: 'nrc',
      decision: 'reject',
      reason: 'The back is blurred',
    });
    // Index 1 is the nrc step, as the steps come in tier order.
    expect(rejected.body.verification.steps[1]).toMatchObject({
      status: 'rejected',
      done: false,
      rejection_reason: 'The back is blurred',
    });
    expect(rejected.body.verification.tier).toBe(1);
    // The rejected photos must be gone, not just marked, so the sizes are null as a whole.
    expect((await control('/profile?email=mwila@korvel.test')).body.nrc_files).toBeNull();

    const again = await upload('/profile/nrc', { front: { data: JPEG }, back: { data: JPEG } });
    // The old reason has to be cleared, or the player would see a rejection beside photos that are
    // under review again.
    expect(again.body.verification.steps[1]).toMatchObject({ status: 'pending', rejection_reason: null });
  });

  test('an upload while the photos are under review is refused, so one pick cannot be sent twice', async () => {
    await toTier1();
    expect((await upload('/profile/nrc', { front: { data: JPEG }, back: { data: JPEG } })).status).toBe(200);
    // Only a pending step blocks a new upload. After a rejection the same request is accepted, as
    // the test above shows.
    expect(await upload('/profile/nrc', { front: { data: JPEG }, back: { data: JPEG } })).toMatchObject({
      status: 409,
      body: { code: 'NRC_ALREADY_SENT' },
    });
  });

  // The requests are wrapped in functions because the table is built before beforeAll has started
  // the server. Called directly, they would run without an address or a token.
  test.each<[string, () => Promise<Reply>]>([
    ['photos before tier 1', () => upload('/profile/nrc', { front: { data: JPEG }, back: { data: JPEG } })],
    ['an address before tier 2', () => call('PUT', '/profile/address', ADDRESS)],
  ])('%s is refused as locked', async (_name, send) => {
    expect(await send()).toMatchObject({ status: 409, body: { code: 'TIER_LOCKED' } });
  });

  test('with an NRC number on record, null keeps it, and only a new board name is saved', async () => {
    await toTier1();
    // null stands for "unchanged" and works only once a number is on record. For a new player the
    // same null is a field error, as a row further down shows.
    const r = await call('PUT', '/profile/identity', { display_name: 'Mwila the Great', nrc_number: null });
    expect(r.status).toBe(200);
    expect(r.body.user).toMatchObject({
      display_name: 'Mwila the Great',
      nrc_number: '123456/78/1',
      verification_tier: 1,
    });
  });

  test('a player signed in at tier 1 keeps it', async () => {
    // Replacing the shared token makes call act as the seeded player. The next beforeEach signs
    // the usual one in again.
    token = (await signIn('seeded@korvel.test', { verification_tier: 1 })).access_token;
    expect((await call('GET', '/profile')).body.verification.tier).toBe(1);
  });

  // A well-formed decision with nothing to decide is a conflict, 409. A missing reason or a step
  // that cannot be reviewed is a faulty body, 422, whatever the state.
  test.each([
    ['approve', { decision: 'approve' }, 409],
    ['reject without a reason', { decision: 'reject' }, 422],
    ['another step', { step: 'address', decision: 'approve' }, 422],
  ])('review: %s with nothing pending is refused', async (_name, body, status) => {
    await toTier1();
    // The row is spread last, so its step, if it has one, replaces "nrc".
    expect((await control('/profile/review', { email: 'mwila@korvel.test', step: 'nrc', ...body })).status).toBe(
      status,
    );
  });
});

describe('refusals with field messages', () => {
  test('an NRC number held by another account', async () => {
    const other = testDevice(s.url);
    await other.register();
    // The second account gets its own device, and its token is ignored, so the call below still
    // comes from the first player.
    await signIn('other@korvel.test', { nrc_number: '123456/78/1' }, other);
    const r = await call('PUT', '/profile/identity', { display_name: 'Mwila K.', nrc_number: '123456/78/1' });
    expect(r.status).toBe(422);
    expect(r.body.errors.nrc_number).toEqual(['This NRC number is already registered to another account.']);
    // The top-level message repeats the first error of the field.
    expect(r.body.message).toBe(r.body.errors.nrc_number[0]);
    // The refused number must not leave the identity step half done: the player is still at tier
    // 0.
    expect((await call('GET', '/profile')).body.user.verification_tier).toBe(0);
  });

  // " M " is three characters but one letter once trimmed, so it is too short. The last rows show
  // that a first number is required and needs its slashes.
  test.each<[string, Record<string, unknown>, string]>([
    ['a one-letter board name', { display_name: ' M ', nrc_number: '123456/78/1' }, 'display_name'],
    ['a board name of 25 letters', { display_name: 'M'.repeat(25), nrc_number: '123456/78/1' }, 'display_name'],
    ['no NRC number yet', { display_name: 'Mwila', nrc_number: null }, 'nrc_number'],
    ['an NRC number without slashes', { display_name: 'Mwila', nrc_number: '123456781' }, 'nrc_number'],
  ])('identity: %s', async (_name, body, field) => {
    const r = await call('PUT', '/profile/identity', body);
    expect(r.status).toBe(422);
    expect(Object.keys(r.body.errors)).toEqual([field]);
  });

  test('changing the NRC number on record is refused', async () => {
    // Puts a number on record first; without one, the new number would simply be accepted.
    await toTier1();
    const r = await call('PUT', '/profile/identity', { display_name: 'Mwila', nrc_number: '654321/11/1' });
    expect(r.body.errors.nrc_number).toEqual(['Your NRC number is on record. Contact support to change it.']);
  });

  // The third column lists the fields refused; an empty list means the change is saved. In the
  // last row display_name is expected before msisdn although the body has them the other way
  // round, so the order is the server's, not the sender's.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['an Airtel number', { msisdn: '971234567', display_name: 'Mwila', province_id: 1 }, []],
    [
      'a number on no network of the catalogue',
      { msisdn: '781234567', display_name: 'Mwila', province_id: 1 },
      ['msisdn'],
    ],
    ['a number with its leading 0', { msisdn: '0971234567', display_name: 'Mwila', province_id: 1 }, ['msisdn']],
    ['an unknown province', { msisdn: '961234567', display_name: 'Mwila', province_id: 99 }, ['province_id']],
    ['a short name and a bad number', { msisdn: '12', display_name: 'M', province_id: 2 }, ['display_name', 'msisdn']],
  ])('PATCH /profile: %s', async (_name, body, fields) => {
    const r = await call('PATCH', '/profile', body);
    if (fields.length === 0) {
      expect(r.status).toBe(200);
      expect(r.body.user).toMatchObject({ msisdn: body.msisdn, display_name: 'Mwila', province: { id: 1 } });
    } else {
      expect(r.status).toBe(422);
      expect(Object.keys(r.body.errors)).toEqual(fields);
    }
  });

  test('the wrong network names the networks that are served', async () => {
    const r = await call('PATCH', '/profile', { msisdn: '781234567', display_name: 'Mwila', province_id: 1 });
    // The message lists the networks by name, so a change to the names in the catalogue shows up
    // here.
    expect(r.body.errors.msisdn).toEqual(['Use a number on Airtel Money, MTN Mobile Money or Zamtel Kwacha.']);
  });

  // Each change is laid over the valid ADDRESS, and null overwrites the value there. That is
  // accepted for the postal code, which is optional, but not for the district.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['a postal code of four digits', { postal_code: '1010' }, ['postal_code']],
    ['a postal code with a letter', { postal_code: '1010A' }, ['postal_code']],
    ['no postal code', { postal_code: null }, []],
    ['a blank street', { street: '   ' }, ['street']],
    ['an unknown district', { district_id: 9999 }, ['district_id']],
    ['no district', { district_id: null }, ['district_id']],
  ])('address: %s', async (_name, change, fields) => {
    // Tier 2 is needed first, or every row would end in a 409 TIER_LOCKED before its field was
    // checked.
    await toTier2();
    const r = await call('PUT', '/profile/address', { ...ADDRESS, ...change });
    if (fields.length === 0) expect(r.status).toBe(200);
    else {
      expect(r.status).toBe(422);
      expect(Object.keys(r.body.errors)).toEqual(fields);
    }
  });

  test('the address is stored as typed, without trimming', async () => {
    await toTier2();
    // Outer spaces are kept, yet a street of spaces alone is refused as blank in the table above.
    const r = await call('PUT', '/profile/address', { ...ADDRESS, street: ' Cairo Road ' });
    expect(r.body.verification.address.street).toBe(' Cairo Road ');
  });
});

describe('uploads', () => {
  // The oversized front begins with the real JPEG and is padded with zeros, so it still looks like
  // a JPEG and only its size is at fault. A back of zero bytes gets the same message as a missing
  // one.
  test.each<[string, Record<string, FilePart>, string, RegExp]>([
    ['no back', { front: { data: JPEG } }, 'back', /^Add the back/],
    [
      'a PNG as the front',
      { front: { data: Buffer.from('\x89PNG\r\n\x1a\nrest', 'latin1'), type: 'image/png' }, back: { data: JPEG } },
      'front',
      /JPEG/,
    ],
    [
      'a front of 6 MB',
      { front: { data: Buffer.concat([JPEG, Buffer.alloc(6 * 1024 * 1024)]) }, back: { data: JPEG } },
      'front',
      /too large/,
    ],
    ['an empty back', { front: { data: JPEG }, back: { data: Buffer.alloc(0) } }, 'back', /^Add the back/],
  ])('NRC: %s is refused under its part', async (_name, files, field, message) => {
    await toTier1();
    const r = await upload('/profile/nrc', files);
    expect(r.status).toBe(422);
    expect(Object.keys(r.body.errors)).toEqual([field]);
    expect(r.body.message).toMatch(message);
    // A refused upload changes nothing: the step is still missing and not pending, although the
    // other part may have been valid.
    expect((await call('GET', '/profile')).body.verification.steps[1].status).toBe('missing');
  });

  test('a JSON body to an upload endpoint is refused', async () => {
    // With tier 1 reached, the refusal can only be about the body type and not about a locked
    // tier.
    await toTier1();
    expect((await call('POST', '/profile/nrc', {})).status).toBe(415);
  });

  test('the profile photo is served back from its address, without API headers, and a new one replaces it', async () => {
    const first = await upload('/profile/photo', { photo: { data: JPEG } });
    expect(first.status).toBe(200);
    const url: string = first.body.user.avatar_url;
    expect(url).toMatch(
      new RegExp(`^${s.url.replace('localhost', '(localhost|127\\.0\\.0\\.1)')}/media/avatars/[\\w-]+\\.jpg$`),
    );
    // A plain fetch without token or signature, as an image view would load it.
    const picture = await fetch(url);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    // The bytes come back unchanged, so the picture is not re-encoded on the way.
    expect(Buffer.from(await picture.arrayBuffer()).equals(JPEG)).toBe(true);

    const second = await upload('/profile/photo', { photo: { data: JPEG } });
    // The same bytes are sent twice and still get a new address, so the address cannot be a hash
    // of the picture alone. The old one stops working at once.
    expect(second.body.user.avatar_url).not.toBe(url);
    expect((await fetch(url)).status).toBe(404);
    expect((await call('GET', '/me')).body.user.avatar_url).toBe(second.body.user.avatar_url);
  });

  test('an unsigned upload is refused before it is read', async () => {
    const form = new FormData();
    form.append('photo', new Blob([new Uint8Array(JPEG)], { type: 'image/jpeg' }), 'photo.jpg');
    // The token is valid and only the device headers are left out, so the 401 is due to the
    // missing signature.
    const res = await fetch(`${s.url}/api/v1/profile/photo`, {
      method: 'POST',
      body: form,
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(res.status).toBe(401);
  });

  test('unknown media answer 404', async () => {
    // The slashes are written as %2F because fetch would resolve a plain "../" itself, and the
    // server would then receive a different path.
    expect((await fetch(`${s.url}/media/avatars/..%2F..%2Fetc%2Fpasswd`)).status).toBe(404);
    expect((await fetch(`${s.url}/media/avatars/nothing.jpg`)).status).toBe(404);
  });

  test('every profile endpoint needs a signed-in player', async () => {
    // Only the token is made invalid; the device stays registered and still signs, so each 401
    // below comes from the sign-in check.
    token = 'at_not-a-token';
    for (const [method, path] of [
      ['GET', '/profile'],
      ['PATCH', '/profile'],
      ['PUT', '/profile/identity'],
      ['PUT', '/profile/address'],
    ])
      expect((await call(method, path, method === 'GET' ? undefined : {})).status).toBe(401);
    // The two upload endpoints are called apart from the loop because they take a multipart form
    // and not JSON.
    expect((await upload('/profile/photo', { photo: { data: JPEG } })).status).toBe(401);
    expect((await upload('/profile/nrc', { front: { data: JPEG }, back: { data: JPEG } })).status).toBe(401);
  });
});
