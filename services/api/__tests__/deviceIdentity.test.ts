/*
 * Drives the device identity through fakes for fetch, store and clock, and checks what it sends,
 * what it stores and how it fails. ensureDevice loads or makes an { id, seed, registered } record
 * under DEVICE_KEY, posts the public key to /devices/register if the record is not yet registered,
 * and writes the outcome back. deviceHeaders signs with the same record, so the tests can hold
 * headers, request body and store against each other. A device object keeps its record and its
 * registration pause between calls, so the order of calls within a test matters.
 */
import { createPublicKey, verify } from 'node:crypto';
import { fromBase64, toBase64 } from '../base64';
import { createDeviceIdentity, REGISTRATION_PAUSE_MS, RegistrationError } from '../deviceIdentity';
import { DEVICE_KEY } from '../../storage/keyValueStore';
import { bodyHash, canonicalRequest } from '../signing';
import { API, clock, deviceDeps, fakeServer, memoryStore, reply, type SentRequest } from '@/testing/fakes';

/**
 * Thirty-two bytes, the length a stored seed must have; 3 and 33 are refused in the table of
 * broken records. A fixed value lets a test tell a kept seed from a newly made one.
 */
const SEED = toBase64(new Uint8Array(32).fill(7));

/**
 * Reads the store itself and not the device, so a test sees what was persisted rather than what is
 * cached. A missing key falls back to the text 'null' and gives null.
 */
function stored(store: ReturnType<typeof memoryStore>) {
  return JSON.parse(store.data.get(DEVICE_KEY) ?? 'null');
}

/**
 * Rebuilds the signed text from the request as it was sent, then checks the signature with Node's
 * crypto. The text comes from the app's own canonicalRequest and bodyHash, so this ties signature,
 * headers and body together; the layout of the text is pinned by the handwritten copy in the
 * profile upload test.
 */
function verifies(req: SentRequest, publicKey: string): boolean {
  const h = req.headers;
  const text = canonicalRequest(
    req.method,
    req.url,
    h['X-Device-Timestamp'],
    h['X-Device-Nonce'],
    bodyHash(req.body as string),
  );
  // The JWK form carries the raw 32-byte key in x as unpadded base64url, so the standard Base64
  // text is decoded and encoded again.
  const key = createPublicKey({
    key: { kty: 'OKP', crv: 'Ed25519', x: Buffer.from(publicKey, 'base64').toString('base64url') },
    format: 'jwk',
  });
  // Ed25519 has its hash built in, so Node takes null in place of a digest name.
  return verify(null, Buffer.from(text, 'utf8'), key, Buffer.from(h['X-Device-Signature'], 'base64'));
}

describe('first start', () => {
  test('makes one record and registers its public key, signed with that key', async () => {
    const server = fakeServer(() => undefined);
    const store = memoryStore();
    const device = createDeviceIdentity(deviceDeps({ fetch: server.fetch, store }));

    // The second and third calls start before the first has ended. They must share one load and
    // one registration; separate runs could each make an identity and overwrite one another's
    // record.
    await Promise.all([device.ensureDevice(API), device.ensureDevice(API), device.ensureDevice(API)]);

    const [registration] = server.to('/devices/register');
    expect(server.sent).toHaveLength(1);
    expect(registration.method).toBe('POST');
    expect(registration.url).toBe(`${API}/devices/register`);
    expect(registration.headers).toMatchObject({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-Device-Id': 'device-1',
    });
    // There is no session yet, so the request goes out without a bearer token and is identified by
    // its X-Device headers.
    expect(registration.headers.Authorization).toBeUndefined();
    const body = JSON.parse(registration.body as string);
    // Comparing the key list fixes the order of the fields in the JSON text as well as their
    // names; an added or moved field fails here.
    expect(Object.keys(body)).toEqual([
      'device_id',
      'public_key',
      'platform',
      'device_type',
      'model',
      'os_version',
      'app_version',
      'is_physical',
    ]);
    expect(body).toMatchObject({
      device_id: 'device-1',
      platform: 'android',
      device_type: 'phone',
      model: 'Tecno Spark 20',
      is_physical: true,
    });
    // 32 bytes fill 11 groups of 3 with padding, and each group takes 4 Base64 characters: 44.
    expect(body.public_key).toHaveLength(44);
    expect(verifies(registration, body.public_key)).toBe(true);

    const record = stored(store);
    expect(record).toEqual({ id: 'device-1', seed: expect.any(String), registered: true });
    expect(fromBase64(record.seed)).toHaveLength(32);
    // The record would look the same without this option, so the write's options are checked on
    // their own.
    expect(store.options.get(DEVICE_KEY)).toEqual({ deviceOnly: true });
  });

  test('a second start reuses the stored id and seed and does not register again', async () => {
    const server = fakeServer(() => undefined);
    const store = memoryStore({ [DEVICE_KEY]: JSON.stringify({ id: 'kept', seed: SEED, registered: true }) });
    const device = createDeviceIdentity(deviceDeps({ fetch: server.fetch, store }));
    await device.ensureDevice(API);
    const headers = await device.deviceHeaders('GET', `${API}/meta`, '');
    // Both calls above count: neither loading a registered record nor signing a request may reach
    // the network.
    expect(server.sent).toHaveLength(0);
    expect(headers['X-Device-Id']).toBe('kept');
    expect(stored(store)).toEqual({ id: 'kept', seed: SEED, registered: true });
  });

  test('every set of headers has its own nonce', async () => {
    const device = createDeviceIdentity(deviceDeps({ fetch: fakeServer(() => undefined).fetch }));
    const a = await device.deviceHeaders('GET', `${API}/meta`, '');
    const b = await device.deviceHeaders('GET', `${API}/meta`, '');
    // 32 hex digits are 16 bytes.
    expect(a['X-Device-Nonce']).toMatch(/^[0-9a-f]{32}$/);
    expect(a['X-Device-Nonce']).not.toBe(b['X-Device-Nonce']);
  });
});

