/*
 * Replaces the app's screens with a notice that offers nothing to press, and starts a countdown to
 * closeApp as soon as it mounts. The one effect owns the back-button hold and the timer, and
 * undoes both if the screen goes away first.
 */
import MaterialCommunityIcons from '@/kit/icons/MaterialCommunityIcons';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/kit/Text';
import { colors, zambia } from '@/kit/theme';
import { closeApp, holdBackButton } from '@/services/lifecycle/appExit';

/**
 * Counted from mounting, so the notice can be read for about 2.5 s before the app closes.
 */
export const CLOSE_AFTER_MS = 2500;
// The notice's body text, a pale green that reads on the deep green.
const NOTICE_TEXT = '#CFE8C7';

/** The whole app on a locked device: a notice without inputs, then the app closes. */
export function LockedScreen() {
  // The empty dependency list keeps a redraw from restarting the countdown. A failure to hide the
  // splash is swallowed, so it neither surfaces as an unhandled rejection nor delays the closing.
  useEffect(() => {
    SplashScreen.hideAsync().catch(() => undefined);
    const release = holdBackButton();
    const timer = setTimeout(closeApp, CLOSE_AFTER_MS);
    return () => {
      clearTimeout(timer);
      release();
    };
  }, []);

  return (
    <View style={styles.root} accessibilityRole="alert" testID="locked">
      <View style={styles.badge} testID="locked.badge">
        <MaterialCommunityIcons name="lock" size={46} color={colors.white} />
      </View>
      <Text variant="h4" weight="extrabold" color={colors.white} align="center" testID="locked.title">
        Korvel is closed on this device
      </Text>
      <Text variant="md" color={NOTICE_TEXT} align="center" testID="locked.message">
        This account is not allowed to use Korvel, so the app has been locked on this device.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: zambia.greenDeep,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    gap: 16,
  },
  badge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: zambia.orangeDeep,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
});
