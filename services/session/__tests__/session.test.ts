/*
 * Checks the session's boot, sign-in, sign-out and handling of refused calls, and its reducer,
 * without React or a network. Each test builds a session over fakes whose actions go straight
 * through the real reducer, so state() gives what a screen would see. One shared log records
 * requests, token reads and writes, bearer changes and push calls in the order they happen. Many
 * tests compare that log, because the order of the steps matters as much as the final state.
 */
import { memoryStore } from '@/testing/fakes';
import { TEST_USER, testCatalogue } from '@/testing/records';
import { ApiError } from '../../api/apiError';
import type { SessionTokens } from '../../api/apiClient';
import type { User } from '../../catalogue/types';
import { SESSION_KEY } from '../../storage/keyValueStore';
import {
  ONBOARDED_KEY,
  SIGNED_OUT_NOTICE,
  createSession,
  initialSession,
  sessionReducer,
  type SessionAction,
  type SessionData,
  type SessionDeps,
} from '../session';

const META = testCatalogue();
const USER = TEST_USER;
const TOKENS: SessionTokens = { access: 'at_1', refresh: 'rt_1' };
/**
 * Status 0 stands for a call that got no HTTP answer; the code NETWORK tells it from the shape
 * errors below, which also have status 0 but a null code.
 */
const NETWORK = new ApiError('Cannot reach Korvel servers. Check your connection and try again.', 0, 'NETWORK');

/**
 * An ApiError given as an answer is thrown; anything else, null included, is handed back as the
 * reply.
 */
type Answer = unknown | ApiError;

/** A session over fakes: answers per path, stores in memory, and a log of what reached outside. */
function setup(
  options: { answers?: Record<string, Answer | Answer[]>; tokens?: SessionTokens | null; onboarded?: string } = {},
) {
  // Tokens are seeded as JSON under the key that the fake tokenStore reads; null and a missing
  // option both leave the store empty.
  const secure = memoryStore(options.tokens ? { [SESSION_KEY]: JSON.stringify(options.tokens) } : {});
  const plain = memoryStore(options.onboarded === undefined ? {} : { [ONBOARDED_KEY]: options.onboarded });
  const answers: Record<string, Answer[]> = {};
  // A list is copied because answer() takes items off it. A single answer is wrapped in a list of
  // one, so a reply that is itself an array would have to be wrapped by the test.
  for (const [path, a] of Object.entries(options.answers ?? {})) answers[path] = Array.isArray(a) ? [...a] : [a];
  const log: string[] = [];
  // What the client would carry, kept apart from the stored tokens so that a test can see one
  // change without the other.
  let bearer: SessionTokens | null = null;

  const answer = async (method: string, path: string) => {
    // Logged before the answer is looked up, so failed requests appear in the log as well.
    log.push(`${method} ${path}`);
    const list = answers[path] ?? [];
    // Answers are used up until one is left, and that one repeats: [NETWORK, META] fails the first
    // call and gives META to every later one. A path with no answers gives undefined.
    const next = list.length > 1 ? list.shift() : list[0];
    if (next instanceof Error) throw next;
    // The cast lets one helper serve the generic return types of get and post.
    return next as never;
  };
  const deps: SessionDeps = {
    get: (path) => answer('GET', path),
    post: (path) => answer('POST', path),
    setSession: (t) => {
      bearer = t;
      log.push(t ? `bearer ${t.access}` : 'bearer none');
    },
    // Nothing is registered here; the tests call session.onUnauthorized themselves.
    setUnauthorizedHandler: () => undefined,
    tokenStore: {
      async get() {
        // Logged ahead of the read, so even a failing read leaves its mark, whereas 'stored
        // tokens' below is logged once the write has succeeded.
        log.push('read tokens');
        const text = await secure.get(SESSION_KEY);
        return text ? (JSON.parse(text) as SessionTokens) : null;
      },
      async set(t) {
        await secure.set(SESSION_KEY, JSON.stringify(t));
        log.push('stored tokens');
      },
      clear: () => secure.delete(SESSION_KEY),
    },
    plainStore: plain,
    // push returns the new length of the log; void drops it so that the function gives back
    // nothing.
    forgetLoginStep: () => void log.push('forget login step'),
    registerForPush: async () => void log.push('register push'),
    unregisterPush: async () => void log.push('unregister push'),
  };

  let state: SessionData = initialSession;
  const dispatch = (action: SessionAction) => {
    // Applied at once, so a test sees the new state with no render in between.
    state = sessionReducer(state, action);
  };
  const session = createSession(deps, dispatch);
  // state and bearer are functions because both variables are reassigned; plain values would stay
  // as they were at setup.
  return { session, deps, secure, plain, log, state: () => state, bearer: () => bearer };
}

