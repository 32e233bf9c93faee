import { ApiError } from '../api/apiError';
import { readTokenReply, type SessionTokens } from '../api/apiClient';
import { obj, readReply } from '../api/shape';
import { readCatalogue, readUser, readUserReply, type Catalogue, type User } from '../catalogue/types';

// Who is playing, and the start-up catalogue: a reducer and the operations
// that feed it, kept apart from React so every road can be tested plainly.

export type SessionStatus = 'loading' | 'signedOut' | 'signedIn';

export const ONBOARDED_KEY = 'korvel/onboarded';
export const SIGNED_IN_ELSEWHERE = 'SIGNED_IN_ELSEWHERE';
export const SIGNED_OUT_NOTICE =
  'Your account was signed in on another device, so this one was signed out. Sign in again here to switch back.';

/** The reply that signs a player in (the code screen and the device approval). */
export type SignInReply = { access_token: string; refresh_token: string; user: User };

/** A sign-in reply without both tokens and the player is a failure, never a sign-in. */
export function readSignInReply(value: unknown): SignInReply {
  return { ...readTokenReply(value), user: readUser(obj(value).user) };
}

export type SessionData = {
  status: SessionStatus;
  user: User | null;
  meta: Catalogue | null;
  bootError: ApiError | null;
  onboarded: boolean;
  signOutNotice: string | null;
};

export type SessionOperations = {
  /** Takes a sign-in reply; fails only when the tokens cannot be stored. */
  signIn(reply: SignInReply): Promise<void>;
  /** Signs out on the server and locally; never fails. */
  signOut(): Promise<void>;
  finishOnboarding(): void;
  /** Runs the boot again; only once the last run has ended. */
  retryBoot(): void;
  clearSignOutNotice(): void;
  /** Replaces the user whole (no merge). */
  updateUser(user: User): void;
};

export type SessionState = SessionData & SessionOperations;

export type SessionAction =
  | { type: 'bootStarted' }
  | { type: 'onboardedRead'; onboarded: boolean }
  | { type: 'metaLoaded'; meta: Catalogue }
  | { type: 'signedIn'; user: User }
  | { type: 'signedOut' }
  | { type: 'bootFailed'; error: ApiError }
  | { type: 'notice'; notice: string | null }
  | { type: 'onboarded' }
  | { type: 'userUpdated'; user: User };

export const initialSession: SessionData = {
  status: 'loading',
  user: null,
  meta: null,
  bootError: null,
  onboarded: false,
  signOutNotice: null,
};

export function sessionReducer(state: SessionData, action: SessionAction): SessionData {
  switch (action.type) {
    case 'bootStarted':
      return { ...state, bootError: null };
    case 'onboardedRead':
      return { ...state, onboarded: action.onboarded };
    case 'metaLoaded':
      return { ...state, meta: action.meta };
    case 'signedIn':
      return { ...state, status: 'signedIn', user: action.user };
    case 'signedOut':
      return { ...state, status: 'signedOut', user: null };
    case 'bootFailed':
      return { ...state, bootError: action.error };
    case 'notice':
      return { ...state, signOutNotice: action.notice };
    case 'onboarded':
      return { ...state, onboarded: true };
    case 'userUpdated':
      // A stale write that lands after a sign-out must not bring a player back.
      return state.status === 'signedIn' ? { ...state, user: action.user } : state;
  }
}

/** Everything the session reaches outside itself. */
export type SessionDeps = {
  get<T>(path: string): Promise<T>;
  post<T>(path: string, body?: unknown): Promise<T>;
  setSession(tokens: SessionTokens | null): void;
  setUnauthorizedHandler(handler: ((code: string | null) => void) | null): void;
  tokenStore: {
    get(): Promise<SessionTokens | null>;
    set(tokens: SessionTokens): Promise<void>;
    clear(): Promise<void>;
  };
  plainStore: { get(key: string): Promise<string | null>; set(key: string, value: string): Promise<void> };
  forgetLoginStep(): void;
  registerForPush(): Promise<void>;
  unregisterPush(): Promise<void>;
};

