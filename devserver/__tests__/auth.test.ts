import { startDevServer, type DevServer } from '../server';
import { testDevice, type TestDevice } from '../testDevice';
import { controlClient } from '../controlClient';

let s: DevServer;
let phone: TestDevice;

beforeAll(async () => {
  s = await startDevServer({ port: 0, settings: { controlEnabled: true } });
});
afterAll(() => s.close());
// Later tests move the clock, shorten token life and restrict a player without undoing it, so they
// depend on this reset. The phone is registered after it and has to succeed, so a broken
// registration fails here and not inside an unrelated test.
beforeEach(async () => {
  await control('/reset', {});
  phone = testDevice(s.url);
  expect((await phone.register()).status).toBe(200);
});

/**
 * The address is passed as a function because s has no value until beforeAll has run. The raw form
 * gives back status and body, which lets tests check both.
 */
const control = controlClient(() => s.url).raw;

/**
 * Signs in through a control route, without the steps a player would go through. Calls that leave
 * out the email sign in the same player, which the test with two devices relies on; province 2 is
 * what the GET /me test expects back.
 */
async function signIn(device: TestDevice, email = 'mwila@korvel.test') {
  const res = await control('/auth/sign-in', { device_id: device.id, email, province_id: 2 });
  expect(res.status).toBe(200);
  return res.body as { access_token: string; refresh_token: string; user: { email: string } };
}

/**
 * Shaped as part of a fetch init, so it can be passed alone or spread beside a method and body.
 */
function bearer(token: string) {
  return { headers: { Authorization: `Bearer ${token}` } };
}

/**
 * The body is read as text first because JSON.parse would throw on an empty one, such as that of a
 * 204. In that case code is undefined, which toEqual treats like a missing key.
 */
async function answer(res: Response) {
  const text = await res.text();
  return { status: res.status, code: text ? JSON.parse(text).code : undefined };
}

describe('request signatures', () => {
  test('a signed GET with a query verifies over the query as sent', async () => {
    expect((await phone.fetch('/meta?a=1&b=two')).status).toBe(200);
  });

  // The rows hold functions because the table is built while the file loads, before s and phone
  // have values. Most rows sign one request and send a slightly different one: the first signs
  // '{}' and sends '{"x":1}', for instance. The timestamp row signs 360,000 ms in the past.
  test.each<[string, (d: TestDevice) => Promise<Response>, string]>([
    ['an unsigned request', () => fetch(`${s.url}/api/v1/meta`), 'SIGNATURE_REQUIRED'],
    ['an unknown device', () => testDevice(s.url).fetch('/meta'), 'DEVICE_NOT_REGISTERED'],
    [
      'a body changed after signing',
      (d) =>
        fetch(`${s.url}/api/v1/auth/logout`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', ...d.headers('POST', '/auth/logout', '{}') },
          body: '{"x":1}',
        }),
      'SIGNATURE_INVALID',
    ],
    [
      'a query added after signing',
      (d) => fetch(`${s.url}/api/v1/meta?x=1`, { headers: d.headers('GET', '/meta', '') }),
      'SIGNATURE_INVALID',
    ],
    [
      'a method changed after signing',
      (d) => fetch(`${s.url}/api/v1/auth/logout`, { method: 'POST', headers: d.headers('GET', '/auth/logout', '') }),
      'SIGNATURE_INVALID',
    ],
    [
      'a multipart body signed as JSON',
      (d) => {
        // The empty string signs this as a request with an empty body. The test after the table
        // sends the same form with null instead and is accepted.
        const form = new FormData();
        form.append('photo', new Blob(['x'], { type: 'image/jpeg' }), 'photo.jpg');
        return fetch(`${s.url}/api/v1/auth/logout`, {
          method: 'POST',
          headers: d.headers('POST', '/auth/logout', ''),
          body: form,
        });
      },
      'SIGNATURE_INVALID',
    ],
    [
      'a timestamp six minutes old',
      (d) =>
        fetch(`${s.url}/api/v1/meta`, { headers: d.headers('GET', '/meta', '', { nowMs: Date.now() - 6 * 60_000 }) }),
      'TIMESTAMP_INVALID',
    ],
    [
      'a nonce that is not 32 hex digits',
      (d) => fetch(`${s.url}/api/v1/meta`, { headers: d.headers('GET', '/meta', '', { nonce: 'ABCDEF' }) }),
      'SIGNATURE_INVALID',
    ],
  ])('%s is refused', async (_name, send, code) => {
    expect(await answer(await send(phone))).toEqual({ status: 401, code });
  });

  test('a multipart body is signed as UNSIGNED-PAYLOAD', async () => {
    const form = new FormData();
    form.append('photo', new Blob(['x'], { type: 'image/jpeg' }), 'photo.jpg');
    // Passing null for the body selects the unsigned payload. No Content-Type is set by hand,
    // since fetch has to write the multipart boundary into it. The 204 also shows that logout
    // answers without a bearer.
    const res = await fetch(`${s.url}/api/v1/auth/logout`, {
      method: 'POST',
      headers: phone.headers('POST', '/auth/logout', null),
      body: form,
    });
    expect(res.status).toBe(204);
  });

  test('a nonce is accepted once', async () => {
    // The same headers object goes out twice, so the requests are identical down to the signature
    // and only the repetition can explain the refusal.
    const headers = phone.headers('GET', '/meta', '');
    expect((await fetch(`${s.url}/api/v1/meta`, { headers })).status).toBe(200);
    expect(await answer(await fetch(`${s.url}/api/v1/meta`, { headers }))).toEqual({
      status: 401,
      code: 'NONCE_REUSED',
    });
  });

  // The server's clock moves 600,000 ms ahead while the phone still signs with real time, so an
  // honest request looks ten minutes old. Adding the same offset to nowMs makes it acceptable
  // again.
  test('the timestamp is judged by the server clock', async () => {
    await control('/clock', { advanceMs: 10 * 60_000 });
    expect(await answer(await phone.fetch('/meta'))).toEqual({ status: 401, code: 'TIMESTAMP_INVALID' });
    const onServerTime = phone.headers('GET', '/meta', '', { nowMs: Date.now() + 10 * 60_000 });
    expect((await fetch(`${s.url}/api/v1/meta`, { headers: onServerTime })).status).toBe(200);
  });
});

