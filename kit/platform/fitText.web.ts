import { useCallback, useLayoutEffect, useRef, type Ref } from 'react';
import type { Text } from 'react-native';

/** The smallest share of its own size a line is shrunk to unless told otherwise; below it, the line is cut as before. */
const MIN_SCALE = 0.5;

/** Sets the line back to its own size, then shrinks it just enough that it fits its box. */
function fit(el: HTMLElement, minScale: number) {
  el.style.fontSize = '';
  const over = el.scrollWidth - el.clientWidth;
  if (over <= 0.5 || el.clientWidth === 0) return;
  const size = parseFloat(getComputedStyle(el).fontSize);
  const scale = Math.max(minScale, el.clientWidth / el.scrollWidth);
  el.style.fontSize = `${Math.floor(size * scale * 10) / 10}px`;
}

/** Hands the drawn node on to the caller's own ref. */
function pass<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/**
 * One line that shrinks to fit its width, as `adjustsFontSizeToFit` does on the phone (the browser's
 * text ignores that prop). The line is fitted after each drawing and whenever its box is resized.
 */
export function useFitText<T extends Text>(on: boolean, ref?: Ref<T>, minScale = MIN_SCALE): Ref<T> | undefined {
  const node = useRef<HTMLElement | null>(null);
  const attach = useCallback(
    (value: T | null) => {
      node.current = value as unknown as HTMLElement | null;
      pass(ref, value);
    },
    [ref],
  );
  useLayoutEffect(() => {
    if (on && node.current) fit(node.current, minScale);
  });
  useLayoutEffect(() => {
    const el = node.current;
    if (!on || !el || typeof ResizeObserver === 'undefined') return;
    let width = el.clientWidth;
    const watch = new ResizeObserver(() => {
      if (Math.abs(el.clientWidth - width) < 0.5) return;
      width = el.clientWidth;
      fit(el, minScale);
    });
    watch.observe(el);
    // A font that loads after the first drawing changes the line's width, not its box's.
    const refit = () => fit(el, minScale);
    document.fonts?.addEventListener?.('loadingdone', refit);
    return () => {
      watch.disconnect();
      document.fonts?.removeEventListener?.('loadingdone', refit);
    };
  }, [on, minScale]);
  return on ? attach : ref;
}
