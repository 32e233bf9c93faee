import { ApiError, errorFromReply } from './apiError';
import type { DeviceIdentity } from './deviceIdentity';
import { isSignatureRefusal } from './errorCodes';
import { badReply, obj, readReply, str } from './shape';
import type { ServerClock } from './serverClock';
import { CALL_TIMEOUT_MS, timedFetch, UPLOAD_TIMEOUT_MS } from './transport';
import { wireUrl } from './wireUrl';
import { SESSION_KEY, type KeyValueStore } from '../storage/keyValueStore';

export type SessionTokens = { access: string; refresh: string };

/** One file part of an upload. */
export type UploadFile = { uri: string; name: string; type: string };

export type UnauthorizedHandler = (code: string | null) => void;

/** One attempt's request: built afresh for every attempt. A missing method means GET. */
export type BuiltRequest = { method?: string; headers?: Record<string, string>; body?: string | FormData };
export type RequestBuilder = () => BuiltRequest | Promise<BuiltRequest>;

export type ClientDeps = {
  /** The API base: the server's origin followed by "/api/v1". */
  apiUrl: string;
  fetch: typeof fetch;
  device: DeviceIdentity;
  /** The secure store, where the tokens are kept across runs. */
  store: KeyValueStore;
  /** Called, not waited for, after an ACCESS_RESTRICTED answer. */
  lockDevice: () => void;
  /** Builds the multipart body of an upload. */
  formBody: (files: Record<string, UploadFile>) => FormData | Promise<FormData>;
  /** The server clock the device signs with; every answer's Date header goes to it. */
  clock?: ServerClock;
  /** How long a call (and an upload) may take before it fails as NETWORK. */
  timeouts?: { callMs?: number; uploadMs?: number };
};

/**
 * What a token refresh came to: new tokens, a refusal by the server (the only outcome that
 * signs out), or a failure that says nothing about the tokens (no answer, a 5xx, a reply lost
 * on the way), which keeps them for the next call to refresh again.
 */
export type RefreshOutcome = { kind: 'renewed' } | { kind: 'refused' } | { kind: 'failed'; error: ApiError };

/** The sign-in tokens of a sign-in or refresh reply. */
export type TokenReply = { access_token: string; refresh_token: string };

function nonEmpty(value: unknown): string {
  const text = str(value);
  if (!text) throw badReply();
  return text;
}

export function readTokenReply(value: unknown): TokenReply {
  const reply = obj(value);
  return { access_token: nonEmpty(reply.access_token), refresh_token: nonEmpty(reply.refresh_token) };
}

export const NETWORK_TEXT = 'Cannot reach Korvel servers. Check your connection and try again.';
export const UPLOAD_NETWORK_TEXT = 'Upload failed. Check your connection and try again.';
const SIGNED_IN_ELSEWHERE = 'SIGNED_IN_ELSEWHERE';
const JSON_TYPE = 'application/json';

function hasStatus(err: unknown): err is { status: number; message: string; code?: unknown } {
  const status = (err as { status?: unknown } | null)?.status;
  return typeof status === 'number' && status !== 0;
}

