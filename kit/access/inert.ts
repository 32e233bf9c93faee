import type { ViewProps } from 'react-native';

/** Takes a view and all in it out of the screen reader's reach while a layer stands over it. */
export function inertProps(inert: boolean): ViewProps {
  return inert ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true } : {};
}
