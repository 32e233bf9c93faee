import { fromBase64, toBase64 } from './base64';
import type { DeviceFacts } from './deviceFacts';
import { DEVICE_KEY, type KeyValueStore } from '../storage/keyValueStore';
import { signingKey, signRequest, type DeviceHeaders, type SigningKey } from './signing';

export type DeviceRecord = { id: string; seed: string; registered: boolean };

/** A refused device registration; carries the answer's status and code. */
export class RegistrationError extends Error {
  constructor(
    message: string,
    public status: number,
    public code: string | null,
  ) {
    super(message);
    this.name = 'RegistrationError';
  }
}

export type DeviceDeps = {
  store: KeyValueStore;
  fetch: typeof fetch;
  now: () => number;
  randomBytes: (count: number) => Uint8Array;
  randomUUID: () => string;
  facts: () => DeviceFacts;
};

export type DeviceIdentity = {
  ensureDevice(apiUrl: string): Promise<void>;
  deviceHeaders(method: string, url: string, body: string | null): Promise<DeviceHeaders>;
  forgetRegistration(): Promise<void>;
};

/** A registration that answers 404 is not tried again for this long. */
export const REGISTRATION_PAUSE_MS = 600_000;
const REFUSED_TEXT = 'This device could not be registered.';

/**
 * The stored record, or null when it is missing or unusable. A record that
 * does not parse, lacks an id or holds a seed that is not 32 bytes would make
 * every request fail for good, so it counts as absent and is replaced.
 */
export function parseRecord(text: string | null): DeviceRecord | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<DeviceRecord> | null;
    if (!value || typeof value !== 'object') return null;
    if (typeof value.id !== 'string' || !value.id) return null;
    if (typeof value.seed !== 'string' || fromBase64(value.seed).length !== 32) return null;
    return { id: value.id, seed: value.seed, registered: value.registered === true };
  } catch {
    return null;
  }
}

export function createDeviceIdentity(deps: DeviceDeps): DeviceIdentity {
  let cached: DeviceRecord | null = null;
  // Derived from the record's seed once and kept in memory only: the stored record stays as it is.
  let key: { record: DeviceRecord; key: SigningKey } | null = null;
  let pausedUntil = 0;
  let registering: Promise<void> | null = null;

  async function save(record: DeviceRecord) {
    await deps.store.set(DEVICE_KEY, JSON.stringify(record), { deviceOnly: true });
  }

  async function load(): Promise<DeviceRecord> {
    if (cached) return cached;
    let stored: string | null = null;
    try {
      stored = await deps.store.get(DEVICE_KEY);
    } catch {
      stored = null;
    }
    // Another caller may have finished loading while this one waited.
    if (cached) return cached;
    const record = parseRecord(stored);
    if (record) {
      cached = record;
      return record;
    }
    const made: DeviceRecord = { id: deps.randomUUID(), seed: toBase64(deps.randomBytes(32)), registered: false };
    cached = made;
    try {
      await save(made);
    } catch {
      // Kept for this run; the next start tries to store a new one.
    }
    return made;
  }

  function keyOf(record: DeviceRecord): SigningKey {
    if (key?.record !== record) key = { record, key: signingKey(fromBase64(record.seed)) };
    return key.key;
  }

  async function sign(method: string, url: string, body: string | null): Promise<DeviceHeaders> {
    const record = await load();
    return signRequest({
      deviceId: record.id,
      key: keyOf(record),
      method,
      url,
      body,
      nowMs: deps.now(),
      nonceBytes: deps.randomBytes(16),
    });
  }

  async function register(apiUrl: string) {
    const record = await load();
    if (record.registered || deps.now() < pausedUntil) return;
    const facts = deps.facts();
    const body = JSON.stringify({
      device_id: record.id,
      public_key: toBase64(keyOf(record).publicKey),
      platform: 'android',
      device_type: facts.device_type,
      model: facts.model,
      os_version: facts.os_version,
      app_version: facts.app_version,
      is_physical: facts.is_physical,
    });
    const url = `${apiUrl}/devices/register`;
    const res = await deps.fetch(url, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        ...(await sign('POST', url, body)),
      },
      body,
    });
    if (res.status === 404) {
      pausedUntil = deps.now() + REGISTRATION_PAUSE_MS;
      return;
    }
    if (!res.ok) {
      let reply: { message?: unknown; code?: unknown } | null = null;
      try {
        reply = JSON.parse(await res.text());
      } catch {
        reply = null;
      }
      const message = typeof reply?.message === 'string' && reply.message ? reply.message : REFUSED_TEXT;
      const code = typeof reply?.code === 'string' ? reply.code : null;
      throw new RegistrationError(message, res.status, code);
    }
    record.registered = true;
    await save(record);
  }

  return {
    ensureDevice(apiUrl) {
      if (!registering) {
        registering = register(apiUrl).finally(() => {
          registering = null;
        });
      }
      return registering;
    },
    deviceHeaders: sign,
    async forgetRegistration() {
      const record = await load();
      record.registered = false;
      try {
        await save(record);
      } catch {
        // The cached record decides for this run.
      }
    },
  };
}
