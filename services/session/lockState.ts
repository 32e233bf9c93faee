import type { DeviceIdentity } from '../api/deviceIdentity';
import { LOCK_KEY, type KeyValueStore } from '../storage/keyValueStore';

const isClockRefusal = (code: unknown) => code === 'TIMESTAMP_INVALID' || code === 'SIGNATURE_INVALID';

export type LockDeps = {
  apiUrl: string;
  store: KeyValueStore;
  fetch: typeof fetch;
  ensureDevice: DeviceIdentity['ensureDevice'];
  deviceHeaders: DeviceIdentity['deviceHeaders'];
};

/** null while the stored flag has not been read yet, then on (true) or off (false). */
export type LockState = boolean | null;

export function createLockState(deps: LockDeps) {
  let state: LockState = null;
  let reading = false;
  const listeners = new Set<() => void>();

  function notify() {
    for (const listener of [...listeners]) listener();
  }

  /**
   * Whether the server says this device's account is no longer restricted. Never fails. A check
   * refused for its signature's time is made once more: the refusal's answer has set the
   * signing clock right.
   */
  async function accessIsOpen(): Promise<boolean> {
    const first = await askServer();
    return (first === 'clock' ? await askServer() : first) === 'open';
  }

  async function askServer(): Promise<'open' | 'closed' | 'clock'> {
    try {
      await deps.ensureDevice(deps.apiUrl);
      const url = `${deps.apiUrl}/meta`;
      const signed = await deps.deviceHeaders('GET', url, '');
      const res = await deps.fetch(url, { method: 'GET', headers: { Accept: 'application/json', ...signed } });
      const body = JSON.parse(await res.text()) as { access?: { restricted?: unknown }; code?: unknown } | null;
      if (res.status === 401 && isClockRefusal(body?.code)) return 'clock';
      return res.ok && body?.access?.restricted === false ? 'open' : 'closed';
    } catch (err) {
      // The device registration signs with the same clock.
      const refused = err as { status?: unknown; code?: unknown } | null;
      return refused?.status === 401 && isClockRefusal(refused.code) ? 'clock' : 'closed';
    }
  }

  // Fails open on a store failure, closed on anything the server leaves unclear.
  async function readStored(): Promise<boolean> {
    let flag: string | null;
    try {
      flag = await deps.store.get(LOCK_KEY);
    } catch {
      return false;
    }
    if (flag !== '1') return false;
    if (!(await accessIsOpen())) return true;
    // A lock set while the server was asked must keep its flag.
    if (state !== true) await deps.store.delete(LOCK_KEY).catch(() => undefined);
    return false;
  }

  return {
    accessIsOpen,
    current: (): LockState => state,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** Reads the stored flag once per run; later calls do nothing. */
    start() {
      if (state !== null || reading) return;
      reading = true;
      void readStored().then((on) => {
        state = state === true || on;
        notify();
      });
    },
    lockDevice() {
      if (state === true) return;
      state = true;
      deps.store.set(LOCK_KEY, '1').catch(() => undefined);
      notify();
    },
  };
}

export type Lock = ReturnType<typeof createLockState>;
