import * as SplashScreen from 'expo-splash-screen';

// The platform's splash: held from the first line of the app until the
// opening video (or a screen that replaces it) is ready. Failures are harmless.

export function holdNativeSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideNativeSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
