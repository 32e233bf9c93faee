import type { TextStyle, ViewStyle } from 'react-native';

/** Props that let a title take a screen reader's focus from code; any view can on the phone. */
export const FOCUS_TARGET = {};

/** A title or badge taken to by code is no control: it draws no focus ring. */
export const NO_RING: TextStyle & ViewStyle = {};
