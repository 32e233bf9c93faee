import { startPoller, type AppStateSource, type PollClock } from '@/services/lifecycle/poller';

/** GET /team runs this often while the screen of team battles has focus. */
export const HUB_POLL_MS = 8000;

/**
 * Reloads 8 s after the last reload ended while the app is in the foreground (longer after
 * failures in a row); never two at once. Gives back the stop action: the screen starts it on
 * focus and stops it on blur.
 */
export function startHubPolling(
  reload: () => Promise<boolean>,
  appState: AppStateSource,
  clock: PollClock,
): () => void {
  const poll = async () => {
    if (!(await reload())) throw new Error('GET /team failed');
  };
  return startPoller({ everyMs: HUB_POLL_MS, poll, appState, clock, first: 'beat', onForeground: 'beat' }).stop;
}
