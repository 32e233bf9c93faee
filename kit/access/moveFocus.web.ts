import type { Text, View } from 'react-native';

/**
 * Moves a screen reader's focus to `view`, as when the control a player was on gives way to
 * another. In the browser a reader follows the keyboard's focus.
 */
export function moveFocus(view: View | Text | null): void {
  (view as unknown as HTMLElement | null)?.focus?.();
}
