import { router, usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';
import { useDialog } from '@/kit/frame/Dialog';
import { useSession } from '@/services/session/SessionProvider';
import { signedOutReset } from './shell';

/**
 * The one place that leaves a signed-in player's screens once nobody is signed in: at start,
 * and on every sign-out (the player's own, a refused refresh, a sign-in on another device).
 * A sign-out closes the dialog on show, and the stack goes back to the signed-out start, so no
 * thread, number or team of the last player stays readable; the screens' sheets and polls go
 * with them. The sign-out notice, shown by the handover watcher mounted after this, comes next.
 */
export function useSignOutSweep(stackShown: boolean) {
  const { status, onboarded } = useSession();
  const { closeDialog } = useDialog();
  const pathname = usePathname();
  const was = useRef(status);
  /** A sign-out whose stack has not been taken back yet. */
  const pending = useRef(false);

  useEffect(() => {
    const left = was.current === 'signedIn' && status !== 'signedIn';
    was.current = status;
    if (status === 'signedIn') pending.current = false;
    if (!left) return;
    pending.current = true;
    closeDialog();
  }, [status, closeDialog]);

  useEffect(() => {
    if (!stackShown || status === 'signedIn') return;
    const start = signedOutReset(status, onboarded, pathname, pending.current);
    pending.current = false;
    if (!start) return;
    if (router.canDismiss()) router.dismissAll();
    router.replace(start);
  }, [stackShown, status, onboarded, pathname]);
}
