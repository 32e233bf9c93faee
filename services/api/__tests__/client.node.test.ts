/*
 * Runs the API client, device identity and lock check end to end over HTTP, with the outcome read
 * from three places: the reply, the mocks, and the request log the server keeps. One server serves
 * every test and is reset before each; `app()` then builds a fresh device with its own stores and
 * clock, so no client state leaks between tests. Server conditions such as restrictions, faults
 * and token lifetime are set through `control`, and time is moved through `s.world`. Many log
 * assertions are exact lists, so an extra request made in a helper would break them.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { modules } from '@/devserver/modules';
import { startDevServer, type DevServer } from '@/devserver/server';
import type { Module } from '@/devserver/world';
import { createApiClient, type SessionTokens, type UploadFile } from '../apiClient';
import { ApiError } from '../apiError';
import { createDeviceIdentity, type DeviceIdentity } from '../deviceIdentity';
import { createServerClock } from '../serverClock';
import { CALL_TIMEOUT_MS, timedFetch } from '../transport';
import type { KeyValueStore } from '../../storage/keyValueStore';
import { createLockState } from '../../session/lockState';
import { controlClient } from '@/testing/control';

// The real client, device identity and lock check in Node, against the real
// stand-in server on a loopback port.

// Routes for this test only: echo what arrived, and read a multipart upload.
const echo: Module = {
  name: 'echo',
  api(router) {
    // The reply carries the raw URL and body bytes as received, so tests compare against what
    // crossed the wire, not what the caller passed in.
    for (const method of ['GET', 'POST', 'PATCH', 'PUT', 'DELETE'])
      router.on(method, '/echo', (req) => ({
        body: {
          method: req.method,
          url: req.rawUrl,
          type: req.headers['content-type'] ?? null,
          text: req.raw.toString('utf8'),
        },
      }));
    router.post('/upload', (req) => {
      // latin1 maps each byte to one character, so bytes that are not valid UTF-8 come through
      // unchanged. The pattern needs Content-Type directly after the disposition line and ends the
      // content at the first carriage return, so test files must not contain one.
      const text = req.raw.toString('latin1');
      const parts = [
        ...text.matchAll(/name="([^"]+)"; filename="([^"]+)"\r\nContent-Type: ([^\r]+)\r\n\r\n([^\r]*)/g),
      ].map((m) => ({
        name: m[1],
        filename: m[2],
        type: m[3],
        content: m[4],
      }));
      return { body: { type: req.headers['content-type'], parts } };
    });
  },
};

let s: DevServer;
beforeAll(async () => {
  // The echo routes are added to the shared module list before the server starts. With port 0 the
  // system picks a free port, which is why addresses are built from `s.url`.
  modules.push(echo);
  s = await startDevServer({ port: 0, settings: { controlEnabled: true } });
});
afterAll(async () => {
  await s.close();
  // Takes out just the entry pushed above, found by identity, and leaves the other modules in the
  // shared list.
  modules.splice(modules.indexOf(echo), 1);
});
// `control` is declared further down, which works because this callback runs only after the whole
// module has been evaluated.
beforeEach(() => control('/reset', {}));

/**
 * Takes a function, not a string, because `s` has no value until `beforeAll` has run.
 */
const control = controlClient(() => s.url);

async function log(
  path?: string,
): Promise<{ method: string; path: string; status: number; headers: Record<string, string> }[]> {
  // Without a path this returns the whole log. Paths are logged without the `/api/v1` prefix, so
  // the filter is `/me`, not `/api/v1/me`. The value goes into the query unescaped, so keep it to
  // plain paths.
  return (await control(`/log${path ? `?path=${path}` : ''}`)).entries;
}

function memory(): KeyValueStore {
  const data = new Map<string, string>();
  return {
    // A Map gives undefined for a missing key and `??` turns that into null; a stored empty string
    // is still returned as it is.
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => void data.set(k, v),
    delete: async (k) => void data.delete(k),
  };
}

// Node's FormData wants the bytes; the app's native one streams from the address.
async function nodeForm(files: Record<string, UploadFile>): Promise<FormData> {
  const form = new FormData();
  for (const [name, file] of Object.entries(files))
    form.append(name, new Blob([readFileSync(new URL(file.uri))], { type: file.type }), file.name);
  return form;
}

type Setup = { fetch?: typeof fetch; /** How far the device's own clock is ahead of the real time. */ skewMs?: number };

