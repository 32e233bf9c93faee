/*
 * Tests push tokens and handover requests over real HTTP against one dev server that lives for the
 * whole run of these tests. A test registers a device, signs a player in through the control
 * surface, and then sends the device's own requests with the bearer token it got. Control calls
 * also play the outside world: they open handover requests, move the clock and sign in a second
 * device. The reset before each test keeps the shared server from carrying state over.
 */
import { startDevServer, type DevServer } from '../../server';
import { testDevice, type TestDevice } from '../../testDevice';
import { controlClient } from '../../controlClient';

let s: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server is up.
  // Without controlEnabled the reset and the sign-in helper would have nothing to call.
  s = await startDevServer({ port: 0, settings: { controlEnabled: true } });
});
afterAll(() => s.close());
beforeEach(() => control('/reset', {}));

/**
 * The address is passed as a function because `s` is still unset when this line runs; it is read
 * at the time of a call.
 */
const control = controlClient(() => s.url).raw;

/** A registered device with a signed-in player. */
async function signedIn(email = 'mwila@example.zm') {
  // The device registers first, as the sign-in names it by its id and the token is then used from
  // that same device.
  const device = testDevice(s.url);
  await device.register();
  const { body } = await control('/auth/sign-in', { device_id: device.id, email });
  return { device, bearer: { Authorization: `Bearer ${body.access_token}` }, email };
}

/**
 * The body decides the method: undefined sends a GET, anything else a POST. A POST with nothing to
 * say must therefore pass {}.
 */
async function call(device: TestDevice, path: string, headers: Record<string, string>, body?: unknown) {
  const res = await device.fetch(
    path,
    body === undefined ? { headers } : { method: 'POST', body: JSON.stringify(body), headers },
  );
  // Read as text first, because a 204 has no body and parsing an empty string as JSON would throw.
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

describe('push tokens', () => {
  test('a signed-in device registers its token and removes it again', async () => {
    const { device, bearer } = await signedIn();
    const reg = await call(device, '/push-tokens', bearer, {
      token: 'tok-1',
      platform: 'android',
      device: 'Tecno Spark 20',
    });
    expect(reg.status).toBe(201);
    expect((await control('/push-tokens')).body.tokens).toEqual([
      expect.objectContaining({ token: 'tok-1', platform: 'android', device: 'Tecno Spark 20' }),
    ]);
    expect((await call(device, '/push-tokens/remove', bearer, { token: 'tok-1' })).status).toBe(204);
    expect((await control('/push-tokens')).body.tokens).toEqual([]);
  });

  // Each row breaks one field. The exact list of error keys also shows that a null device is
  // accepted, since the first two rows send one and get no error for it.
  test.each([
    [{ token: '', platform: 'android', device: null }, 'token'],
    [{ token: 'x', platform: 'ios', device: null }, 'platform'],
    [{ token: 'x', platform: 'android', device: 7 }, 'device'],
  ])('%j is refused on %s', async (body, field) => {
    const { device, bearer } = await signedIn();
    const res = await call(device, '/push-tokens', bearer, body);
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toEqual([field]);
  });

  test('without a sign-in the endpoints answer 401', async () => {
    const device = testDevice(s.url);
    // The device is registered, so the 401 comes from the missing sign-in and not from an unknown
    // device.
    await device.register();
    expect((await call(device, '/push-tokens', {}, { token: 'x', platform: 'android', device: null })).status).toBe(
      401,
    );
    expect((await call(device, '/session/handover', {})).status).toBe(401);
  });
});

describe('handover requests', () => {
  test('an open request is reported to the signed-in device until it is denied', async () => {
    const { device, bearer, email } = await signedIn();
    // Checked before opening, so the request seen later is surely the one made here.
    expect((await call(device, '/session/handover', bearer)).body).toEqual({ handover: null });

    const opened = await control('/session/handover', {
      email,
      device: 'Chrome on Windows',
      platform: 'web',
      code: '482913',
    });
    expect(opened.status).toBe(201);
    const polled = await call(device, '/session/handover', bearer);
    // An exact match: the polled request carries no status field, unlike the reply to a denial.
    expect(polled.body.handover).toEqual({
      id: opened.body.handover.id,
      device: 'Chrome on Windows',
      platform: 'web',
      code: '482913',
      requested_at: expect.any(String),
      expires_at: expect.any(String),
    });
    // No ttl_sec was given, so this is the default lifetime: 300 000 ms, or five minutes.
    expect(Date.parse(polled.body.handover.expires_at) - Date.parse(polled.body.handover.requested_at)).toBe(300_000);

    const denied = await call(device, `/session/handover/${opened.body.handover.id}/deny`, bearer, {});
    expect(denied.body.handover.status).toBe('denied');
    expect((await call(device, '/session/handover', bearer)).body).toEqual({ handover: null });
  });

  test('an expired request is no longer reported', async () => {
    const { device, bearer, email } = await signedIn();
    await control('/session/handover', { email, ttl_sec: 60 });
    // One second past the 60 second lifetime, so the test does not hang on the exact moment of
    // expiry.
    await control('/clock', { advanceMs: 61_000 });
    expect((await call(device, '/session/handover', bearer)).body).toEqual({ handover: null });
  });

  test("another player's request cannot be denied", async () => {
    const first = await signedIn('a@example.zm');
    const second = await signedIn('b@example.zm');
    const opened = await control('/session/handover', { email: first.email });
    const res = await call(second.device, `/session/handover/${opened.body.handover.id}/deny`, second.bearer, {});
    // The refusal is 404 and not 403, so the second player does not learn that the request exists.
    expect(res.status).toBe(404);
    // The failed denial must also leave the request open for its owner.
    expect((await call(first.device, '/session/handover', first.bearer)).body.handover.id).toBe(
      opened.body.handover.id,
    );
  });

  test('once the account is signed in on another device, the old one is refused as SIGNED_IN_ELSEWHERE', async () => {
    const { device, bearer, email } = await signedIn();
    const other = testDevice(s.url);
    await other.register();
    await control('/auth/sign-in', { device_id: other.id, email });
    // Uses the old device's own token, issued before the second sign-in. The specific code lets it
    // tell a takeover from a plain missing sign-in.
    const res = await call(device, '/session/handover', bearer);
    expect(res).toMatchObject({ status: 401, body: { code: 'SIGNED_IN_ELSEWHERE' } });
  });
});
