/*
 * Builds the doubles so that state stays with the instance: two tests share nothing unless they
 * share the object. `deviceDeps` joins the pieces, taking a fresh `memoryStore` and fixed phone
 * facts, while the caller must pass a `fetch`, such as the one from `fakeServer`. A request then
 * goes through the test's `route`, and stays in `sent` for the test to look at afterwards.
 */
import { randomBytes } from 'node:crypto';
import type { DeviceDeps } from '@/services/api/deviceIdentity';
import type { KeyValueStore, StoreOptions } from '@/services/storage/keyValueStore';

// Test doubles for the platform edges of the client: a store in memory, a
// scripted server behind fetch, and a clock that tests move.

export type MemoryStore = KeyValueStore & {
  data: Map<string, string>;
  options: Map<string, StoreOptions | undefined>;
  failGet: boolean;
  failSet: boolean;
  failDelete: boolean;
};

export function memoryStore(entries: Record<string, string> = {}): MemoryStore {
  const store: MemoryStore = {
    data: new Map(Object.entries(entries)),
    options: new Map(),
    failGet: false,
    failSet: false,
    failDelete: false,
    async get(key) {
      // The flag is read at call time, so a test can flip it midway; the method is async, so the
      // error arrives as a rejection.
      if (store.failGet) throw new Error('store unavailable');
      return store.data.get(key) ?? null;
    },
    async set(key, value, options) {
      if (store.failSet) throw new Error('store unavailable');
      store.data.set(key, value);
      // Recorded even when undefined, and left behind by `delete`, so an entry tells of the last
      // write, not of what is stored now.
      store.options.set(key, options);
    },
    async delete(key) {
      if (store.failDelete) throw new Error('store unavailable');
      store.data.delete(key);
    },
  };
  return store;
}

export type SentRequest = {
  method: string;
  url: string;
  /** Path below the API base, query included. */
  path: string;
  headers: Record<string, string>;
  body: unknown;
};

export type Answer = Response | Promise<Response>;

/** A JSON (object), raw (string) or empty (undefined) answer. */
export function reply(status: number, body?: unknown): Response {
  // `Response` throws when these statuses come with a body, even an empty string, so the body must
  // be null.
  if (status === 204 || status === 304) return new Response(null, { status });
  // A string goes out unquoted, which lets a test send malformed JSON under the JSON content type.
  const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  return new Response(text, { status, headers: { 'Content-Type': 'application/json' } });
}

export const API = 'https://api.korvel.test/api/v1';

/**
 * A fetch that hands each request to `route` and records it. Routes answer
 * /devices/register with 200 unless told otherwise.
 */
export function fakeServer(route: (req: SentRequest, nth: number) => Answer | undefined) {
  const sent: SentRequest[] = [];
  const fetch = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input);
    // Headers must come as a plain object, because spreading a `Headers` instance copies no
    // entries.
    const req: SentRequest = {
      method: init.method ?? 'GET',
      url,
      path: url.startsWith(API) ? url.slice(API.length) : url,
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body,
    };
    sent.push(req);
    // The request is already in `sent`, so the first one for a path gives 1. The query counts as
    // part of the path; the method does not.
    const nth = sent.filter((r) => r.path === req.path).length;
    const answer = route(req, nth);
    if (answer) return answer;
    if (req.path === '/devices/register') return reply(200, { registered: true });
    throw new Error(`unexpected request ${req.method} ${req.path}`);
  });
  return {
    fetch: fetch as unknown as typeof globalThis.fetch,
    sent,
    to: (path: string) => sent.filter((r) => r.path === path),
  };
}

export type Clock = { now: () => number; advance(ms: number): void };

export function clock(start = 1_700_000_000_000): Clock {
  let t = start;
  return { now: () => t, advance: (ms) => (t += ms) };
}

export function deviceDeps(overrides: Partial<DeviceDeps> & Pick<DeviceDeps, 'fetch'>): DeviceDeps {
  let n = 0;
  return {
    store: memoryStore(),
    now: () => Date.now(),
    // Copies the Node `Buffer` into a plain `Uint8Array`, so the caller gets no Buffer methods.
    randomBytes: (count) => new Uint8Array(randomBytes(count)),
    randomUUID: () => `device-${++n}`,
    facts: () => ({
      device_type: 'phone',
      model: 'Tecno Spark 20',
      os_version: '14',
      app_version: '1.0.0',
      is_physical: true,
    }),
    ...overrides,
  };
}

/** A promise with its resolver, to hold an answer back. */
export function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is set before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
