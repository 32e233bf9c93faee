/*
 * Covers the code screen from its text and readiness rules to the two requests behind it,
 * submitting and resending. The tables at the top call pure functions with literal inputs. The
 * submitCode and resendCode cases put a fake post under the real createAuthCalls, so they see the
 * final path and body, and they replace the location, the client details, the session and the held
 * login with small fakes. In these cases a failure has to turn into an outcome the screen can
 * show, and several of them also prove that a step was not reached.
 */
import { ApiError } from '@/services/api/apiError';
import type { ClientInfo } from '../clientInfo';
import { createAuthCalls, type Purpose } from '../../authCalls';
import {
  codeBannerText,
  purposeOf,
  resendCode,
  resendLabel,
  submitCode,
  verifyBody,
  verifyReady,
  verifyReason,
  type CodeInput,
} from '../verify';

/**
 * Has to satisfy passwordOk: otherwise the mismatch row would stop at the password check and never
 * compare the confirmation.
 */
const STRONG = 'Brand#new2025pw';
const FIX = { latitude: -15.4, longitude: 28.3, accuracy: null };
const CLIENT: ClientInfo = { platform: 'android', device: 'Phone · android 14', browser: null, app_version: '1.0.0' };
/**
 * Carries no device_approval, which is what sends submitCode on to signIn.
 */
const REPLY = { access_token: 'a', refresh_token: 'r', user: { email: 'c@korvel.test' } };

/**
 * The defaults satisfy a login with a six-digit code. The passwords start empty, so a reset is not
 * ready until a row fills in both.
 */
function input(purpose: Purpose, change: Partial<CodeInput> = {}): CodeInput {
  return { purpose, email: 'c@korvel.test', code: '123456', password: '', confirmation: '', ...change };
}

test.each([
  ['login', 'login'],
  ['password_reset', 'password_reset'],
  ['email_verification', 'email_verification'],
  ['anything else', 'email_verification'],
  ['', 'email_verification'],
])('purpose %s is handled as %s', (param, purpose) => {
  // An unknown or empty purpose is not an error: it lands on the e-mail verification.
  expect(purposeOf(param)).toBe(purpose);
});

/**
 * Expected for an empty and for a weak new password alike. The weak row has a matching
 * confirmation, so nothing but the password's strength can hold it back.
 */
const WEAK = 'Choose a password that meets every check.';

test.each<[string, CodeInput, number, string | null]>([
  ['a full code', input('login'), 6, null],
  ['a short code', input('login', { code: '12345' }), 6, 'Enter the 6-digit code.'],
  ['four digits of a four-digit code', input('email_verification', { code: '1234' }), 4, null],
  ['a reset without a new password', input('password_reset'), 6, WEAK],
  ['a reset with a weak password', input('password_reset', { password: 'weak', confirmation: 'weak' }), 6, WEAK],
  [
    'a reset whose confirmation differs',
    input('password_reset', { password: STRONG, confirmation: `${STRONG}x` }),
    6,
    'Passwords do not match',
  ],
  [
    'a reset with a strong password confirmed',
    input('password_reset', { password: STRONG, confirmation: STRONG }),
    6,
    null,
  ],
])('the button with %s', (_, given, length, reason) => {
  // The required length is passed in, so '1234' is complete when four digits are asked for and
  // '12345' is short when six are.
  expect(verifyReady(given, length)).toBe(reason === null);
  expect(verifyReason(given, length)).toBe(reason);
});

test.each<[Purpose, string[]]>([
  ['login', ['email', 'code', 'device_name', 'location', 'client']],
  ['password_reset', ['email', 'code', 'password', 'password_confirmation', 'location', 'client']],
  ['email_verification', ['email', 'code', 'location', 'client']],
])('the %s body keeps its keys in order', (purpose, keys) => {
  // String keys such as these come back in the order they were added, so this pins the order of
  // the assignments in verifyBody. Without a fix the location key must be absent, not present with
  // null.
  expect(Object.keys(verifyBody(input(purpose), FIX, CLIENT))).toEqual(keys);
  expect(Object.keys(verifyBody(input(purpose), null, CLIENT))).toEqual(keys.filter((k) => k !== 'location'));
});

