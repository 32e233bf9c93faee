import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiError } from '@/services/api/apiError';
import { useOneAction } from '@/services/api/useOneAction';
import type { StartMode } from '../lessonCalls';
import { startAttempt, type StartCalls, type StartMark } from './gate';

export type GateStart = {
  /** The start under way, or null. */
  busy: StartMark | null;
  /** The last start failure, shown in the gate's banner. */
  failure: ApiError | null;
  begin(mode: StartMode, withTokens?: boolean): Promise<void>;
};

/**
 * The gate's starts, one at a time: a second press that comes before the redraw is dropped as well.
 */
export function useGateStart(deps: {
  calls: StartCalls;
  onStarted(attemptId: number): void;
  onFailed(): void;
}): GateStart {
  const { busy, run } = useOneAction<StartMark>();
  const [failure, setFailure] = useState<ApiError | null>(null);
  const live = useRef(deps);
  useEffect(() => {
    live.current = deps;
  });

  const begin = useCallback(
    async (mode: StartMode, withTokens = false) => {
      await run(withTokens ? 'token' : mode, async () => {
        setFailure(null);
        try {
          const id = await startAttempt(live.current.calls, mode, withTokens);
          live.current.onStarted(id);
        } catch (err) {
          setFailure(ApiError.from(err));
          live.current.onFailed();
        }
      });
    },
    [run],
  );

  return { busy, failure, begin };
}
