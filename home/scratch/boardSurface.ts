import type { ViewStyle } from 'react-native';

/** Extra style of a board that takes drags; on a phone the responder keeps the touch itself. */
export const BOARD_SURFACE: ViewStyle = {};
