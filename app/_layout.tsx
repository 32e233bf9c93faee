import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DialogProvider } from '@/kit/frame/Dialog';
import { BUILD_PROBLEM } from '@/services/api/config';
import { useBrandFonts } from '@/shell/brandFonts';
import { BuildProblem } from '@/shell/BuildProblem';
import { DeviceHandoverWatcher } from '@/shell/DeviceHandoverWatcher';
import { ErrorBoundary as Boundary } from '@/shell/ErrorBoundary';
import { LockedScreen } from '@/shell/LockedScreen';
import { useLockout } from '@/services/session/lockout';
import { holdNativeSplash } from '@/services/lifecycle/nativeSplash';
import { Navigator } from '@/shell/Navigator';
import { installNotificationHandler } from '@/services/push/push';
import { SessionProvider } from '@/services/session/SessionProvider';
import { SocialProvider } from '@/social/SocialProvider';

// Before anything is drawn: the native splash stays up, and notifications
// that arrive while the app is open follow the app's rule.
holdNativeSplash();
installNotificationHandler();

// A failure of the root layout itself: the router draws this in its place.
export { RootRecovery as ErrorBoundary } from '@/shell/ErrorBoundary';

export default function RootLayout() {
  // The holders mount without waiting for the fonts; the opening video waits for them instead.
  const fontsReady = useBrandFonts();
  const locked = useLockout();
  if (BUILD_PROBLEM) return fontsReady ? <BuildProblem message={BUILD_PROBLEM} /> : null;
  if (locked === null) return null;
  if (locked) return fontsReady ? <LockedScreen /> : null;
  return (
    <SafeAreaProvider>
      {/* Anything that fails below starts over from the boot on "Try again". */}
      <Boundary testID="root-recovery">
        <SessionProvider>
          <DialogProvider>
            <StatusBar style="dark" />
            <SocialProvider>
              <Navigator fontsReady={fontsReady} />
              <DeviceHandoverWatcher />
            </SocialProvider>
          </DialogProvider>
        </SessionProvider>
      </Boundary>
    </SafeAreaProvider>
  );
}
