/* eslint-disable @typescript-eslint/no-require-imports -- font files are assets */
// The app's font files, cut to what it draws by `npm run art:fonts`: WOFF2 on the web.
export const MANROPE_FILES = {
  Manrope_400Regular: require('@/assets/fonts/Manrope_400Regular.woff2'),
  Manrope_500Medium: require('@/assets/fonts/Manrope_500Medium.woff2'),
  Manrope_600SemiBold: require('@/assets/fonts/Manrope_600SemiBold.woff2'),
  Manrope_700Bold: require('@/assets/fonts/Manrope_700Bold.woff2'),
  Manrope_800ExtraBold: require('@/assets/fonts/Manrope_800ExtraBold.woff2'),
};
export const FEATHER_FILE = require('@/assets/fonts/Feather.woff2');
export const MCI_FILE = require('@/assets/fonts/MaterialCommunityIcons.woff2');
