import type { TextStyle } from 'react-native';

/** A ring that a frame or a bare field may carry alike. */
export type Ring = { outlineStyle?: 'solid'; outlineWidth?: number; outlineColor?: string; outlineOffset?: number };

// A device draws no focus outline on a text field: the field's border shows the focus.
export const BARE_FIELD: TextStyle = {};
export const FOCUS_RING: Ring = {};
