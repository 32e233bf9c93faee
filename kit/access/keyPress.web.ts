import type { ViewProps } from 'react-native';

/** A view that acts as a button takes Enter and Space from the keyboard, as a button element does. */
export function keyPressProps(onPress: () => void): ViewProps {
  return {
    focusable: true,
    onKeyDown(e: KeyboardEvent) {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      if (!e.repeat) onPress();
    },
  } as ViewProps;
}
