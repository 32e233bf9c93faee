import { ApiError, errorFromReply } from './apiError';
import type { DeviceIdentity } from './deviceIdentity';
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
};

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

export function createApiClient(deps: ClientDeps) {
  let tokens: SessionTokens | null = null;
  let onUnauthorized: UnauthorizedHandler | null = null;
  let refreshing: Promise<boolean> | null = null;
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

  async function attempt(url: string, build: RequestBuilder, networkText: string): Promise<Response> {
    try {
      const request = await build();
      await deps.device.ensureDevice(deps.apiUrl);
      const method = (request.method ?? 'GET').toUpperCase();
      const bodyText = typeof request.body === 'string' ? request.body : request.body ? null : '';
      const signed = await deps.device.deviceHeaders(method, url, bodyText);
      const headers: Record<string, string> = { Accept: JSON_TYPE, ...request.headers, ...signed };
      if (tokens) headers.Authorization = `Bearer ${tokens.access}`;
      return await deps.fetch(url, { method, headers, body: request.body });
    } catch (err) {
      if (hasStatus(err)) {
        const code = typeof err.code === 'string' ? err.code : null;
        throw new ApiError(err.message, err.status, code);
      }
      throw new ApiError(networkText, 0, 'NETWORK');
    }
  }

  async function runRefresh(held: SessionTokens): Promise<boolean> {
    try {
      const url = `${deps.apiUrl}/auth/refresh`;
      const body = JSON.stringify({ refresh_token: held.refresh });
      const signed = await deps.device.deviceHeaders('POST', url, body);
      const res = await deps.fetch(url, {
        method: 'POST',
        headers: { Accept: JSON_TYPE, 'Content-Type': JSON_TYPE, ...signed },
        body,
      });
      const text = await res.text();
      if (!res.ok) {
        refusedCode = codeOf(parseJson(text));
        return false;
      }
      const reply = JSON.parse(text) as { access_token?: unknown; refresh_token?: unknown };
      if (typeof reply.access_token !== 'string' || !reply.access_token) return false;
      if (typeof reply.refresh_token !== 'string' || !reply.refresh_token) return false;
      // Signed out (or signed in anew) while this was in flight: the answer is stale,
      // and writing it back would bring back a session the player has left.
      if (tokens !== held) return tokens !== null;
      tokens = { access: reply.access_token, refresh: reply.refresh_token };
      await tokenStore.set(tokens).catch(() => undefined);
      return true;
    } catch {
      return false;
    }
  }

  /** One token refresh at a time; callers that arrive meanwhile share its outcome. */
  function refreshSession(): Promise<boolean> {
    if (!tokens) return Promise.resolve(false);
    if (!refreshing) {
      refreshing = runRefresh(tokens).finally(() => {
        refreshing = null;
      });
    }
    return refreshing;
  }

  async function send(path: string, build: RequestBuilder, networkText: string): Promise<unknown> {
    const url = deps.apiUrl + path;
    let res = await attempt(url, build, networkText);

    if (res.status === 401 && (await peekCode(res)) === 'DEVICE_NOT_REGISTERED') {
      await deps.device.forgetRegistration();
      res = await attempt(url, build, networkText);
    }

    if (res.status === 401 && tokens && !path.startsWith('/auth/')) {
      if (await refreshSession()) res = await attempt(url, build, networkText);
      if (res.status === 401) {
        const code = await peekCode(res);
        const handler = onUnauthorized;
        if (handler) {
          const elsewhere = code === SIGNED_IN_ELSEWHERE || refusedCode === SIGNED_IN_ELSEWHERE;
          handler(elsewhere ? SIGNED_IN_ELSEWHERE : code);
        }
        refusedCode = null;
      }
    }

    let body: unknown = null;
    if (res.status !== 204) {
      try {
        body = parseJson(await res.text());
      } catch {
        // The answer broke off while its body was read.
        throw new ApiError(networkText, 0, 'NETWORK');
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

  function jsonRequest(method: string, body: unknown): RequestBuilder {
    if (body === undefined) return () => ({ method });
    return () => ({ method, headers: { 'Content-Type': JSON_TYPE }, body: JSON.stringify(body) });
  }

  function api<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
    return send(path, jsonRequest(method.toUpperCase(), body), NETWORK_TEXT) as Promise<T>;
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
      return send(
        path,
        async () => ({ method: 'POST', body: await deps.formBody(files) }),
        UPLOAD_NETWORK_TEXT,
      ) as Promise<T>;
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
