import type { ViewStyle } from 'react-native';

// In the browser a touch drag over the board would pan the page before the responder saw it,
// and a mouse drag would select the texts under it.
export const BOARD_SURFACE = { touchAction: 'none', userSelect: 'none' } as ViewStyle;