test.each<[string, ApiError | null, string | null]>([
  ['no error', null, null],
  ['no count', new ApiError('Wrong code.', 422, 'OTP_INVALID'), 'Wrong code.'],
  [
    'one left',
    new ApiError('Wrong code.', 422, 'OTP_INVALID', {}, { attempts_left: 1 }),
    'Wrong code. 1 attempt left.',
  ],
  [
    'none left',
    new ApiError('Wrong code.', 422, 'OTP_INVALID', {}, { attempts_left: 0 }),
    'Wrong code. 0 attempts left.',
  ],
  [
    'three left',
    new ApiError('Wrong code.', 422, 'OTP_INVALID', {}, { attempts_left: 3 }),
    'Wrong code. 3 attempts left.',
  ],
])('banner with %s', (_, error, text) => {
  // A count of 0 is still a count, so it is shown, and in the plural; just 1 drops the s. Without
  // a count the message stands alone.
  expect(codeBannerText(error)).toBe(text);
});

test.each<[number, string]>([
  [60, 'Resend in 01:00'],
  [42, 'Resend in 00:42'],
  [605, 'Resend in 10:05'],
  [0, 'Resend code'],
])('resend control at %i s', (seconds, label) => {
  // 605 seconds are ten full minutes, 600, and 5 left over, which reads 10:05; 42 has no full
  // minute and reads 00:42.
  expect(resendLabel(seconds)).toBe(label);
});

