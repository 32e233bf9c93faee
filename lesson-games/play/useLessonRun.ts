import { useEffect, useState, useSyncExternalStore } from 'react';
import { LessonRun, type LessonRunDeps } from './lessonRun';
import type { PlayerState } from './playerState';

/** One run for the screen's life, opened on mount and closed (every timer stopped) on unmount. */
export function useLessonRun(makeDeps: () => LessonRunDeps): { run: LessonRun; state: PlayerState } {
  const [run] = useState(() => new LessonRun(makeDeps()));
  useEffect(() => {
    run.start();
    return () => run.close();
  }, [run]);
  const state = useSyncExternalStore(run.subscribe, run.getState, run.getState);
  return { run, state };
}

/** The seconds shown; only its reader redraws with the clock. */
export function useRunSeconds(run: LessonRun): number {
  return useSyncExternalStore(run.subscribeSeconds, run.getSeconds, run.getSeconds);
}
