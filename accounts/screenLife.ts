import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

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
