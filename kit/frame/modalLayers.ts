import { useEffect, useRef, useSyncExternalStore } from 'react';

// The screens' own modal layers (dialogs, sheets, cards) that are open now. Each is a window of
// its own on the phone, above anything the app draws in its own layer, so what stands in that
// layer (the social pop-ups and toast) waits while one is open.

let open = 0;
const listeners = new Set<() => void>();

function change(by: number) {
  open += by;
  listeners.forEach((fn) => fn());
}

function subscribe(fn: () => void) {
  listeners.add(fn);
  return () => void listeners.delete(fn);
}

const anyOpen = () => open > 0;

/**
 * A closed layer still fades out for this long, and only then hands the focus back to where it
 * was (a modal's own fade is 250 ms in the browser, about as long on the phone).
 */
export const LAYER_CLOSE_MS = 300;

/** Counts the caller's modal layer as open while `visible` is set, and until it has faded out. */
export function useModalLayer(visible: boolean): void {
  const fading = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (!visible) return;
    change(1);
    return () => {
      fading.current = setTimeout(() => {
        fading.current = null;
        change(-1);
      }, LAYER_CLOSE_MS);
    };
  }, [visible]);
  // Taken down: nothing of it is left to fade.
  useEffect(
    () => () => {
      if (fading.current === null) return;
      clearTimeout(fading.current);
      fading.current = null;
      change(-1);
    },
    [],
  );
}

/** Whether any screen's modal layer is open. */
export function useModalLayerOpen(): boolean {
  return useSyncExternalStore(subscribe, anyOpen, anyOpen);
}
