import type { Locator, Page } from 'playwright-core';
import type { Harness, LogEntry } from './harness';
import { startSignedIn } from './shellPage';

// The payment screens as a player meets them in the browser, and the server-side set-up of
// a signed-in player. One object per screen, holding its test ids and actions.

/** A piece's text as the player reads it: icon glyphs (private-use characters) and outer space dropped. */
export async function shown(locator: Locator): Promise<string> {
  return (await locator.innerText()).replace(/[\uE000-\uF8FF]/g, '').trim();
}

/** Lets a sheet or dialog finish fading in, so the picture shows it whole. */
export async function settled(page: Page) {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(600);
}

/** Signs a tier-1 player in with a stored mobile number and opens the tabs. */
export async function signedIn(h: Harness, page: Page, email: string, msisdn = '971234567') {
  await startSignedIn(h, page, { email, onboarded: true, display_name: 'Mwila', msisdn });
}

/** The server's request log under /payments (or another path pattern), oldest first, with its times. */
export async function paymentLog(h: Harness, path = '/payments*'): Promise<(LogEntry & { at: string })[]> {
  return (await h.log(path)) as (LogEntry & { at: string })[];
}

export function gatePage(page: Page) {
  const id = (testID: string) => page.getByTestId(testID);
  return {
    root: id('gate'),
    footer: (button: string) => id(`gate.footer.${button}`),
    async open() {
      await id('tabbar.play').click();
      await id('gate.footer').waitFor();
    },
    back: () => id('gate.header.back').click(),
  };
}

export function checkoutPage(page: Page) {
  const id = (testID: string) => page.getByTestId(testID);
  return {
    root: id('checkout'),
    header: id('checkout.header'),
    pay: id('checkout.pay'),
    banner: id('checkout.banner'),
    other: id('checkout.other'),
    number: id('checkout.number'),
    numberHint: id('checkout.number.hint'),
    note: id('checkout.note'),
    sheet: id('checkout.sheet'),
    sheetMessage: id('checkout.sheet.message'),
    cancel: id('checkout.sheet.cancel'),
    preset: (amount: number) => id(`checkout.preset.${amount}`),
    plan: (code: string) => id(`checkout.plan.${code}`),
    provider: (code: string) => id(`checkout.provider.${code}`),
    async ready() {
      await id('checkout.header').waitFor({ timeout: 10_000 });
    },
    /** Whether a choice card is drawn chosen (the web build names no checked state). */
    async chosen(card: Locator) {
      return (await card.evaluate((e) => getComputedStyle(e).borderTopColor)) === 'rgb(0, 100, 0)';
    },
    async payEnabled() {
      return (await id('checkout.pay').getAttribute('aria-disabled')) !== 'true';
    },
  };
}

export function successPage(page: Page) {
  const id = (testID: string) => page.getByTestId(testID);
  return {
    root: id('success'),
    title: id('success.title'),
    paid: id('success.paid'),
    reference: id('success.reference'),
    error: id('success.error'),
    action: id('success.action'),
    today: id('success.today'),
  };
}

export function extraTriesPage(page: Page) {
  const id = (testID: string) => page.getByTestId(testID);
  return {
    root: id('extra'),
    balance: id('extra.balance.value'),
    buy: id('extra.buy'),
    pack: (code: string) => id(`extra.pack.${code}`),
    dialogTitle: id('dialog.title'),
    dialogMessage: id('dialog.message'),
    dialogButton: (value: string) => id(`dialog.button.${value}`),
  };
}

export function historyPage(page: Page) {
  const id = (testID: string) => page.getByTestId(testID);
  return {
    root: id('history'),
    summary: id('history.summary'),
    card: (reference: string) => id(`history.payment.${reference}`),
    status: (reference: string) => id(`history.payment.${reference}.status`),
  };
}
