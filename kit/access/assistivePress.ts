import type { GestureResponderEvent } from 'react-native';

/**
 * Whether a press on a board's cell came from a screen reader or a keyboard. On the phone the board
 * takes every touch before its cells can (see `useBoardTouch`), so a cell is only ever pressed by
 * TalkBack's double tap or a key.
 */
export function isAssistivePress(_event: GestureResponderEvent): boolean {
  return true;
}
