/*
 * Exercises the form rules, the request body and the registration flow without a screen or a
 * network. `form` gives a valid sign-up, and each case overrides the fields it is about. `server`
 * gives a `post` that answers from a queue and records what it was sent; the real
 * `createAuthCalls` is wrapped around it. The solver is a mock where only the wiring matters, and
 * the real search runs in the test that leaves the screen.
 */
import { ApiError } from '@/services/api/apiError';
import { createAuthCalls } from '../../authCalls';
import { PHONE_HINT } from '../../common';
import {
  defaultProvince,
  phoneHint,
  POW_UNUSABLE,
  register,
  registrationBody,
  signUpBanner,
  signUpChecks,
  signUpReason,
  type SignUpForm,
} from '../signup';

const STRONG = 'Mwila#2024pass';

/**
 * The overrides are spread last, so they win. Changing `password` alone also breaks the match with
 * `confirmation`, which is why the weak-password rows change both.
 */
function form(change: Partial<SignUpForm> = {}): SignUpForm {
  return {
    fullName: 'Mwila Banda',
    dob: { d: '17', m: '5', y: '1998' },
    email: 'mwila@korvel.test',
    provinceId: 5,
    phone: '097 123 4567',
    password: STRONG,
    confirmation: STRONG,
    ...change,
  };
}

describe('the form is complete', () => {
  // The name is counted after trimming: "  Ama  " leaves three letters and passes, "  Am  " leaves
  // two and fails. In the weak-password row both fields agree, so only the strength rule can fail
  // it.
  test.each<[string, Partial<SignUpForm>, boolean]>([
    ['when every rule holds', {}, true],
    ['with a name of three letters in blanks', { fullName: '  Ama  ' }, true],
    ['not with two letters in blanks', { fullName: '  Am  ' }, false],
    ['not on 31 February', { dob: { d: '31', m: '2', y: '2000' } }, false],
    ['not with a two-digit year', { dob: { d: '1', m: '1', y: '98' } }, false],
    ['with an e-mail in blanks and text around it', { email: ' x mwila@korvel.test y ' }, true],
    ['not with an e-mail without a dot after "@"', { email: 'mwila@korvel' }, false],
    ['with +260 in front of the number', { phone: '+260 971234567' }, true],
    ['not with a number that starts with 6', { phone: '0661234567' }, false],
    ['not with a weak password', { password: 'Short#1', confirmation: 'Short#1' }, false],
    ['not with a confirmation in other letter case', { confirmation: STRONG.toUpperCase() }, false],
  ])('%s', (_, change, complete) => {
    expect(signUpChecks(form(change)).complete).toBe(complete);
  });

  // The rows follow the order of the tests in `signUpReason`. An empty phone asks for a number,
  // while "0661234567" gets the format hint. The security check is told only when the form itself
  // is complete.
  test.each<[Partial<SignUpForm>, boolean, string | null]>([
    [{}, false, null],
    [{ fullName: 'Am' }, false, 'Enter your full name.'],
    [{ dob: { d: '31', m: '2', y: '2000' } }, false, 'Enter your date of birth.'],
    [{ email: 'mwila@korvel' }, false, 'Enter your email address.'],
    [{ provinceId: null }, false, 'Choose your province.'],
    [{ phone: '' }, false, 'Enter your phone number.'],
    [{ phone: '0661234567' }, false, PHONE_HINT],
    [{ password: 'Short#1', confirmation: 'Short#1' }, false, 'Choose a password that meets every check.'],
    [{ confirmation: 'other' }, false, 'Passwords do not match'],
    [{}, true, 'Complete the security check.'],
    // The first missing field is the one told.
    [{ fullName: '', phone: '' }, true, 'Enter your full name.'],
  ])('an incomplete form says why: %j (captcha missing: %s)', (change, captchaMissing, reason) => {
    expect(signUpReason(form(change), captchaMissing)).toBe(reason);
  });
});

