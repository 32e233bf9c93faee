/*
 * Starts one development server for all tests, builds a fresh signed-in client in each and
 * examines the requests it recorded. signedInApp joins device identity, API client and a recording
 * fetch, then gets tokens for that device through the control calls. A test makes a profile call,
 * finds its request in sent and compares it with the fixture, the server's records or the reply.
 * The server's state is shared, so it is reset before each test.
 */
import { createPublicKey, randomBytes, randomUUID, verify } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseMultipart } from '@/devserver/multipart';
import { startDevServer, type DevServer } from '@/devserver/server';
import { createApiClient, type UploadFile } from '../apiClient';
import { createDeviceIdentity } from '../deviceIdentity';
import type { KeyValueStore } from '../../storage/keyValueStore';
import { createProfileCalls } from '@/accounts/profile/profileCalls';
import { controlClient } from '@/testing/control';

// The app's client and the profile requests in Node, against the real stand-in server:
// what goes on the wire for the two NRC sides, and how it is signed.

const FIXTURE = join(__dirname, '..', '..', '..', 'devserver', '__fixtures__', 'card.jpg');
const JPEG = readFileSync(FIXTURE);

let s: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once this has resolved.
  s = await startDevServer({ port: 0, settings: { controlEnabled: true } });
});
afterAll(() => s.close());
beforeEach(() => control('/reset', {}));

/**
 * The address is passed as a function because s is still undefined when this line runs; beforeAll
 * sets it later.
 */
const control = controlClient(() => s.url);

/**
 * Each call has its own map, so the device and the client do not share a store and nothing carries
 * over to the next test. A missing key gives null, not undefined.
 */
function memory(): KeyValueStore {
  const data = new Map<string, string>();
  return {
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => void data.set(k, v),
    delete: async (k) => void data.delete(k),
  };
}

async function nodeForm(files: Record<string, UploadFile>): Promise<FormData> {
  const form = new FormData();
  for (const [name, file] of Object.entries(files))
    form.append(name, new Blob([readFileSync(new URL(file.uri))], { type: file.type }), file.name);
  return form;
}

/**
 * The body is kept as bytes, since a JPEG inside a multipart body would not survive being decoded
 * to text.
 */
type Sent = { url: string; method: string; headers: Headers; raw: Buffer };

/**
 * The order of steps counts: GET /meta goes first so that the device is registered before the
 * control call signs it in by its id. The tokens are then put straight into the client, without a
 * sign-in request through the app.
 */
async function signedInApp() {
  const sent: Sent[] = [];
  // Records every request exactly as it leaves, then sends it.
  const recording: typeof fetch = async (input, init) => {
    // Building the Request first settles its final form: for a FormData body this also sets the
    // content type with its boundary, so the recorded headers and bytes belong together. The bytes
    // are read from a clone because a body can be consumed only once and fetch still needs it.
    const req = new Request(input, init);
    sent.push({
      url: req.url,
      method: req.method,
      headers: req.headers,
      raw: Buffer.from(await req.clone().arrayBuffer()),
    });
    return fetch(req);
  };
  const apiUrl = `${s.url}/api/v1`;
  const device = createDeviceIdentity({
    store: memory(),
    fetch: recording,
    now: () => Date.now(),
    randomBytes: (n) => new Uint8Array(randomBytes(n)),
    randomUUID,
    facts: () => ({ device_type: 'phone', model: 'Node', os_version: '20', app_version: '1.0.0', is_physical: false }),
  });
  const client = createApiClient({
    apiUrl,
    fetch: recording,
    device,
    store: memory(),
    lockDevice: () => undefined,
    formBody: nodeForm,
  });
  await client.get('/meta');
  // Called only to learn the device id; these headers are not sent.
  const deviceId = (await device.deviceHeaders('GET', 'x', ''))['X-Device-Id'];
  const reply = await control('/auth/sign-in', { device_id: deviceId, email: 'mwila@korvel.test' });
  client.setSession({ access: reply.access_token, refresh: reply.refresh_token });
  return { calls: createProfileCalls(client), sent, deviceId };
}

