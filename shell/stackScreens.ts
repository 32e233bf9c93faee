import type { NativeStackNavigationOptions } from 'expo-router';
import { colors } from '@/kit/theme';

// The stack's options: every screen draws its own header on the app's
// background; the lesson player rises from below, the result and the payment
// success fade in, and none of those three can be swiped away.

export const STACK_OPTIONS: NativeStackNavigationOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: colors.background },
};

export const SCREEN_OPTIONS: Readonly<Record<string, NativeStackNavigationOptions>> = {
  'lesson/play': { animation: 'slide_from_bottom', gestureEnabled: false },
  'lesson/result': { animation: 'fade', gestureEnabled: false },
  success: { animation: 'fade', gestureEnabled: false },
};
