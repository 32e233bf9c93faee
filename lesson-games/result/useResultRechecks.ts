import { useEffect, useRef, useState } from 'react';
import { RESULT_RECHECK_MS, resultStage, type ResultStage } from './result';
import type { Attempt } from '../day';

/**
 * The result's face, asking again a few times, a short wait apart, while the server has not
 * scored the attempt; then "Try again" (`retry`) starts a fresh round of rechecks.
 */
export function useResultRechecks(load: {
  data: { attempt: Attempt } | null;
  error: unknown;
  reload(): Promise<void> | void;
}): { stage: ResultStage; retry(): void } {
  const [rechecks, setRechecks] = useState(0);
  const stage = resultStage(load, rechecks);
  const reload = useRef(load.reload);
  useEffect(() => {
    reload.current = load.reload;
  });

  useEffect(() => {
    if (stage !== 'scoring') return;
    const timer = setTimeout(() => {
      void Promise.resolve(reload.current()).finally(() => setRechecks((n) => n + 1));
    }, RESULT_RECHECK_MS);
    return () => clearTimeout(timer);
  }, [stage, rechecks]);

  return {
    stage,
    retry: () => {
      setRechecks(0);
      void reload.current();
    },
  };
}
