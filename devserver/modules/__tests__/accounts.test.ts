/*
 * Runs the account endpoints of a dev server over HTTP, from sign-up and login to password reset
 * and the handover to a second device. One server serves the whole file. Before each test its
 * state is reset through a control route and a new device is registered. Requests to the API go
 * through `post` and `get`, which have the device sign them at the server's clock. One-time codes
 * do not come back in the replies, so the tests read them through the control route, and they move
 * the server's clock to reach cool-downs and expiries.
 */
import { createHash } from 'node:crypto';
import { startDevServer, type DevServer } from '../../server';
import { testDevice, type TestDevice } from '../../testDevice';
import { leadingZeroBits } from '../accounts';
import { controlClient } from '../../controlClient';

/**
 * Assigned once in beforeAll and shared by every test. What keeps tests apart is the reset in
 * beforeEach, not a new server.
 */
let s: DevServer;
let phone: TestDevice;

/**
 * Holds a capital letter on purpose: the sign-up table lower-cases it to get a confirmation that
 * differs in letter case alone.
 */
const PASSWORD = 'Mwila#2024pass';
/**
 * Sent with the code check of a login and compared whole with the recorded sign-in, so a field
 * that gets lost or rounded on the way fails that test.
 */
const LUSAKA = { latitude: -15.4167, longitude: 28.2833, accuracy: 35 };
const CLIENT = { platform: 'android', device: 'Tecno Spark 20 · android 14', browser: null, app_version: '1.0.0' };

/** The first nonce whose SHA-256 of "challenge:nonce" starts with a number of zero bits that `fits`. */
function nonceFor(challenge: string, fits: (zeroBits: number) => boolean): string {
  // The loop has no upper bound and ends when `fits` accepts a hash. For at least d zero bits
  // about 2^d nonces are tried on average, so roughly 1,000 for a difficulty of 10. Each extra bit
  // doubles the work.
  for (let n = 0; ; n++) {
    const hex = createHash('sha256').update(`${challenge}:${n}`).digest('hex');
    // BigInt drops leading zeros when it prints in base 2. Padding back to 256 digits restores
    // them, so the index of the first '1' equals the number of leading zero bits. A digest
    // starting with hex 0f begins 00001111 and counts 4.
    const bits = BigInt(`0x${hex}`).toString(2).padStart(256, '0');
    // A digest of zeros alone has no '1', and indexOf would give -1. All 256 bits count as zero
    // then.
    const zeros = bits.includes('1') ? bits.indexOf('1') : 256;
    if (fits(zeros)) return String(n);
  }
}

beforeAll(async () => {
  // Port 0 asks the system for any free port, so the address is known only after the start and is
  // read from `s.url`. The control routes are switched on because the reset, the seeded accounts
  // and the reading of codes depend on them.
  s = await startDevServer({ port: 0, settings: { controlEnabled: true } });
});
afterAll(() => s.close());
beforeEach(async () => {
  // The reset comes before the registration, so the device is registered with the state the test
  // will run on.
  await control('/reset', {});
  phone = await newDevice();
});

/**
 * Checks the registration itself, so a failure shows up here and not as a puzzling refusal of a
 * later signed request. Tests that need a second or third device call it again.
 */
async function newDevice() {
  const device = testDevice(s.url);
  expect((await device.register()).status).toBe(200);
  return device;
}

/**
 * Takes a function, not a string: `s` is still unassigned when this line runs, and reading `s.url`
 * here would throw.
 */
const control = controlClient(() => s.url);

/**
 * `body` is undefined for an empty reply. `text` keeps the raw reply, so a test can check that a
 * code appears nowhere in it, whatever the field.
 */
type Answer = { status: number; body: any; text: string };

