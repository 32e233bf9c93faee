import type { Clock, TimerHandle } from '@/lesson-games/play/clock';

type Timer = { id: number; at: number; run: () => void; every: number | null };

/** A clock that moves only when told to; timers fire in time order as it passes them. */
export type ManualClock = Clock & {
  /** Moves time on, firing every timer due on the way (and letting promises settle between them). */
  advance(ms: number): Promise<void>;
  /** Timers still waiting. */
  pending(): number;
};

export function manualClock(start = 1_000_000): ManualClock {
  let now = start;
  let seq = 0;
  const timers = new Map<number, Timer>();

  const add = (run: () => void, ms: number, every: number | null): TimerHandle => {
    const id = ++seq;
    timers.set(id, { id, at: now + Math.max(0, ms), run, every });
    return id;
  };
  const drop = (handle: TimerHandle) => {
    timers.delete(handle as number);
  };
  const settle = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };

  return {
    now: () => now,
    setTimeout: (run, ms) => add(run, ms, null),
    clearTimeout: drop,
    setInterval: (run, ms) => add(run, ms, Math.max(1, ms)),
    clearInterval: drop,
    pending: () => timers.size,
    async advance(ms) {
      const end = now + ms;
      await settle();
      for (;;) {
        const next = [...timers.values()].filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
        if (!next) break;
        now = next.at;
        if (next.every === null) timers.delete(next.id);
        else next.at += next.every;
        next.run();
        await settle();
      }
      now = end;
      await settle();
    },
  };
}
