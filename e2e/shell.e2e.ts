import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { join } from 'node:path';
import { OUTPUT_DIR, assertNoPageErrors, screenshot, startHarness, type Harness } from './harness';

type Entry = { seq: number; method: string; path: string; status?: number };

// The app's outer faces: opening video, boot error, tabs, handover card, dialog.
function shell(page: Page) {
  return {
    splash: page.getByTestId('splash'),
    bootError: page.getByTestId('boot-error'),
    bootErrorMessage: page.getByTestId('boot-error.message'),
    retry: page.getByTestId('boot-error.retry'),
    tabBar: page.getByTestId('tabbar'),
    play: page.getByTestId('tabbar.play'),
    tab: (name: string) => page.getByTestId(`tabbar.tab.${name}`),
    handover: page.getByTestId('handover'),
    handoverCode: page.getByTestId('handover.code'),
    handoverExpiry: page.getByTestId('handover.expiry'),
    deny: page.getByTestId('handover.deny'),
    keep: page.getByTestId('handover.keep'),
    dialogTitle: page.getByTestId('dialog.title'),
    dialogOk: page.getByTestId('dialog.button.ok'),
    screen: (id: string) => page.getByTestId(id),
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

describe('app shell', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => h?.close());
  // Pages of a failed test must not keep polling into the next one.
  const pages: Page[] = [];
  const newPage = async () => {
    const page = await h.newPage();
    pages.push(page);
    return page;
  };
  beforeEach(() => h.control('/reset', {}));
  afterEach(async () => {
    for (const page of pages.splice(0)) await page.context().close();
    assertNoPageErrors(h);
  });

  const log = async (path?: string): Promise<Entry[]> =>
    (await h.control(`/log${path ? `?path=${encodeURIComponent(path)}` : ''}`)).entries;

  async function until<T>(what: string, check: () => Promise<T | undefined | false>, ms = 10_000): Promise<T> {
    const end = Date.now() + ms;
    for (;;) {
      const value = await check();
      if (value) return value;
      if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
      await new Promise((r) => setTimeout(r, 100));
    }
  }

  // The browser reports refused answers on the console; where a test causes them, they are its point.
  function dropRefusals(status: number) {
    const expected = new RegExp(`Failed to load resource: the server responded with a status of ${status}`);
    const rest = h.errors.splice(0).filter((e) => !expected.test(e));
    h.errors.push(...rest);
  }

  /** First start in a fresh profile: the device registers and the app lands on onboarding. */
  async function firstStart(page: Page) {
    await page.goto(h.server.url + '/');
    await shell(page).screen('onboarding').waitFor({ timeout: 15_000 });
  }

  /**
   * Signs a player in for this page's device through the control surface and
   * keeps the tokens where the web build's secure store reads them, then starts again.
   */
  async function signedInStart(page: Page, options: { onboarded?: boolean } = {}) {
    await firstStart(page);
    const device = await page.evaluate(() => JSON.parse(localStorage.getItem('korvel.device') ?? 'null'));
    const signIn = await h.control('/auth/sign-in', {
      device_id: device.id,
      email: 'mwila@example.zm',
      verification_tier: 1,
    });
    await page.evaluate(
      ({ tokens, onboarded }) => {
        localStorage.setItem('korvel.session', JSON.stringify(tokens));
        if (onboarded) localStorage.setItem('korvel/onboarded', '1');
      },
      { tokens: { access: signIn.access_token, refresh: signIn.refresh_token }, onboarded: options.onboarded ?? false },
    );
    // A start of the app opens at "/", whatever page the browser was on.
    await page.goto(h.server.url + '/');
    await shell(page).play.waitFor({ timeout: 15_000 });
    return { deviceId: device.id as string, email: 'mwila@example.zm' };
  }

  test('first start: the opening video, then onboarding, in Manrope', async () => {
    const page = await newPage();
    await page.goto(h.server.url + '/');
    await shell(page).splash.waitFor();
    assert.equal(await page.locator('video').count(), 1);
    await shell(page).screen('onboarding').waitFor({ timeout: 15_000 });
    assert.match(new URL(page.url()).pathname, /^\/onboarding/);
    assert.equal(await page.evaluate(() => document.fonts.check('16px Manrope_700Bold')), true);
    const font = await page.getByTestId('onboarding.title.0').evaluate((el) => getComputedStyle(el).fontFamily);
    assert.match(font, /Manrope_700Bold/);
    const paths = (await log()).map((e) => `${e.method} ${e.path}`);
    assert.deepEqual(paths, ['POST /devices/register', 'GET /meta']);
  });

  test('a tap on the opening skips it', async () => {
    const page = await newPage();
    await page.goto(h.server.url + '/');
    await shell(page).splash.waitFor();
    const started = Date.now();
    await until('the catalogue', async () => (await log('/meta')).some((e) => e.status === 200));
    await shell(page).splash.click();
    await shell(page).screen('onboarding').waitFor();
    assert.ok(Date.now() - started < 2000);
  });

  test('a signed-in start lands on the tabs, and Play opens the lesson gate', async () => {
    const page = await newPage();
    await signedInStart(page);
    const s = shell(page);
    await s.screen('today').waitFor();
    assert.equal(await s.tab('index').getAttribute('aria-selected'), 'true');
    assert.ok((await log('/me')).some((e) => e.status === 200));
    await page.evaluate(() => document.fonts.ready);
    // The Play ring rises above the bar, so the picture reaches past the bar's own box.
    const bar = (await s.tabBar.boundingBox())!;
    await page.screenshot({
      path: join(OUTPUT_DIR, 'shell-tab-bar.png'),
      clip: { x: 0, y: bar.y - 48, width: bar.width, height: bar.height + 48 },
    });
    await screenshot(page, 'shell-today');

    await s.tab('leaderboard').click();
    await s.screen('leaderboard').waitFor();
    assert.equal(await s.tab('leaderboard').getAttribute('aria-selected'), 'true');

    await s.play.click();
    await s.screen('gate').waitFor();
    assert.match(new URL(page.url()).pathname, /^\/lesson/);
  });

  test('a handover request shows its code, and "This wasn\'t me" reaches the server', async () => {
    const page = await newPage();
    const { email } = await signedInStart(page);
    const s = shell(page);
    const { handover } = await h.control('/session/handover', {
      email,
      device: 'Chrome on Windows',
      platform: 'web',
      code: '482913',
    });
    await s.handover.waitFor({ timeout: 8000 });
    assert.equal(await s.handoverCode.getAttribute('aria-label'), 'Code 4 8 2 9 1 3');
    assert.match((await s.handoverExpiry.textContent()) ?? '', /^Expires in 4:5\d$/);
    await screenshot(page, 'shell-handover');

    await s.deny.click();
    await s.handover.waitFor({ state: 'detached' });
    const denies = await log(`/session/handover/${handover.id}/deny`);
    assert.deepEqual(
      denies.map((e) => `${e.method} ${e.status}`),
      ['POST 200'],
    );
    const { handovers } = await h.control('/session/handovers');
    assert.equal(handovers[0].status, 'denied');
  });

  test('a request closed with "It\'s me" does not come back; a new one does', async () => {
    const page = await newPage();
    const { email } = await signedInStart(page);
    const s = shell(page);
    await h.control('/session/handover', { email, code: '111111' });
    await s.handover.waitFor({ timeout: 8000 });
    await s.keep.click();
    await s.handover.waitFor({ state: 'detached' });
    const polls = (await log('/session/handover')).length;
    await until('two more polls', async () => (await log('/session/handover')).length >= polls + 2, 15_000);
    assert.equal(await s.handover.count(), 0);

    await h.control('/session/handover', { email, code: '222222' });
    await s.handover.waitFor({ timeout: 8000 });
    assert.equal(await s.handoverCode.getAttribute('aria-label'), 'Code 2 2 2 2 2 2');
  });

  test('signed in on another device: this one is signed out and told once', async () => {
    const page = await newPage();
    const { email } = await signedInStart(page, { onboarded: true });
    const s = shell(page);
    await h.control('/auth/sign-in', { device_id: 'another-device', email });
    await s.dialogTitle.waitFor({ timeout: 8000 });
    assert.equal(await s.dialogTitle.textContent(), 'Signed in on another device');
    await s.dialogOk.click();
    await s.screen('get-started').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('korvel.session')), null);
    await s.dialogTitle.waitFor({ state: 'detached' });
    await page.waitForTimeout(1000);
    assert.equal(await s.dialogTitle.count(), 0);
    dropRefusals(401);
  });

  test('no polling while signed out, or while the app is in the background', async () => {
    const page = await newPage();
    await firstStart(page);
    await page.waitForTimeout(6000);
    assert.deepEqual(await log('/session/handover'), []);

    const signed = await newPage();
    await signedInStart(signed);
    const s = shell(signed);
    await until('a poll', async () => (await log('/session/handover')).length > 0);
    await s.setVisible(false);
    const hidden = (await log('/session/handover')).length;
    await signed.waitForTimeout(11_000);
    assert.equal((await log('/session/handover')).length, hidden);
    await s.setVisible(true);
    await until('a poll on return', async () => (await log('/session/handover')).length === hidden + 1, 1000);
  });

  test('push taps open their screens on top of the current one', async () => {
    const page = await newPage();
    await signedInStart(page);
    const s = shell(page);
    await s.tapPush({ kind: 'chat_message', user_id: 42 });
    await s.screen('chat').waitFor();
    assert.equal(new URL(page.url()).pathname, '/chat/42');
    await s.tapPush({ kind: 'friend_request' });
    await s.screen('friends').waitFor();
    await s.tapPush({ kind: 'prize_win' });
    await s.screen('notifications').waitFor();
    await page.goBack();
    await s.screen('friends').waitFor();
  });

  test('a failed catalogue stops at the boot error, and "Try again" boots again', async () => {
    await h.control('/fault', {
      method: 'GET',
      path: '/meta',
      status: 500,
      body: { message: 'Korvel is down for a moment.' },
    });
    const page = await newPage();
    await page.goto(h.server.url + '/');
    const s = shell(page);
    await s.bootError.waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('boot-error.title').textContent(), "Can't reach Korvel");
    assert.equal(await s.bootErrorMessage.textContent(), 'Korvel is down for a moment.');
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'shell-boot-error');

    await s.retry.click();
    await s.screen('onboarding').waitFor({ timeout: 15_000 });
    assert.deepEqual(
      (await log('/meta')).map((e) => e.status),
      [500, 200],
    );
    dropRefusals(500);
  });

  test('no connection at start: the boot error names it, and the tokens wait', async () => {
    // The browser repeats a GET whose connection broke off (six times here), so the fault holds for more.
    await h.control('/fault', { method: 'GET', path: '/meta', drop: true, times: 20 });
    const page = await newPage();
    await page.goto(h.server.url + '/');
    await shell(page).bootError.waitFor({ timeout: 15_000 });
    assert.equal(
      await shell(page).bootErrorMessage.textContent(),
      'Cannot reach Korvel servers. Check your connection and try again.',
    );
    assert.deepEqual(await log('/me'), []);
    h.errors.splice(0, h.errors.length, ...h.errors.filter((e) => !/ERR_EMPTY_RESPONSE/.test(e)));
  });
});
