import {
  Manrope_400Regular,
  Manrope_500Medium,
  Manrope_600SemiBold,
  Manrope_700Bold,
  Manrope_800ExtraBold,
  useFonts,
} from '@expo-google-fonts/manrope';
import { Stack } from 'expo-router';
import { useEffect } from 'react';
import { get } from '@/services/api';
import { LockedScreen } from '@/services/LockedScreen';
import { useLockout } from '@/services/lockout';

export default function RootLayout() {
  const [loaded] = useFonts({
    Manrope_400Regular,
    Manrope_500Medium,
    Manrope_600SemiBold,
    Manrope_700Bold,
    Manrope_800ExtraBold,
  });
  const locked = useLockout();
  // The start-up catalogue; its answer is not used yet, but an ACCESS_RESTRICTED locks the app.
  useEffect(() => {
    if (locked === false) get('/meta').catch(() => undefined);
  }, [locked]);
  if (!loaded || locked === null) return null;
  if (locked) return <LockedScreen />;
  return <Stack screenOptions={{ headerShown: false }} />;
}
