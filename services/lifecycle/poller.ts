// The one rhythm of every background poll: a beat while answers come, never two polls at
// once, and after failures in a row a pause that doubles up to a minute, so a server that
// is down is not asked at full pace. A success, or the app coming back to the foreground,
// returns to the beat.

/** The longest pause between two polls after failures in a row. */
export const MAX_PAUSE_MS = 60_000;
/** Each pause is shortened by up to this share, so many phones do not retry in step. */
export const JITTER = 0.1;

export type AppStateSource = {
  current(): string;
  /** Calls back with each new state; gives back the stop action. */
  subscribe(listener: (state: string) => void): () => void;
};

export type PollClock = {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** A number in [0, 1), for the jitter. */
  random(): number;
};

/** The wait before the next poll after `failures` failures in a row (0: the beat itself). */
export function pauseAfter(everyMs: number, failures: number, random: () => number = Math.random): number {
  if (failures <= 0) return everyMs;
  const grown = Math.min(MAX_PAUSE_MS, everyMs * 2 ** Math.min(failures, 30));
  return Math.round(grown * (1 - JITTER * random()));
}

export type PollerOptions = {
  everyMs: number;
  /** One poll; a rejection counts as a failure. */
  poll: () => Promise<unknown>;
  appState: AppStateSource;
  clock: PollClock;
  /**
   * The first poll: "now" whatever the app state, "foreground" at once when the app is in
   * the foreground, "beat" one beat after the start.
   */
  first: 'now' | 'foreground' | 'beat';
  /** A return to the foreground polls at once ("poll"), or only takes up the beat again ("beat"). */
  onForeground: 'poll' | 'beat';
};

export type Poller = {
  /** Polls now unless one is under way; either way the promise ends with the poll under way. */
  now(): Promise<void>;
  stop(): void;
};

/**
 * Starts polling; beats that fall while the app is in the background ask nothing. The next
 * poll is timed from the end of the last one, so a slow server never has two at once.
 */
export function startPoller({ everyMs, poll, appState, clock, first, onForeground }: PollerOptions): Poller {
  let stopped = false;
  let failures = 0;
  let running: Promise<void> | null = null;
  let timer: unknown = null;
  let active = appState.current() === 'active';

  const clearTimer = () => {
    if (timer !== null) clock.clearTimeout(timer);
    timer = null;
  };

  const schedule = (ms: number) => {
    clearTimer();
    timer = clock.setTimeout(() => {
      timer = null;
      if (stopped) return;
      if (appState.current() === 'active') void run();
      else schedule(everyMs);
    }, ms);
  };

  function run(): Promise<void> {
    if (stopped) return Promise.resolve();
    if (running) return running;
    clearTimer();
    // Marked under way before the poll is asked, so a poll that asks for another finds this one.
    let done = () => {};
    const mine = new Promise<void>((resolve) => {
      done = resolve;
    });
    running = mine;
    const settle = (ok: boolean) => {
      running = null;
      if (!stopped) {
        failures = ok ? 0 : failures + 1;
        schedule(pauseAfter(everyMs, failures, clock.random));
      }
      done();
    };
    let asked: Promise<unknown>;
    try {
      asked = poll();
    } catch (failure) {
      asked = Promise.reject(failure);
    }
    asked.then(
      () => settle(true),
      () => settle(false),
    );
    return mine;
  }

  const unsubscribe = appState.subscribe((state) => {
    const was = active;
    active = state === 'active';
    if (stopped || !active || was) return;
    failures = 0;
    if (onForeground === 'poll') void run();
    else if (!running) schedule(everyMs);
  });

  if (first === 'now' || (first === 'foreground' && active)) void run();
  else schedule(everyMs);

  return {
    now: run,
    stop() {
      if (stopped) return;
      stopped = true;
      clearTimer();
      unsubscribe();
    },
  };
}
