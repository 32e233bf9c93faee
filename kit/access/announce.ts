import { AccessibilityInfo } from 'react-native';

/**
 * Tells a screen reader what just happened, once, without moving its focus: TalkBack speaks it
 * after what it is reading. Blank messages are dropped.
 */
export function announce(message: string): void {
  const text = message.trim();
  if (text) AccessibilityInfo.announceForAccessibility(text);
}
