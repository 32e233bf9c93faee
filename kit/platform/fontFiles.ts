// The app's font files, cut to what it draws by `npm run art:fonts`: TrueType on Android.
export const MANROPE_FILES = {
  Manrope_400Regular: require('@/assets/fonts/Manrope_400Regular.ttf'),
  Manrope_500Medium: require('@/assets/fonts/Manrope_500Medium.ttf'),
  Manrope_600SemiBold: require('@/assets/fonts/Manrope_600SemiBold.ttf'),
  Manrope_700Bold: require('@/assets/fonts/Manrope_700Bold.ttf'),
  Manrope_800ExtraBold: require('@/assets/fonts/Manrope_800ExtraBold.ttf'),
};
export const FEATHER_FILE = require('@/assets/fonts/Feather.ttf');
export const MCI_FILE = require('@/assets/fonts/MaterialCommunityIcons.ttf');