describe('boot', () => {
  // The outcome depends on which call fails and how. A failed /meta always stops at the boot
  // error, even with 401, and /me is not asked. On /me, 401 and 403 end signed out, while a 500
  // keeps the status at loading with the catalogue already in place, so a server fault does not
  // cost the player the session.
  test.each([
    {
      name: 'no stored tokens',
      tokens: null,
      answers: { '/meta': META },
      want: { status: 'signedOut', user: null, bootError: null },
      requests: ['GET /meta'],
    },
    {
      name: 'stored tokens and /me answers',
      tokens: TOKENS,
      answers: { '/meta': META, '/me': { user: USER } },
      want: { status: 'signedIn', user: USER, bootError: null },
      requests: ['GET /meta', 'GET /me'],
    },
    {
      name: '401 on /me',
      tokens: TOKENS,
      answers: { '/meta': META, '/me': new ApiError('Please sign in again.', 401, 'TOKEN_INVALID') },
      want: { status: 'signedOut', user: null, bootError: null, signOutNotice: null },
      requests: ['GET /meta', 'GET /me'],
    },
    {
      name: '401 SIGNED_IN_ELSEWHERE on /me',
      tokens: TOKENS,
      answers: { '/meta': META, '/me': new ApiError('Signed in elsewhere.', 401, 'SIGNED_IN_ELSEWHERE') },
      want: { status: 'signedOut', signOutNotice: SIGNED_OUT_NOTICE },
      requests: ['GET /meta', 'GET /me'],
    },
    {
      name: '403 on /me',
      tokens: TOKENS,
      answers: { '/meta': META, '/me': new ApiError('Not allowed.', 403, 'ACCESS_RESTRICTED') },
      want: { status: 'signedOut', bootError: null },
      requests: ['GET /meta', 'GET /me'],
    },
    {
      name: '500 on /me',
      tokens: TOKENS,
      answers: { '/meta': META, '/me': new ApiError('The server is down for a moment.', 500, null) },
      want: { status: 'loading', meta: META, bootError: { message: 'The server is down for a moment.' } },
      requests: ['GET /meta', 'GET /me'],
    },
    {
      name: '500 on /meta',
      tokens: TOKENS,
      answers: { '/meta': new ApiError('Maintenance.', 500, null) },
      want: { status: 'loading', meta: null, bootError: { message: 'Maintenance.', status: 500 } },
      requests: ['GET /meta'],
    },
    {
      name: '401 on /meta (still the boot error, never signed out without a catalogue)',
      tokens: TOKENS,
      answers: { '/meta': new ApiError('Please sign in again.', 401, 'UNAUTHENTICATED') },
      want: { status: 'loading', meta: null, bootError: { status: 401 } },
      requests: ['GET /meta'],
    },
    {
      name: 'no connection',
      tokens: TOKENS,
      answers: { '/meta': NETWORK },
      want: { status: 'loading', bootError: { code: 'NETWORK', message: NETWORK.message } },
      requests: ['GET /meta'],
    },
  ])('$name', async ({ tokens, answers, want, requests }) => {
    const t = setup({ tokens, answers });
    await t.session.boot();
    // Just the fields named in want are compared, so each case lists what matters to it.
    expect(t.state()).toMatchObject(want);
    // Keeps the HTTP entries of the log and compares them in order, which also proves that no
    // further request followed a failure.
    expect(t.log.filter((l) => /^(GET|POST) /.test(l))).toEqual(requests);
  });

  // A reply of the wrong shape stops the boot at the boot-error screen with the usual text,
  // never a splash that stays up or a screen that crashes on the first field it reads.
  test.each<[string, Record<string, unknown>]>([
    ['/meta answering null', { '/meta': null }],
    ['/meta answering {}', { '/meta': {} }],
    ['/meta without provinces', { '/meta': { ...META, provinces: [] } }],
    ['/meta with a scoring rule as text', { '/meta': { ...META, rules: { ...META.rules, min_age: '18' } } }],
    ['/me answering {}', { '/meta': META, '/me': {} }],
    ['/me with a user without a province', { '/meta': META, '/me': { user: { ...USER, province: null } } }],
  ])('%s: the boot error with the usual text', async (_name, answers) => {
    const t = setup({ tokens: TOKENS, answers });
    await t.session.boot();
    expect(t.state()).toMatchObject({
      status: 'loading',
      user: null,
      bootError: { message: 'Something went wrong. Please try again.', status: 0, code: null },
    });
  });

  test('a boot that stops at the catalogue has not read the stored tokens', async () => {
    const t = setup({ tokens: TOKENS, answers: { '/meta': NETWORK } });
    await t.session.boot();
    // The log is compared unfiltered, so a 'read tokens' entry would fail the test.
    expect(t.log).toEqual(['GET /meta']);
  });

  test('signed in at start: the tokens go to the client, then push registration starts', async () => {
    const t = setup({ tokens: TOKENS, answers: { '/meta': META, '/me': { user: USER } } });
    await t.session.boot();
    // The bearer has to be set before GET /me, which is sent on the player's behalf, and push
    // registration waits until that call has confirmed the user.
    expect(t.log).toEqual(['GET /meta', 'read tokens', 'bearer at_1', 'GET /me', 'register push']);
  });

  test('tokens refused at start are deleted from the store and the client', async () => {
    const t = setup({
      tokens: TOKENS,
      answers: { '/meta': META, '/me': new ApiError('Elsewhere.', 401, 'SIGNED_IN_ELSEWHERE') },
    });
    await t.session.boot();
    // Both places must be emptied: tokens left in the store would be presented again at the next
    // boot, and a bearer left on the client would go out with later calls.
    expect(t.secure.data.has(SESSION_KEY)).toBe(false);
    expect(t.bearer()).toBeNull();
  });

  test('"Try again" after a failure runs the whole boot again, from the onboarding flag', async () => {
    // The first /meta call fails and the second succeeds, so the two boots end differently.
    const t = setup({ tokens: null, onboarded: '1', answers: { '/meta': [NETWORK, META] } });
    await t.session.boot();
    expect(t.state()).toMatchObject({ status: 'loading', onboarded: true, bootError: { code: 'NETWORK' } });
    // Removing the flag between the runs shows that the retry reads it again: onboarded goes from
    // true to false, where a value kept from the first run would stay true.
    await t.plain.delete(ONBOARDED_KEY);
    t.session.operations.retryBoot();
    // The retry is not awaited, so a timer turn lets its promise chain over the in-memory fakes
    // finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.state()).toMatchObject({ status: 'signedOut', onboarded: false, bootError: null, meta: META });
  });

  test('a retry while a run is under way starts nothing', async () => {
    const t = setup({ answers: { '/meta': META } });
    const first = t.session.boot();
    // Called while the first boot is still waiting. META would answer a second request just as
    // well, so the count of /meta calls is what shows that no second run began.
    t.session.operations.retryBoot();
    await first;
    expect(t.log.filter((l) => l === 'GET /meta')).toHaveLength(1);
  });

  // Only the text '1' counts as onboarded; '0' and a missing flag both read as false.
  test.each([
    ['1', true],
    ['0', false],
    [undefined, false],
  ])('onboarding flag %j reads as %s', async (stored, onboarded) => {
    const t = setup({ onboarded: stored, answers: { '/meta': META } });
    await t.session.boot();
    expect(t.state().onboarded).toBe(onboarded);
  });

  test('an unreadable onboarding flag or token store counts as nothing stored', async () => {
    const t = setup({ tokens: TOKENS, onboarded: '1', answers: { '/meta': META } });
    t.plain.failGet = true;
    t.secure.failGet = true;
    await t.session.boot();
    // The stored values are there but both reads fail. The boot goes on to signedOut instead of
    // stopping at a boot error, so a broken store does not lock the player out of the sign-in
    // screen.
    expect(t.state()).toMatchObject({ status: 'signedOut', onboarded: false });
  });

  test('a run whose holder has gone applies nothing more', async () => {
    // This test keeps a state of its own, because its session is built from altered deps and not
    // by setup.
    let state: SessionData = initialSession;
    const { deps } = setup({ tokens: TOKENS, answers: { '/meta': META, '/me': { user: USER } } });
    const holderGoesDuringMeta: SessionDeps = {
      ...deps,
      get: async (path) => {
        // Detaches in the middle of the boot, before the catalogue is returned. session is
        // declared further down, which works because get first runs inside boot(), after the
        // assignment.
        if (path === '/meta') session.detach();
        return deps.get(path);
      },
    };
    const session = createSession(holderGoesDuringMeta, (a) => (state = sessionReducer(state, a)));
    await session.boot();
    // The catalogue did arrive, yet meta is still null: what a run brings in after detach() is
    // dropped.
    expect(state).toMatchObject({ status: 'loading', meta: null, bootError: null });
  });
});

