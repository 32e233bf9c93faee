import { AccessibilityInfo, type Text, type View } from 'react-native';

/**
 * Moves a screen reader's focus to `view`, as when the control a player was on gives way to
 * another. On the phone it is TalkBack's focus.
 */
export function moveFocus(view: View | Text | null): void {
  if (view) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}
