import type { ViewStyle } from 'react-native';

// In the browser a drag on the column must not pan or scroll the page.
export const HEADS_SURFACE = { touchAction: 'none' } as ViewStyle;