/**
 * The session's operations over a dispatch. Once detached (its holder has
 * gone), a boot run still in flight applies nothing.
 */
export function createSession(deps: SessionDeps, dispatch: (action: SessionAction) => void) {
  let booting = false;
  let attached = true;
  const alive = () => attached;
  const send = (action: SessionAction) => {
    if (alive()) dispatch(action);
  };

  function markOnboarded() {
    send({ type: 'onboarded' });
    deps.plainStore.set(ONBOARDED_KEY, '1').catch(() => undefined);
  }

  async function signOutLocally(): Promise<void> {
    deps.setSession(null);
    await deps.tokenStore.clear().catch(() => undefined);
    send({ type: 'signedOut' });
  }

  async function readOnboarded(): Promise<boolean> {
    try {
      return (await deps.plainStore.get(ONBOARDED_KEY)) === '1';
    } catch {
      return false;
    }
  }

  async function runBoot(): Promise<void> {
    send({ type: 'bootStarted' });
    send({ type: 'onboardedRead', onboarded: await readOnboarded() });

    // The signed-out screens read the catalogue too, so no failure of it, of
    // any status, may lead past start-up: each one stops at the boot error.
    let meta: Catalogue;
    try {
      meta = readReply(readCatalogue, await deps.get('/meta'));
    } catch (failure) {
      send({ type: 'bootFailed', error: ApiError.from(failure) });
      return;
    }
    if (!alive()) return;
    send({ type: 'metaLoaded', meta });

    const tokens = await deps.tokenStore.get().catch(() => null);
    if (!alive()) return;
    if (!tokens) {
      send({ type: 'signedOut' });
      return;
    }
    deps.setSession(tokens);
    try {
      const { user } = readReply(readUserReply, await deps.get('/me'));
      if (!alive()) return;
      send({ type: 'signedIn', user });
      void deps.registerForPush();
    } catch (failure) {
      if (!alive()) return;
      const error = ApiError.from(failure);
      if (error.code === SIGNED_IN_ELSEWHERE) send({ type: 'notice', notice: SIGNED_OUT_NOTICE });
      if (error.status === 401 || error.status === 403) await signOutLocally();
      else send({ type: 'bootFailed', error });
    }
  }

  /** One boot run at a time. */
  async function boot(): Promise<void> {
    if (booting) return;
    booting = true;
    try {
      await runBoot();
    } finally {
      booting = false;
    }
  }

  async function signIn(given: SignInReply): Promise<void> {
    // Read again here: whatever road a reply took, no sign-in carries a token it lacks.
    const reply = readReply(readSignInReply, given);
    const tokens = { access: reply.access_token, refresh: reply.refresh_token };
    // Stored first: the client must never carry a bearer that a restart would not find.
    await deps.tokenStore.set(tokens);
    deps.setSession(tokens);
    deps.forgetLoginStep();
    send({ type: 'signedIn', user: reply.user });
    markOnboarded();
    void deps.registerForPush();
  }

  async function signOut(): Promise<void> {
    await deps.unregisterPush().catch(() => undefined);
    await deps.post('/auth/logout').catch(() => undefined);
    await signOutLocally();
  }

  /** The client's handler for a call that stays unauthorised. */
  function onUnauthorized(code: string | null): void {
    if (code === SIGNED_IN_ELSEWHERE) send({ type: 'notice', notice: SIGNED_OUT_NOTICE });
    // The push token goes as at a logout, but only once the dead tokens are dropped, so its
    // refusal cannot come back here; it never holds up the sign-out.
    void signOutLocally()
      .then(() => deps.unregisterPush())
      .catch(() => undefined);
  }

  const operations: SessionOperations = {
    signIn,
    signOut,
    finishOnboarding: markOnboarded,
    retryBoot: () => void boot(),
    clearSignOutNotice: () => send({ type: 'notice', notice: null }),
    updateUser: (user) => send({ type: 'userUpdated', user }),
  };

  return {
    boot,
    operations,
    onUnauthorized,
    signOutLocally,
    attach() {
      attached = true;
    },
    detach() {
      attached = false;
    },
  };
}