test('the registration: keys in order, the name as typed, the e-mail trimmed, no token without captcha', () => {
  const body = registrationBody(form({ fullName: ' Mwila Banda ', email: '  Mwila@Korvel.test ' }), 'tok', false);
  // String keys keep their insertion order, so this pins the order of the literal in
  // `registrationBody`. It also shows that `pow` is absent from a first request, not present as
  // undefined.
  expect(Object.keys(body)).toEqual([
    'full_name',
    'date_of_birth',
    'email',
    'msisdn',
    'province_id',
    'password',
    'password_confirmation',
    'captcha_token',
  ]);
  // The name keeps its blanks, while the e-mail loses them but keeps its letter case. "097 123
  // 4567" becomes "971234567", and the parts 17, 5 and 1998 become "1998-05-17". The 'tok' passed
  // in gives way to null because the captcha flag is false.
  expect(body).toMatchObject({
    full_name: ' Mwila Banda ',
    date_of_birth: '1998-05-17',
    email: 'Mwila@Korvel.test',
    msisdn: '971234567',
    province_id: 5,
    captcha_token: null,
  });
  expect(registrationBody(form(), 'tok', true).captcha_token).toBe('tok');
});

// Lusaka stands second in its row, so taking the first entry would give 3 and fail.
test.each<[string, { id: number; name: string }[], number | null]>([
  [
    'Lusaka wherever it stands',
    [
      { id: 3, name: 'Central' },
      { id: 9, name: 'Lusaka' },
    ],
    9,
  ],
  [
    'the first without Lusaka',
    [
      { id: 3, name: 'Central' },
      { id: 4, name: 'Eastern' },
    ],
    3,
  ],
  ['none without provinces', [], null],
])('the province chosen first: %s', (_, provinces, id) => {
  expect(defaultProvince(provinces)).toBe(id);
});

// The last row uses a good number, so its hint can only come from the server's message.
test.each<[string, string, ApiError | null, string | undefined]>([
  ['no hint for an empty phone', '', null, undefined],
  ['no hint for a good number', '0971234567', null, undefined],
  ['the local hint for a bad number', '0971', null, PHONE_HINT],
  ["the server's message first", '0971234567', new ApiError('x', 422, 'VALIDATION', { msisdn: ['Taken.'] }), 'Taken.'],
])('phone hint: %s', (_, phone, failure, hint) => {
  expect(phoneHint(phone, failure)).toBe(hint);
});

// In the last row "Taken." is left to the e-mail field and "Check" is not shown, so only the
// province's message reaches the banner.
test.each<[string, ApiError, string | null]>([
  ['a failure without fields shows its message', new ApiError('No network', 0, 'NETWORK'), 'No network'],
  ['field messages stand under their fields', new ApiError('Check', 422, 'VALIDATION', { email: ['Taken.'] }), null],
  [
    'a message for a field the form lacks is not lost',
    new ApiError('Check', 422, 'VALIDATION', { email: ['Taken.'], province_id: ['Choose one.'] }),
    'Choose one.',
  ],
])('banner: %s', (_, failure, text) => {
  expect(signUpBanner(failure)).toBe(text);
});

