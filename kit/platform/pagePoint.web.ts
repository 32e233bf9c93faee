import type { GestureResponderEvent } from 'react-native';

// In the browser `measure` gives the view's place in the viewport while a touch's pageX/pageY
// count from the top of the document, so the document's own scroll is taken off.
export function pagePoint(e: GestureResponderEvent): { x: number; y: number } {
  const scrollX = typeof window === 'undefined' ? 0 : window.scrollX;
  const scrollY = typeof window === 'undefined' ? 0 : window.scrollY;
  return { x: e.nativeEvent.pageX - scrollX, y: e.nativeEvent.pageY - scrollY };
}
