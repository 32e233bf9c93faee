/*
 * Checks the login rules and where each answer to a login leads. One table holds the readiness of
 * the form together with its reason; the attemptLogin cases use a fake post under the real
 * createAuthCalls and a fake locate. They pin the order of the two steps, the body that is sent,
 * and the mapping of each failure code to a dialog, the code screen or the banner.
 */
import { ApiError } from '@/services/api/apiError';
import { attemptLogin, loginReady, loginReason, type LoginForm } from '../login';
import { LOCATION_MESSAGE } from '../signInLocation';
import { createAuthCalls } from '../../authCalls';

const FIX = { latitude: -15.4, longitude: 28.3, accuracy: 20 };

/**
 * Passes each check when captcha is off, so a row needs to change just the field it is about.
 */
function form(change: Partial<LoginForm> = {}): LoginForm {
  return { email: 'chanda@korvel.test', password: 'secret', captchaToken: null, ...change };
}

test.each<[string, Partial<LoginForm>, boolean, string | null]>([
  ['ready without captcha', {}, false, null],
  ['not without a password', { password: '' }, false, 'Enter your password.'],
  ['not with an implausible e-mail', { email: 'chanda@korvel' }, false, 'Enter your email address.'],
  ['not without a token when captcha is on', {}, true, 'Complete the security check.'],
  ['ready with a token when captcha is on', { captchaToken: 'tok' }, true, null],
])('Sign In is %s', (_, change, captcha, reason) => {
  // Both functions are checked against the same expected reason, so the button can't be on while
  // an explanation is shown, or off without one.
  expect(loginReady(form(change), captcha)).toBe(reason === null);
  expect(loginReason(form(change), captcha)).toBe(reason);
});

describe('attemptLogin', () => {
  // Resolves with a fix straight away. attemptLogin waits for it, but none of it appears in the
  // login body checked below.
  const located = jest.fn(async () => FIX);

  test('a location first, then the trimmed login; the code screen gets what the server says', async () => {
    const post = jest.fn(async () => ({ email: 'chanda@korvel.test', resend_in: 60 }));
    const outcome = await attemptLogin(
      { calls: createAuthCalls({ post }), locate: located },
      form({ email: '  Chanda@korvel.test ', captchaToken: 't' }),
      true,
    );
    expect(post).toHaveBeenCalledWith('/auth/login', {
      email: 'Chanda@korvel.test',
      password: 'secret',
      captcha_token: 't',
    });
    // Two addresses come back: the outer one is the typed address, trimmed, with its capital C,
    // and the one in params is the server's spelling.
    expect(outcome).toEqual({
      kind: 'verify',
      email: 'Chanda@korvel.test',
      password: 'secret',
      params: { email: 'chanda@korvel.test', purpose: 'login', resendIn: '60' },
    });
  });

  test('without captcha the token goes as null', async () => {
    const post = jest.fn(async () => ({}));
    // A token is present in the form, yet with captcha off it must not be sent; the body says null
    // instead of 'stale'.
    await attemptLogin({ calls: createAuthCalls({ post }), locate: located }, form({ captchaToken: 'stale' }), false);
    expect(post).toHaveBeenCalledWith('/auth/login', expect.objectContaining({ captcha_token: null }));
  });

  test('a refused location sends no login', async () => {
    const post = jest.fn();
    const locate = jest.fn(async () => {
      throw new ApiError(LOCATION_MESSAGE, 422, 'LOCATION_REQUIRED');
    });
    const outcome = await attemptLogin({ calls: createAuthCalls({ post }), locate }, form(), false);
    // The location step comes first, so a refusal there ends the attempt before the password
    // leaves the device.
    expect(post).not.toHaveBeenCalled();
    expect(outcome).toMatchObject({ kind: 'banner', error: { message: LOCATION_MESSAGE } });
  });

  test.each<[string, ApiError, object]>([
    [
      'ACCOUNT_LOCKED',
      new ApiError('Locked.', 423, 'ACCOUNT_LOCKED'),
      { kind: 'dialog', dialog: { title: 'Account locked', message: 'Locked.', icon: 'lock', tone: 'warning' } },
    ],
    [
      'ACCOUNT_SUSPENDED',
      new ApiError('Stop.', 403, 'ACCOUNT_SUSPENDED'),
      { kind: 'dialog', dialog: { title: 'Account suspended' } },
    ],
    [
      'EMAIL_NOT_VERIFIED',
      new ApiError('Verify.', 403, 'EMAIL_NOT_VERIFIED', {}, { resend_in: 42 }),
      { kind: 'unverified', params: { email: 'chanda@korvel.test', purpose: 'email_verification', resendIn: '42' } },
    ],
    [
      'EMAIL_NOT_VERIFIED without resend_in',
      new ApiError('Verify.', 403, 'EMAIL_NOT_VERIFIED'),
      { kind: 'unverified', params: { resendIn: '60' } },
    ],
    [
      'NETWORK',
      new ApiError('Cannot reach Korvel servers.', 0, 'NETWORK'),
      { kind: 'banner', error: { code: 'NETWORK' } },
    ],
  ])('%s', async (_, failure, expected) => {
    // The same failure object is thrown for the row's code, so the outcome depends on the code and
    // context alone.
    const post = jest.fn(async () => {
      throw failure;
    });
    // The address is padded and in capitals to show that the unverified outcome carries it trimmed
    // and in lower case. Partial matching lets a row name just the fields it is about, such as
    // resendIn '60' when the context has no count.
    expect(
      await attemptLogin(
        { calls: createAuthCalls({ post }), locate: located },
        form({ email: ' CHANDA@korvel.test ' }),
        false,
      ),
    ).toMatchObject(expected);
  });
});
