/*
 * Opens the root page at the default phone viewport and checks that its title uses the bold
 * Manrope face, on a harness the suite starts and closes itself, so the test must reset the
 * server.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';
import { assertNoPageErrors, screenshot, startHarness, type Harness } from './harness';

describe('first start', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => h?.close());
  afterEach(() => assertNoPageErrors(h));

  test('the app opens at phone size with themed text in Manrope', async () => {
    await h.control('/reset', {});
    const page = await h.newPage();
    await page.goto(h.server.url + '/');
    const title = page.getByTestId('home.title');
    await title.waitFor();
    // Waits for pending font loads, or the check below could run too early.
    await page.evaluate(() => document.fonts.ready);
    const font = await title.evaluate((el) => getComputedStyle(el).fontFamily);
    assert.match(font, /Manrope_700Bold/);
    const loaded = await page.evaluate(() => document.fonts.check('16px Manrope_700Bold'));
    assert.equal(loaded, true);
    await screenshot(page, 'first-start');
    await page.context().close();
  });
});
