// The lesson clock's one source of time and timers. Screens use the system clock; tests and
// benchmarks hand in their own, so every deadline can be driven step by step.

export type TimerHandle = unknown;

export type Clock = {
  now(): number;
  setTimeout(run: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(run: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
};

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** The display tick. */
export const TICK_MS = 250;

/** At this many seconds or fewer the clock pill turns red. */
export const WARNING_SECONDS = 5;

/** Whole seconds shown for a deadline: rounded up, never below zero. */
export function secondsLeft(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}

export function clockWarning(seconds: number): boolean {
  return seconds <= WARNING_SECONDS;
}

/** Waits on the given clock (a plain promise over its timer). */
export function wait(clock: Clock, ms: number): Promise<void> {
  return new Promise((resolve) => {
    clock.setTimeout(resolve, Math.max(0, ms));
  });
}
