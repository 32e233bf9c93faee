import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiError } from '@/services/api/apiError';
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
 * The gate's starts, one at a time. The flight mark is a ref, read and set in the same tick
 * as the press, so a second press that comes before the redraw is dropped as well.
 */
export function useGateStart(deps: {
  calls: StartCalls;
  onStarted(attemptId: number): void;
  onFailed(): void;
}): GateStart {
  const [busy, setBusy] = useState<StartMark | null>(null);
  const [failure, setFailure] = useState<ApiError | null>(null);
  const flying = useRef(false);
  const live = useRef(deps);
  useEffect(() => {
    live.current = deps;
  });

  const begin = useCallback(async (mode: StartMode, withTokens = false) => {
    if (flying.current) return;
    flying.current = true;
    setBusy(withTokens ? 'token' : mode);
    setFailure(null);
    try {
      const id = await startAttempt(live.current.calls, mode, withTokens);
      live.current.onStarted(id);
    } catch (err) {
      setFailure(ApiError.from(err));
      live.current.onFailed();
    } finally {
      flying.current = false;
      setBusy(null);
    }
  }, []);

  return { busy, failure, begin };
}
