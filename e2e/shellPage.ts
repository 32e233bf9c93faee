import type { Page } from 'playwright-core';
import type { Harness } from './harness';

// The app's outer faces in the browser (opening video, boot error, tab bar, handover card,
// dialog, locked notice) and the starts every signed-in journey makes.

export function shellPage(page: Page) {
  const byId = (testID: string) => page.getByTestId(testID);
  return {
    splash: byId('splash'),
    bootError: byId('boot-error'),
    bootErrorTitle: byId('boot-error.title'),
    bootErrorMessage: byId('boot-error.message'),
    retry: byId('boot-error.retry'),
    tabBar: byId('tabbar'),
    play: byId('tabbar.play'),
    tab: (name: string) => byId(`tabbar.tab.${name}`),
    handover: byId('handover'),
    handoverCode: byId('handover.code'),
    handoverExpiry: byId('handover.expiry'),
    deny: byId('handover.deny'),
    keep: byId('handover.keep'),
    dialogTitle: byId('dialog.title'),
    dialogOk: byId('dialog.button.ok'),
    locked: byId('locked'),
    lockedTitle: byId('locked.title'),
    screen: (id: string) => byId(id),
    /** The path the app is on. */
    path: () => new URL(page.url()).pathname,
    /** Plays a tap on a push notification into the web build's stand-in push layer. */
    tapPush: (data: Record<string, unknown>) =>
      page.evaluate((d) => (window as unknown as { __korvelPushTap: (x: unknown) => void }).__korvelPushTap(d), data),
    /** Makes the page look hidden (or visible again) to the app. */
    setVisible: (visible: boolean) =>
      page.evaluate((v) => {
        Object.defineProperty(document, 'visibilityState', { value: v ? 'visible' : 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, visible),
  };
}

/** First start in a fresh profile: the device registers and the app lands on onboarding. */
export async function firstStart(h: Harness, page: Page) {
  await page.goto(h.server.url + '/');
  await page.getByTestId('onboarding').waitFor({ timeout: 15_000 });
}

export type SignedInStart = { email?: string; onboarded?: boolean } & Record<string, unknown>;

/**
 * Signs a tier-1 player in for this page's device through the control surface, keeps the tokens
 * where the web build's secure store reads them, then starts the app again on the tabs.
 */
export async function startSignedIn(h: Harness, page: Page, options: SignedInStart = {}) {
  const { email = 'mwila@example.zm', onboarded = false, ...fields } = options;
  await firstStart(h, page);
  const device = await page.evaluate(() => JSON.parse(localStorage.getItem('korvel.device') ?? 'null'));
  const signIn = await h.control('/auth/sign-in', { device_id: device.id, email, verification_tier: 1, ...fields });
  await page.evaluate(
    ({ tokens, onboarded: done }) => {
      localStorage.setItem('korvel.session', JSON.stringify(tokens));
      if (done) localStorage.setItem('korvel/onboarded', '1');
    },
    { tokens: { access: signIn.access_token, refresh: signIn.refresh_token }, onboarded },
  );
  // A start of the app opens at "/", whatever page the browser was on.
  await page.goto(h.server.url + '/');
  await page.getByTestId('tabbar.play').waitFor({ timeout: 15_000 });
  return { deviceId: device.id as string, email, playerId: signIn.player_id as number };
}