describe('signIn', () => {
  const reply = { access_token: 'at_new', refresh_token: 'rt_new', user: USER };

  test('stores the tokens before the client carries them, then signs in and marks onboarding', async () => {
    const t = setup({ answers: { '/meta': META } });
    await t.session.boot();
    await t.session.operations.signIn(reply);
    // Cuts away the boot, whose last entry is 'read tokens' when no tokens are stored. Storing
    // comes before the bearer so that the client never carries tokens which the store failed to
    // keep.
    expect(t.log.slice(t.log.indexOf('read tokens') + 1)).toEqual([
      'stored tokens',
      'bearer at_new',
      'forget login step',
      'register push',
    ]);
    expect(t.state()).toMatchObject({ status: 'signedIn', user: USER, onboarded: true });
    expect(JSON.parse(t.secure.data.get(SESSION_KEY)!)).toEqual({ access: 'at_new', refresh: 'rt_new' });
    // The state turns onboarded without depending on the flag's write, so the store is given a
    // timer turn before it is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.plain.data.get(ONBOARDED_KEY)).toBe('1');
  });

  test('a store failure fails signIn and the client never carries the new bearer', async () => {
    const t = setup({ answers: { '/meta': META } });
    await t.session.boot();
    t.secure.failSet = true;
    // The rejection reaches the caller, and the steps after the write do not run: no bearer, no
    // signed-in state, no push registration.
    await expect(t.session.operations.signIn(reply)).rejects.toThrow('store unavailable');
    expect(t.bearer()).toBeNull();
    expect(t.state()).toMatchObject({ status: 'signedOut', user: null });
    expect(t.log).not.toContain('register push');
  });

  // Each reply lacks something the session needs or has it in the wrong form: an empty token
  // counts as missing, and an e-mail of 7 fails although the field is there.
  test.each<[string, unknown]>([
    ['{}', {}],
    ['no refresh token', { access_token: 'at_new', user: USER }],
    ['an empty access token', { access_token: '', refresh_token: 'rt_new', user: USER }],
    ['no user', { access_token: 'at_new', refresh_token: 'rt_new' }],
    ['a user without an e-mail', { access_token: 'at_new', refresh_token: 'rt_new', user: { ...USER, email: 7 } }],
  ])('a sign-in reply with %s fails as the usual ApiError and signs nobody in', async (_name, bad) => {
    const t = setup({ answers: { '/meta': META } });
    await t.session.boot();
    // Turns the rejection into a value so that its class and message can both be checked; the cast
    // gets the malformed reply past the type check.
    const failure = await t.session.operations.signIn(bad as never).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).message).toBe('Something went wrong. Please try again.');
    expect(t.bearer()).toBeNull();
    // An empty store shows that the reply is checked before anything is written.
    expect(t.secure.data.has(SESSION_KEY)).toBe(false);
    expect(t.state()).toMatchObject({ status: 'signedOut', user: null });
  });

  test('a failure to write the onboarding flag is ignored', async () => {
    const t = setup({ answers: { '/meta': META } });
    await t.session.boot();
    // Breaks the plain store alone; the tokens live in the secure one, so the sign-in itself can
    // still succeed.
    t.plain.failSet = true;
    await t.session.operations.signIn(reply);
    expect(t.state()).toMatchObject({ status: 'signedIn', onboarded: true });
  });
});