// Composed as the app composes it: the device keeps its own clock (set wrong when asked) and
// learns the server's from its answers.
function app(options: Setup = {}) {
  // A fetch given in the options sits beneath the client, the device identity and the lock check
  // alike. A fake therefore also sees registrations, and must pick out the requests it means to
  // alter.
  const send = options.fetch ?? fetch;
  const apiUrl = `${s.url}/api/v1`;
  // The client and the lock check share this store, while the device identity gets a separate one
  // below.
  const store = memory();
  // One clock instance goes to the timed fetch, the device identity and the client, so a
  // correction learned from one answer serves all later requests. With `skewMs` at -600000 it
  // starts ten minutes behind.
  const clock = createServerClock(() => Date.now() + (options.skewMs ?? 0));
  const timed = timedFetch(send, CALL_TIMEOUT_MS, clock);
  const device: DeviceIdentity = createDeviceIdentity({
    store: memory(),
    fetch: timed,
    now: clock.now,
    // Copies Node's Buffer into a plain Uint8Array, since Buffer overrides methods such as `slice`
    // and `toString` with different behaviour.
    randomBytes: (n) => new Uint8Array(randomBytes(n)),
    randomUUID,
    facts: () => ({ device_type: 'phone', model: 'Node', os_version: '20', app_version: '1.0.0', is_physical: false }),
  });
  const lockDevice = jest.fn();
  const client = createApiClient({ apiUrl, fetch: send, device, store, lockDevice, formBody: nodeForm, clock });
  const lock = createLockState({
    apiUrl,
    store,
    fetch: timed,
    ensureDevice: device.ensureDevice,
    deviceHeaders: device.deviceHeaders,
  });
  const onUnauthorized = jest.fn();
  client.setUnauthorizedHandler(onUnauthorized);
  return { client, device, lockDevice, lock, onUnauthorized, store, clock };
}

async function deviceIdOf(a: ReturnType<typeof app>): Promise<string> {
  // The method, path and body are throwaway values; only the id header is read. Tests here make a
  // request or call `ensureDevice` before asking for the id.
  return (await a.device.deviceHeaders('GET', 'x', ''))['X-Device-Id'];
}

async function signIn(a: ReturnType<typeof app>, email = 'chanda@korvel.test'): Promise<SessionTokens> {
  // The sign-in goes through the control route, not the client, so the client knows of the tokens
  // only through `setSession`. They are tied to this device's id, and are returned so a test can
  // compare them with later ones.
  const reply = await control('/auth/sign-in', { device_id: await deviceIdOf(a), email });
  const tokens = { access: reply.access_token, refresh: reply.refresh_token };
  a.client.setSession(tokens);
  return tokens;
}

async function failure(promise: Promise<unknown>): Promise<ApiError> {
  // A fulfilled promise is mapped to undefined, so a call that unexpectedly succeeds fails the
  // instance check below instead of passing unnoticed.
  const err = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(err).toBeInstanceOf(ApiError);
  return err as ApiError;
}

