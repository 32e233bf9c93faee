import type { AppStateSource, PollTimers } from '@/services/session/handover';

/** GET /team runs this often while the screen of team battles has focus. */
export const HUB_POLL_MS = 8000;

/**
 * Reloads every 8 s while the app is in the foreground; a tick in the background asks for
 * nothing. Gives back the stop action: the screen starts it on focus and stops it on blur.
 */
export function startHubPolling(
  reload: () => void,
  appState: Pick<AppStateSource, 'current'>,
  timers: PollTimers,
): () => void {
  const handle = timers.setInterval(() => {
    if (appState.current() === 'active') reload();
  }, HUB_POLL_MS);
  return () => timers.clearInterval(handle);
}
