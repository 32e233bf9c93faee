import type { TextStyle, ViewStyle } from 'react-native';

// A device draws no focus outline on a text field: the field's border shows the focus.
export const BARE_FIELD: TextStyle = {};
export const FOCUS_RING: ViewStyle = {};
