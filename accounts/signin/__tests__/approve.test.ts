/*
 * Checks the approval step from its small rules up to the whole request. Tables pin the starting
 * countdown, the expiry sentence and when the code may be submitted. The approveDevice cases then
 * run the real createAuthCalls over a fake post, so path and body are checked at the last step
 * before the network. A failure is thrown from that post as an ApiError and must come back as an
 * outcome, not as a rejection.
 */
import { ApiError } from '@/services/api/apiError';
import { approveDevice, approveReady, expiryLine } from '../approve';
import { wholeSeconds } from '../../common';
import { createAuthCalls } from '../../authCalls';

test.each<[string, string | undefined, number]>([
  ['a number', '300', 300],
  ['missing', undefined, 300],
  ['not a number', 'soon', 300],
  ['negative', '-5', 300],
  ['zero', '0', 0],
])('the countdown from %s', (_, param, seconds) => {
  // A negative number falls back to 300 like unreadable text, but '0' is kept, so a code that has
  // run out doesn't gain five more minutes.
  expect(wholeSeconds(param, 300)).toBe(seconds);
});

test.each<[number, string]>([
  [300, 'The code expires in 5:00'],
  [61, 'The code expires in 1:01'],
  [0, 'The code has expired. Go back and sign in again.'],
])('expiry line at %i s', (seconds, line) => {
  expect(expiryLine(seconds)).toBe(line);
});

test.each<[string, number, boolean]>([
  ['123456', 10, true],
  ['12345', 10, false],
  ['123456', 0, false],
])('code %s with %i s left: ready %s', (code, left, ready) => {
  expect(approveReady(code, left)).toBe(ready);
});

describe('approveDevice', () => {
  const REPLY = { access_token: 'a', refresh_token: 'r', user: { email: 'c@korvel.test' } };

  test('sends the route texts as they are and signs in', async () => {
    const post = jest.fn(async (_path: string, _body: object) => REPLY);
    const signIn = jest.fn(async () => undefined);
    await expect(approveDevice({ calls: createAuthCalls({ post }), signIn }, '12', 'tok', '654321')).resolves.toEqual({
      kind: 'signedIn',
    });
    expect(post).toHaveBeenCalledWith('/auth/approve-device', {
      id: '12',
      token: 'tok',
      code: '654321',
      device_name: 'Korvel app',
    });
    // The matcher above ignores key order, so the order of the body's keys is checked on its own.
    expect(Object.keys(post.mock.calls[0][1])).toEqual(['id', 'token', 'code', 'device_name']);
    expect(signIn).toHaveBeenCalledWith(REPLY);
  });

  test.each<[string, string | null]>([
    ['HANDOVER_DENIED', 'Sign-in turned down'],
    ['HANDOVER_EXPIRED', 'Start again'],
    ['HANDOVER_FAILED', 'Start again'],
    ['HANDOVER_INVALID', 'Start again'],
    ['ACCOUNT_LOCKED', 'Account locked'],
    ['ACCOUNT_SUSPENDED', 'Account locked'],
    ['HANDOVER_CODE_INVALID', null],
    ['NETWORK', null],
    ['constructor', null],
  ])('%s', async (code, title) => {
    // The 'constructor' row guards the title lookup: a plain object would find an inherited member
    // under that key, while the Map finds nothing and the failure goes to the banner.
    const failure = new ApiError('Refused.', 422, code);
    const post = jest.fn(async () => {
      throw failure;
    });
    const outcome = await approveDevice({ calls: createAuthCalls({ post }), signIn: jest.fn() }, '1', 't', '000000');
    if (title)
      expect(outcome).toEqual({
        kind: 'dialog',
        dialog: { title, message: 'Refused.', icon: 'smartphone', tone: 'warning' },
      });
    else expect(outcome).toEqual({ kind: 'banner', error: failure });
  });
});
