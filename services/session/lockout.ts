import { useEffect, useSyncExternalStore } from 'react';
import { API_BASE } from '../api/config';
import { deviceHeaders, ensureDevice, timedCall } from '../api/device';
import { createLockState } from './lockState';
import { secureStore } from '../storage/secureStore';

// The lock flag for the whole run. The root layout asks it before drawing.
const lock = createLockState({
  apiUrl: API_BASE,
  store: secureStore,
  fetch: timedCall,
  ensureDevice,
  deviceHeaders,
});

export const { lockDevice, accessIsOpen } = lock;

/** null until the lock is known, then whether this device is locked. */
export function useLockout(): boolean | null {
  const state = useSyncExternalStore(lock.subscribe, lock.current, () => null);
  useEffect(() => lock.start(), []);
  return state;
}