describe('device registration', () => {
  test('the same key registers again; another key for the id is refused', async () => {
    expect((await phone.register()).status).toBe(200);
    // The whole list is compared, so this also proves that registering twice left one device and
    // not two.
    const devices = (await control('/auth/devices')).body.devices;
    expect(devices).toEqual([
      expect.objectContaining({ id: phone.id, public_key: phone.publicKey, device_type: 'phone' }),
    ]);

    // The impostor signs with its own key and sends the matching public key, so the signature
    // itself holds. What is left to refuse is the claim to the phone's id, hence 409 and not 401.
    const impostor = testDevice(s.url);
    const body = JSON.stringify({
      device_id: phone.id,
      public_key: impostor.publicKey,
      platform: 'android',
      device_type: 'phone',
      model: null,
      os_version: null,
      app_version: null,
      is_physical: true,
    });
    // X-Device-Id stands after the spread so that it wins over a header of the same name from
    // impostor.headers.
    const headers = {
      'Content-Type': 'application/json',
      ...impostor.headers('POST', '/devices/register', body),
      'X-Device-Id': phone.id,
    };
    const res = await fetch(`${s.url}/api/v1/devices/register`, { method: 'POST', headers, body });
    expect(await answer(res)).toEqual({ status: 409, code: 'DEVICE_KEY_MISMATCH' });
  });

  test('a registration must be signed by the key it carries', async () => {
    const other = testDevice(s.url);
    // The id and the signature belong to one device and the public key to another. The body is
    // turned into a string once, so the text signed is exactly the text sent.
    const body = JSON.stringify({
      device_id: other.id,
      public_key: phone.publicKey,
      platform: 'android',
      device_type: 'phone',
      model: null,
      os_version: null,
      app_version: null,
      is_physical: true,
    });
    const res = await fetch(`${s.url}/api/v1/devices/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...other.headers('POST', '/devices/register', body) },
      body,
    });
    expect(await answer(res)).toEqual({ status: 401, code: 'SIGNATURE_INVALID' });
  });

  test('a closed registration answers 404', async () => {
    // Each attempt uses a new device, so neither answer can come from an earlier registration.
    // Opening it again shows that the 404 came from the switch.
    await control('/auth/registration', { available: false });
    expect((await testDevice(s.url).register()).status).toBe(404);
    await control('/auth/registration', { available: true });
    expect((await testDevice(s.url).register()).status).toBe(200);
  });
});

describe('tokens', () => {
  test('GET /me gives the signed-in player with its province', async () => {
    const session = await signIn(phone);
    const res = await phone.fetch('/me', bearer(session.access_token));
    expect(res.status).toBe(200);
    const { user } = await res.json();
    // toEqual compares the whole object, so a field added to the reply fails here too. The display
    // name matches the part of the email before the @, and the province id is the one signIn sent.
    expect(user).toEqual({
      display_name: 'mwila',
      full_name: 'Test Player',
      email: 'mwila@korvel.test',
      msisdn: null,
      date_of_birth: '1995-04-12',
      nrc_number: null,
      avatar_url: null,
      province: { id: 2, name: expect.any(String) },
      verification_tier: 0,
    });
  });

  // Both requests carry a valid signature from a registered phone, so the 401 is about the token
  // alone. A missing token and an unknown one have different codes.
  test.each([
    ['no bearer', () => ({}), 'UNAUTHENTICATED'],
    ['an unknown bearer', () => bearer('at_nothing'), 'TOKEN_INVALID'],
  ])('GET /me with %s is 401', async (_name, init, code) => {
    expect(await answer(await phone.fetch('/me', init()))).toEqual({ status: 401, code });
  });

  test('an access token expires, a refresh token works once', async () => {
    // The one-second lifetime is set before the sign-in, so it is in force when the token is
    // issued. Moving the clock 2000 ms then takes the token past its 1000 ms.
    await control('/settings', { accessTokenTtlSec: 1 });
    const session = await signIn(phone);
    await control('/clock', { advanceMs: 2000 });
    const nowMs = Date.now() + 2000;
    // Signs with the server's shifted time, and signs the same method, path and body that it
    // sends. The path is signed without the /api/v1 prefix. Signature headers are spread last, so
    // nothing in init can replace them.
    const sendAt = (path: string, init: { method?: string; body?: string; headers?: Record<string, string> }) =>
      fetch(`${s.url}/api/v1${path}`, {
        method: init.method ?? 'GET',
        body: init.body,
        headers: {
          'Content-Type': 'application/json',
          ...init.headers,
          ...phone.headers(init.method ?? 'GET', path, init.body ?? '', { nowMs }),
        },
      });
    expect(await answer(await sendAt('/me', bearer(session.access_token)))).toEqual({
      status: 401,
      code: 'TOKEN_EXPIRED',
    });

    const body = JSON.stringify({ refresh_token: session.refresh_token });
    const renewed = await sendAt('/auth/refresh', { method: 'POST', body });
    expect(renewed.status).toBe(200);
    const tokens = await renewed.json();
    expect(tokens.refresh_token).not.toBe(session.refresh_token);
    // This call has to come before the old refresh token is tried again. Until the new pair has
    // been used, a repeat of the refresh is still answered with 200, as the next test shows.
    expect((await sendAt('/me', bearer(tokens.access_token))).status).toBe(200);
    expect(await answer(await sendAt('/auth/refresh', { method: 'POST', body }))).toEqual({
      status: 401,
      code: 'REFRESH_INVALID',
    });
  });

  test('a refresh whose reply was lost may be made again with the old token, until the new pair is used', async () => {
    const session = await signIn(phone);
    const refresh = (token: string) =>
      phone.fetch('/auth/refresh', { method: 'POST', body: JSON.stringify({ refresh_token: token }) });
    // The first pair is read but not used before the second refresh, which stands for a reply that
    // never reached the phone. Using it here would end the old token's second chance.
    const lost = await (await refresh(session.refresh_token)).json();
    const again = await refresh(session.refresh_token);
    expect(again.status).toBe(200);
    const kept = await again.json();
    // The pair that never arrived is void; the one that did serves.
    expect(await answer(await phone.fetch('/me', bearer(lost.access_token)))).toEqual({
      status: 401,
      code: 'TOKEN_INVALID',
    });
    // The first use of the kept pair is what closes the retry, so the refusal below depends on
    // this line having run.
    expect((await phone.fetch('/me', bearer(kept.access_token))).status).toBe(200);
    expect(await answer(await refresh(session.refresh_token))).toEqual({ status: 401, code: 'REFRESH_INVALID' });
  });

  test('tokens work only from the device they were issued to', async () => {
    const session = await signIn(phone);
    const other = testDevice(s.url);
    // The other device is registered, so its requests pass the signature check and the refusals
    // come from the tokens belonging to the phone.
    await other.register();
    expect(await answer(await other.fetch('/me', bearer(session.access_token)))).toEqual({
      status: 401,
      code: 'TOKEN_INVALID',
    });
    const refresh = await other.fetch('/auth/refresh', {
      method: 'POST',
      body: JSON.stringify({ refresh_token: session.refresh_token }),
    });
    expect(await answer(refresh)).toEqual({ status: 401, code: 'REFRESH_INVALID' });
  });

  test('a sign-in on another device answers SIGNED_IN_ELSEWHERE to the old tokens', async () => {
    const session = await signIn(phone);
    const tablet = testDevice(s.url);
    await tablet.register();
    // Signs in the same player as above, by the default email, which is what displaces the phone's
    // session.
    const fresh = await signIn(tablet);
    // GET /meta answers without a bearer, yet an outdated one sent along is still refused. The
    // code differs from TOKEN_INVALID, so a client can tell a sign-in elsewhere from a token the
    // server does not know.
    expect(await answer(await phone.fetch('/meta', bearer(session.access_token)))).toEqual({
      status: 401,
      code: 'SIGNED_IN_ELSEWHERE',
    });
    const refresh = await phone.fetch('/auth/refresh', {
      method: 'POST',
      body: JSON.stringify({ refresh_token: session.refresh_token }),
    });
    expect(await answer(refresh)).toEqual({ status: 401, code: 'SIGNED_IN_ELSEWHERE' });
    expect((await tablet.fetch('/me', bearer(fresh.access_token))).status).toBe(200);
  });

  test('logout ends the session', async () => {
    const session = await signIn(phone);
    expect(
      (await phone.fetch('/auth/logout', { method: 'POST', body: '{}', ...bearer(session.access_token) })).status,
    ).toBe(204);
    // After a logout the old token is simply unknown, unlike after a sign-in on another device,
    // which has its own code.
    expect(await answer(await phone.fetch('/me', bearer(session.access_token)))).toEqual({
      status: 401,
      code: 'TOKEN_INVALID',
    });
  });
});

describe('access restriction', () => {
  test('a restricted device gets 403 on every request until lifted', async () => {
    // Leaving out the restricted field turns the restriction on; false lifts it. The request is
    // correctly signed, so the answer is 403 and not 401.
    await control('/auth/restrict', { device_id: phone.id });
    expect(await answer(await phone.fetch('/meta'))).toEqual({ status: 403, code: 'ACCESS_RESTRICTED' });
    await control('/auth/restrict', { device_id: phone.id, restricted: false });
    expect((await phone.fetch('/meta')).status).toBe(200);
  });

  test('a restricted player is refused with its token and on the device it is bound to', async () => {
    const session = await signIn(phone);
    await control('/auth/restrict', { email: 'mwila@korvel.test' });
    expect(await answer(await phone.fetch('/me', bearer(session.access_token)))).toEqual({
      status: 403,
      code: 'ACCESS_RESTRICTED',
    });
    // No token is sent here: the earlier sign-in tied the phone to the player, and that is enough
    // to refuse it. The other device, where the player never signed in, still gets through.
    expect(await answer(await phone.fetch('/meta'))).toEqual({ status: 403, code: 'ACCESS_RESTRICTED' });
    const other = testDevice(s.url);
    await other.register();
    expect((await other.fetch('/meta')).status).toBe(200);
  });
});