describe('signOut', () => {
  test('removes push, posts the logout with the bearer still on, then signs out locally; the catalogue stays', async () => {
    const t = setup({ tokens: TOKENS, answers: { '/meta': META, '/me': { user: USER }, '/auth/logout': null } });
    await t.session.boot();
    await t.session.operations.signOut();
    // Both the push removal and the logout go to the server for the signed-in player, so the
    // bearer is dropped last. In the other order they would be sent without it.
    expect(t.log.slice(-3)).toEqual(['unregister push', 'POST /auth/logout', 'bearer none']);
    expect(t.state()).toMatchObject({ status: 'signedOut', user: null, meta: META });
    expect(t.secure.data.has(SESSION_KEY)).toBe(false);
  });

  test('without a connection it still ends signed out with the tokens deleted', async () => {
    const t = setup({ tokens: TOKENS, answers: { '/meta': META, '/me': { user: USER }, '/auth/logout': NETWORK } });
    await t.session.boot();
    t.secure.failDelete = false;
    // The failed logout request is swallowed: signOut resolves and the local part runs all the
    // same.
    await expect(t.session.operations.signOut()).resolves.toBeUndefined();
    expect(t.state().status).toBe('signedOut');
    expect(t.secure.data.has(SESSION_KEY)).toBe(false);
  });

  test('a store that cannot delete still signs out', async () => {
    const t = setup({ tokens: TOKENS, answers: { '/meta': META, '/me': { user: USER }, '/auth/logout': null } });
    await t.session.boot();
    // Set after the boot, so the failure hits the deletion during the sign-out; the status must
    // not depend on it.
    t.secure.failDelete = true;
    await t.session.operations.signOut();
    expect(t.state().status).toBe('signedOut');
  });
});

