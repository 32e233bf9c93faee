import type { Ref } from 'react';
import type { Text } from 'react-native';

/**
 * One line that shrinks to fit its width. The phone's text does this itself
 * (`adjustsFontSizeToFit`), so here the given ref passes through untouched.
 */
export function useFitText<T extends Text>(_on: boolean, ref?: Ref<T>, _minScale?: number): Ref<T> | undefined {
  return ref;
}
