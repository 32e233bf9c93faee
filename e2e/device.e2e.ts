import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { journeyHarness, refusedWith, screenshot, type LogEntry } from './harness';
import { firstStart, shellPage } from './shellPage';

describe('device identity and lockout', () => {
  const h = journeyHarness();

  /** Waits until the request log holds `count` answered GET /meta requests. */
  async function metaAnswered(count: number): Promise<LogEntry[]> {
    for (let i = 0; i < 100; i++) {
      const entries = await h.log();
      if (entries.filter((e) => e.path === '/meta' && e.status !== undefined).length >= count) return entries;
      await new Promise((r) => setTimeout(r, 100));
    }
    throw new Error(`GET /meta was not answered ${count} times: ${JSON.stringify(await h.log())}`);
  }

  async function deviceId(): Promise<string> {
    const { devices } = await h.control('/auth/devices');
    assert.equal(devices.length, 1);
    return devices[0].id;
  }

  test('a fresh profile registers once, and every later request verifies', async () => {
    const page = await h.newPage();
    await firstStart(h, page);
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
  });

  test('ACCESS_RESTRICTED turns the app into the locked notice, which survives a reload', async () => {
    const page = await h.newPage();
    const s = shellPage(page);
    await firstStart(h, page);
    await metaAnswered(1);
    const id = await deviceId();

    await h.control('/auth/restrict', { device_id: id });
    await page.reload();
    await s.locked.waitFor();
    assert.equal(await s.lockedTitle.textContent(), 'Korvel is closed on this device');
    assert.equal(await s.screen('onboarding').count(), 0);
    assert.equal(await page.evaluate(() => localStorage.getItem('korvel.locked')), '1');
    await screenshot(page, 'device-locked');

    // Next start: the flag is set, the lock check asks the server, which still refuses.
    await page.reload();
    await s.locked.waitFor();
    const entries = await metaAnswered(3);
    assert.deepEqual(
      entries.filter((e) => e.path === '/meta').map((e) => e.status),
      [200, 403, 403],
    );
    // The notice stays on the web build: a tab cannot close itself.
    await page.waitForTimeout(3000);
    assert.equal(await s.locked.isVisible(), true);

    // Lifted on the server: the next start finds the account open again.
    await h.control('/auth/restrict', { device_id: id, restricted: false });
    await page.reload();
    await s.screen('onboarding').waitFor({ timeout: 15_000 });
    assert.equal(await page.evaluate(() => localStorage.getItem('korvel.locked')), null);
    // The browser reports every refused answer on the console; these 403s are the test's point.
    h.allowErrors(refusedWith(403));
  });
});