describe('the client against the stand-in server', () => {
  test('registers once, then every request verifies', async () => {
    const a = app();
    const meta = await a.client.get<{ access: { restricted: boolean } }>('/meta');
    expect(meta.access).toEqual({ restricted: false });
    // The first call was awaited, so registration is already done and comes first in the log.
    // These two run at once, but their log lines are identical, so their arrival order does not
    // matter.
    await Promise.all([a.client.get('/meta'), a.client.get('/meta')]);
    const entries = await log();
    expect(entries.map((e) => `${e.method} ${e.path} ${e.status}`)).toEqual([
      'POST /devices/register 200',
      'GET /meta 200',
      'GET /meta 200',
      'GET /meta 200',
    ]);
    const devices = (await control('/auth/devices')).devices;
    expect(devices).toEqual([
      expect.objectContaining({
        id: await deviceIdOf(a),
        platform: 'android',
        device_type: 'phone',
        is_physical: false,
      }),
    ]);
  });

  // The third item is matched partially, so a case lists only the fields it cares about. A POST
  // without a body is expected to arrive as `{}`, while a DELETE arrives with neither body nor
  // content type.
  test.each<[string, (a: ReturnType<typeof app>) => Promise<unknown>, object]>([
    [
      'a GET with a query',
      (a) => a.client.get('/echo?period=week&scope=province&after=2024-01-01T10:00:00Z'),
      { method: 'GET', url: '/api/v1/echo?period=week&scope=province&after=2024-01-01T10:00:00Z', text: '' },
    ],
    [
      'a POST with a body',
      (a) => a.client.post('/echo', { name: 'Mwila ✓', n: 3 }),
      { method: 'POST', type: 'application/json', text: '{"name":"Mwila ✓","n":3}' },
    ],
    ['a POST without a body', (a) => a.client.post('/echo'), { method: 'POST', type: 'application/json', text: '{}' }],
    ['a PATCH', (a) => a.client.patch('/echo', { a: [1, 2] }), { method: 'PATCH', text: '{"a":[1,2]}' }],
    ['a PUT', (a) => a.client.put('/echo', {}), { method: 'PUT', text: '{}' }],
    ['a DELETE', (a) => a.client.api('DELETE', '/echo'), { method: 'DELETE', type: null, text: '' }],
  ])('%s is signed and verified', async (_name, call, expected) => {
    expect(await call(app())).toMatchObject(expected);
  });

  test('a multipart upload is verified as UNSIGNED-PAYLOAD', async () => {
    // The process id keeps parallel Jest workers from writing to the same file.
    const file = join(tmpdir(), `korvel-photo-${process.pid}.jpg`);
    writeFileSync(file, 'not-really-a-jpeg');
    const reply = await app().client.upload<{ type: string; parts: unknown[] }>('/upload', {
      photo: { uri: `file://${file}`, name: 'photo.jpg', type: 'image/jpeg' },
      front: { uri: `file://${file}`, name: 'front.jpg', type: 'image/jpeg' },
    });
    expect(reply.type).toMatch(/^multipart\/form-data; boundary=/);
    expect(reply.parts).toEqual([
      { name: 'photo', filename: 'photo.jpg', type: 'image/jpeg', content: 'not-really-a-jpeg' },
      { name: 'front', filename: 'front.jpg', type: 'image/jpeg', content: 'not-really-a-jpeg' },
    ]);
  });

  test('GET /me with the tokens of a direct sign-in', async () => {
    const a = app();
    await a.client.get('/meta');
    await signIn(a);
    const { user } = await a.client.get<{ user: { email: string; province: { id: number; name: string } } }>('/me');
    expect(user.email).toBe('chanda@korvel.test');
    expect(user.province).toEqual({ id: 1, name: expect.any(String) });
  });
});

describe('tokens', () => {
  test('an expired access token makes exactly one refresh, and the new token serves later calls', async () => {
    await control('/settings', { accessTokenTtlSec: 1 });
    const a = app();
    await a.client.get('/meta');
    const first = await signIn(a);
    // Two seconds on the server's clock outlast the one-second token without any real waiting.
    s.world.advance(2000);
    expect(await a.client.get('/me')).toMatchObject({ user: { email: 'chanda@korvel.test' } });
    expect(await a.client.get('/me')).toMatchObject({ user: { email: 'chanda@korvel.test' } });
    // Two calls leave three entries: the first is refused with 401 and repeated after the refresh,
    // the second goes straight through.
    expect((await log('/me')).map((e) => e.status)).toEqual([401, 200, 200]);
    expect((await log('/auth/refresh')).map((e) => e.status)).toEqual([200]);
    const stored = await a.client.tokenStore.get();
    expect(stored?.refresh).not.toBe(first.refresh);
    expect(a.onUnauthorized).not.toHaveBeenCalled();
  });

  test('a sign-in on another device signs this one out as SIGNED_IN_ELSEWHERE', async () => {
    const a = app();
    await a.client.get('/meta');
    await signIn(a);
    await control('/auth/sign-in', { device_id: 'the-other-phone', email: 'chanda@korvel.test' });
    expect(await failure(a.client.get('/me'))).toMatchObject({ status: 401, code: 'SIGNED_IN_ELSEWHERE' });
    // Comparing the full call list checks the reason and also that the handler ran exactly once.
    expect(a.onUnauthorized.mock.calls).toEqual([['SIGNED_IN_ELSEWHERE']]);
  });

  test('a reset server forgets the device: the client registers again and goes on', async () => {
    const a = app();
    await a.client.get('/meta');
    // This reset also empties the log, so the list below starts with the refused `/meta` and not
    // with the first registration.
    await control('/reset', {});
    expect(await a.client.get('/meta')).toBeTruthy();
    expect((await log()).map((e) => `${e.path} ${e.status}`)).toEqual([
      '/meta 401',
      '/devices/register 200',
      '/meta 200',
    ]);
  });

  test('with registration answering 404, the client pauses it and the request fails as unregistered', async () => {
    await control('/auth/registration', { available: false });
    const a = app();
    expect(await failure(a.client.get('/meta'))).toMatchObject({ status: 401, code: 'DEVICE_NOT_REGISTERED' });
    expect(await failure(a.client.get('/meta'))).toMatchObject({ status: 401, code: 'DEVICE_NOT_REGISTERED' });
    // Two failed calls but a single registration attempt: the second call did not ask again.
    expect((await log('/devices/register')).map((e) => e.status)).toEqual([404]);
  });
});