describe('a stored record that cannot serve is replaced by a new identity', () => {
  // Each text breaks one requirement: valid JSON, an object, a non-empty string id, a seed that
  // decodes to exactly 32 bytes ('AAAA' gives 3). The rows with an object all say registered:
  // true, so that flag alone must not save a broken record.
  test.each([
    ['text that is not JSON', '{"id":"x",'],
    ['JSON null', 'null'],
    ['a list', '[1,2]'],
    ['no id', JSON.stringify({ seed: SEED, registered: true })],
    ['an empty id', JSON.stringify({ id: '', seed: SEED, registered: true })],
    ['an id that is not text', JSON.stringify({ id: 42, seed: SEED, registered: true })],
    ['no seed', JSON.stringify({ id: 'old', registered: true })],
    ['a seed of 3 bytes', JSON.stringify({ id: 'old', seed: 'AAAA', registered: true })],
    ['a seed of 33 bytes', JSON.stringify({ id: 'old', seed: toBase64(new Uint8Array(33)), registered: true })],
    ['a seed that is not Base64', JSON.stringify({ id: 'old', seed: '#'.repeat(44), registered: true })],
  ])('%s', async (_name, text) => {
    const server = fakeServer(() => undefined);
    const store = memoryStore({ [DEVICE_KEY]: text });
    const device = createDeviceIdentity(deviceDeps({ fetch: server.fetch, store }));
    await device.ensureDevice(API);
    // The replacement brings a new key, so the old flag cannot carry over and exactly one
    // registration has to follow.
    expect(server.to('/devices/register')).toHaveLength(1);
    expect(stored(store)).toEqual({ id: 'device-1', seed: expect.any(String), registered: true });
    expect((await device.deviceHeaders('GET', `${API}/meta`, ''))['X-Device-Id']).toBe('device-1');
  });

  test('a "registered" that is not true keeps the identity and registers it', async () => {
    const server = fakeServer(() => undefined);
    // 'yes' is truthy, so the flag has to be compared with true itself. The id and seed are sound
    // and are kept, which lets the server see the same device again.
    const store = memoryStore({ [DEVICE_KEY]: JSON.stringify({ id: 'old', seed: SEED, registered: 'yes' }) });
    await createDeviceIdentity(deviceDeps({ fetch: server.fetch, store })).ensureDevice(API);
    expect(JSON.parse(server.sent[0].body as string).device_id).toBe('old');
    expect(stored(store)).toEqual({ id: 'old', seed: SEED, registered: true });
  });

  test('a store that cannot be read gives a new identity, written when it can be', async () => {
    const server = fakeServer(() => undefined);
    const store = memoryStore({ [DEVICE_KEY]: JSON.stringify({ id: 'old', seed: SEED, registered: true }) });
    // Only reads fail here. The device cannot see the id 'old', makes a new record and writes it
    // over the stored one.
    store.failGet = true;
    await createDeviceIdentity(deviceDeps({ fetch: server.fetch, store })).ensureDevice(API);
    expect(stored(store).id).toBe('device-1');
  });

  test('a new identity that cannot be written still serves the run', async () => {
    const server = fakeServer(() => undefined);
    const store = memoryStore();
    store.failSet = true;
    const device = createDeviceIdentity(deviceDeps({ fetch: server.fetch, store }));
    // The accepted registration cannot be stored: the call fails like one without an answer...
    const failure = await device.ensureDevice(API).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as { status?: number }).status).toBeUndefined();
    // ...and the cached record stays registered for the run.
    await device.ensureDevice(API);
    // Still one request after two calls: losing the cached flag along with the failed write would
    // register the same device twice.
    expect(server.to('/devices/register')).toHaveLength(1);
  });
});