describe('submitCode', () => {
  // Builds the dependencies around one answer: an Error is thrown by post, anything else becomes
  // its reply. The raw post is returned beside calls so that a test can inspect the request. The
  // cast on the fix widens the type of locate, so a test may pass one that resolves to null.
  function deps(answer: unknown, locate = jest.fn(async () => FIX as typeof FIX | null)) {
    const post = jest.fn(async (_path: string, _body: unknown) => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    return {
      post,
      calls: createAuthCalls({ post }),
      locate,
      client: () => CLIENT,
      signIn: jest.fn(async () => undefined),
    };
  }

  test('a device approval leads on, without signing in', async () => {
    // The id and the lifetime arrive as numbers and must leave as text, since ApprovalParams holds
    // strings: 7 becomes '7' and 300 becomes '300'.
    const d = deps({ device_approval: { id: 7, token: 'tok', expires_in: 300 } });
    await expect(submitCode(d, input('login'))).resolves.toEqual({
      kind: 'approve',
      params: { id: '7', token: 'tok', expiresIn: '300' },
    });
    // At this point the reply holds no tokens, so the session must not be touched.
    expect(d.signIn).not.toHaveBeenCalled();
  });

  test.each<[string, unknown]>([
    ['no id', { token: 'tok', expires_in: 300 }],
    ['a token that is a number', { id: 7, token: 12, expires_in: 300 }],
    ['a list', []],
  ])('a device approval with %s is the banner, not a road to nowhere', async (_name, approval) => {
    // None of these values is null or undefined, so submitCode takes each for an approval and
    // fails while reading it. It must not fall through to signIn with such a reply.
    const d = deps({ device_approval: approval });
    await expect(submitCode(d, input('login'))).resolves.toMatchObject({
      kind: 'banner',
      error: { message: 'Something went wrong. Please try again.' },
    });
    expect(d.signIn).not.toHaveBeenCalled();
  });

  test.each<[Purpose, string, boolean]>([
    ['login', '/auth/verify-login', true],
    ['password_reset', '/auth/reset-password', false],
    ['email_verification', '/auth/verify-email', false],
  ])('%s posts to %s and signs in; the location is required: %s', async (purpose, path, required) => {
    const d = deps(REPLY);
    // The passwords are filled in for all three purposes, though just the reset puts them in its
    // body; verifyBody below gives the expected body for each.
    const given = input(purpose, { password: STRONG, confirmation: STRONG });
    await expect(submitCode(d, given)).resolves.toEqual({ kind: 'signedIn' });
    // The login insists on a position, while the other two ask for one and go on without it.
    expect(d.locate).toHaveBeenCalledWith({ required });
    expect(d.post).toHaveBeenCalledWith(path, verifyBody(given, FIX, CLIENT));
    expect(d.signIn).toHaveBeenCalledWith(REPLY);
  });

  test('a reset without a fix goes without location', async () => {
    const d = deps(
      REPLY,
      jest.fn(async () => null),
    );
    await submitCode(d, input('password_reset', { password: STRONG, confirmation: STRONG }));
    // expect.anything() matches neither null nor undefined, so this rules out a real location
    // value; that the key itself is absent is checked in the table of body keys.
    expect(d.post.mock.calls[0]).toEqual([
      '/auth/reset-password',
      expect.not.objectContaining({ location: expect.anything() }),
    ]);
  });

  test('a sign-in without location sends nothing', async () => {
    const d = deps(
      REPLY,
      jest.fn(async () => {
        throw new ApiError('Allow location access.', 422, 'LOCATION_REQUIRED');
      }),
    );
    // The code was never sent, so the boxes keep what was typed: clearCode stays false.
    await expect(submitCode(d, input('login'))).resolves.toMatchObject({
      kind: 'banner',
      error: { code: 'LOCATION_REQUIRED' },
      clearCode: false,
    });
    expect(d.post).not.toHaveBeenCalled();
  });

  test.each<[string, ApiError, object]>([
    ['a wrong code empties the boxes', new ApiError('Wrong.', 422, 'OTP_INVALID'), { kind: 'banner', clearCode: true }],
    ['an expired code keeps them', new ApiError('Expired.', 422, 'OTP_EXPIRED'), { kind: 'banner', clearCode: false }],
    [
      'a locked account',
      new ApiError('Locked.', 423, 'ACCOUNT_LOCKED'),
      { kind: 'dialog', dialog: { title: 'Account locked', icon: 'lock' } },
    ],
    [
      'a suspended account',
      new ApiError('Stop.', 403, 'ACCOUNT_SUSPENDED'),
      { kind: 'dialog', dialog: { title: 'Account suspended' } },
    ],
  ])('%s', async (_, failure, expected) => {
    // Partial matching leaves the dialog's button out of the comparison, so these rows pin the
    // title and icon and not the whole dialog.
    await expect(submitCode(deps(failure), input('login'))).resolves.toMatchObject(expected);
  });

  test('tokens that cannot be stored end in the banner', async () => {
    const d = deps(REPLY);
    // The request has succeeded by now and the failure comes from the session. It is a plain
    // Error, and its message must still reach the banner.
    d.signIn.mockRejectedValueOnce(new Error('store unavailable'));
    await expect(submitCode(d, input('login'))).resolves.toMatchObject({
      kind: 'banner',
      error: { message: 'store unavailable' },
    });
  });
});

describe('resendCode', () => {
  // Two states of the login step: held still has the address and password of the login, and empty
  // has lost them, so nothing is left to replay.
  const held = { get: () => ({ email: 'c@korvel.test', password: 'pw' }) };
  const empty = { get: () => null };

  test('for a login, the held login is replayed, with no token and no location', async () => {
    const post = jest.fn(async () => ({ resend_in: 90 }));
    await expect(
      resendCode({ calls: createAuthCalls({ post }), loginStep: held }, 'login', 'shown@korvel.test'),
    ).resolves.toEqual({
      kind: 'sent',
      countdown: 90,
    });
    expect(post).toHaveBeenCalledWith('/auth/login', { email: 'c@korvel.test', password: 'pw' });
  });

  test('for a login whose step is gone, the screen goes back and nothing is sent', async () => {
    const post = jest.fn();
    await expect(
      resendCode({ calls: createAuthCalls({ post }), loginStep: empty }, 'login', 'c@korvel.test'),
    ).resolves.toEqual({ kind: 'back' });
    // An attempt with the address alone would have no password to send, so the function returns
    // before any request.
    expect(post).not.toHaveBeenCalled();
  });

  test('other purposes ask for a new code; a reply without resend_in counts 60', async () => {
    const post = jest.fn(async () => ({}));
    await expect(
      resendCode({ calls: createAuthCalls({ post }), loginStep: empty }, 'password_reset', 'c@korvel.test'),
    ).resolves.toEqual({
      kind: 'sent',
      countdown: 60,
    });
    // The empty login step doesn't matter here: it is consulted for a login and for no other
    // purpose.
    expect(post).toHaveBeenCalledWith('/auth/resend-otp', { email: 'c@korvel.test', purpose: 'password_reset' });
  });

  test.each<[string, ApiError, number | null]>([
    ['a cool-down restarts the countdown', new ApiError('Wait.', 429, 'OTP_COOLDOWN', {}, { retry_after: 42 }), 42],
    ['a cool-down without retry_after counts 60', new ApiError('Wait.', 429, 'OTP_COOLDOWN'), 60],
    ['another failure leaves it', new ApiError('No network.', 0, 'NETWORK'), null],
  ])('%s', async (_, failure, countdown) => {
    const post = jest.fn(async () => {
      throw failure;
    });
    // A number in countdown restarts the wait; null tells the screen to leave the countdown as it
    // is.
    await expect(
      resendCode({ calls: createAuthCalls({ post }), loginStep: empty }, 'email_verification', 'c@korvel.test'),
    ).resolves.toEqual({
      kind: 'failed',
      error: failure,
      countdown,
    });
  });
});
