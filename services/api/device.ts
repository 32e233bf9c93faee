import { deviceFacts } from './deviceFacts';
import { createDeviceIdentity } from './deviceIdentity';
import { randomBytes, randomUUID } from './random';
import { createServerClock } from './serverClock';
import { CALL_TIMEOUT_MS, timedFetch } from './transport';
import { secureStore } from '../storage/secureStore';

/** The server's time as its answers tell it; every request is signed with it. */
export const serverClock = createServerClock();

/** The platform's fetch with the client's time-out, teaching the server clock. */
export const timedCall = timedFetch((input, init) => fetch(input, init), CALL_TIMEOUT_MS, serverClock);

// This installation's identity, shared by the API client and the lockout.
const identity = createDeviceIdentity({
  store: secureStore,
  fetch: timedCall,
  now: serverClock.now,
  randomBytes,
  randomUUID,
  facts: deviceFacts,
});

export const { ensureDevice, deviceHeaders, forgetRegistration } = identity;
export type { DeviceRecord } from './deviceIdentity';
