/*
 * Runs one real server on a free port against a small temporary web build, and drives it over HTTP
 * from two sides. `control` changes the server's state and reads its log, while `device` sends the
 * API requests that need a registered device. All tests share the server, so each starts from a
 * reset and a newly registered device. Faults are queued first and then met by the next matching
 * request, which makes the order of calls inside a test matter.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDevServer, staticFile, type DevServer } from '../server';
import { testDevice, type TestDevice } from '../testDevice';
import { controlClient } from '../controlClient';

let s: DevServer;
let dist: string;
// Every API request must be signed by a registered device.
let device: TestDevice;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'korvel-dist-'));
  writeFileSync(join(dist, 'index.html'), '<html>home</html>');
  writeFileSync(join(dist, '+not-found.html'), '<html>missing</html>');
  // Port 0 lets the system choose a free port, so the address is known only from `s.url` once the
  // server has started.
  s = await startDevServer({ port: 0, distDir: dist, settings: { controlEnabled: true } });
});
afterAll(() => s.close());
// The reset comes before the registration, so the new device is part of the fresh state. A test
// that resets midway has to register a device again before its next signed request.
beforeEach(async () => {
  await control('/reset', {});
  device = testDevice(s.url);
  await device.register();
});

/**
 * The address is passed as a function because `s` is still unset when this line runs. `raw`
 * returns refusals as ordinary replies, which the bad-input table relies on. The hooks above can
 * use this constant because they run after the whole module has loaded.
 */
const control = controlClient(() => s.url).raw;

