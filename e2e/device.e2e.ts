import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { assertNoPageErrors, screenshot, startHarness, type Harness } from './harness';

type Entry = { seq: number; method: string; path: string; status?: number; headers: Record<string, string> };

describe('device identity and lockout', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => h?.close());
  afterEach(() => assertNoPageErrors(h));

  async function log(): Promise<Entry[]> {
    return (await h.control('/log')).entries;
  }

  /** Waits until the request log holds `count` answered GET /meta requests. */
  async function metaAnswered(count: number): Promise<Entry[]> {
    for (let i = 0; i < 100; i++) {
      const entries = await log();
      if (entries.filter((e) => e.path === '/meta' && e.status !== undefined).length >= count) return entries;
      await new Promise((r) => setTimeout(r, 100));
    }
    throw new Error(`GET /meta was not answered ${count} times: ${JSON.stringify(await log())}`);
  }

  async function deviceId(): Promise<string> {
    const { devices } = await h.control('/auth/devices');
    assert.equal(devices.length, 1);
    return devices[0].id;
  }

  // The browser reports every refused answer on the console; these 403s are the test's point.
  function dropRefusals() {
    const expected = /Failed to load resource: the server responded with a status of 403/;
    const rest = h.errors.splice(0).filter((e) => !expected.test(e));
    h.errors.push(...rest);
  }

  const lockedNotice = (page: Page) => page.getByTestId('locked');

  test('a fresh profile registers once, and every later request verifies', async () => {
    await h.control('/reset', {});
    const page = await h.newPage();
    await page.goto(h.server.url + '/');
    await page.getByTestId('onboarding').waitFor({ timeout: 15_000 });
    await metaAnswered(1);
    await page.reload();
    await page.getByTestId('onboarding').waitFor({ timeout: 15_000 });
    const entries = await metaAnswered(2);

    assert.deepEqual(
      entries.map((e) => `${e.method} ${e.path} ${e.status}`),
      ['POST /devices/register 200', 'GET /meta 200', 'GET /meta 200'],
    );
    const id = await deviceId();
    for (const e of entries) {
      assert.equal(e.headers['x-device-id'], id);
      assert.match(e.headers['x-device-signature'], /^[A-Za-z0-9+/]{86}==$/);
      assert.match(e.headers['x-device-nonce'], /^[0-9a-f]{32}$/);
    }
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('korvel.device') ?? 'null'));
    assert.deepEqual(Object.keys(stored), ['id', 'seed', 'registered']);
    assert.equal(stored.id, id);
    assert.equal(stored.registered, true);
    await page.context().close();
  });

  test('ACCESS_RESTRICTED turns the app into the locked notice, which survives a reload', async () => {
    await h.control('/reset', {});
    const page = await h.newPage();
    await page.goto(h.server.url + '/');
    await page.getByTestId('onboarding').waitFor({ timeout: 15_000 });
    await metaAnswered(1);
    const id = await deviceId();

    await h.control('/auth/restrict', { device_id: id });
    await page.reload();
    await lockedNotice(page).waitFor();
    assert.equal(await page.getByTestId('locked.title').textContent(), 'Korvel is closed on this device');
    assert.equal(await page.getByTestId('onboarding').count(), 0);
    assert.equal(await page.evaluate(() => localStorage.getItem('korvel.locked')), '1');
    await screenshot(page, 'device-locked');

    // Next start: the flag is set, the lock check asks the server, which still refuses.
    await page.reload();
    await lockedNotice(page).waitFor();
    const entries = await metaAnswered(3);
    assert.deepEqual(
      entries.filter((e) => e.path === '/meta').map((e) => e.status),
      [200, 403, 403],
    );
    // The notice stays on the web build: a tab cannot close itself.
    await page.waitForTimeout(3000);
    assert.equal(await lockedNotice(page).isVisible(), true);

    // Lifted on the server: the next start finds the account open again.
    await h.control('/auth/restrict', { device_id: id, restricted: false });
    await page.reload();
    await page.getByTestId('onboarding').waitFor({ timeout: 15_000 });
    assert.equal(await page.evaluate(() => localStorage.getItem('korvel.locked')), null);
    dropRefusals();
    await page.context().close();
  });
});
