/*
 * Backs the key-value contract with the device's secure storage through expo-secure-store,
 * translating the neutral `deviceOnly` flag into a keychain setting that only writes carry.
 */
import * as SecureStore from 'expo-secure-store';
import type { KeyValueStore, StoreOptions } from './keyValueStore';

function nativeOptions(options?: StoreOptions): SecureStore.SecureStoreOptions | undefined {
  // Undefined leaves the library's default accessibility in force.
  return options?.deviceOnly ? { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY } : undefined;
}

export const secureStore: KeyValueStore = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value, options) => SecureStore.setItemAsync(key, value, nativeOptions(options)),
  delete: (key) => SecureStore.deleteItemAsync(key),
};