const photo: UploadFile = { uri: `file://${FIXTURE}`, name: 'photo.jpg', type: 'image/jpeg' };

test('the NRC upload sends exactly a "front" and a "back" JPEG part, signed over UNSIGNED-PAYLOAD', async () => {
  const { calls, sent, deviceId } = await signedInApp();
  await calls.saveIdentity({ display_name: 'Mwila K.', nrc_number: '123456/78/1' });
  const record = await calls.submitNrc(photo, photo);
  expect(record.verification.steps.find((st) => st.key === 'nrc')?.status).toBe('pending');

  const request = sent.find((r) => r.url.endsWith('/profile/nrc'))!;
  expect(request.method).toBe('POST');
  const type = request.headers.get('content-type') ?? '';
  expect(type).toMatch(/^multipart\/form-data; boundary=/);
  const parts = parseMultipart(type, request.raw);
  expect(parts.map((p) => ({ name: p.name, filename: p.filename, type: p.type }))).toEqual([
    { name: 'front', filename: 'photo.jpg', type: 'image/jpeg' },
    { name: 'back', filename: 'photo.jpg', type: 'image/jpeg' },
  ]);
  for (const p of parts) expect(p.data.equals(JPEG)).toBe(true);

  // The signature verifies with the registered key over the canonical text of a multipart body.
  const { devices } = await control('/auth/devices');
  // Taking devices[0] relies on the reset before each test, after which this test's device is the
  // one registered.
  const key = createPublicKey({
    key: { kty: 'OKP', crv: 'Ed25519', x: Buffer.from(devices[0].public_key, 'base64').toString('base64url') },
    format: 'jwk',
  });
  const h = (name: string) => request.headers.get(name) ?? '';
  expect(h('x-device-id')).toBe(deviceId);
  // Written out by hand rather than with the app's helper, so it pins the layout: method, path
  // without the origin, timestamp, nonce and a fixed word where other requests have their body
  // hash, joined by newlines.
  const canonical = [
    'POST',
    '/api/v1/profile/nrc',
    h('x-device-timestamp'),
    h('x-device-nonce'),
    'UNSIGNED-PAYLOAD',
  ].join('\n');
  expect(verify(null, Buffer.from(canonical), key, Buffer.from(h('x-device-signature'), 'base64'))).toBe(true);
  expect(h('authorization')).toMatch(/^Bearer at_/);

  const kept = await control('/profile?email=mwila@korvel.test');
  // The sizes come from the server, which shows that both files were received whole and kept.
  expect(kept.nrc_files).toEqual({ front: JPEG.length, back: JPEG.length });
});

test('the profile photo goes as one "photo" part and comes back as an address that loads', async () => {
  const { calls, sent } = await signedInApp();
  const { user } = await calls.uploadPhoto(photo);
  const request = sent.find((r) => r.url.endsWith('/profile/photo'))!;
  const parts = parseMultipart(request.headers.get('content-type') ?? '', request.raw);
  expect(parts.map((p) => [p.name, p.filename, p.type])).toEqual([['photo', 'photo.jpg', 'image/jpeg']]);
  // This is the plain fetch, without device headers or token, so the address has to load without
  // them.
  const picture = await fetch(user.avatar_url!);
  expect(Buffer.from(await picture.arrayBuffer()).equals(JPEG)).toBe(true);
});

test('a PATCH of the profile sends the three fields in order and the user comes back', async () => {
  const { calls, sent } = await signedInApp();
  const { user } = await calls.saveProfile({ display_name: 'Mwila', province_id: 5, msisdn: '961234567' });
  expect(user).toMatchObject({ display_name: 'Mwila', msisdn: '961234567', province: { id: 5, name: 'Lusaka' } });
  const request = sent.find((r) => r.url.endsWith('/profile') && r.method === 'PATCH')!;
  // The raw text is compared because parsed objects would be equal in any order of keys.
  expect(request.raw.toString()).toBe('{"display_name":"Mwila","province_id":5,"msisdn":"961234567"}');
});