function parseJson(text: string): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function codeOf(body: unknown): string | null {
  const code = (body as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : null;
}

/** The answer's code, read from a copy so the body can be read again. */
async function peekCode(res: Response): Promise<string | null> {
  try {
    return codeOf(parseJson(await res.clone().text()));
  } catch {
    return null;
  }
}

/** A refused signature that a wrong clock explains. A reused nonce never is: that request arrived. */
function isTimeRefusal(code: string | null): boolean {
  return code === 'TIMESTAMP_INVALID' || code === 'SIGNATURE_INVALID';
}

export function createApiClient(deps: ClientDeps) {
  let tokens: SessionTokens | null = null;
  let onUnauthorized: UnauthorizedHandler | null = null;
  let refreshing: Promise<RefreshOutcome> | null = null;
  let refusedCode: string | null = null;

  const tokenStore = {
    async get(): Promise<SessionTokens | null> {
      try {
        const value = parseJson((await deps.store.get(SESSION_KEY)) ?? '') as Partial<SessionTokens> | null;
        if (!value || typeof value.access !== 'string' || typeof value.refresh !== 'string') return null;
        if (!value.access || !value.refresh) return null;
        return { access: value.access, refresh: value.refresh };
      } catch {
        return null;
      }
    },
    async set(value: SessionTokens): Promise<void> {
      await deps.store.set(SESSION_KEY, JSON.stringify({ access: value.access, refresh: value.refresh }));
    },
    async clear(): Promise<void> {
      await deps.store.delete(SESSION_KEY);
    },
  };

  const callFetch = timedFetch(deps.fetch, deps.timeouts?.callMs ?? CALL_TIMEOUT_MS, deps.clock);
  const uploadFetch = timedFetch(deps.fetch, deps.timeouts?.uploadMs ?? UPLOAD_TIMEOUT_MS, deps.clock);
  const clockOffset = () => deps.clock?.offset() ?? 0;

  type Road = { send: typeof fetch; networkText: string };

  async function attempt(url: string, build: RequestBuilder, road: Road): Promise<Response> {
    try {
      const request = await build();
      await deps.device.ensureDevice(deps.apiUrl);
      const method = (request.method ?? 'GET').toUpperCase();
      const bodyText = typeof request.body === 'string' ? request.body : request.body ? null : '';
      const signed = await deps.device.deviceHeaders(method, url, bodyText);
      const headers: Record<string, string> = { Accept: JSON_TYPE, ...request.headers, ...signed };
      if (tokens) headers.Authorization = `Bearer ${tokens.access}`;
      return await road.send(url, { method, headers, body: request.body });
    } catch (err) {
      if (hasStatus(err)) {
        const code = typeof err.code === 'string' ? err.code : null;
        throw new ApiError(err.message, err.status, code);
      }
      throw new ApiError(road.networkText, 0, 'NETWORK');
    }
  }

  /**
   * An attempt that is made once more when the server refused its signature and, in the same
   * answer, showed that the device's clock is off: the repeat is signed with the server's time.
   * The device registration counts, since it is signed the same way.
   */
  async function attemptOnTime(url: string, build: RequestBuilder, road: Road): Promise<Response> {
    const offset = clockOffset();
    try {
      const res = await attempt(url, build, road);
      if (res.status !== 401 || clockOffset() === offset || !isTimeRefusal(await peekCode(res))) return res;
    } catch (err) {
      const refused = err instanceof ApiError && err.status === 401 && isTimeRefusal(err.code);
      if (!refused || clockOffset() === offset) throw err;
    }
    return attempt(url, build, road);
  }

  async function runRefresh(held: SessionTokens): Promise<RefreshOutcome> {
    let res: Response;
    let text: string;
    try {
      const url = `${deps.apiUrl}/auth/refresh`;
      const body = JSON.stringify({ refresh_token: held.refresh });
      const signed = await deps.device.deviceHeaders('POST', url, body);
      res = await callFetch(url, {
        method: 'POST',
        headers: { Accept: JSON_TYPE, 'Content-Type': JSON_TYPE, ...signed },
        body,
      });
      text = await res.text();
    } catch {
      return { kind: 'failed', error: new ApiError(NETWORK_TEXT, 0, 'NETWORK') };
    }
    const parsed = parseJson(text);
    if (!res.ok) {
      const code = codeOf(parsed);
      // Only the server turning the refresh token down ends the session. A refusal of the
      // request's signature, or a server that failed, says nothing about the tokens.
      if ((res.status === 401 || res.status === 403) && !isSignatureRefusal(code)) {
        refusedCode = code;
        return { kind: 'refused' };
      }
      const error = res.status >= 500 ? new ApiError(NETWORK_TEXT, 0, 'NETWORK') : errorFromReply(res.status, parsed);
      return { kind: 'failed', error };
    }
    let reply: TokenReply;
    try {
      // A success cut short on its way reads as no answer; a whole one of the wrong shape is a bad reply.
      if (parsed === null) throw new ApiError(NETWORK_TEXT, 0, 'NETWORK');
      reply = readReply(readTokenReply, parsed);
    } catch (err) {
      return { kind: 'failed', error: ApiError.from(err) };
    }
    // Signed out (or signed in anew) while this was in flight: the answer is stale,
    // and writing it back would bring back a session the player has left.
    if (tokens !== held) return tokens !== null ? { kind: 'renewed' } : { kind: 'refused' };
    tokens = { access: reply.access_token, refresh: reply.refresh_token };
    await tokenStore.set(tokens).catch(() => undefined);
    return { kind: 'renewed' };
  }

  /** One token refresh at a time; callers that arrive meanwhile share its outcome. */
  function refreshSession(): Promise<RefreshOutcome> {
    if (!tokens) return Promise.resolve({ kind: 'refused' });
    if (!refreshing) {
      refreshing = runRefresh(tokens).finally(() => {
        refreshing = null;
      });
    }
    return refreshing;
  }

  async function send(path: string, build: RequestBuilder, road: Road): Promise<unknown> {
    // Built once: the URL signed is the URL sent.
    const url = wireUrl(deps.apiUrl + path);
    let res = await attemptOnTime(url, build, road);

    if (res.status === 401 && (await peekCode(res)) === 'DEVICE_NOT_REGISTERED') {
      await deps.device.forgetRegistration();
      res = await attempt(url, build, road);
    }

    // A refusal of the signature or its time is about this device, not the player's tokens:
    // refreshing cannot cure it, and it must never sign the player out.
    if (res.status === 401 && tokens && !path.startsWith('/auth/') && !isSignatureRefusal(await peekCode(res))) {
      const outcome = await refreshSession();
      if (outcome.kind === 'failed') throw outcome.error;
      if (outcome.kind === 'renewed') res = await attempt(url, build, road);
      const code = res.status === 401 ? await peekCode(res) : null;
      if (res.status === 401 && !isSignatureRefusal(code)) {
        const handler = onUnauthorized;
        if (handler) {
          const elsewhere = code === SIGNED_IN_ELSEWHERE || refusedCode === SIGNED_IN_ELSEWHERE;
          handler(elsewhere ? SIGNED_IN_ELSEWHERE : code);
        }
        refusedCode = null;
      }
    }

    // A nonce the server has seen means this very request reached it before: the platform sent it
    // again by itself after a connection broke. The reply to the first one is lost, so the call
    // had no answer.
    if (res.status === 401 && (await peekCode(res)) === 'NONCE_REUSED')
      throw new ApiError(road.networkText, 0, 'NETWORK');

    let body: unknown = null;
    if (res.status !== 204) {
      try {
        body = parseJson(await res.text());
      } catch {
        // The answer broke off while its body was read.
        throw new ApiError(road.networkText, 0, 'NETWORK');
      }
    }

    if (res.status === 403 && codeOf(body) === 'ACCESS_RESTRICTED') {
      tokens = null;
      await tokenStore.clear().catch(() => undefined);
      deps.lockDevice();
    }

    if (res.status >= 200 && res.status <= 299) return body;
    throw errorFromReply(res.status, body);
  }

  const callRoad: Road = { send: callFetch, networkText: NETWORK_TEXT };
  const uploadRoad: Road = { send: uploadFetch, networkText: UPLOAD_NETWORK_TEXT };

  function jsonRequest(method: string, body: unknown): RequestBuilder {
    if (body === undefined) return () => ({ method });
    return () => ({ method, headers: { 'Content-Type': JSON_TYPE }, body: JSON.stringify(body) });
  }

  function api<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
    return send(path, jsonRequest(method.toUpperCase(), body), callRoad) as Promise<T>;
  }

  return {
    send,
    refreshSession,
    api,
    get: <T = unknown>(path: string) => api<T>('GET', path),
    post: <T = unknown>(path: string, body: unknown = {}) => api<T>('POST', path, body),
    patch: <T = unknown>(path: string, body: unknown) => api<T>('PATCH', path, body),
    put: <T = unknown>(path: string, body: unknown) => api<T>('PUT', path, body),
    upload<T = unknown>(path: string, files: Record<string, UploadFile>): Promise<T> {
      return send(path, async () => ({ method: 'POST', body: await deps.formBody(files) }), uploadRoad) as Promise<T>;
    },
    setSession(value: SessionTokens | null) {
      tokens = value ? { access: value.access, refresh: value.refresh } : null;
    },
    setUnauthorizedHandler(handler: UnauthorizedHandler | null) {
      onUnauthorized = handler;
    },
    tokenStore,
  };
}

export type ApiClient = ReturnType<typeof createApiClient>;
