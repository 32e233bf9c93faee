import { deviceFacts } from './deviceFacts';
import { createDeviceIdentity } from './deviceIdentity';
import { randomBytes, randomUUID } from './random';
import { secureStore } from '../storage/secureStore';

// This installation's identity, shared by the API client and the lockout.
const identity = createDeviceIdentity({
  store: secureStore,
  fetch: (input, init) => fetch(input, init),
  now: () => Date.now(),
  randomBytes,
  randomUUID,
  facts: deviceFacts,
});

export const { ensureDevice, deviceHeaders, forgetRegistration } = identity;
export type { DeviceRecord } from './deviceIdentity';
