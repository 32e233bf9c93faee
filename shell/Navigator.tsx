/*
 * Chooses between the boot-error screen, the opening video and the screen stack from the session,
 * the end of the opening and the fonts. Push taps arrive beside that choice: a ref tells one
 * long-lived listener whether the stack is up, and a tap that comes too early is kept in the same
 * ref until it is.
 */
import { Stack, router, type Href } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { BootError } from './BootError';
import { screenBoundary } from './ErrorBoundary';
import { hideNativeSplash } from '@/services/lifecycle/nativeSplash';
import { listenForPushTaps } from '@/services/push/push';
import { useSession } from '@/services/session/SessionProvider';
import { shellView } from './shell';
import { Splash } from './Splash';
import { SCREEN_OPTIONS, STACK_OPTIONS } from './stackScreens';
import { useSignOutSweep } from './useSignOutSweep';

/** The boot-error screen, the opening video, or the stack of screens. */
export function Navigator({ fontsReady = true }: { fontsReady?: boolean }) {
  const session = useSession();
  const [openingDone, setOpeningDone] = useState(false);
  const view = shellView(session, openingDone, fontsReady);
  const stackShown = view === 'stack';
  useSignOutSweep(stackShown);

  // A tap that arrives before the stack is up waits for it.
  const live = useRef({ stackShown, held: null as Href | null });
  useEffect(() => {
    live.current.stackShown = stackShown;
    const held = live.current.held;
    // One slot is kept, so a second early tap replaces the first. It is emptied before the push,
    // or the stack's next return would open the same target again.
    if (stackShown && held) {
      live.current.held = null;
      router.push(held);
    }
  }, [stackShown]);
  // Subscribes once, so the callback must read the ref; a captured stackShown would keep its first
  // value.
  useEffect(
    () =>
      listenForPushTaps((target) => {
        if (live.current.stackShown) router.push(target);
        else live.current.held = target;
      }),
    [],
  );

  // Splash hides the native splash itself, but this view can replace it before that happens.
  useEffect(() => {
    if (view === 'bootError') hideNativeSplash();
  }, [view]);

  if (view === 'bootError') return <BootError message={session.bootError?.message ?? ''} onRetry={session.retryBoot} />;
  if (view === 'splash') return <Splash onEnd={() => setOpeningDone(true)} />;
  return (
    <Stack screenOptions={STACK_OPTIONS} screenLayout={screenBoundary}>
      {Object.entries(SCREEN_OPTIONS).map(([name, options]) => (
        <Stack.Screen key={name} name={name} options={options} />
      ))}
    </Stack>
  );
}
