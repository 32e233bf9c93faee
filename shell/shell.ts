import type { SessionData, SessionStatus } from '@/services/session/session';

// Which of its faces the app shows at start, and where the tabs send a player
// who is not signed in. Plain rules, drawn by the root layout and the tabs.

export const OPENING_MAX_MS = 10_000;
export const NATIVE_SPLASH_MAX_MS = 1_000;

export type ShellView = 'bootError' | 'splash' | 'stack';

export function shellView(
  session: Pick<SessionData, 'bootError' | 'status' | 'meta'>,
  openingDone: boolean,
  fontsReady = true,
): ShellView {
  // The opening video holds the screen until the fonts are in: no text is drawn in a stand-in face.
  if (!fontsReady) return 'splash';
  if (session.bootError) return 'bootError';
  // No screen is reached without the catalogue: the signed-out screens read it too.
  if (session.status === 'loading' || !session.meta || !openingDone) return 'splash';
  return 'stack';
}

/** The screens of the road to a sign-in. */
const SIGN_IN_ROAD = [
  '/get-started',
  '/onboarding',
  '/login',
  '/signup',
  '/verify',
  '/forgot-password',
  '/approve-device',
];
/** Screens that a signed-out player may open too (the competition rules, from get-started). */
const OPEN_TO_ALL = ['/prizes'];

const onPath = (paths: string[], pathname: string) =>
  paths.some((path) => pathname === path || pathname.startsWith(`${path}/`));

/**
 * Where the stack goes back to when nobody is signed in, or null when it stays: from every
 * screen but the road to a sign-in right after a sign-out (whatever the last player had open),
 * and at any other time from a signed-in player's screen.
 */
export function signedOutReset(status: SessionStatus, onboarded: boolean, pathname: string, signedOutNow: boolean) {
  if (status === 'signedIn' || onPath(SIGN_IN_ROAD, pathname)) return null;
  if (!signedOutNow && onPath(OPEN_TO_ALL, pathname)) return null;
  return tabsRedirect(status, onboarded);
}

/** Where the tab group sends everybody but a signed-in player; null lets them in. */
export function tabsRedirect(status: SessionStatus, onboarded: boolean): '/get-started' | '/onboarding' | null {
  if (status === 'signedIn') return null;
  return onboarded ? '/get-started' : '/onboarding';
}

/** A callback that runs once, however often it is called. */
export function once(fn: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    fn();
  };
}
