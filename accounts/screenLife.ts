import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { tick } from './common';

/** Whether the screen is still mounted; answers that arrive after it has gone are dropped. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** Closes every stacked screen, then puts `path` in place of what is left. */
export function useStartOver() {
  const router = useRouter();
  return (path: '/' | '/login') => {
    if (router.canDismiss()) router.dismissAll();
    router.replace(path);
  };
}

/**
 * Whole seconds that count down by one a second and stop at zero, as the code and approval
 * screens show them; `restart` sets a new count (a resend's cool-down).
 */
export function useCountdown(start: () => number): [seconds: number, restart: (seconds: number) => void] {
  const [seconds, setSeconds] = useState(start);
  useEffect(() => {
    if (seconds <= 0) return;
    const timer = setTimeout(() => setSeconds(tick), 1000);
    return () => clearTimeout(timer);
  }, [seconds]);
  return [seconds, setSeconds];
}
