import type { GestureResponderEvent } from 'react-native';

/**
 * Whether a press on a board's cell came from a screen reader or a keyboard. In the browser a cell's
 * press is a click, which a mouse or a finger also makes after the board has handled the tap
 * itself; a click with no pointer behind it counts 0 clicks in `detail`.
 */
export function isAssistivePress(event: GestureResponderEvent): boolean {
  return (event.nativeEvent as unknown as { detail?: number }).detail === 0;
}
