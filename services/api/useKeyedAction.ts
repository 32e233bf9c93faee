import { useCallback, useRef, useState } from 'react';

/** The keys in flight, as the drawing sees them. */
export type BusyKeys = ReadonlySet<string>;

/** The busy keys with one added or taken out; a new set, so a drawing sees the change. */
export function withKey(keys: BusyKeys, key: string, busy = true): BusyKeys {
  if (keys.has(key) === busy) return keys;
  const next = new Set(keys);
  if (busy) next.add(key);
  else next.delete(key);
  return next;
}

export function withoutKey(keys: BusyKeys, key: string): BusyKeys {
  return withKey(keys, key, false);
}

/**
 * The keyed sibling of `useOneAction`: one action per key at a time, and other keys stay free.
 * `busy` holds the keys in flight, so the end of one never frees another's control; a second
 * `run` of a key in flight is refused at once (the ref answers before the next drawing), and
 * `isBusy` reads the same ref.
 */
export function useKeyedAction() {
  const [busy, setBusy] = useState<BusyKeys>(() => new Set());
  const running = useRef(new Set<string>());

  const run = useCallback(async <T>(key: string, task: () => Promise<T>): Promise<T | undefined> => {
    if (running.current.has(key)) return undefined;
    running.current.add(key);
    setBusy((keys) => withKey(keys, key));
    try {
      return await task();
    } finally {
      running.current.delete(key);
      setBusy((keys) => withoutKey(keys, key));
    }
  }, []);

  const isBusy = useCallback((key: string) => running.current.has(key), []);

  return { busy, run, isBusy };
}
