import type { TextStyle } from 'react-native';
import type { Ring } from './focusRing';
import { colors } from '../theme';

// The browser outlines a focused text field with its own square ring, drawn inside a rounded
// frame. The field goes bare and its frame carries the ring instead, following its corners.
export const BARE_FIELD = { outlineStyle: 'none' } as unknown as TextStyle;
export const FOCUS_RING: Ring = {
  outlineStyle: 'solid',
  outlineWidth: 2,
  outlineColor: colors.primary,
  // Over the frame's own border, so the two read as one.
  outlineOffset: -1,
};
