/*
 * Drives the API client against a fake server and checks three things: the requests that go out,
 * what the caller gets back, and what happens to the session. `setup` builds a client whose device
 * identity and API calls share one fake fetch, so registrations, refreshes and repeats land in one
 * list in the order sent. A test's route function decides each answer from the request and from
 * how often that path was asked; undefined leaves the request to the fake server's default.
 * Signatures are checked with Node's own crypto, using the seed the device identity stored.
 */
import { createPublicKey, verify } from 'node:crypto';
import { createApiClient, NETWORK_TEXT, UPLOAD_NETWORK_TEXT, type SessionTokens } from '../apiClient';
import { ApiError } from '../apiError';
import { createDeviceIdentity } from '../deviceIdentity';
import { SESSION_KEY } from '../../storage/keyValueStore';
import { bodyHash, canonicalRequest, publicKeyOf } from '../signing';
import { fromBase64 } from '../base64';
import {
  API,
  deferred,
  deviceDeps,
  fakeServer,
  memoryStore,
  reply,
  type Answer,
  type SentRequest,
} from '@/testing/fakes';

/**
 * The session a test starts with. Refresh answers hand out at-2 and rt-2, so the Authorization
 * header of a request shows whether it went out before or after the refresh.
 */
const TOKENS: SessionTokens = { access: 'at-1', refresh: 'rt-1' };

type SetupOptions = { tokens?: SessionTokens; timeouts?: { callMs?: number; uploadMs?: number } };

/**
 * `nth` counts requests to the same path from 1: the first '/x' is number 1 even though a
 * registration went out before it.
 */
function setup(route: (req: SentRequest, nth: number) => Answer | undefined, options: SetupOptions = {}) {
  const server = fakeServer(route);
  const store = memoryStore();
  // The device seed has its own store, so a test can make the session store fail without
  // disturbing signing.
  const deviceStore = memoryStore();
  const device = createDeviceIdentity(deviceDeps({ fetch: server.fetch, store: deviceStore }));
  const lockDevice = jest.fn();
  // Builds a real FormData, so a test can read the file's name back from the sent body. It is a
  // mock so a test can count how many forms were built.
  const formBody = jest.fn((files: Record<string, { uri: string; name: string; type: string }>) => {
    const form = new FormData();
    for (const [name, file] of Object.entries(files))
      form.append(name, new Blob(['bytes'], { type: file.type }), file.name);
    return form;
  });
  const client = createApiClient({
    apiUrl: API,
    fetch: server.fetch,
    device,
    store,
    lockDevice,
    formBody,
    timeouts: options.timeouts,
  });
  const handler = jest.fn();
  client.setUnauthorizedHandler(handler);
  // Without `tokens` the client stays signed out, which several tests below rely on: a 401 then
  // has no session to refresh.
  if (options.tokens) client.setSession(options.tokens);
  // A function, not a list, because requests keep arriving after setup. Leaving the registrations
  // out makes the first entry the first API request.
  const calls = () => server.sent.filter((r) => r.path !== '/devices/register');
  return { client, server, store, deviceStore, lockDevice, formBody, handler, calls };
}

/** Whether a request's signature verifies over the canonical text, with the given body hash. */
function signedOver(req: SentRequest, deviceSeed: string, hash: string): boolean {
  const seed = fromBase64(JSON.parse(deviceSeed).seed);
  const h = req.headers;
  const text = canonicalRequest(req.method, req.url, h['X-Device-Timestamp'], h['X-Device-Nonce'], hash);
  // Node takes a raw Ed25519 public key as a JWK of type OKP, whose `x` is base64url, while the
  // signature header is plain base64.
  const key = createPublicKey({
    key: { kty: 'OKP', crv: 'Ed25519', x: Buffer.from(publicKeyOf(seed)).toString('base64url') },
    format: 'jwk',
  });
  // The algorithm is null because Ed25519 does its own hashing; Node expects no digest name here.
  return verify(null, Buffer.from(text, 'utf8'), key, Buffer.from(h['X-Device-Signature'], 'base64'));
}

/** Answers requests to one path; the registration is accepted. */
function only(path: string, answer: () => Answer) {
  // `answer` is called anew for each request, so a repeated request can get a fresh Response; a
  // body can be read only once.
  return (req: SentRequest) => (req.path === path ? answer() : undefined);
}