describe('catalogue', () => {
  test('GET /meta answers the whole catalogue', async () => {
    const res = await device.fetch('/meta');
    expect(res.status).toBe(200);
    const meta = await res.json();
    expect(meta.provinces).toHaveLength(10);
    expect(meta.provinces.map((p: { name: string }) => p.name)).toContain('Muchinga');
    // Every district must point to a province in the same answer, otherwise a client could not
    // place it.
    const ids = new Set(meta.provinces.map((p: { id: number }) => p.id));
    expect(meta.districts.every((d: { province_id: number }) => ids.has(d.province_id))).toBe(true);
    expect(meta.providers.map((p: { code: string }) => p.code)).toEqual(['airtel', 'mtn', 'zamtel']);
    expect(meta.products.every((p: { price_ngwee: number }) => Number.isInteger(p.price_ngwee))).toBe(true);
    expect(meta.rules.scoring.accuracy_tiers[0][0]).toBe(1);
    expect(meta.access).toEqual({ restricted: false });
  });

  test('answers CORS preflights for the device headers', async () => {
    const res = await fetch(`${s.url}/api/v1/meta`, { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    // `toContain` is a case-sensitive text search, so the server has to spell these names exactly
    // as listed, although HTTP itself ignores their case.
    const allowed = res.headers.get('access-control-allow-headers') ?? '';
    for (const h of [
      'Authorization',
      'Content-Type',
      'X-Device-Id',
      'X-Device-Timestamp',
      'X-Device-Nonce',
      'X-Device-Signature',
    ])
      expect(allowed).toContain(h);
  });
});

describe('control surface', () => {
  test('a queued fault answers the next matching request once, and the log records both', async () => {
    await control('/fault', {
      path: '/meta',
      status: 503,
      body: { message: 'Down for a moment.', code: 'MAINTENANCE' },
    });
    // This request is unsigned and still gets the 503, because the fault answers before the
    // handler runs. The query string plays no part in matching the fault, and the logged path
    // leaves it out.
    const first = await fetch(`${s.url}/api/v1/meta?x=1`, { headers: { 'X-Device-Id': 'dev-1' } });
    expect(first.status).toBe(503);
    expect(await first.json()).toEqual({ message: 'Down for a moment.', code: 'MAINTENANCE' });
    // The fault was used up by the first request, so the same path now gets its normal answer.
    expect((await device.fetch('/meta')).status).toBe(200);

    const log = await control('/log?path=/meta');
    expect(log.body.entries.map((e: { status: number }) => e.status)).toEqual([503, 200]);
    expect(log.body.entries[0]).toMatchObject({ method: 'GET', path: '/meta', headers: { 'x-device-id': 'dev-1' } });
  });

  test('the log keeps request bodies', async () => {
    await fetch(`${s.url}/api/v1/meta`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"a":1}',
    });
    const log = await control('/log?path=/meta');
    // The body is logged as the raw text that was sent, even though the request itself is refused
    // with 405.
    expect(log.body.entries[0]).toMatchObject({ method: 'POST', body: '{"a":1}', status: 405 });
  });

  test('a malformed fault answers text that is not JSON', async () => {
    await control('/fault', { path: '/meta', malformed: true });
    const res = await fetch(`${s.url}/api/v1/meta`);
    await expect(res.json()).rejects.toThrow();
  });

  test('a dropped fault closes the connection without an answer', async () => {
    await control('/fault', { path: '/meta', drop: true });
    await expect(fetch(`${s.url}/api/v1/meta`)).rejects.toThrow();
    expect((await device.fetch('/meta')).status).toBe(200);
  });

  test('a delayed fault answers late', async () => {
    await control('/fault', { path: '/meta', delayMs: 150 });
    const started = Date.now();
    expect((await device.fetch('/meta')).status).toBe(200);
    // The bound is 10 ms below the delay, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  // Faults after the handler: the work is done, only the reply goes wrong. A sign-in through the
  // control surface and its /me show it: the device registration is the handler's work here.
  test.each<[string, object]>([
    ['lost', { after: 'drop' }],
    ['cut halfway', { after: 'cut' }],
  ])('a reply %s after the handler ran: the work is done, the client gets no whole answer', async (_name, fault) => {
    await control('/fault', { method: 'POST', path: '/devices/register', ...fault });
    const other = testDevice(s.url);
    // The body is read as well as the reply awaited: when a reply is cut halfway, its headers may
    // already have arrived and only reading the rest fails.
    await expect(other.register().then((res) => res.text())).rejects.toThrow();
    // The client never learned the outcome, so the server's own device list is what proves that
    // the registration happened.
    const devices = (await control('/auth/devices')).body.devices as { id: string }[];
    expect(devices.map((d) => d.id)).toContain(other.id);
    // The setup before each test also registers a device, so the path has an earlier entry and the
    // last one is the faulted call. It keeps status 200 because the handler succeeded, and `lost`
    // tells how the reply went missing.
    const entry = (await control('/log?path=/devices/register')).body.entries.at(-1);
    expect(entry).toMatchObject({ status: 200, lost: (fault as { after: string }).after });
  });

  test.each<[string, object, (meta: any) => unknown, unknown]>([
    ['a body put in its place', { body: null }, (meta) => meta, null],
    ['a field removed', { remove: 'access.restricted' }, (meta) => meta.access, {}],
    [
      'a field retyped, by its dotted path',
      { set: 'provinces.0.id', value: 'one' },
      (meta) => meta.provinces[0].id,
      'one',
    ],
  ])('a reply reshaped: %s', async (_name, reply, pick, expected) => {
    await control('/fault', { path: '/meta', reply });
    const meta = await (await device.fetch('/meta')).json();
    expect(pick(meta)).toEqual(expected);
    // The second answer is normal again: the fault changed one reply, not the catalogue behind it.
    // For the removed field this would fail if the edit had reached shared data.
    expect((await (await device.fetch('/meta')).json()).access).toEqual({ restricted: false });
  });

  test('a reply reshaped into text that is not JSON', async () => {
    await control('/fault', { path: '/meta', reply: { text: '' } });
    expect(await (await device.fetch('/meta')).text()).toBe('');
  });

  test('a failure is not reshaped', async () => {
    // The fault matches this path, yet the 404 keeps its own body, since `reply` applies to
    // successful answers only.
    await control('/fault', { path: '/nowhere', reply: { body: { ok: true } } });
    expect((await (await device.fetch('/nowhere')).json()).code).toBe('NOT_FOUND');
  });

  test("answers carry the server's own time in Date, moved with its clock and readable by the page", async () => {
    await control('/clock', { advanceMs: 600_000 });
    const res = await device.fetch('/meta', { headers: {} });
    // The header holds whole seconds and the request takes some time, so up to two seconds of
    // difference is accepted around the ten-minute shift.
    expect(Math.abs(Date.parse(res.headers.get('date') ?? '') - (Date.now() + 600_000))).toBeLessThan(2000);
    // Without this header a browser hides `Date` from a script on another origin.
    expect(res.headers.get('access-control-expose-headers')).toContain('Date');
  });

  test('the clock moves', async () => {
    const before = Date.parse((await control('/clock')).body.now);
    const after = Date.parse((await control('/clock', { advanceMs: 3_600_000 })).body.now);
    expect(after - before).toBeGreaterThanOrEqual(3_600_000);
    // The extra 60 seconds cover the real time that passes between the two calls.
    expect(after - before).toBeLessThan(3_660_000);
  });

  // A text body is sent unchanged and an object is encoded as JSON, so the first row reaches the
  // server as broken JSON and gets 400. The 422 rows are readable JSON with a wrong or missing
  // value; `{ status: 500 }`, for instance, lacks the required path.
  test.each([
    ['/fault', '{not json', 400],
    ['/fault', { status: 500 }, 422],
    ['/fault', { path: '/meta', status: 42 }, 422],
    ['/fault', { path: '/meta', delayMs: -1 }, 422],
    ['/fault', { path: '/meta', after: 'later' }, 422],
    ['/fault', { path: '/meta', reply: { remove: '' } }, 422],
    ['/fault', { path: '/meta', reply: { set: 'a' } }, 422],
    ['/clock', { advanceMs: 'soon' }, 422],
    ['/nothing', {}, 404],
  ])('bad input to %s (%p) gets an error reply %i', async (path, body, status) => {
    const res = await control(path, body);
    expect(res.status).toBe(status);
    expect(typeof res.body.message).toBe('string');
  });

  test('the catalogue can be patched and reset', async () => {
    await control('/meta', { captcha: { enabled: true, site_key: 'k' }, rules: { otp_length: 4 } });
    const meta = await (await device.fetch('/meta')).json();
    expect(meta.captcha).toEqual({ enabled: true, site_key: 'k' });
    expect(meta.rules.otp_length).toBe(4);
    // `min_age` was not in the patch and keeps its value, which shows that nested objects are
    // merged and not replaced.
    expect(meta.rules.min_age).toBe(18);
    await control('/reset', {});
    device = testDevice(s.url);
    await device.register();
    expect((await (await device.fetch('/meta')).json()).rules.otp_length).toBe(6);
  });
});

describe('errors and static files', () => {
  test('unknown API paths get a JSON 404', async () => {
    const res = await fetch(`${s.url}/api/v1/nowhere`);
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ code: 'NOT_FOUND' });
  });

  test('serves the web build with the not-found page as fallback', async () => {
    expect(await (await fetch(`${s.url}/`)).text()).toContain('home');
    const missing = await fetch(`${s.url}/some/route`);
    expect(missing.status).toBe(404);
    expect(await missing.text()).toContain('missing');
  });

  test.each(['/../etc/passwd', '/%2e%2e/%2e%2e/etc/passwd', '/..%2f..%2fetc/passwd'])(
    'never serves outside the build: %s',
    (p) => {
      // Calls the lookup directly because `fetch` resolves `..` segments, `%2e%2e` included,
      // before sending, so some of these paths would never reach the server as written.
      const found = staticFile(dist, p);
      expect(found === null || found.path.startsWith(dist)).toBe(true);
    },
  );

  test('the control surface is closed unless enabled', async () => {
    // A second server is needed because the shared one has the control surface on. It is closed in
    // `finally`, so a failed expectation does not leave it listening.
    const closed = await startDevServer({ port: 0 });
    try {
      expect((await fetch(`${closed.url}/__control/log`)).status).toBe(404);
    } finally {
      await closed.close();
    }
  });
});
