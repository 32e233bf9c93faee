import type { ServerClock } from './serverClock';

// Every request the app makes runs through this: an answer, body included, must arrive within
// its time-out (the platform's HTTP clients have none of their own), and its Date header sets
// the server clock that requests are signed with.

/** A call, a refresh, a registration or the lock check. */
export const CALL_TIMEOUT_MS = 20_000;
/** An upload carries photos over a mobile network. */
export const UPLOAD_TIMEOUT_MS = 90_000;

/** The request took longer than its time-out; the client reports it like no answer. */
export class TimeoutError extends Error {
  constructor() {
    super('The request timed out.');
    this.name = 'TimeoutError';
  }
}

// Statuses whose answers carry no body: handed on without reading it.
const NO_BODY = new Set([101, 204, 205, 304]);

/**
 * A fetch that fails with a TimeoutError unless the whole answer has arrived within `timeoutMs`,
 * and tells `clock` the Date of each answer. The answer it gives is already read, so reading it
 * again can no longer stall.
 */
export function timedFetch(send: typeof fetch, timeoutMs: number, clock?: ServerClock): typeof fetch {
  return async (input, init) => {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new TimeoutError());
      }, timeoutMs);
    });
    const answer = (async () => {
      const res = await send(input, { ...init, signal: abort.signal });
      clock?.observe(res.headers.get('date'));
      if (NO_BODY.has(res.status)) return res;
      const text = await res.text();
      return new Response(text, { status: res.status, statusText: res.statusText, headers: res.headers });
    })();
    // Whichever loses the race must not surface as an unhandled failure.
    answer.catch(() => undefined);
    try {
      return await Promise.race([answer, expired]);
    } finally {
      clearTimeout(timer);
    }
  };
}
