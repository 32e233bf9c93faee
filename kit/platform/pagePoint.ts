import type { GestureResponderEvent } from 'react-native';

// A touch in the same frame as a view's measured page position (pageX/pageY of `measure`).
export function pagePoint(e: GestureResponderEvent): { x: number; y: number } {
  return { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
}
