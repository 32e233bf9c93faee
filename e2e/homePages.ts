import type { Locator, Page } from 'playwright-core';
import type { Harness } from './harness';
import { firstStart } from './shellPage';

// The home screens as a player meets them in the browser, one page object each, and the
// server-side set-up that signs a player in on the page's device and starts the app on Today.

export type HomePlayer = {
  email: string;
  tier?: number;
  displayName?: string;
  /** Server-side set-up once the player exists, before the app starts signed in. */
  setUp?: () => Promise<unknown>;
};

/** Registers the page's device, signs the player in through the control surface, and opens Today. */
export async function signedInOnToday(h: Harness, page: Page, player: HomePlayer) {
  await firstStart(h, page);
  const device = await page.evaluate(() => JSON.parse(localStorage.getItem('korvel.device') ?? 'null'));
  const tokens = await h.control('/auth/sign-in', {
    device_id: device.id,
    email: player.email,
    verification_tier: player.tier ?? 1,
    display_name: player.displayName ?? 'Mwila Banda',
  });
  await player.setUp?.();
  await page.evaluate((t) => {
    localStorage.setItem('korvel.session', JSON.stringify({ access: t.access_token, refresh: t.refresh_token }));
    localStorage.setItem('korvel/onboarded', '1');
  }, tokens);
  await page.goto(h.server.url + '/');
  await todayPage(page).card.waitFor({ timeout: 20_000 });
  await page.evaluate(() => document.fonts.ready);
}

/** An element's text without the icon fonts' glyphs (private-use characters). */
export async function plainText(locator: Locator): Promise<string> {
  return ((await locator.textContent()) ?? '').replace(/[\uE000-\uF8FF\u{F0000}-\u{10FFFD}]/gu, '').trim();
}

export const pathOf = (page: Page) => new URL(page.url()).pathname;

export function todayPage(page: Page) {
  const id = (testID: string) => page.getByTestId(testID);
  return {
    screen: id('today'),
    card: id('player-card'),
    streakPill: id('today.streak-pill'),
    lessonTitle: id('today.lesson.title'),
    call: id('today.lesson.cta'),
    streakLine: id('today.streak.line'),
    tab: id('tabbar.tab.index'),
  };
}

export function profilePage(page: Page) {
  const id = (testID: string) => page.getByTestId(testID);
  return {
    tab: id('tabbar.tab.profile'),
    screen: id('profile'),
    account: id('profile.account'),
    row: (key: string) => id(`profile.row.${key}`),
    subtitle: (key: string) => id(`profile.row.${key}.subtitle`),
    logout: id('profile.logout'),
    failure: id('load-error'),
    failureMessage: id('load-error.message'),
    retry: id('load-error.retry'),
    async open() {
      await this.tab.click();
      await this.screen.waitFor();
    },
  };
}

export function streakPage(page: Page) {
  const id = (testID: string) => page.getByTestId(testID);
  return {
    screen: id('streak'),
    hero: id('streak.hero'),
    heroLine: id('streak.hero.line'),
    count: id('streak.hero.count'),
    keep: id('streak.keep'),
    footer: id('streak.footer'),
    penalty: id('streak.penalty.text'),
    back: id('streak.header.back'),
  };
}

export function awardsPage(page: Page) {
  const id = (testID: string) => page.getByTestId(testID);
  return {
    screen: id('awards'),
    summary: id('awards.summary.title'),
    grid: id('awards.grid'),
    back: id('awards.header.back'),
  };
}