/**
 * Turns a rejection into a value to inspect. A promise that fulfils gives undefined, which fails
 * the instance check, so a call that wrongly succeeds cannot slip through.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  const err = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(err).toBeInstanceOf(ApiError);
  return err as ApiError;
}

describe('what a request carries', () => {
  test('GET: Accept and the device headers, no body, no content type, signed over the empty text', async () => {
    const t = setup(() => reply(200, { ok: true }));
    expect(await t.client.get('/leaderboard?period=week&scope=national')).toEqual({ ok: true });
    const [req] = t.calls();
    expect(req.url).toBe(`${API}/leaderboard?period=week&scope=national`);
    expect(req.method).toBe('GET');
    expect(req.body).toBeUndefined();
    expect(req.headers['Content-Type']).toBeUndefined();
    expect(req.headers.Accept).toBe('application/json');
    expect(req.headers.Authorization).toBeUndefined();
    // A request without a body still has a body hash in its signature: the hash of the empty
    // string, not a missing field.
    expect(signedOver(req, t.deviceStore.data.get('korvel.device')!, bodyHash(''))).toBe(true);
  });

  // The signature has to cover the two characters "{}" that are sent. Hashing the empty text here
  // would no longer match the body.
  test('POST without a body sends "{}" as JSON; the bearer token goes on every path', async () => {
    const t = setup(() => reply(200, {}), { tokens: TOKENS });
    await t.client.post('/auth/logout');
    const [req] = t.calls();
    expect(req).toMatchObject({ method: 'POST', body: '{}' });
    expect(req.headers).toMatchObject({ 'Content-Type': 'application/json', Authorization: 'Bearer at-1' });
    expect(signedOver(req, t.deviceStore.data.get('korvel.device')!, bodyHash('{}'))).toBe(true);
  });

  // The last row passes 'post' and expects 'POST': the method is put in upper case before it is
  // signed and sent, since the signature covers the method's text. The DELETE row has no body,
  // unlike a bare POST, which sends "{}".
  test.each([
    [
      'patch',
      (t: ReturnType<typeof setup>) => t.client.patch('/profile', { display_name: 'Mwila' }),
      'PATCH',
      '{"display_name":"Mwila"}',
    ],
    [
      'put',
      (t: ReturnType<typeof setup>) => t.client.put('/profile/address', { street: 'Cairo Rd' }),
      'PUT',
      '{"street":"Cairo Rd"}',
    ],
    ['api DELETE', (t: ReturnType<typeof setup>) => t.client.api('DELETE', '/notifications/4'), 'DELETE', undefined],
    [
      'api in lower case',
      (t: ReturnType<typeof setup>) => t.client.api('post', '/tasks/daily/claim', { a: 1 }),
      'POST',
      '{"a":1}',
    ],
  ])('%s', async (_name, call, method, body) => {
    const t = setup(() => reply(200, {}));
    await call(t);
    const [req] = t.calls();
    expect(req.method).toBe(method);
    expect(req.body).toBe(body);
    // `body ?? ''` gives the DELETE row the empty-text hash, and the other rows the hash of their
    // exact JSON.
    expect(signedOver(req, t.deviceStore.data.get('korvel.device')!, bodyHash(body ?? ''))).toBe(true);
  });

  // The boundary of a multipart body is made up when the form is sent, so the content type must be
  // left for fetch to set; a value set by hand would lack that boundary. The literal word takes
  // the place of the body hash in the signed text.
  test('upload: a multipart form, no content type of its own, signed as UNSIGNED-PAYLOAD', async () => {
    const t = setup(() => reply(200, { user: {} }));
    await t.client.upload('/profile/photo', { photo: { uri: 'file:///p.jpg', name: 'photo.jpg', type: 'image/jpeg' } });
    const [req] = t.calls();
    expect(req.method).toBe('POST');
    expect(req.body).toBeInstanceOf(FormData);
    expect(((req.body as FormData).get('photo') as File).name).toBe('photo.jpg');
    expect(req.headers['Content-Type']).toBeUndefined();
    expect(signedOver(req, t.deviceStore.data.get('korvel.device')!, 'UNSIGNED-PAYLOAD')).toBe(true);
  });

  test('each attempt is built and signed afresh', async () => {
    // Only the first '/x' is refused, so the upload is sent twice: refused, registered again,
    // repeated. The registrations get the 200 as well.
    const t = setup((req, nth) =>
      req.path === '/x' && nth === 1 ? reply(401, { code: 'DEVICE_NOT_REGISTERED' }) : reply(200, {}),
    );
    await t.client.upload('/x', { photo: { uri: 'file:///p.jpg', name: 'photo.jpg', type: 'image/jpeg' } });
    const [first, second] = t.server.to('/x');
    expect(t.formBody).toHaveBeenCalledTimes(2);
    // A repeat with the old nonce could be refused as NONCE_REUSED, so the headers cannot be
    // copied from the first attempt.
    expect(first.headers['X-Device-Nonce']).not.toBe(second.headers['X-Device-Nonce']);
  });
});

describe('answers', () => {
  // On a success status an unreadable body is not an error: empty text and '<html>' both come out
  // as null, so callers must be ready for null from a 200.
  test.each<[string, () => Response, unknown]>([
    ['200 with JSON', () => reply(200, { day: 1 }), { day: 1 }],
    ['200 with an empty body', () => reply(200), null],
    ['200 with text that is not JSON', () => reply(200, '<html>'), null],
    ['201 with JSON', () => reply(201, { id: 3 }), { id: 3 }],
  ])('%s gives %p', async (_name, answer, expected) => {
    expect(await setup(only('/x', answer)).client.get('/x')).toEqual(expected);
  });

  // The spy shows that the status alone decides: `text()` is not called on a 204.
  test('204 gives null without reading the body', async () => {
    const res = reply(204);
    const text = jest.spyOn(res, 'text');
    expect(await setup(only('/x', () => res)).client.post('/x')).toBeNull();
    expect(text).not.toHaveBeenCalled();
  });

  // Shows how gaps in an error reply are filled. Without a code a 422 becomes VALIDATION, while a
  // 400 or 500 keeps null; a missing or null message becomes the general text. Only the properties
  // listed in a row are compared.
  test.each<[string, () => Response, Partial<ApiError>]>([
    [
      '422 without a code',
      () => reply(422, { message: 'Check the form.', errors: { email: ['Taken.', 'Too long.'] } }),
      { status: 422, code: 'VALIDATION', message: 'Check the form.', fields: { email: ['Taken.', 'Too long.'] } },
    ],
    [
      '422 with a code',
      () => reply(422, { message: 'Solve it.', code: 'POW_REQUIRED', context: { challenge: 'c', difficulty: 18 } }),
      { status: 422, code: 'POW_REQUIRED', context: { challenge: 'c', difficulty: 18 } },
    ],
    [
      '409 with a message',
      () => reply(409, { message: 'Already claimed.', code: 'CLAIMED' }),
      { status: 409, code: 'CLAIMED', message: 'Already claimed.' },
    ],
    [
      '500 without JSON',
      () => reply(500, 'Bad gateway'),
      { status: 500, code: null, message: 'Something went wrong. Please try again.', fields: {}, context: {} },
    ],
    [
      '400 with a null message',
      () => reply(400, { message: null, code: null }),
      { status: 400, code: null, message: 'Something went wrong. Please try again.' },
    ],
  ])('%s fails with its ErrorReply', async (_name, answer, expected) => {
    expect(await failure(setup(only('/x', answer)).client.get('/x'))).toMatchObject(expected);
  });

  test.each([
    ['a request', (t: ReturnType<typeof setup>) => t.client.get('/x'), NETWORK_TEXT],
    [
      'an upload',
      (t: ReturnType<typeof setup>) => t.client.upload('/x', { photo: { uri: 'u', name: 'n', type: 't' } }),
      UPLOAD_NETWORK_TEXT,
    ],
  ])('no answer to %s fails as NETWORK with its text', async (_name, call, text) => {
    // Only '/x' rejects. The registration before it gets the default answer, so the failure comes
    // from the request itself. Status 0 marks a call that got no HTTP answer, and an upload has
    // its own wording.
    const t = setup((req) => (req.path === '/x' ? Promise.reject(new TypeError('Network request failed')) : undefined));
    expect(await failure(call(t))).toMatchObject({ status: 0, code: 'NETWORK', message: text });
  });

  test('no answer to the registration fails as NETWORK and the request is not sent', async () => {
    // Here the route rejects whatever is sent, so the registration, which goes first, is what
    // fails.
    const t = setup(() => Promise.reject(new TypeError('offline')));
    expect(await failure(t.client.get('/x'))).toMatchObject({ status: 0, code: 'NETWORK', message: NETWORK_TEXT });
    expect(t.calls()).toHaveLength(0);
  });

  test('a refused registration fails with its message and status, and the request is not sent', async () => {
    // The 409 has no body, so the message expected below is the client's own. The status is passed
    // on, which tells this case apart from the network failure above.
    const t = setup((req) => (req.path === '/devices/register' ? reply(409) : undefined));
    expect(await failure(t.client.get('/x'))).toMatchObject({
      status: 409,
      code: null,
      message: 'This device could not be registered.',
    });
    expect(t.calls()).toHaveLength(0);
  });

  // The status line said 200, but reading the text rejects. This must not be mixed up with an
  // empty body, which counts as success and gives null.
  test('a body that breaks off while read fails as NETWORK, not as success', async () => {
    const res = reply(200, { a: 1 });
    jest.spyOn(res, 'text').mockRejectedValue(new TypeError('terminated'));
    expect(await failure(setup(only('/x', () => res)).client.get('/x'))).toMatchObject({ code: 'NETWORK', status: 0 });
  });
});

describe('re-registration', () => {
  // A function, because each refusal needs its own Response with an unread body.
  const notRegistered = () => reply(401, { message: 'Unknown device.', code: 'DEVICE_NOT_REGISTERED' });

  test('a DEVICE_NOT_REGISTERED answer registers again and repeats once', async () => {
    const t = setup((req, nth) =>
      req.path === '/x' ? (nth === 1 ? notRegistered() : reply(200, { ok: 1 })) : undefined,
    );
    expect(await t.client.get('/x')).toEqual({ ok: 1 });
    // The whole exchange in order: register, refused request, register again, repeat. The second
    // registration has to finish before the repeat goes out.
    expect(t.server.sent.map((r) => r.path)).toEqual(['/devices/register', '/x', '/devices/register', '/x']);
  });

  // The repeat is limited to one per call, so a server that keeps refusing the device gets two
  // requests and two registrations, not an endless loop.
  test('two in a row: one repeat only, then it fails as the 401 (no tokens: no refresh)', async () => {
    const t = setup((req) => (req.path === '/x' ? notRegistered() : undefined));
    expect(await failure(t.client.get('/x'))).toMatchObject({ status: 401, code: 'DEVICE_NOT_REGISTERED' });
    expect(t.server.to('/x')).toHaveLength(2);
    expect(t.server.to('/devices/register')).toHaveLength(2);
    expect(t.handler).not.toHaveBeenCalled();
  });

  test('two in a row while signed in: the second goes on to the refresh', async () => {
    const t = setup(
      (req, nth) => {
        if (req.path === '/auth/refresh') return reply(200, { access_token: 'at-2', refresh_token: 'rt-2' });
        // Requests 1 and 2 are refused for the device, and number 3, after the refresh, is
        // answered. A refusal that survives the new registration is thus treated like another 401.
        if (req.path === '/x') return nth <= 2 ? notRegistered() : reply(200, { ok: 1 });
        return undefined;
      },
      { tokens: TOKENS },
    );
    expect(await t.client.get('/x')).toEqual({ ok: 1 });
    // The repeat after registering still carries at-1, because registering does not touch the
    // session; only the refresh brings in at-2.
    expect(t.server.to('/x').map((r) => r.headers.Authorization)).toEqual([
      'Bearer at-1',
      'Bearer at-1',
      'Bearer at-2',
    ]);
  });

  // A 404 to the registration does not fail the call, unlike the 409 above: the request still goes
  // out. The pause holds for the repeat too, hence one registration but two requests to '/x'.
  test('while registration is paused after a 404, the repeat goes out without registering', async () => {
    const t = setup((req, nth) => {
      if (req.path === '/devices/register') return reply(404);
      return req.path === '/x' && nth === 1 ? notRegistered() : reply(200, { ok: 1 });
    });
    expect(await t.client.get('/x')).toEqual({ ok: 1 });
    expect(t.server.to('/devices/register')).toHaveLength(1);
    expect(t.server.to('/x')).toHaveLength(2);
  });
});

describe('token refresh', () => {
  const expired = () => reply(401, { message: 'Please sign in again.', code: 'TOKEN_EXPIRED' });

  test('a 401 while signed in refreshes once and repeats with the new token', async () => {
    // The first '/me' is refused, the refresh swaps at-1 and rt-1 for at-2 and rt-2, and the
    // second '/me' is answered. The caller sees one successful call.
    const t = setup(
      (req, nth) => {
        if (req.path === '/auth/refresh') return reply(200, { access_token: 'at-2', refresh_token: 'rt-2' });
        if (req.path === '/me') return nth === 1 ? expired() : reply(200, { user: { email: 'a@b.zm' } });
        return undefined;
      },
      { tokens: TOKENS },
    );
    expect(await t.client.get('/me')).toEqual({ user: { email: 'a@b.zm' } });
    const [refresh] = t.server.to('/auth/refresh');
    expect(refresh.method).toBe('POST');
    expect(refresh.body).toBe('{"refresh_token":"rt-1"}');
    expect(refresh.headers).toMatchObject({ Accept: 'application/json', 'Content-Type': 'application/json' });
    // The refresh proves itself by the refresh token in its body, so the expired access token is
    // left out. It is still signed by the device like other requests.
    expect(refresh.headers.Authorization).toBeUndefined();
    expect(signedOver(refresh, t.deviceStore.data.get('korvel.device')!, bodyHash('{"refresh_token":"rt-1"}'))).toBe(
      true,
    );
    expect(t.server.to('/me').map((r) => r.headers.Authorization)).toEqual(['Bearer at-1', 'Bearer at-2']);
    // The new pair is written to the store as well as used in memory, so a later start does not
    // read back the old refresh token.
    expect(JSON.parse(t.store.data.get(SESSION_KEY)!)).toEqual({ access: 'at-2', refresh: 'rt-2' });
    expect(t.handler).not.toHaveBeenCalled();
  });

  // Holding back the refresh answer keeps it in flight while the other 401s arrive; each of them
  // must wait for it rather than start its own.
  test('ten 401s that meet one refresh in flight share it', async () => {
    const held = deferred<Response>();
    const t = setup(
      (req) => {
        if (req.path === '/auth/refresh') return held.promise;
        if (req.path.startsWith('/n/'))
          return req.headers.Authorization === 'Bearer at-2' ? reply(200, { path: req.path }) : expired();
        return undefined;
      },
      { tokens: TOKENS },
    );
    const calls = Array.from({ length: 10 }, (_, i) => t.client.get(`/n/${i}`));
    // Gives the ten first attempts time to be refused and to reach the waiting refresh before it
    // is answered.
    await new Promise((r) => setTimeout(r, 20));
    held.resolve(reply(200, { access_token: 'at-2', refresh_token: 'rt-2' }));
    const answers = await Promise.all(calls);
    expect(answers).toEqual(Array.from({ length: 10 }, (_, i) => ({ path: `/n/${i}` })));
    expect(t.server.to('/auth/refresh')).toHaveLength(1);
    // Twenty requests to '/n/' in all: ten with at-1 and ten repeats with at-2, around a single
    // refresh.
    expect(t.calls().filter((r) => r.headers.Authorization === 'Bearer at-2')).toHaveLength(10);
  });

  // On a sign-in path a 401 speaks of the credentials just typed, not of the session, so it goes
  // straight to the caller even when tokens are held. With no tokens there is nothing to refresh
  // or to sign out of.
  test.each([
    ['on an /auth/ path', '/auth/login', TOKENS],
    ['with no tokens held', '/me', undefined],
  ])('a 401 %s is neither refreshed nor handed to the handler', async (_name, path, tokens) => {
    const t = setup(
      (req) =>
        req.path === path ? reply(401, { message: 'Wrong password.', code: 'INVALID_CREDENTIALS' }) : undefined,
      { tokens },
    );
    expect(await failure(t.client.post(path))).toMatchObject({
      status: 401,
      code: 'INVALID_CREDENTIALS',
      message: 'Wrong password.',
    });
    expect(t.server.to('/auth/refresh')).toHaveLength(0);
    expect(t.handler).not.toHaveBeenCalled();
  });

  // The columns are the case, the answer to '/me', the answer to the refresh, and the code the
  // handler gets. SIGNED_IN_ELSEWHERE wins from either side; otherwise the code of the first 401
  // is used, and the refresh's own code, such as REFRESH_INVALID, is not passed on.
  test.each<[string, () => Response, () => Response, string | null]>([
    [
      'a refusal as SIGNED_IN_ELSEWHERE wins over the first code',
      expired,
      () => reply(401, { code: 'SIGNED_IN_ELSEWHERE' }),
      'SIGNED_IN_ELSEWHERE',
    ],
    [
      'a 401 that is SIGNED_IN_ELSEWHERE itself',
      () => reply(401, { code: 'SIGNED_IN_ELSEWHERE' }),
      () => reply(401, { code: 'REFRESH_INVALID' }),
      'SIGNED_IN_ELSEWHERE',
    ],
    ["otherwise the answer's own code", expired, () => reply(401, { code: 'REFRESH_INVALID' }), 'TOKEN_EXPIRED'],
    ['or null when it has none', () => reply(401), () => reply(401), null],
    ['a 403 refusal counts as one', expired, () => reply(403, { code: 'REFRESH_REVOKED' }), 'TOKEN_EXPIRED'],
  ])('a refused refresh hands the handler: %s', async (_name, first, refused, code) => {
    const t = setup((req) => (req.path === '/auth/refresh' ? refused() : req.path === '/me' ? first() : undefined), {
      tokens: TOKENS,
    });
    expect(await failure(t.client.get('/me'))).toMatchObject({ status: 401 });
    // Compares the full list of calls, so it checks that the handler ran once and that null is
    // passed when there was no code.
    expect(t.handler.mock.calls).toEqual([[code]]);
    // A refused refresh leaves no new token to repeat with, so '/me' is not sent again.
    expect(t.server.to('/me')).toHaveLength(1);
  });

  // The handler here does nothing, so the client still holds its tokens and the second call
  // refreshes again. If the first refusal's code were kept, that second call would report
  // SIGNED_IN_ELSEWHERE as well.
  test('the remembered refusal code is cleared once handed over', async () => {
    let refusals = 0;
    const t = setup(
      (req) => {
        if (req.path === '/auth/refresh')
          return ++refusals === 1
            ? reply(401, { code: 'SIGNED_IN_ELSEWHERE' })
            : reply(401, { code: 'REFRESH_INVALID' });
        return req.path === '/me' ? expired() : undefined;
      },
      { tokens: TOKENS },
    );
    await failure(t.client.get('/me'));
    await failure(t.client.get('/me'));
    expect(t.handler.mock.calls).toEqual([['SIGNED_IN_ELSEWHERE'], ['TOKEN_EXPIRED']]);
  });

  // After one good refresh the repeat's 401 is final: two requests to '/me' and no second refresh
  // for them, which keeps a server that refuses every token from causing a loop.
  test('a 401 that outlasts a good refresh goes to the handler with its code', async () => {
    const t = setup(
      (req) => {
        if (req.path === '/auth/refresh') return reply(200, { access_token: 'at-2', refresh_token: 'rt-2' });
        return req.path === '/me' ? reply(401, { code: 'UNAUTHENTICATED' }) : undefined;
      },
      { tokens: TOKENS },
    );
    expect(await failure(t.client.get('/me'))).toMatchObject({ status: 401, code: 'UNAUTHENTICATED' });
    expect(t.server.to('/me')).toHaveLength(2);
    expect(t.handler.mock.calls).toEqual([['UNAUTHENTICATED']]);
  });

  // One blip at an access token's expiry must not cost a sign-in: only the server turning the
  // refresh down signs out. Everything else fails the call and keeps the tokens for the next one.
  test.each<[string, () => Answer, Partial<ApiError>]>([
    ['no answer', () => Promise.reject(new TypeError('Network request failed')), { code: 'NETWORK', status: 0 }],
    ['a 500', () => reply(500, { message: 'Down for a moment.' }), { code: 'NETWORK', status: 0 }],
    ['a 503 without a body', () => reply(503), { code: 'NETWORK', status: 0 }],
    [
      'a reply cut off after the server rotated the tokens',
      () => reply(200, '{"access_token":"at-2","refr'),
      { code: 'NETWORK' },
    ],
    ['a whole reply without the tokens', () => reply(200, { access_token: 'at-2' }), { code: null, status: 0 }],
    [
      'a refusal of the signature, not the token',
      () => reply(401, { message: "The device's clock is off.", code: 'TIMESTAMP_INVALID' }),
      { code: 'TIMESTAMP_INVALID', status: 401 },
    ],
  ])('a refresh that meets %s fails the call and keeps the tokens', async (_name, answer, expected) => {
    // Only the first refresh meets the trouble under test. Later ones succeed, which lets the
    // second half of the test show that the session survived.
    let refreshes = 0;
    const t = setup(
      (req) => {
        if (req.path === '/auth/refresh')
          return ++refreshes === 1 ? answer() : reply(200, { access_token: 'at-2', refresh_token: 'rt-2' });
        if (req.path === '/me')
          return req.headers.Authorization === 'Bearer at-2' ? reply(200, { user: { email: 'a@b.zm' } }) : expired();
        return undefined;
      },
      { tokens: TOKENS },
    );
    // Server errors and a cut-off reply look like a lost network to the caller. A complete reply
    // that lacks a token gives status 0 with no code, and a signature refusal keeps its own 401
    // and code.
    expect(await failure(t.client.get('/me'))).toMatchObject(expected);
    expect(t.handler).not.toHaveBeenCalled();
    // Without a new token there is no repeat; the call fails after its first attempt.
    expect(t.server.to('/me')).toHaveLength(1);
    // The next call refreshes again with the same refresh token, and goes on.
    expect(await t.client.get('/me')).toEqual({ user: { email: 'a@b.zm' } });
    // Both bodies hold rt-1: the failed refresh neither dropped nor replaced the token.
    expect(t.server.to('/auth/refresh').map((r) => r.body)).toEqual([
      '{"refresh_token":"rt-1"}',
      '{"refresh_token":"rt-1"}',
    ]);
    expect(t.handler).not.toHaveBeenCalled();
  });

  test('callers that share a refresh that failed all fail as NETWORK, and none signs out', async () => {
    const held = deferred<Response>();
    const t = setup(
      (req) => (req.path === '/auth/refresh' ? held.promise : req.path.startsWith('/n/') ? expired() : undefined),
      {
        tokens: TOKENS,
      },
    );
    // `failure` is attached as each call is made, so the rejections are already handled when the
    // shared refresh fails.
    const calls = [1, 2, 3].map((i) => failure(t.client.get(`/n/${i}`)));
    await new Promise((r) => setTimeout(r, 20));
    held.resolve(reply(502, 'Bad gateway'));
    // A 502 is no verdict on the token, so the callers that waited get NETWORK rather than their
    // own TOKEN_EXPIRED.
    expect((await Promise.all(calls)).map((e) => e.code)).toEqual(['NETWORK', 'NETWORK', 'NETWORK']);
    expect(t.server.to('/auth/refresh')).toHaveLength(1);
    expect(t.handler).not.toHaveBeenCalled();
  });

  // The order matters: the refresh must already be waiting when `setSession(null)` runs, and its
  // good answer comes only after that. Storing that answer would sign the user in again.
  test('a refresh that lands after sign-out does not bring the session back', async () => {
    const held = deferred<Response>();
    const t = setup(
      (req) => (req.path === '/auth/refresh' ? held.promise : req.path === '/me' ? expired() : reply(200, {})),
      { tokens: TOKENS },
    );
    const call = t.client.get('/me');
    await new Promise((r) => setTimeout(r, 20));
    t.client.setSession(null);
    held.resolve(reply(200, { access_token: 'at-2', refresh_token: 'rt-2' }));
    await failure(call);
    // The store and the memory are checked apart: no saved session here, and no Authorization
    // header on the next request below.
    expect(t.store.data.has(SESSION_KEY)).toBe(false);
    await t.client.get('/later');
    expect(t.server.to('/later')[0].headers.Authorization).toBeUndefined();
  });

  test('a store failure while keeping the new tokens is ignored', async () => {
    const t = setup(
      (req, nth) => {
        if (req.path === '/auth/refresh') return reply(200, { access_token: 'at-2', refresh_token: 'rt-2' });
        return req.path === '/me' ? (nth === 1 ? expired() : reply(200, { ok: 1 })) : undefined;
      },
      { tokens: TOKENS },
    );
    // From here on writes to the session store fail. The new tokens still serve from memory, so
    // the repeat succeeds; losing the saved copy must not fail a call the server has answered.
    t.store.failSet = true;
    expect(await t.client.get('/me')).toEqual({ ok: 1 });
  });
});

describe('refusals of the signature', () => {
  // These codes reject how the request was signed, not who is signed in. A new access token would
  // not change that, and signing out would cost the user a good session, so the error goes to the
  // caller unchanged.
  test.each(['TIMESTAMP_INVALID', 'SIGNATURE_INVALID', 'SIGNATURE_REQUIRED'])(
    'a 401 %s while signed in is neither refreshed nor handed to the handler',
    async (code) => {
      const t = setup(
        only('/me', () => reply(401, { message: 'Refused.', code })),
        { tokens: TOKENS },
      );
      expect(await failure(t.client.get('/me'))).toMatchObject({ status: 401, code, message: 'Refused.' });
      expect(t.server.to('/auth/refresh')).toHaveLength(0);
      expect(t.handler).not.toHaveBeenCalled();
    },
  );

  test('a repeat after a good refresh that is refused for its signature does not sign out', async () => {
    const t = setup(
      (req, nth) => {
        if (req.path === '/auth/refresh') return reply(200, { access_token: 'at-2', refresh_token: 'rt-2' });
        if (req.path === '/me')
          return nth === 1 ? reply(401, { code: 'TOKEN_EXPIRED' }) : reply(401, { code: 'SIGNATURE_INVALID' });
        return undefined;
      },
      { tokens: TOKENS },
    );
    expect(await failure(t.client.get('/me'))).toMatchObject({ status: 401, code: 'SIGNATURE_INVALID' });
    expect(t.handler).not.toHaveBeenCalled();
  });

  // Although the server did answer 401, the caller gets status 0 and NETWORK, as for a lost reply,
  // because the outcome of the earlier sending is unknown. It is not a session problem, so neither
  // the refresh nor the handler runs.
  test('a nonce the server has seen means the request reached it before: the call had no answer', async () => {
    const t = setup(
      only('/lessons/1/questions/7/answer', () => reply(401, { code: 'NONCE_REUSED' })),
      {
        tokens: TOKENS,
      },
    );
    expect(await failure(t.client.post('/lessons/1/questions/7/answer', { option_id: 2 }))).toMatchObject({
      status: 0,
      code: 'NETWORK',
    });
    expect(t.server.to('/auth/refresh')).toHaveLength(0);
    expect(t.handler).not.toHaveBeenCalled();
  });
});

describe('time-outs', () => {
  // A promise that does not settle, so only the client's own time limit can end the wait.
  const never = () => new Promise<Response>(() => undefined);

  test.each([
    ['a call', (t: ReturnType<typeof setup>) => t.client.get('/x'), NETWORK_TEXT],
    [
      'an upload',
      (t: ReturnType<typeof setup>) => t.client.upload('/x', { photo: { uri: 'u', name: 'n', type: 't' } }),
      UPLOAD_NETWORK_TEXT,
    ],
  ])('%s that gets no answer in time fails as NETWORK with its text', async (_name, call, text) => {
    // Short limits keep the test quick. The two kinds of request have separate limits and separate
    // texts.
    const t = setup(only('/x', never), { timeouts: { callMs: 30, uploadMs: 60 } });
    expect(await failure(call(t))).toMatchObject({ status: 0, code: 'NETWORK', message: text });
  });

  test('an upload has longer than a call', async () => {
    // The answer takes 60 ms, which lies between the limits set below: the upload may wait 500 ms
    // and gets it, while the plain call gives up at 30 ms.
    const slow = () => new Promise<Response>((ok) => setTimeout(() => ok(reply(200, { ok: 1 })), 60));
    const t = setup(only('/x', slow), { timeouts: { callMs: 30, uploadMs: 500 } });
    expect(await t.client.upload('/x', { photo: { uri: 'u', name: 'n', type: 't' } })).toEqual({ ok: 1 });
    expect(await failure(t.client.get('/x'))).toMatchObject({ code: 'NETWORK' });
  });

  // The time limit has to cover the refresh too. Otherwise '/me', which was answered at once,
  // would hang behind it. Running out of time is not a refusal, so the handler stays out of it.
  test('a refresh that hangs fails the call as NETWORK and keeps the tokens', async () => {
    const t = setup(
      (req) =>
        req.path === '/auth/refresh' ? never() : req.path === '/me' ? reply(401, { code: 'TOKEN_EXPIRED' }) : undefined,
      { tokens: TOKENS, timeouts: { callMs: 30 } },
    );
    expect(await failure(t.client.get('/me'))).toMatchObject({ code: 'NETWORK' });
    expect(t.handler).not.toHaveBeenCalled();
  });
});

// URL parsing rewrites some paths, so a signature over the raw text would not match what the
// server receives. Here '/lessons/7/../me' becomes '/lessons/me' before signing, and "#" is
// escaped because it would otherwise begin a fragment, which is not sent.
describe('the URL signed is the URL sent', () => {
  test.each([
    ['a space', '/search?q=mwila banda', `${API}/search?q=mwila%20banda`],
    ['a dot-dot segment', '/lessons/7/../me', `${API}/lessons/me`],
    ['a "#"', '/notes/a#b', `${API}/notes/a%23b`],
  ])('a path with %s is sent in the form it was signed in', async (_name, path, sent) => {
    const t = setup(() => reply(200, {}));
    await t.client.get(path);
    const [req] = t.calls();
    expect(req.url).toBe(sent);
    // `signedOver` reads the URL from the sent request, so it proves that the rewritten form is
    // the one signed.
    expect(signedOver(req, t.deviceStore.data.get('korvel.device')!, bodyHash(''))).toBe(true);
  });
});

describe('ACCESS_RESTRICTED', () => {
  // Unlike a 401, this code makes the client itself end the session, without a refresh.
  test('drops the tokens in memory and store, locks the device, and still fails', async () => {
    const t = setup(
      (req) =>
        req.path === '/today' ? reply(403, { message: 'Not allowed.', code: 'ACCESS_RESTRICTED' }) : reply(200, {}),
      {
        tokens: TOKENS,
      },
    );
    // Puts a session in the store first; otherwise the check that it is gone could pass without
    // anything being deleted.
    await t.client.tokenStore.set(TOKENS);
    expect(await failure(t.client.get('/today'))).toMatchObject({
      status: 403,
      code: 'ACCESS_RESTRICTED',
      message: 'Not allowed.',
    });
    expect(t.store.data.has(SESSION_KEY)).toBe(false);
    expect(t.lockDevice).toHaveBeenCalledTimes(1);
    await t.client.get('/meta');
    // The missing header shows that the tokens left memory too, not just the store.
    expect(t.server.to('/meta')[0].headers.Authorization).toBeUndefined();
  });

  test('a store that cannot delete does not change the outcome', async () => {
    const t = setup(
      only('/today', () => reply(403, { code: 'ACCESS_RESTRICTED' })),
      { tokens: TOKENS },
    );
    // Locking must not depend on the delete: the device is still locked once, and the caller gets
    // the 403 rather than the store's error.
    t.store.failDelete = true;
    expect(await failure(t.client.get('/today'))).toMatchObject({ status: 403, code: 'ACCESS_RESTRICTED' });
    expect(t.lockDevice).toHaveBeenCalledTimes(1);
  });

  // The lock hangs on the code, not on the status, so an ordinary 403 such as PASS_REQUIRED just
  // fails the call.
  test('another 403 does not lock', async () => {
    const t = setup(
      only('/today', () => reply(403, { code: 'PASS_REQUIRED' })),
      { tokens: TOKENS },
    );
    await failure(t.client.get('/today'));
    expect(t.lockDevice).not.toHaveBeenCalled();
  });
});

describe('tokenStore', () => {
  // Stored text counts as a session only when both tokens are non-empty strings; half a pair or
  // damaged JSON reads as signed out instead of throwing.
  test.each<[string, string | undefined, SessionTokens | null]>([
    ['good tokens', '{"access":"a","refresh":"r"}', { access: 'a', refresh: 'r' }],
    ['nothing stored', undefined, null],
    ['text that is not JSON', '{"access":', null],
    ['an empty access token', '{"access":"","refresh":"r"}', null],
    ['a missing refresh token', '{"access":"a"}', null],
    ['tokens that are not text', '{"access":1,"refresh":2}', null],
  ])('get with %s', async (_name, text, expected) => {
    const t = setup(() => undefined);
    // Writes to the store's data directly, since `tokenStore.set` could not produce the damaged
    // texts.
    if (text !== undefined) t.store.data.set(SESSION_KEY, text);
    expect(await t.client.tokenStore.get()).toEqual(expected);
  });

  // Reading is forgiving, writing is not: a failed `set` or `clear` rejects, and the caller
  // decides what that means. The refresh and the lock above both choose to carry on.
  test('get with a store that cannot be read gives null; set and clear let store failures through', async () => {
    const t = setup(() => undefined);
    t.store.failGet = true;
    expect(await t.client.tokenStore.get()).toBeNull();
    await t.client.tokenStore.set(TOKENS).catch(() => undefined);
    t.store.failSet = true;
    t.store.failDelete = true;
    await expect(t.client.tokenStore.set(TOKENS)).rejects.toThrow();
    await expect(t.client.tokenStore.clear()).rejects.toThrow();
  });

  test('set writes the JSON under korvel.session and clear deletes it', async () => {
    const t = setup(() => undefined);
    await t.client.tokenStore.set(TOKENS);
    // The key is spelled out instead of using SESSION_KEY, so changing the constant fails here.
    // Sessions already saved under the old key would no longer be found.
    expect(t.store.data.get('korvel.session')).toBe('{"access":"at-1","refresh":"rt-1"}');
    await t.client.tokenStore.clear();
    expect(t.store.data.has('korvel.session')).toBe(false);
  });
});

describe('ApiError', () => {
  // Whatever was thrown becomes an ApiError with status 0 and empty details. Only a real Error
  // with a non-empty message keeps its words; a thrown string such as 'nope' is replaced by the
  // general text.
  test.each<[string, unknown, string]>([
    ['an error with a message', new Error('Disk full.'), 'Disk full.'],
    ['an error with an empty message', new Error(''), 'Something went wrong. Please try again.'],
    ['a thrown text', 'nope', 'Something went wrong. Please try again.'],
    ['undefined', undefined, 'Something went wrong. Please try again.'],
  ])('from %s', (_name, thrown, message) => {
    expect(ApiError.from(thrown)).toMatchObject({ message, status: 0, code: null, fields: {}, context: {} });
  });

  test('from gives an ApiError back as it is', () => {
    const err = new ApiError('x', 409, 'CLAIMED');
    // `toBe` asks for the same object, so the status, code and fields survive being passed through
    // `from` more than once.
    expect(ApiError.from(err)).toBe(err);
    expect(err).toBeInstanceOf(Error);
  });

  // `field` gives the first message only. 'constructor' exists on every plain object through its
  // prototype, so a bare lookup would find a function there; an empty list gives undefined, like a
  // field that is absent.
  test.each([
    ['a listed field', 'email', 'Taken.'],
    ['a missing field', 'password', undefined],
    ['a field without messages', 'msisdn', undefined],
    ['an inherited name', 'constructor', undefined],
  ])('field of %s', (_name, field, expected) => {
    const err = new ApiError('x', 422, 'VALIDATION', { email: ['Taken.', 'Short.'], msisdn: [] });
    expect(err.field(field)).toBe(expected);
  });
});
