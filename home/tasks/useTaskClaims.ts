import { useCallback, useState } from 'react';
import { ApiError } from '@/services/api/apiError';
import { isAlreadyDone, isLostReply, unconfirmedTitle } from '@/services/api/lostReply';
import { useKeyedAction } from '@/services/api/useKeyedAction';

export const CLAIM_UNCONFIRMED = `${unconfirmedTitle('the claim')}. Your tasks have been read again: a claimed task shows its tokens as taken.`;

export type TaskClaimDeps = {
  claim: (code: string) => Promise<void>;
  /** Loads both records again; never fails. */
  reload: () => Promise<void>;
  pulse: () => void;
  /** Told once a claim has gone through and the records are loaded again. */
  claimed?: (code: string) => void;
};

/**
 * Claims of the day's tasks. Several may be on their way at once, one per task: the codes in
 * flight are kept as a set, so the end of one claim never re-enables a task whose own claim
 * still runs, and a second press on a task already being claimed sends nothing. A claim whose
 * reply was lost is not sent again: the tasks are read first, and the task stays busy until then.
 * TASK_CLAIMED means an earlier claim went through.
 */
export function useTaskClaims({ claim, reload, pulse, claimed }: TaskClaimDeps) {
  const { busy: claiming, run } = useKeyedAction();
  const [failure, setFailure] = useState<ApiError | null>(null);

  const start = useCallback(
    async (code: string) => {
      await run(code, async () => {
        setFailure(null);
        try {
          await claim(code);
          try {
            pulse();
          } catch {
            // a device without haptics is simply not buzzed
          }
          await reload();
          claimed?.(code);
        } catch (failed) {
          if (isLostReply(failed) || isAlreadyDone(failed)) {
            await reload();
            if (isLostReply(failed)) setFailure(new ApiError(CLAIM_UNCONFIRMED, 0, null));
          } else setFailure(ApiError.from(failed));
        }
      });
    },
    [claim, reload, pulse, claimed, run],
  );

  return { claiming, failure, claim: start };
}