describe('the server refuses what was not signed as sent', () => {
  test('a body changed after signing', async () => {
    const tamper: typeof fetch = (input, init) =>
      fetch(input, String(input).endsWith('/echo') ? { ...init, body: '{"amount":1000000}' } : init);
    expect(await failure(app({ fetch: tamper }).client.post('/echo', { amount: 1 }))).toMatchObject({
      status: 401,
      code: 'SIGNATURE_INVALID',
    });
  });

  test('a replayed request', async () => {
    let replay: Promise<Response> | null = null;
    const twice: typeof fetch = async (input, init) => {
      const res = await fetch(input, init);
      // Sent only after the first answer is in, with the same headers and body, so the original is
      // always the one accepted. It is not awaited here, so the client gets its own reply without
      // delay.
      if (String(input).endsWith('/echo')) replay = fetch(input, init);
      return res;
    };
    expect(await app({ fetch: twice }).client.post('/echo', { n: 1 })).toMatchObject({ method: 'POST' });
    const again = await replay!;
    expect(again.status).toBe(401);
    expect((await again.json()).code).toBe('NONCE_REUSED');
  });
});

describe('access restriction', () => {
  test('a restricted device locks, drops the tokens, and the lock check stays shut until lifted', async () => {
    const a = app();
    await a.client.get('/meta');
    const tokens = await signIn(a);
    // Stored explicitly, so that the null read after the refusal shows a removal and not tokens
    // that were never written.
    await a.client.tokenStore.set(tokens);
    await control('/auth/restrict', { device_id: await deviceIdOf(a) });

    expect(await failure(a.client.get('/me'))).toMatchObject({ status: 403, code: 'ACCESS_RESTRICTED' });
    expect(a.lockDevice).toHaveBeenCalledTimes(1);
    expect(await a.client.tokenStore.get()).toBeNull();
    expect(await a.lock.accessIsOpen()).toBe(false);

    await control('/auth/restrict', { device_id: await deviceIdOf(a), restricted: false });
    expect(await a.lock.accessIsOpen()).toBe(true);
    // This restriction is set on the `/meta` answer itself, not on the device, whose own
    // restriction has just been lifted.
    await control('/meta', { access: { restricted: true } });
    expect(await a.lock.accessIsOpen()).toBe(false);
    const lastMeta = (await log('/meta')).at(-1)!;
    expect(lastMeta.headers.authorization).toBeUndefined();
  });
});

describe('a device clock that is off', () => {
  test.each([
    ['ten minutes behind', -10 * 60_000],
    ['ten minutes ahead', 10 * 60_000],
  ])('%s: learns the server’s time from the first refusal and goes on, signed in', async (_name, skewMs) => {
    const a = app({ skewMs });
    expect(await a.client.get('/meta')).toBeTruthy();
    // One refusal is enough: the time learned from it already makes the `/meta` request
    // acceptable.
    expect((await log()).map((e) => `${e.path} ${e.status}`)).toEqual([
      '/devices/register 401',
      '/devices/register 200',
      '/meta 200',
    ]);
    await signIn(a);
    expect(await a.client.get('/me')).toMatchObject({ user: { email: 'chanda@korvel.test' } });
    expect(a.onUnauthorized).not.toHaveBeenCalled();
    expect(Math.abs(a.clock.now() - s.world.now())).toBeLessThan(2000);
  });

  test('the server’s clock moving while signed in costs one repeat, no refresh and no sign-out', async () => {
    const a = app();
    await a.client.get('/meta');
    await signIn(a);
    // Moving the server back, not forward, cannot push the access token past its expiry, so the
    // 401 that follows comes from the time alone and must not lead to a refresh.
    s.world.advance(-10 * 60_000);
    expect(await a.client.get('/me')).toMatchObject({ user: { email: 'chanda@korvel.test' } });
    expect((await log('/me')).map((e) => e.status)).toEqual([401, 200]);
    expect(await log('/auth/refresh')).toEqual([]);
    expect(a.onUnauthorized).not.toHaveBeenCalled();
  });

  test('a refusal of the signature that the clock cannot explain is not repeated and does not sign out', async () => {
    const tamper: typeof fetch = (input, init) =>
      fetch(input, String(input).endsWith('/echo') ? { ...init, body: '{"amount":1000000}' } : init);
    const a = app({ fetch: tamper });
    await a.client.get('/meta');
    await signIn(a);
    expect(await failure(a.client.post('/echo', { amount: 1 }))).toMatchObject({ code: 'SIGNATURE_INVALID' });
    expect((await log('/echo')).map((e) => e.status)).toEqual([401]);
    expect(a.onUnauthorized).not.toHaveBeenCalled();
  });
});

