/*
 * Times signing on its own, then the same GET sent through the API client and through a bare fetch
 * to a dev server on this machine. The gap between the two request medians is reported as the
 * client's overhead. Warm-up rounds come before the samples, and the bare path's device must be
 * registered before its headers are used.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { performance } from 'node:perf_hooks';
import { startDevServer } from '@/devserver/server';
import { testDevice } from '@/devserver/testDevice';
import { createApiClient } from '@/services/api/apiClient';
import { createDeviceIdentity } from '@/services/api/deviceIdentity';
import type { KeyValueStore } from '@/services/storage/keyValueStore';
import { bodyHash, canonicalRequest, signingKey, signRequest } from '@/services/api/signing';
import { median, type Bench } from './run';

const SIGN_RUNS = 500;
const REQUEST_RUNS = 300;
/**
 * Rounds run and thrown away, so that first-call costs such as compiling the code and opening
 * connections stay out of the samples.
 */
const WARM_UP = 30;

/**
 * Each call gives a separate, empty store held in memory, so no disk access enters the timings. A
 * key that was never set reads as null.
 */
function memory(): KeyValueStore {
  const data = new Map<string, string>();
  return {
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => void data.set(k, v),
    delete: async (k) => void data.delete(k),
  };
}

/**
 * For synchronous work only: an async function would be timed just up to its first await.
 */
function timed(fn: () => void): number {
  const t = performance.now();
  fn();
  return performance.now() - t;
}

async function timedAsync(fn: () => Promise<unknown>): Promise<number> {
  const t = performance.now();
  await fn();
  return performance.now() - t;
}

const bench: Bench = {
  title: 'Signed API client: signing cost and per-request overhead on loopback (medians)',
  async run() {
    const key = signingKey(new Uint8Array(randomBytes(32)));
    // Only signed and hashed in the timings below; the requests go to the local server.
    const url = 'https://api.korvel.zm/api/v1/lessons/12/questions/7/answer';
    const body = JSON.stringify({ option_id: 3, elapsed_ms: 4210 });
    // The key is made once outside, while the clock reading and the 16 random bytes are taken on
    // each call and so are part of the measured cost.
    const sign = () =>
      signRequest({
        deviceId: 'bench',
        key,
        method: 'POST',
        url,
        body,
        nowMs: Date.now(),
        nonceBytes: new Uint8Array(randomBytes(16)),
      });
    for (let i = 0; i < WARM_UP; i++) sign();
    const signTimes = Array.from({ length: SIGN_RUNS }, () => timed(sign));
    // The time and nonce are constants here, leaving the body hash and the text to be timed. 'ab'
    // 16 times is 32 characters, the length of 16 bytes in hex.
    const textTimes = Array.from({ length: SIGN_RUNS }, () =>
      timed(() => canonicalRequest('POST', url, '1700000000', 'ab'.repeat(16), bodyHash(body))),
    );

    const server = await startDevServer({ port: 0, settings: { controlEnabled: false } });
    try {
      const apiUrl = `${server.url}/api/v1`;
      const device = createDeviceIdentity({
        store: memory(),
        fetch,
        now: () => Date.now(),
        randomBytes: (n) => new Uint8Array(randomBytes(n)),
        randomUUID,
        facts: () => ({ device_type: 'phone', model: null, os_version: null, app_version: null, is_physical: false }),
      });
      const client = createApiClient({
        apiUrl,
        fetch,
        device,
        store: memory(),
        lockDevice: () => undefined,
        formBody: () => new FormData(),
      });
      const raw = testDevice(server.url);
      await raw.register();
      // The bare round trip: the same signed GET, headers made outside the timing.
      const bare = async () => {
        const headers = raw.headers('GET', '/meta', '');
        const t = performance.now();
        const res = await fetch(`${apiUrl}/meta`, { headers: { Accept: 'application/json', ...headers } });
        // fetch resolves once the headers are in, so the body has to be read for the whole round
        // trip to be timed.
        await res.json();
        return performance.now() - t;
      };
      for (let i = 0; i < WARM_UP; i++) {
        await client.get('/meta');
        await bare();
      }
      const clientTimes: number[] = [];
      const bareTimes: number[] = [];
      // The two kinds of request take turns, so a slow spell of the machine weighs on both medians
      // and not on one.
      for (let i = 0; i < REQUEST_RUNS; i++) {
        clientTimes.push(await timedAsync(() => client.get('/meta')));
        bareTimes.push(await bare());
      }
      const clientMedian = median(clientTimes);
      const bareMedian = median(bareTimes);
      // Samples are in milliseconds; times 1000 gives microseconds, so 0.35 ms shows as 350 µs.
      // The overhead is a difference of medians, not a median of differences: 1.9 ms against 1.2
      // ms gives 0.7 ms.
      return [
        { name: 'sign one request (canonical + SHA-256 + Ed25519)', value: median(signTimes) * 1000, unit: 'µs' },
        { name: 'canonical text + SHA-256 alone', value: median(textTimes) * 1000, unit: 'µs' },
        { name: 'GET /meta through the client', value: clientMedian, unit: 'ms' },
        { name: 'GET /meta, bare fetch with ready headers', value: bareMedian, unit: 'ms' },
        { name: 'client overhead per request', value: clientMedian - bareMedian, unit: 'ms' },
      ];
    } finally {
      // Runs when a request fails too; a server left listening would keep the process alive.
      await server.close();
    }
  },
};

export default bench;
