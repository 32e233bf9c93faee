import { useCallback, useRef, useState } from 'react';

/**
 * Runs a screen's actions one at a time. While one runs, `busy` names it (its button shows
 * the spinner, the others take no presses), and a second `run` is refused at once: the ref
 * answers before the next drawing has disabled anything, so a quick second press cannot
 * send the same request twice.
 */
export function useOneAction<N extends string>() {
  const [busy, setBusy] = useState<N | null>(null);
  const running = useRef<N | null>(null);

  const run = useCallback(async <T>(name: N, task: () => Promise<T>): Promise<T | undefined> => {
    if (running.current !== null) return undefined;
    running.current = name;
    setBusy(name);
    try {
      return await task();
    } finally {
      running.current = null;
      setBusy(null);
    }
  }, []);

  return { busy, run };
}
