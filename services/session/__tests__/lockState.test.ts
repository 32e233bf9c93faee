/*
 * Checks the device lock against an in-memory store and a fake server, with a real device identity
 * between them. A lock begins at null, meaning not known yet, and the read at start settles it to
 * true or false from the stored flag and, when that flag is set, from what the server says about
 * access. The second group covers lockDevice, which can also be called before or during that read.
 */
import { createDeviceIdentity } from '../../api/deviceIdentity';
import { LOCK_KEY } from '../../storage/keyValueStore';
import { createLockState } from '../lockState';
import {
  API,
  deferred,
  deviceDeps,
  fakeServer,
  memoryStore,
  reply,
  type Answer,
  type SentRequest,
} from '@/testing/fakes';

/**
 * The identity and the lock share one fake server, so a route can refuse the registration as well
 * as answer /meta, and server.sent holds the requests of both. Leaving flag out gives a store
 * without the key, which differs from a key with other text.
 */
function setup(route: (req: SentRequest) => Answer | undefined, flag?: string) {
  const server = fakeServer(route);
  const store = memoryStore(flag === undefined ? {} : { [LOCK_KEY]: flag });
  const device = createDeviceIdentity(deviceDeps({ fetch: server.fetch }));
  const lock = createLockState({
    apiUrl: API,
    store,
    fetch: server.fetch,
    ensureDevice: device.ensureDevice,
    deviceHeaders: device.deviceHeaders,
  });
  const changes = jest.fn();
  // Records the value as it is when listeners are told, so the mock's calls give the order of the
  // changes.
  lock.subscribe(() => changes(lock.current()));
  return { lock, store, server, changes };
}

/** Starts the read at start and waits for its outcome. */
async function read(t: ReturnType<typeof setup>) {
  // start() is not awaited here; the outcome shows when current() stops being null.
  t.lock.start();
  await waitFor(() => t.lock.current() !== null);
  return t.lock.current();
}

async function waitFor(ok: () => boolean) {
  // Up to 100 waits of 2 ms. If the condition never holds, the expectation below fails the test
  // instead of letting it hang.
  for (let i = 0; i < 100 && !ok(); i++) await new Promise((r) => setTimeout(r, 2));
  expect(ok()).toBe(true);
}

/**
 * Paths other than /meta give undefined, which leaves them, the device registration included, to
 * the fake server.
 */
const meta = (access: unknown) => (req: SentRequest) =>
  req.path === '/meta' ? reply(200, { rules: {}, access }) : undefined;

describe('the read at start', () => {
  test.each([
    ['no flag', undefined],
    ['a flag of other text', 'yes'],
  ])('%s: unlocked, and no request is made', async (_name, flag) => {
    const t = setup(() => undefined, flag);
    expect(t.lock.current()).toBeNull();
    expect(await read(t)).toBe(false);
    // Without the flag '1' the answer comes from the store alone, so an unlocked device starts
    // without waiting for the network.
    expect(t.server.sent).toHaveLength(0);
    expect(t.changes.mock.calls).toEqual([[false]]);
  });

  test('a store that cannot be read counts as unlocked', async () => {
    const t = setup(() => undefined, '1');
    t.store.failGet = true;
    expect(await read(t)).toBe(false);
  });

  test('the flag and an answer of restricted false: the lock lifts and the flag goes', async () => {
    const t = setup(meta({ restricted: false }), '1');
    expect(await read(t)).toBe(false);
    expect(t.store.data.has(LOCK_KEY)).toBe(false);
    const [req] = t.server.to('/meta');
    expect(req.method).toBe('GET');
    // The complete header list is compared, so an extra one, such as a bearer token, would fail
    // here as much as a missing device signature.
    expect(Object.keys(req.headers).sort()).toEqual([
      'Accept',
      'X-Device-Id',
      'X-Device-Nonce',
      'X-Device-Signature',
      'X-Device-Timestamp',
    ]);
  });

  test('a flag that cannot be deleted still lifts the lock for this run', async () => {
    const t = setup(meta({ restricted: false }), '1');
    t.store.failDelete = true;
    expect(await read(t)).toBe(false);
  });

  // Lifting the lock takes a successful answer whose restricted is the boolean false. The text
  // 'false' does not count, nor does a 500 whose body says false, nor a /meta ready to say false
  // when the registration was refused.
  test.each<[string, (req: SentRequest) => Answer | undefined]>([
    ['restricted true', meta({ restricted: true })],
    ['no access member', meta(undefined)],
    ['restricted given as text', meta({ restricted: 'false' })],
    ['a 500 answer', (req) => (req.path === '/meta' ? reply(500, { access: { restricted: false } }) : undefined)],
    ['a 403 answer', (req) => (req.path === '/meta' ? reply(403, { code: 'ACCESS_RESTRICTED' }) : undefined)],
    ['a body that is not JSON', (req) => (req.path === '/meta' ? reply(200, '<html>') : undefined)],
    ['no answer', (req) => (req.path === '/meta' ? Promise.reject(new TypeError('offline')) : undefined)],
    [
      'a refused registration',
      (req) => (req.path === '/devices/register' ? reply(409) : reply(200, { access: { restricted: false } })),
    ],
  ])('the flag and %s: stays locked', async (_name, route) => {
    const t = setup(route, '1');
    expect(await read(t)).toBe(true);
    // The flag has to survive too, or the next start would find nothing stored and count as
    // unlocked.
    expect(t.store.data.get(LOCK_KEY)).toBe('1');
  });

  test('runs once per run', async () => {
    const t = setup(meta({ restricted: true }), '1');
    await read(t);
    t.lock.start();
    // Gives a second request time to reach the server before the count is taken.
    await new Promise((r) => setTimeout(r, 10));
    expect(t.server.to('/meta')).toHaveLength(1);
  });
});

describe('lockDevice', () => {
  test('locks, writes the flag and tells listeners once, however often it is called', async () => {
    const t = setup(() => undefined);
    // Settles the state to false first; that is the first entry in the change list, and the two
    // lockDevice calls add just one more.
    await read(t);
    t.lock.lockDevice();
    t.lock.lockDevice();
    await new Promise((r) => setTimeout(r, 0));
    expect(t.lock.current()).toBe(true);
    expect(t.store.data.get(LOCK_KEY)).toBe('1');
    expect(t.changes.mock.calls).toEqual([[false], [true]]);
  });

  test('a flag that cannot be written still locks this run', async () => {
    const t = setup(() => undefined);
    t.store.failSet = true;
    t.lock.lockDevice();
    // Checked without any wait: the lock holds as soon as lockDevice returns, whatever becomes of
    // the write.
    expect(t.lock.current()).toBe(true);
  });

  test('a lock while the server is being asked holds, and keeps its flag', async () => {
    const answer = deferred<Response>();
    const t = setup((req) => (req.path === '/meta' ? answer.promise : undefined), '1');
    t.lock.start();
    // Waits until the request is out, so that the lock falls between the question and its answer.
    await waitFor(() => t.server.to('/meta').length === 1);
    t.lock.lockDevice();
    // This late answer would lift the lock on its own; it must neither do so nor delete the flag
    // that lockDevice wrote.
    answer.resolve(reply(200, { access: { restricted: false } }));
    await new Promise((r) => setTimeout(r, 10));
    expect(t.lock.current()).toBe(true);
    expect(t.store.data.get(LOCK_KEY)).toBe('1');
  });
});