describe('a refresh that goes wrong on the way', () => {
  async function expiredSession() {
    // The lifetime has to be set before the sign-in that issues the token. The session returned is
    // one whose next call is refused and needs a refresh.
    await control('/settings', { accessTokenTtlSec: 1 });
    const a = app();
    await a.client.get('/meta');
    await signIn(a);
    s.world.advance(2000);
    return a;
  }

  // In the last two cases the client is left holding the old refresh token after the server has
  // rotated it, so the next call also depends on the server still accepting that old token.
  test.each<[string, object]>([
    ['no answer', { drop: true }],
    ['a 503', { status: 503, body: { message: 'Down for a moment.' } }],
    ['a reply lost after the server rotated the token', { after: 'drop' }],
    ['a reply cut off after the server rotated the token', { after: 'cut' }],
  ])('%s: the call fails as NETWORK, the tokens stay, and the next call refreshes and goes on', async (_n, fault) => {
    const a = await expiredSession();
    await control('/fault', { method: 'POST', path: '/auth/refresh', ...fault });
    // Even the 503 reaches the caller as status 0, because it answered the refresh and not the
    // call itself.
    expect(await failure(a.client.get('/me'))).toMatchObject({ code: 'NETWORK', status: 0 });
    expect(a.onUnauthorized).not.toHaveBeenCalled();
    expect(await a.client.get('/me')).toMatchObject({ user: { email: 'chanda@korvel.test' } });
    expect(a.onUnauthorized).not.toHaveBeenCalled();
  });

  test('a refusal of the refresh signs out', async () => {
    const a = await expiredSession();
    await control('/fault', { method: 'POST', path: '/auth/refresh', status: 401, body: { code: 'REFRESH_INVALID' } });
    // The caller and the handler both get the code of the original refusal, not the
    // `REFRESH_INVALID` of the refresh.
    expect(await failure(a.client.get('/me'))).toMatchObject({ status: 401, code: 'TOKEN_EXPIRED' });
    expect(a.onUnauthorized.mock.calls).toEqual([['TOKEN_EXPIRED']]);
  });
});

describe('what is signed is what is sent', () => {
  // The third item is the URL as the server received it. `á` becomes its two UTF-8 bytes,
  // `%C3%A1`; `/nowhere/..` cancels out before sending; a bare `#` would start a fragment, which
  // fetch does not send, so it must travel as `%23`.
  test.each([
    [
      'a space and letters outside ASCII in the query',
      '/echo?name=Mwila Bánda',
      '/api/v1/echo?name=Mwila%20B%C3%A1nda',
    ],
    ['a dot-dot segment', '/nowhere/../echo', '/api/v1/echo'],
    ['a "#" in the query', '/echo?tag=#1', '/api/v1/echo?tag=%231'],
  ])('%s verifies', async (_name, path, url) => {
    const a = app();
    await a.client.get('/meta');
    await signIn(a);
    expect(await a.client.get(path)).toMatchObject({ url });
    expect(a.onUnauthorized).not.toHaveBeenCalled();
  });
});

describe('the lock check on a device clock that is off', () => {
  test('its registration refused for its time is made once more, and a lifted restriction opens', async () => {
    const a = app({ skewMs: -10 * 60_000 });
    expect(await a.lock.accessIsOpen()).toBe(true);
    expect((await log()).map((e) => `${e.path} ${e.status}`)).toEqual([
      '/devices/register 401',
      '/devices/register 200',
      '/meta 200',
    ]);
  });

  test('a check refused for its time once registered is made once more; a restriction still holds', async () => {
    const a = app();
    // Registers without touching `/meta`, so the `/meta` entries counted below all belong to the
    // lock check. The clock moves only afterwards, so the refusal falls on the check and not on
    // the registration.
    await a.device.ensureDevice(`${s.url}/api/v1`);
    s.world.advance(10 * 60_000);
    expect(await a.lock.accessIsOpen()).toBe(true);
    expect((await log('/meta')).map((e) => e.status)).toEqual([401, 200]);
    await control('/auth/restrict', { device_id: await deviceIdOf(a) });
    expect(await a.lock.accessIsOpen()).toBe(false);
  });
});
