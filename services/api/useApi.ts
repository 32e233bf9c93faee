import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ApiError } from './apiError';

/** A screen's own records, loaded whenever the screen comes into focus. */
export type LoadState<T> = {
  /** The last good answer; kept when a later run fails. */
  data: T | null;
  /** The failure of the latest failed run; cleared only by a later success. */
  error: ApiError | null;
  /** True until the first run that is still the newest when it ends. */
  loading: boolean;
  /** Starts a run at once; never fails. The same action for the screen's whole life. */
  reload: () => Promise<void>;
  /**
   * A run for a poller: joins the run under way, if any, else starts one; ends true when the
   * loader answered, false when it failed. So a poll never adds a request to a stalled one.
   */
  pollRun: () => Promise<boolean>;
  /**
   * Replaces the data at once, for optimistic changes: with a value, or with what a function
   * makes of the data held at that moment (so changes that overlap build on one another).
   * Null empties it, so a screen shows its loading state until the next answer.
   */
  setData: (next: DataUpdate<T>) => void;
};

export type DataUpdate<T> = T | null | ((current: T | null) => T | null);

type Held<T> = Pick<LoadState<T>, 'data' | 'error' | 'loading'>;

/** Any failure of a loader as an ApiError; its own text becomes the message. */
export function loadFailure(failure: unknown): ApiError {
  if (failure instanceof ApiError) return failure;
  const text = failure instanceof Error ? failure.message || String(failure) : String(failure);
  return new ApiError(text, 0, null);
}

/**
 * Runs the loader each time the screen comes into focus, each time key changes
 * while it is in focus, and on reload. Only the newest run's outcome counts.
 */
export function useApi<T>(loader: () => Promise<T>, key: string = ''): LoadState<T> {
  const [held, setHeld] = useState<Held<T>>({ data: null, error: null, loading: true });
  const latestLoader = useRef(loader);
  // Updated before the focus effect below, so a run started by a key change uses the new loader.
  useLayoutEffect(() => {
    latestLoader.current = loader;
  });
  const runs = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const running = useRef<Promise<boolean> | null>(null);
  const run = useCallback(async (): Promise<boolean> => {
    const run = ++runs.current;
    let outcome: { ok: true; value: T } | { ok: false; error: ApiError };
    try {
      outcome = { ok: true, value: await latestLoader.current() };
    } catch (failure) {
      outcome = { ok: false, error: loadFailure(failure) };
    }
    // A newer run has started, or the screen has gone: this answer is stale.
    if (run !== runs.current || !mounted.current) return outcome.ok;
    setHeld((prev) =>
      outcome.ok
        ? { data: outcome.value, error: null, loading: false }
        : { data: prev.data, error: outcome.error, loading: false },
    );
    return outcome.ok;
  }, []);
  const start = useCallback(() => {
    const mine = run();
    running.current = mine;
    void mine.finally(() => {
      if (running.current === mine) running.current = null;
    });
    return mine;
  }, [run]);
  const reload = useCallback(async () => void (await start()), [start]);
  const pollRun = useCallback(() => running.current ?? start(), [start]);

  const setData = useCallback(
    (next: DataUpdate<T>) =>
      setHeld((prev) => ({
        ...prev,
        data: typeof next === 'function' ? (next as (current: T | null) => T | null)(prev.data) : next,
      })),
    [],
  );

  // The focus effect runs again when key changes while in focus; a change out
  // of focus waits for the next focus, which then runs once.
  useFocusEffect(
    useCallback(() => {
      void reload();
      // key stands for what the loader depends on: its change is what re-runs the effect.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [reload, key]),
  );

  return { ...held, reload, pollRun, setData };
}