describe('register', () => {
  // Shared by the tests below, which works because `register` copies the body when it adds `pow`.
  // It carries a captcha token so that the second request can be checked for it.
  const body = registrationBody(form(), 'captcha-1', true);
  // The challenge travels in the error's context, where `powChallengeOf` reads it; the empty
  // object before it means no field messages.
  const powRequired = (context: Record<string, unknown>) =>
    new ApiError('One more check.', 428, 'POW_REQUIRED', {}, context);

  // Answers are used up in order: an ApiError is thrown, anything else is returned. Once the queue
  // is empty `post` returns undefined instead of throwing, so an extra request shows in the call
  // count.
  function server(...answers: (unknown | ApiError)[]) {
    const sent: any[] = [];
    const post = jest.fn(async (_path: string, b: unknown) => {
      // Recorded before the answer is chosen, so refused requests are in `sent` too.
      sent.push(b);
      const answer = answers.shift();
      if (answer instanceof ApiError) throw answer;
      return answer;
    });
    return { post, sent };
  }

  // `resend_in` arrives as the number 45 and leaves as the text '45', as the screen passes it on
  // as a route parameter.
  test('an accepted registration leads to the code screen', async () => {
    const { post } = server({ email: 'mwila@korvel.test', resend_in: 45 });
    await expect(register({ calls: createAuthCalls({ post }) }, body)).resolves.toEqual({
      kind: 'verify',
      params: { email: 'mwila@korvel.test', purpose: 'email_verification', resendIn: '45' },
    });
  });

  test('a challenge is solved and the same registration goes again, captcha token included', async () => {
    const { post, sent } = server(powRequired({ challenge: 'ch-1', difficulty: 4 }), { email: 'e', resend_in: 60 });
    // '17' need not solve 'ch-1': nothing here checks the nonce, only that it is passed on.
    const solve = jest.fn(async () => '17');
    const searching: boolean[] = [];
    const outcome = await register({ calls: createAuthCalls({ post }), solve }, body, {
      onSearching: (on) => searching.push(on),
    });
    expect(outcome.kind).toBe('verify');
    // The third argument is the signal, undefined because the options hold none.
    expect(solve).toHaveBeenCalledWith('ch-1', 4, undefined);
    expect(sent[1]).toEqual({ ...body, pow: { challenge: 'ch-1', nonce: '17' } });
    expect(sent[1].captcha_token).toBe('captcha-1');
    // Reported once on before the solver and once off after it.
    expect(searching).toEqual([true, false]);
  });

  // Both queued answers are challenges. One solve and two posts show that the second ends the
  // attempt, and the error keeps the server's message and code.
  test('a second challenge is not answered: its message is the failure', async () => {
    const { post } = server(
      powRequired({ challenge: 'a', difficulty: 1 }),
      powRequired({ challenge: 'b', difficulty: 1 }),
    );
    const solve = jest.fn(async () => '0');
    const outcome = await register({ calls: createAuthCalls({ post }), solve }, body);
    expect(outcome).toMatchObject({ kind: 'failed', error: { message: 'One more check.', code: 'POW_REQUIRED' } });
    expect(solve).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledTimes(2);
  });

  // 24 and 60 are both above the cap of 18, so they are turned down before any hashing. The
  // server's "One more check." is replaced by POW_UNUSABLE, since the player can do nothing with
  // it.
  test.each<[string, Record<string, unknown>]>([
    ['no challenge', { difficulty: 8 }],
    ['a difficulty no phone could reach', { challenge: 'x', difficulty: 60 }],
    ['a difficulty above the cap', { challenge: 'x', difficulty: 24 }],
    ['a difficulty that is not whole', { challenge: 'x', difficulty: 'lots' }],
  ])('a challenge with %s fails into the banner, with nothing more sent', async (_, context) => {
    const { post } = server(powRequired(context));
    const solve = jest.fn();
    const outcome = await register({ calls: createAuthCalls({ post }), solve }, body);
    expect(outcome).toMatchObject({ kind: 'failed', error: { message: POW_UNUSABLE } });
    expect(solve).not.toHaveBeenCalled();
    expect(post).toHaveBeenCalledTimes(1);
  });

  test('leaving the screen during the search sends nothing more', async () => {
    // The first nonce of "far" at 18 bits is 528869: far beyond the 5 ms before the abort.
    const { post } = server(powRequired({ challenge: 'far', difficulty: 18 }));
    const controller = new AbortController();
    // No `solve` is given, so the real search runs and has to notice the signal itself.
    const pending = register({ calls: createAuthCalls({ post }) }, body, { signal: controller.signal });
    // This timer can fire only when the search yields between two blocks, so the test would not
    // get to the abort without those yields.
    await new Promise((resolve) => setTimeout(resolve, 5));
    controller.abort();
    // Leaving is its own outcome, not a failure, so the screen has no message to show.
    await expect(pending).resolves.toEqual({ kind: 'abandoned' });
    expect(post).toHaveBeenCalledTimes(1);
  });

  // The code is not POW_REQUIRED, so `register` returns at its first check, with the field
  // messages intact for the hints.
  test('any other failure is held as it came', async () => {
    const failure = new ApiError('Taken', 422, 'VALIDATION', { email: ['Taken.'] });
    const { post } = server(failure);
    await expect(register({ calls: createAuthCalls({ post }) }, body)).resolves.toEqual({
      kind: 'failed',
      error: failure,
    });
  });
});
