import type { KeyValueStore } from './keyValueStore';

// The web build's stand-in for the secure store: the browser has no
// keystore, so entries live in localStorage. It serves the browser journeys;
// the shipped app is the Android build.
function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('No storage here.');
  return localStorage;
}

export const secureStore: KeyValueStore = {
  get: async (key) => storage().getItem(key),
  set: async (key, value) => storage().setItem(key, value),
  delete: async (key) => storage().removeItem(key),
};