describe('registration answers', () => {
  test('a 404 pauses registration for ten minutes without failing', async () => {
    const time = clock();
    // Returning undefined leaves a request to the fake server's default answer, which accepts a
    // registration; only the first one gets the 404.
    const server = fakeServer((req, nth) =>
      req.path === '/devices/register' && nth === 1 ? reply(404, { message: 'Not found.' }) : undefined,
    );
    const device = createDeviceIdentity(deviceDeps({ fetch: server.fetch, now: time.now }));
    await device.ensureDevice(API);
    // The pause is tested at both sides of its end: at 599,999 ms no request goes out, and 1 ms
    // later, at 600,000, the next call registers again.
    time.advance(REGISTRATION_PAUSE_MS - 1);
    await device.ensureDevice(API);
    expect(server.to('/devices/register')).toHaveLength(1);
    time.advance(1);
    await device.ensureDevice(API);
    expect(server.to('/devices/register')).toHaveLength(2);
  });

  // The columns are status, body, expected message and expected code. The server's message is used
  // if it has text; a missing body, a body that is not JSON and an empty message fall back to the
  // fixed sentence with code null.
  test.each([
    [409, undefined, 'This device could not be registered.', null],
    [409, 'not json', 'This device could not be registered.', null],
    [422, { message: 'Bad key.', code: 'KEY_INVALID' }, 'Bad key.', 'KEY_INVALID'],
    [500, { message: '' }, 'This device could not be registered.', null],
  ])('a %i answer (%p) fails with its status, and the next call tries again', async (status, body, message, code) => {
    const server = fakeServer((req, nth) => (nth === 1 ? reply(status, body) : undefined));
    const device = createDeviceIdentity(deviceDeps({ fetch: server.fetch }));
    const failure = await device.ensureDevice(API).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RegistrationError);
    expect(failure).toMatchObject({ message, status, code });
    // No time passes in between, so unlike a 404 these answers must not start a pause.
    await device.ensureDevice(API);
    expect(server.to('/devices/register')).toHaveLength(2);
  });

  test('callers waiting on one registration share its failure', async () => {
    const server = fakeServer(() => reply(409));
    const device = createDeviceIdentity(deviceDeps({ fetch: server.fetch }));
    // allSettled keeps both outcomes; Promise.all would reject with the first and hide whether the
    // second caller failed too.
    const outcomes = await Promise.allSettled([device.ensureDevice(API), device.ensureDevice(API)]);
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected']);
    expect(server.sent).toHaveLength(1);
  });

  test('no answer fails without a status', async () => {
    const device = createDeviceIdentity(
      deviceDeps({ fetch: (async () => Promise.reject(new TypeError('Network request failed'))) as typeof fetch }),
    );
    // A rejected fetch is no answer at all, so no status is set and callers can tell it from a
    // refusal such as the 409 above.
    const failure = await device.ensureDevice(API).catch((e: unknown) => e);
    expect((failure as { status?: number }).status).toBeUndefined();
  });

  test('forgetRegistration stores the record unregistered, and the next call registers', async () => {
    const server = fakeServer(() => undefined);
    const store = memoryStore();
    const device = createDeviceIdentity(deviceDeps({ fetch: server.fetch, store }));
    await device.ensureDevice(API);
    // The flag must go from the store and from memory: the stored record is checked next, and the
    // second registration shows that the running device does not carry on with a cached true.
    await device.forgetRegistration();
    expect(stored(store).registered).toBe(false);
    await device.ensureDevice(API);
    expect(server.to('/devices/register')).toHaveLength(2);
    expect(stored(store).registered).toBe(true);
  });
});