/** A signed POST at the server's own clock, so tests may move it. */
async function post(device: TestDevice, path: string, body: unknown = {}, token?: string): Promise<Answer> {
  // Serialised once, and the same string is both signed and sent. The path given to the signature
  // lacks the /api/v1 prefix that the URL carries.
  const json = JSON.stringify(body);
  const res = await fetch(`${s.url}/api/v1${path}`, {
    method: 'POST',
    body: json,
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...device.headers('POST', path, json, { nowMs: s.world.now() }),
    },
  });
  const text = await res.text();
  // JSON.parse throws on an empty string, so an empty reply is left as undefined.
  return { status: res.status, body: text ? JSON.parse(text) : undefined, text };
}

/**
 * A signed GET. The body part of the signature is the empty string, and unlike in `post` the token
 * is required.
 */
async function get(device: TestDevice, path: string, token: string): Promise<Answer> {
  const res = await fetch(`${s.url}/api/v1${path}`, {
    headers: {
      Accept: 'application/json',
      Authorization: `Bearer ${token}`,
      ...device.headers('GET', path, '', { nowMs: s.world.now() }),
    },
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined, text };
}

/**
 * Reads a one-time code where a player would open the mail. It takes the first entry of the wanted
 * purpose, so with several codes listed the order of the control route's list decides which one is
 * returned.
 */
async function latestCode(email: string, purpose: string): Promise<string> {
  const { codes } = await control(`/accounts/codes?email=${encodeURIComponent(email)}`);
  const code = codes.find((c: { purpose: string }) => c.purpose === purpose);
  // Fails at once with the purpose and address. Otherwise a code that was not sent would surface
  // as a TypeError on undefined.
  if (!code) throw new Error(`no ${purpose} code for ${email}`);
  return code.code;
}

/**
 * A sign-up body that the server accepts as it stands. Overrides are spread last and win, so a
 * test changes just the field it is about, and a refusal can be traced to that field.
 */
function registration(overrides: Record<string, unknown> = {}) {
  return {
    full_name: 'Mwila Banda',
    date_of_birth: '1998-05-17',
    email: 'mwila@korvel.test',
    msisdn: '971234567',
    province_id: 1,
    password: PASSWORD,
    password_confirmation: PASSWORD,
    captcha_token: null,
    ...overrides,
  };
}

/**
 * Puts an account in place through the control route, without a sign-up. It can log in straight
 * away, because it counts as verified unless `email_verified: false` is passed in `fields`.
 */
async function account(email = 'chanda@korvel.test', fields: Record<string, unknown> = {}) {
  await control('/accounts/player', { email, password: PASSWORD, ...fields });
}

/** Login and code check on a device; gives the reply of the code check. */
async function signIn(device: TestDevice, email = 'chanda@korvel.test', password = PASSWORD) {
  // The login reply holds no session. It makes the server issue the code that the next step reads,
  // so a refused login has to stop the helper here.
  const login = await post(device, '/auth/login', { email, password, captcha_token: null });
  expect(login.status).toBe(200);
  const code = await latestCode(email, 'login');
  // Returned unchecked, because success takes two forms: an access token, or a `device_approval`
  // when another device is already signed in.
  return post(device, '/auth/verify-login', {
    email,
    code,
    device_name: 'Korvel app',
    location: LUSAKA,
    client: CLIENT,
  });
}

describe('sign-up', () => {
  test('an account is created unverified, and the e-mailed code signs it in', async () => {
    // The reply shows the address trimmed but with its capitals kept. The steps below find the
    // same account with a lower-case address, so letter case does not matter for the lookup.
    const reg = await post(phone, '/auth/register', registration({ email: '  Mwila@Korvel.test ' }));
    expect(reg.status).toBe(201);
    expect(reg.body).toEqual({ email: 'Mwila@Korvel.test', resend_in: 60 });

    const code = await latestCode('mwila@korvel.test', 'email_verification');
    expect(code).toMatch(/^[0-9]{6}$/);
    // Searches the raw text and not single fields, so the code cannot slip out under an unexpected
    // name.
    expect(reg.text).not.toContain(code);

    // The password is right, so the refusal comes from the unverified address alone. The code sent
    // at sign-up has already started the cool-down, hence a wait above zero.
    const login = await post(phone, '/auth/login', {
      email: 'mwila@korvel.test',
      password: PASSWORD,
      captcha_token: null,
    });
    expect(login.body.code).toBe('EMAIL_NOT_VERIFIED');
    expect(login.body.context.resend_in).toBeGreaterThan(0);

    // Verifying the address signs the player in directly, and no location is sent here. The code
    // check after a login does demand one.
    const verified = await post(phone, '/auth/verify-email', { email: 'Mwila@Korvel.test', code, client: CLIENT });
    expect(verified.status).toBe(200);
    expect(verified.body.user).toMatchObject({
      email: 'Mwila@Korvel.test',
      full_name: 'Mwila Banda',
      msisdn: '971234567',
    });
    expect((await get(phone, '/me', verified.body.access_token)).status).toBe(200);
  });

  // Each row spoils one thing in a valid body. ' Mw ' has four characters but is judged without
  // its spaces. The under-age date is built from the real current year, so the player is 10
  // whenever the test runs. The weak password is repeated in the confirmation, which leaves the
  // password itself as the sole fault.
  test.each<[string, Record<string, unknown>, string]>([
    ['a name of two letters', { full_name: ' Mw ' }, 'full_name'],
    ['31 February', { date_of_birth: '2000-02-31' }, 'date_of_birth'],
    ['a player under age', { date_of_birth: `${new Date().getFullYear() - 10}-01-01` }, 'date_of_birth'],
    ['an implausible e-mail', { email: 'mwila@korvel' }, 'email'],
    ['a landline', { msisdn: '211234567' }, 'msisdn'],
    ['an unknown province', { province_id: 99 }, 'province_id'],
    ['a weak password', { password: 'short', password_confirmation: 'short' }, 'password'],
    ['a confirmation in other letter case', { password_confirmation: PASSWORD.toLowerCase() }, 'password_confirmation'],
  ])('%s is refused under its field', async (_, change, field) => {
    const reg = await post(phone, '/auth/register', registration(change));
    expect(reg.status).toBe(422);
    // Comparing the complete list of keys also proves that no other field is blamed.
    expect(Object.keys(reg.body.errors)).toEqual([field]);
  });

  test('an e-mail or a number that is taken is refused', async () => {
    expect((await post(phone, '/auth/register', registration())).status).toBe(201);
    // The e-mail differs from the first one only in letter case and still counts as taken. Both
    // clashes are reported in one reply, and sorting makes the check independent of their order.
    const again = await post(
      phone,
      '/auth/register',
      registration({ email: 'MWILA@korvel.test', msisdn: '971234567' }),
    );
    expect(Object.keys(again.body.errors).sort()).toEqual(['email', 'msisdn']);
  });
});

describe('captcha', () => {
  // Called inside the tests that need it, since the reset before each test switches the captcha
  // off again. The key must match the default of `solve`, or no token is given out.
  async function captchaOn() {
    await control('/meta', { captcha: { enabled: true, site_key: 'site-key-1' } });
  }
  // Does what the widget would do in a browser: asks for a token for a site key. It uses a bare
  // fetch, as this route needs no signature from a device.
  async function solve(sitekey = 'site-key-1') {
    const res = await fetch(`${s.url}/captcha/solve`, { method: 'POST', body: JSON.stringify({ sitekey }) });
    return { status: res.status, body: await res.json() };
  }

  test('the widget script is served beside the app', async () => {
    const res = await fetch(`${s.url}/captcha/widget.js`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/javascript/);
    expect(await res.text()).toContain('window.turnstile');
  });

  test('a token of the widget passes once; none, a reused or a foreign one is refused', async () => {
    await captchaOn();
    // The same registration succeeds further down, which shows that this refused request left no
    // account behind.
    expect((await post(phone, '/auth/register', registration())).body.code).toBe('CAPTCHA_REQUIRED');
    expect((await solve('other-key')).status).toBe(400);

    const { body } = await solve();
    expect((await post(phone, '/auth/register', registration({ captcha_token: body.token }))).status).toBe(201);
    // Uses another e-mail and number, so that the spent token is the one possible reason for the
    // refusal.
    const reused = await post(
      phone,
      '/auth/register',
      registration({ email: 'b@korvel.test', msisdn: '971111111', captcha_token: body.token }),
    );
    expect(reused.body.code).toBe('CAPTCHA_FAILED');
    // A captcha refusal carries a code but no field errors, unlike the 422 replies of the sign-up
    // form.
    expect(reused.body.errors).toBeUndefined();
  });

  test('an expired token is refused', async () => {
    await captchaOn();
    const { body } = await solve();
    // `expires_in` is in seconds and the clock moves in milliseconds. One second is added to land
    // past the end: a lifetime of 120 would give 121,000 ms.
    s.world.advance((body.expires_in + 1) * 1000);
    expect((await post(phone, '/auth/register', registration({ captcha_token: body.token }))).body.code).toBe(
      'CAPTCHA_FAILED',
    );
  });

  test('a failing service makes the widget fail', async () => {
    await captchaOn();
    await control('/captcha', { failing: true });
    expect((await solve()).status).toBe(503);
  });

  test('login spends a token; its replay from the code screen needs none while a code is outstanding', async () => {
    await account();
    await captchaOn();
    const first = await post(phone, '/auth/login', {
      email: 'chanda@korvel.test',
      password: PASSWORD,
      captcha_token: null,
    });
    expect(first.body.code).toBe('CAPTCHA_REQUIRED');
    const { body } = await solve();
    expect(
      (await post(phone, '/auth/login', { email: 'chanda@korvel.test', password: PASSWORD, captcha_token: body.token }))
        .status,
    ).toBe(200);

    // One second past the 60-second cool-down, while the first code, good for ten minutes, is
    // still outstanding. The replay leaves out `captcha_token` and passes.
    s.world.advance(61_000);
    const replay = await post(phone, '/auth/login', { email: 'chanda@korvel.test', password: PASSWORD });
    expect(replay.status).toBe(200);
    // Without an outstanding code the replay is a plain login again.
    s.world.advance(11 * 60_000);
    // The replay sent a new code, so the wait had to outlast that one as well: eleven minutes
    // against its ten.
    expect((await post(phone, '/auth/login', { email: 'chanda@korvel.test', password: PASSWORD })).body.code).toBe(
      'CAPTCHA_REQUIRED',
    );
  });
});

describe('proof of work', () => {
  test('leading zero bits', () => {
    // Two zero bytes give 16 bits and 15 is 00001111, which adds 4, so 20; the 255 after it no
    // longer counts. 128 is 10000000 and gives 0. In the last case 32 zero bytes give 32 * 8 =
    // 256.
    expect(leadingZeroBits(Uint8Array.from([0, 0, 15, 255]))).toBe(20);
    expect(leadingZeroBits(Uint8Array.from([128]))).toBe(0);
    expect(leadingZeroBits(new Uint8Array(32))).toBe(256);
  });

  test("a nonce of enough zero bits answers the challenge, with the first request's captcha token", async () => {
    // Captcha and proof of work are both on, to show that one captcha token lasts through the
    // whole exchange although it normally passes once.
    await control('/meta', { captcha: { enabled: true, site_key: 'k' } });
    await control('/accounts/pow', { difficulty: 10 });
    const solved = await fetch(`${s.url}/captcha/solve`, { method: 'POST', body: JSON.stringify({ sitekey: 'k' }) });
    const { token } = await solved.json();

    const first = await post(phone, '/auth/register', registration({ captcha_token: token }));
    expect(first.status).toBe(428);
    expect(first.body.code).toBe('POW_REQUIRED');
    const { challenge, difficulty } = first.body.context;
    expect(difficulty).toBe(10);

    // '1x' is not a number, so `nonceFor` could not have produced it. The refusal brings a
    // different challenge along.
    const wrong = await post(
      phone,
      '/auth/register',
      registration({ captcha_token: token, pow: { challenge, nonce: '1x' } }),
    );
    expect(wrong.body.code).toBe('POW_REQUIRED');
    expect(wrong.body.context.challenge).not.toBe(challenge);

    // Answers the first challenge, not the one from the refusal, and still succeeds. A wrong nonce
    // therefore does not use up the challenge it was sent for.
    const nonce = nonceFor(challenge, (zeros) => zeros >= difficulty);
    const second = await post(
      phone,
      '/auth/register',
      registration({ captcha_token: token, pow: { challenge, nonce } }),
    );
    expect(second.status).toBe(201);

    // A challenge answers one sign-up only.
    const replayed = await post(
      phone,
      '/auth/register',
      registration({ email: 'x@korvel.test', msisdn: '979999999', captcha_token: token, pow: { challenge, nonce } }),
    );
    // The e-mail and number are new, so neither is taken. The token was let through again while
    // the challenge was open; with the challenge spent it is refused like any other used token.
    expect(replayed.body.code).toBe('CAPTCHA_FAILED');
  });

  test('a nonce that does not reach the difficulty gets a fresh challenge', async () => {
    await control('/accounts/pow', { difficulty: 16 });
    const { context } = (await post(phone, '/auth/register', registration())).body;
    // An arbitrary nonce would reach 16 zero bits about once in 65,536 tries and make the test
    // fail at random. Searching for one below the limit rules that out.
    const weak = nonceFor(context.challenge, (zeros) => zeros < 16);
    const again = await post(
      phone,
      '/auth/register',
      registration({ pow: { challenge: context.challenge, nonce: weak } }),
    );
    expect(again.body.code).toBe('POW_REQUIRED');
  });
});

describe('login', () => {
  test('a good password sends a code and says when another may be asked for', async () => {
    await account('chanda@korvel.test');
    // Spaces and capitals in the typed address do no harm. The reply gives the address as the
    // account was seeded, not as it was typed.
    const login = await post(phone, '/auth/login', {
      email: ' CHANDA@korvel.test ',
      password: PASSWORD,
      captcha_token: null,
    });
    expect(login.body).toEqual({ email: 'chanda@korvel.test', resend_in: 60 });
    const code = await latestCode('chanda@korvel.test', 'login');
    expect(login.text).not.toContain(code);

    const soon = await post(phone, '/auth/login', {
      email: 'chanda@korvel.test',
      password: PASSWORD,
      captcha_token: null,
    });
    expect(soon.status).toBe(429);
    expect(soon.body.code).toBe('OTP_COOLDOWN');
    // Compared with 55 and not with exactly 60, which leaves room for time that passes between the
    // two requests.
    expect(soon.body.context.retry_after).toBeGreaterThan(55);
  });

  test('wrong passwords lock the account for a while', async () => {
    await account();
    const wrong = () =>
      post(phone, '/auth/login', { email: 'chanda@korvel.test', password: 'Wrong#pass123', captcha_token: null });
    // Four failures are answered as plain wrong passwords. The fifth sets the lock and already
    // reports it.
    for (let i = 0; i < 4; i++) expect((await wrong()).body.code).toBe('INVALID_CREDENTIALS');
    expect((await wrong()).body.code).toBe('ACCOUNT_LOCKED');
    // While the lock holds, the right password gets the same answer, so a locked account does not
    // reveal that the guess was correct.
    const right = await post(phone, '/auth/login', {
      email: 'chanda@korvel.test',
      password: PASSWORD,
      captcha_token: null,
    });
    expect(right.body.code).toBe('ACCOUNT_LOCKED');
    // Sixteen minutes are enough for the lock to run out. The test does not pin its exact length.
    s.world.advance(16 * 60_000);
    expect(
      (await post(phone, '/auth/login', { email: 'chanda@korvel.test', password: PASSWORD, captcha_token: null }))
        .status,
    ).toBe(200);
  });

  test.each<[string, Record<string, unknown>, string]>([
    ['a suspended account', { suspended: true }, 'ACCOUNT_SUSPENDED'],
    ['a locked account', { locked: true }, 'ACCOUNT_LOCKED'],
  ])('%s is refused', async (_, fields, code) => {
    // The state is seeded and the password is right, so the refusal can come from nothing but that
    // state.
    await account('chanda@korvel.test', fields);
    const login = await post(phone, '/auth/login', {
      email: 'chanda@korvel.test',
      password: PASSWORD,
      captcha_token: null,
    });
    expect(login.body.code).toBe(code);
  });

  test('an unknown address answers like a wrong password', async () => {
    // The same code as for a wrong password, so the reply does not tell whether an account exists.
    const login = await post(phone, '/auth/login', {
      email: 'nobody@korvel.test',
      password: PASSWORD,
      captcha_token: null,
    });
    expect(login.body.code).toBe('INVALID_CREDENTIALS');
  });
});

describe('the code check', () => {
  // Runs after the file's own beforeEach, so the account is created on the reset state. Each test
  // here starts with one outstanding login code.
  beforeEach(async () => {
    await account();
    await post(phone, '/auth/login', { email: 'chanda@korvel.test', password: PASSWORD, captcha_token: null });
  });

  test('a sign-in needs the location', async () => {
    const code = await latestCode('chanda@korvel.test', 'login');
    const res = await post(phone, '/auth/verify-login', {
      email: 'chanda@korvel.test',
      code,
      device_name: 'Korvel app',
      client: CLIENT,
    });
    // A missing location does not use up the code: the same one is accepted in the next request.
    expect(res.body.code).toBe('LOCATION_REQUIRED');
    const ok = await post(phone, '/auth/verify-login', {
      email: 'chanda@korvel.test',
      code,
      device_name: 'Korvel app',
      location: LUSAKA,
      client: CLIENT,
    });
    expect(ok.status).toBe(200);
    const { sign_ins } = await control('/accounts/sign-ins');
    // The list has exactly one entry, so the refused try without a location was not recorded as a
    // sign-in.
    expect(sign_ins).toEqual([
      expect.objectContaining({ email: 'chanda@korvel.test', device_id: phone.id, location: LUSAKA, client: CLIENT }),
    ]);
  });

  test('wrong codes count down the attempts, then the code is spent', async () => {
    const code = await latestCode('chanda@korvel.test', 'login');
    // The real code could happen to be 000000, and then the "wrong" code would sign in. In that
    // case 111111 is used.
    const wrong = code === '000000' ? '111111' : '000000';
    const attempt = (typed: string) =>
      post(phone, '/auth/verify-login', {
        email: 'chanda@korvel.test',
        code: typed,
        device_name: 'Korvel app',
        location: LUSAKA,
        client: CLIENT,
      });
    const left: number[] = [];
    for (let i = 0; i < 5; i++) {
      const res = await attempt(wrong);
      expect(res.body.code).toBe('OTP_INVALID');
      left.push(res.body.context.attempts_left);
    }
    expect(left).toEqual([4, 3, 2, 1, 0]);
    // After five misses even the right code is refused, with the same answer as a wrong one.
    const late = await attempt(code);
    expect(late.body).toMatchObject({ code: 'OTP_INVALID', context: { attempts_left: 0 } });
  });

  test('a code expires after ten minutes', async () => {
    const code = await latestCode('chanda@korvel.test', 'login');
    // 601,000 ms, one second past the lifetime. An expired code has its own error, distinct from a
    // wrong one.
    s.world.advance(10 * 60_000 + 1000);
    const res = await post(phone, '/auth/verify-login', {
      email: 'chanda@korvel.test',
      code,
      device_name: 'Korvel app',
      location: LUSAKA,
      client: CLIENT,
    });
    expect(res.body.code).toBe('OTP_EXPIRED');
  });
});

describe('resend and password reset', () => {
  test('a resend waits for its cool-down', async () => {
    // Because the address is unverified, the login below sends an email_verification code, and
    // that starts the cool-down the resend runs into.
    await account('chanda@korvel.test', { email_verified: false });
    await post(phone, '/auth/login', { email: 'chanda@korvel.test', password: PASSWORD, captcha_token: null });
    const early = await post(phone, '/auth/resend-otp', { email: 'chanda@korvel.test', purpose: 'email_verification' });
    expect(early.body).toMatchObject({ code: 'OTP_COOLDOWN', context: { retry_after: 60 } });
    s.world.advance(60_000);
    const resent = await post(phone, '/auth/resend-otp', {
      email: 'chanda@korvel.test',
      purpose: 'email_verification',
    });
    expect(resent.body).toEqual({ email: 'chanda@korvel.test', resend_in: 60 });
    // Two codes: one from the login and one from the second resend. The refused resend added none.
    const { codes } = await control('/accounts/codes?email=chanda@korvel.test');
    expect(codes).toHaveLength(2);
  });

  test('a reset code sets a new password, signs in, and the old password stops working', async () => {
    await account();
    // An address without an account gets the same kind of reply as a known one, so the form does
    // not reveal who has an account.
    const unknown = await post(phone, '/auth/forgot-password', { email: 'nobody@korvel.test' });
    expect(unknown.body).toEqual({ email: 'nobody@korvel.test', resend_in: 60 });
    const forgot = await post(phone, '/auth/forgot-password', { email: ' chanda@korvel.test ' });
    expect(forgot.body).toEqual({ email: 'chanda@korvel.test', resend_in: 60 });

    const code = await latestCode('chanda@korvel.test', 'password_reset');
    const weak = await post(phone, '/auth/reset-password', {
      email: 'chanda@korvel.test',
      code,
      password: 'weak',
      password_confirmation: 'weak',
      client: CLIENT,
    });
    // The refused password leaves the reset code usable; the next request sends the same code with
    // a stronger password.
    expect(Object.keys(weak.body.errors)).toEqual(['password']);
    const NEW = 'Brand#new2025pw';
    const reset = await post(phone, '/auth/reset-password', {
      email: 'chanda@korvel.test',
      code,
      password: NEW,
      password_confirmation: NEW,
      client: CLIENT,
    });
    expect(reset.body.access_token).toEqual(expect.any(String));

    // This counts as one failed try, well below the five that lock the account, so the login with
    // the new password can follow directly.
    const old = await post(phone, '/auth/login', {
      email: 'chanda@korvel.test',
      password: PASSWORD,
      captcha_token: null,
    });
    expect(old.body.code).toBe('INVALID_CREDENTIALS');
    expect(
      (await post(phone, '/auth/login', { email: 'chanda@korvel.test', password: NEW, captcha_token: null })).status,
    ).toBe(200);
  });
});

describe('a second device', () => {
  let tablet: TestDevice;
  let phoneToken: string;

  beforeEach(async () => {
    await account();
    // The phone has to be signed in before the tablet tries. Without that session the tablet would
    // get its token at once, as the last test of this group shows.
    phoneToken = (await signIn(phone)).body.access_token;
    tablet = await newDevice();
  });

  async function approvalOnTablet() {
    // Password and login code are both right, yet the reply holds an approval in place of a token.
    // The login itself is not held back by the cool-down, although the phone used a code moments
    // earlier.
    const res = await signIn(tablet);
    expect(res.body.access_token).toBeUndefined();
    return res.body.device_approval as { id: number; token: string; expires_in: number };
  }

  test('waits for the code shown on the first device, which is then signed out', async () => {
    const approval = await approvalOnTablet();
    expect(approval.expires_in).toBe(300);
    // The confirmation code is fetched with the phone's token. The tablet's own reply carries the
    // id and token of the approval, and the player is to carry the code across.
    const { handover } = (await get(phone, '/session/handover', phoneToken)).body;
    expect(handover).toMatchObject({ id: approval.id, device: CLIENT.device });

    const approve = (code: string, token = approval.token) =>
      post(tablet, '/auth/approve-device', { id: String(approval.id), token, code, device_name: 'Korvel app' });
    // A right code does not make up for a wrong approval token. Neither this refusal nor the wrong
    // code after it uses up the approval, as the third call still succeeds.
    expect((await approve(handover.code, 'ap_forged')).body.code).toBe('HANDOVER_INVALID');
    const wrong = handover.code === '000000' ? '111111' : '000000';
    expect((await approve(wrong)).body.code).toBe('HANDOVER_CODE_INVALID');
    const ok = await approve(handover.code);
    expect(ok.body.user.email).toBe('chanda@korvel.test');

    // The old token is refused with a code of its own, so the phone can tell the player why the
    // session ended.
    expect((await get(phone, '/me', phoneToken)).body.code).toBe('SIGNED_IN_ELSEWHERE');
    expect((await get(tablet, '/me', ok.body.access_token)).status).toBe(200);
    // An approval works once. Repeating the successful request is refused.
    expect((await approve(handover.code)).body.code).toBe('HANDOVER_INVALID');
  });

  test('"This wasn\'t me" on the first device turns the sign-in down', async () => {
    const approval = await approvalOnTablet();
    const { handover } = (await get(phone, '/session/handover', phoneToken)).body;
    // The denial is signed by the phone and carries its token. The code sent by the tablet
    // afterwards is the right one, so only the denial can cause the refusal.
    expect((await post(phone, `/session/handover/${handover.id}/deny`, {}, phoneToken)).status).toBe(200);
    const res = await post(tablet, '/auth/approve-device', {
      id: String(approval.id),
      token: approval.token,
      code: handover.code,
      device_name: 'Korvel app',
    });
    expect(res.body.code).toBe('HANDOVER_DENIED');
  });

  test('an approval expires', async () => {
    const approval = await approvalOnTablet();
    const { handover } = (await get(phone, '/session/handover', phoneToken)).body;
    // One second past the 300 of `expires_in`. The handover is read before the clock moves, while
    // it is still open.
    s.world.advance(301_000);
    const res = await post(tablet, '/auth/approve-device', {
      id: String(approval.id),
      token: approval.token,
      code: handover.code,
      device_name: 'Korvel app',
    });
    expect(res.body.code).toBe('HANDOVER_EXPIRED');
  });

  test('the approval belongs to the device that asked for it', async () => {
    const approval = await approvalOnTablet();
    const { handover } = (await get(phone, '/session/handover', phoneToken)).body;
    // This device is registered and sends the right id, token and code. It differs from the tablet
    // in nothing but its identity, which is enough for a refusal.
    const other = await newDevice();
    const res = await post(other, '/auth/approve-device', {
      id: String(approval.id),
      token: approval.token,
      code: handover.code,
      device_name: 'Korvel app',
    });
    expect(res.body.code).toBe('HANDOVER_INVALID');
  });

  test('after the first device signs out, no approval is needed', async () => {
    // Signing out ends the session that would have to be handed over, so the tablet's code check
    // returns a token directly.
    await post(phone, '/auth/logout', {}, phoneToken);
    expect((await signIn(tablet)).body.access_token).toEqual(expect.any(String));
  });
});
