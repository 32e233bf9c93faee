import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { useDialog } from '@/kit/frame/Dialog';
import { ApiError } from '@/services/api/apiError';
import { isAlreadyDone, isLostReply } from '@/services/api/lostReply';
import { useApi } from '@/services/api/useApi';
import { useKeyedAction } from '@/services/api/useKeyedAction';
import { appStateSource, pollClock } from '@/services/lifecycle/appState';
import { useSession } from '@/services/session/sessionContext';
import { startHubPolling } from './hubPolling';
import { failureDialog, unconfirmedDialog } from './actions';
import type { TeamCalls } from './teamCalls';

/**
 * The hub's data: loaded on each focus, and again every 8 s while the screen has focus, the
 * player is signed in and the app is in the foreground. A screen pushed on top (a lesson,
 * checkout) takes the focus, so nothing is polled under it.
 */
export function useTeamHub(calls: Pick<TeamCalls, 'hub'>) {
  const load = useApi(calls.hub);
  const signedIn = useSession().status === 'signedIn';
  const { pollRun } = load;
  useFocusEffect(
    useCallback(() => {
      if (!signedIn) return undefined;
      return startHubPolling(pollRun, appStateSource, pollClock);
    }, [pollRun, signedIn]),
  );
  return load;
}

export type Run = (key: string, action: () => Promise<unknown>, after?: () => void) => Promise<void>;

/**
 * The one wrapper of the team actions. Each action runs under its own key: its control is busy
 * while the key is in flight, and a second press of a key in flight sends nothing (the ref
 * answers before the next drawing has disabled anything). Other actions stay pressable. On
 * success the hub reloads, then `after` runs; a failure shows the dialog its code selects, and
 * "Top up" leads to checkout. A 409 saying it was done before counts as done. A lost reply is
 * never sent again: the hub is read first, then the player is told the action is unconfirmed.
 * The key is freed only once the dialog has closed.
 */
export function useTeamActions(reload: () => Promise<void>) {
  const router = useRouter();
  const { showDialog } = useDialog();
  const { busy, run: runKeyed } = useKeyedAction();

  const run: Run = useCallback(
    async (key, action, after) => {
      await runKeyed(key, async () => {
        try {
          await action();
        } catch (failure) {
          if (isLostReply(failure)) {
            await reload();
            await showDialog(unconfirmedDialog(key));
            return;
          }
          if (!isAlreadyDone(failure)) {
            const choice = await showDialog(failureDialog(failure));
            if (choice === 'topup' && ApiError.from(failure).code === 'LOW_BALANCE')
              router.push({ pathname: '/checkout', params: { kind: 'topup' } });
            return;
          }
        }
        await reload();
        after?.();
      });
    },
    [reload, router, runKeyed, showDialog],
  );

  return { busy, run };
}
