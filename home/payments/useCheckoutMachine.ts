import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { createCheckoutMachine, type CheckoutDeps } from './checkoutMachine';

/**
 * The screen's checkout machine: it lives as long as the screen, follows the screen's focus
 * and is given the newest settings on every drawing.
 */
export function useCheckoutMachine({
  calls,
  timers,
  now,
  sandbox,
  onSuccess,
}: Omit<CheckoutDeps, 'sandbox'> & { sandbox: boolean }) {
  const [machine] = useState(() => createCheckoutMachine({ calls, timers, now, sandbox: () => sandbox, onSuccess }));
  useLayoutEffect(() => {
    machine.update({ sandbox: () => sandbox, onSuccess });
  });
  useEffect(() => () => machine.dispose(), [machine]);
  useFocusEffect(
    useCallback(() => {
      machine.focus(true);
      return () => machine.focus(false);
    }, [machine]),
  );
  const state = useSyncExternalStore(machine.subscribe, machine.getState, machine.getState);
  return { state, pay: machine.pay, cancel: machine.cancel };
}
