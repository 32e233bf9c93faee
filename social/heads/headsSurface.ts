import type { ViewStyle } from 'react-native';

/** Native views hand no touch on the column to the platform's own panning. */
export const HEADS_SURFACE: ViewStyle = {};
