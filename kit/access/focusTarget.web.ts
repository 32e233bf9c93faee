import type { TextStyle, ViewStyle } from 'react-native';

/** Props that let a title take the focus from code, out of the Tab order: a reader follows the focus. */
export const FOCUS_TARGET = { tabIndex: -1 } as const;

/** A title or badge taken to by code is no control: it draws no focus ring. */
export const NO_RING = { outlineStyle: 'none' } as unknown as TextStyle & ViewStyle;
