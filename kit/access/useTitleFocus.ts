import { useCallback, useRef } from 'react';
import type { Text } from 'react-native';
import { moveFocus } from './moveFocus';

/**
 * The title of a modal layer, where a screen reader starts once the layer shows: on the phone a
 * modal is a window of its own, and the name given to the layer does not reach TalkBack. Give
 * the ref to the title (a heading) and the callback to the Modal's `onShow`.
 */
export function useTitleFocus() {
  const ref = useRef<Text>(null);
  const onShow = useCallback(() => moveFocus(ref.current), []);
  return [ref, onShow] as const;
}
