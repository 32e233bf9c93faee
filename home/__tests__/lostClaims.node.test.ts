/*
 * Runs three kinds of claim through one sequence, over HTTP to a development server started once
 * for the whole suite and reset before each case. Each table row seeds its record through the
 * control client and hands back the claim's path, a function that claims and a function that
 * re-reads. The shared body then arms the fault, claims, re-reads, claims again and counts the
 * successful POSTs in the server's log. The order matters: the fault must be armed before the
 * first claim, and the log read after the second.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { startDevServer, type DevServer } from '@/devserver/server';
import { createScratchCalls } from '@/home/scratch/scratchCalls';
import { createTasksCalls } from '@/home/tasks/tasksCalls';
import { createApiClient } from '@/services/api/apiClient';
import { createDeviceIdentity } from '@/services/api/deviceIdentity';
import { isAlreadyDone, isLostReply } from '@/services/api/lostReply';
import { createServerClock } from '@/services/api/serverClock';
import { CALL_TIMEOUT_MS, timedFetch } from '@/services/api/transport';
import type { KeyValueStore } from '@/services/storage/keyValueStore';
import { createSocialCalls } from '@/social/socialCalls';
import { controlClient } from '@/testing/control';

// The claims' calls over the real client, against the stand-in losing each reply after it has
// acted: the failure reads as a lost reply, the re-read the screens make shows the claim done,
// and a second claim is refused as already done, never granted twice.

let s: DevServer;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only once this has
  // resolved.
  s = await startDevServer({ port: 0, settings: { controlEnabled: true } });
});
afterAll(() => s.close());
// `control` is declared further down, but this callback runs after the whole module has been
// evaluated, so the constant is set by then.
beforeEach(() => control('/reset', {}));

/**
 * The address is passed as a function because `s` is still unassigned when this line runs.
 */
const control = controlClient(() => s.url);
const EMAIL = 'claims@korvel.test';
/**
 * Sixteen symbols: three of maize, then s0 to s12 once each, so maize is the only one that
 * repeats.
 */
const SYMBOLS = ['maize', 'maize', 'maize', ...Array.from({ length: 13 }, (_, i) => `s${i}`)];

/**
 * Each call makes a separate map, so the device identity and the API client below do not see each
 * other's keys.
 */
function memory(): KeyValueStore {
  const data = new Map<string, string>();
  return {
    // A Map gives undefined for an absent key; this turns it into null, while a stored empty
    // string passes through unchanged.
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => void data.set(k, v),
    delete: async (k) => void data.delete(k),
  };
}

/** A signed-in client, composed as the app composes it. */
async function signedIn() {
  // One clock serves the timed fetch, the device identity and the client, so they all work from
  // the same time.
  const clock = createServerClock();
  const device = createDeviceIdentity({
    store: memory(),
    fetch: timedFetch(fetch, CALL_TIMEOUT_MS, clock),
    now: clock.now,
    randomBytes: (n) => new Uint8Array(randomBytes(n)),
    randomUUID,
    facts: () => ({ device_type: 'phone', model: 'Node', os_version: '20', app_version: '1.0.0', is_physical: false }),
  });
  const client = createApiClient({
    apiUrl: `${s.url}/api/v1`,
    fetch,
    device,
    store: memory(),
    lockDevice: () => undefined,
    formBody: () => new FormData(),
    clock,
  });
  // The id is read from the device's own headers and used for the sign-in, so the session is
  // opened for the same device that the client is built with.
  const deviceId = (await device.deviceHeaders('GET', 'x', ''))['X-Device-Id'];
  const reply = await control('/auth/sign-in', { device_id: deviceId, email: EMAIL, verification_tier: 3 });
  client.setSession({ access: reply.access_token, refresh: reply.refresh_token });
  return client;
}

/**
 * Turns a rejection into a plain value so that the error can be examined; a claim that succeeds
 * gives null instead.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (e: unknown) => e,
  );

/**
 * Counts the POSTs to this path logged with status 200. A refused claim has another status and is
 * left out.
 */
async function granted(path: string): Promise<number> {
  const { entries } = await control(`/log?path=${encodeURIComponent(path)}`);
  return entries.filter((e: { method: string; status?: number }) => e.method === 'POST' && e.status === 200).length;
}

test.each<
  [
    string,
    (client: Awaited<ReturnType<typeof signedIn>>) => Promise<{
      path: string;
      claim: () => Promise<unknown>;
      done: () => Promise<boolean>;
    }>,
  ]
>([
  [
    'a scratch card',
    async (client) => {
      const { card } = await control('/scratch', { email: EMAIL, symbols: SYMBOLS });
      const calls = createScratchCalls(client);
      return {
        path: `/scratch-cards/${card.id}/scratch`,
        claim: () => calls.scratch(card.id),
        // If no scratched card comes back, the optional chain gives undefined, which is not 40, so
        // the claim reads as not done.
        done: async () => (await calls.scratched(card.id))?.points === 40,
      };
    },
  ],
  [
    'a task',
    async (client) => {
      await control('/tasks', { email: EMAIL, code: 'run-5', value: 5 });
      const calls = createTasksCalls(client);
      return {
        path: '/tasks/run-5/claim',
        claim: () => calls.claim('run-5'),
        done: async () => (await calls.load()).tasks.tasks.some((t) => t.code === 'run-5' && t.claimed),
      };
    },
  ],
  [
    'a prize win',
    async (client) => {
      const { win } = await control('/social/prize-wins', {
        email: EMAIL,
        title: 'Phone',
        rank: 1,
        board: 'Lusaka',
        label: 'This week',
        points: 900,
      });
      const calls = createSocialCalls(client);
      return {
        path: `/prize-wins/${win.id}/claim`,
        claim: () => calls.claimWin(win.id),
        // A claimed win is recognised by its absence: it is done once its id has left the pending
        // list.
        done: async () => !(await calls.fetchUpdates(null)).prize_wins.some((w) => w.id === win.id),
      };
    },
  ],
])('%s: a lost reply, the re-read shows it done, and a second claim is refused as done', async (_, setUp) => {
  const client = await signedIn();
  const { path, claim, done } = await setUp(client);
  // The fault names the POST alone, so the GETs of the re-read are not matched by it.
  await control('/fault', { method: 'POST', path, after: 'drop' });
  expect(isLostReply(await failureOf(claim()))).toBe(true);
  expect(await done()).toBe(true);
  expect(isAlreadyDone(await failureOf(claim()))).toBe(true);
  // Two claims were sent and one was granted: the 200 belongs to the first, whose reply never
  // arrived.
  expect(await granted(path)).toBe(1);
});
