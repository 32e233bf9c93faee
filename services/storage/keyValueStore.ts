// The shape of both device stores (secure and plain), so that the client,
// the device identity and the lockout can be given any store.
export type StoreOptions = {
  /** Readable after the first unlock, on this device only (never backed up or moved). */
  deviceOnly?: boolean;
};

export type KeyValueStore = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string, options?: StoreOptions): Promise<void>;
  delete(key: string): Promise<void>;
};

// Entries of the secure store.
export const SESSION_KEY = 'korvel.session';
export const DEVICE_KEY = 'korvel.device';
export const LOCK_KEY = 'korvel.locked';
