import type { AppStateSource, PollClock } from '@/services/lifecycle/poller';

// A poll clock that tests move by hand, and an app state they switch, for the rhythm of
// the background polls. `random` gives 0 unless a test sets it: no jitter.

export type FakePollClock = PollClock & {
  now: number;
  /** Moves time on, firing each timer that falls due, with the promises in between settled. */
  advance(ms: number): Promise<void>;
  /** Due times of the timers still waiting, from now. */
  pending(): number[];
  jitter: number;
};

/** Lets every promise that is ready settle, a few rounds deep. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

export function fakePollClock(): FakePollClock {
  let next = 1;
  const timers = new Map<number, { at: number; fn: () => void }>();
  const clock: FakePollClock = {
    now: 0,
    jitter: 0,
    setTimeout(fn, ms) {
      const handle = next++;
      timers.set(handle, { at: clock.now + ms, fn });
      return handle;
    },
    clearTimeout(handle) {
      timers.delete(handle as number);
    },
    random: () => clock.jitter,
    async advance(ms) {
      const end = clock.now + ms;
      await settle();
      for (;;) {
        const due = [...timers.entries()].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
        if (!due) break;
        timers.delete(due[0]);
        clock.now = due[1].at;
        due[1].fn();
        await settle();
      }
      clock.now = end;
    },
    pending: () => [...timers.values()].map((t) => t.at - clock.now).sort((a, b) => a - b),
  };
  return clock;
}

export type FakeAppState = AppStateSource & { set(state: string): void };

export function fakeAppState(initial = 'active'): FakeAppState {
  let state = initial;
  const listeners = new Set<(state: string) => void>();
  return {
    current: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(value) {
      state = value;
      listeners.forEach((l) => l(value));
    },
  };
}