describe('a call that stays unauthorised', () => {
  // One code alone earns a notice. An expired token, or a refusal with no code, signs out without
  // a word.
  test.each([
    ['SIGNED_IN_ELSEWHERE', SIGNED_OUT_NOTICE],
    ['TOKEN_EXPIRED', null],
    [null, null],
  ])('code %s signs out, notice %j', async (code, notice) => {
    const t = setup({ tokens: TOKENS, answers: { '/meta': META, '/me': { user: USER } } });
    await t.session.boot();
    // Not awaited, so the timer turn below lets the token removal and the push removal that
    // follows it reach the log.
    t.session.onUnauthorized(code);
    await new Promise((r) => setTimeout(r, 0));
    expect(t.state()).toMatchObject({ status: 'signedOut', user: null, signOutNotice: notice, meta: META });
    // The notice outlives the sign-out until it is cleared, which gives the sign-in screen time to
    // show it.
    t.session.operations.clearSignOutNotice();
    expect(t.state().signOutNotice).toBeNull();
    // The push token goes too, once the refused tokens are dropped.
    expect(t.log.slice(-2)).toEqual(['bearer none', 'unregister push']);
  });
});

describe('reducer', () => {
  test('updateUser replaces the user whole', () => {
    const signedIn = sessionReducer(initialSession, { type: 'signedIn', user: USER });
    // Takes avatar_url out of the copy, so a reducer that merged the update into the old user
    // would keep the old picture.
    const { avatar_url: _gone, ...rest } = USER;
    const updated = sessionReducer(signedIn, { type: 'userUpdated', user: rest as User });
    expect(updated.user).toEqual(rest);
    // toEqual treats a missing key and an undefined one alike, so the absence of the key is
    // checked separately.
    expect('avatar_url' in updated.user!).toBe(false);
  });

  test('a user update that arrives after the sign-out brings nobody back', () => {
    // Signs in and out again first, as when a profile request is still under way while the player
    // leaves; its late result must not restore the user.
    const out = sessionReducer(sessionReducer(initialSession, { type: 'signedIn', user: USER }), { type: 'signedOut' });
    expect(sessionReducer(out, { type: 'userUpdated', user: USER }).user).toBeNull();
  });

  test('a new boot run clears the standing boot error and keeps the status', () => {
    const failed = sessionReducer(initialSession, { type: 'bootFailed', error: NETWORK });
    // Clearing the error at the start of the run means a retry does not show the old failure while
    // it is loading.
    expect(sessionReducer(failed, { type: 'bootStarted' })).toMatchObject({ status: 'loading', bootError: null });
  });
});
