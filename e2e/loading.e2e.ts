/*
 * Loads the site in a real browser and judges it by the requests that reach the harness server. A
 * listener on that server notes them in `seen`, leaving out the `/api/` and `/__control/` paths,
 * and the tests filter and count that list by URL. `seen` starts empty for each test, and the
 * second test empties it again between its two visits, so the second visit is measured alone.
 */
import assert from 'node:assert/strict';
import type { IncomingMessage } from 'node:http';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { assertNoPageErrors, startHarness, type Harness } from './harness';

// How the web build loads as a site: nothing asked for ahead of the scripts, what is fetched
// once, and what a second visit downloads again.

type Seen = { url: string; range?: string; revalidated: boolean };

describe('loading the web build', () => {
  let h: Harness;
  let seen: Seen[] = [];
  const record = (req: IncomingMessage) => {
    if (req.url?.startsWith('/api/') || req.url?.startsWith('/__control/')) return;
    // An `If-None-Match` header means the browser holds a copy and asks whether it is still
    // current, so such a request counts as a revalidation.
    seen.push({ url: req.url ?? '', range: req.headers.range, revalidated: !!req.headers['if-none-match'] });
  };
  before(async () => {
    h = await startHarness();
    h.server.server.on('request', record);
  });
  after(async () => h?.close());
  const pages: Page[] = [];
  beforeEach(async () => {
    await h.control('/reset', {});
    // Emptied after the reset call; `record` reads the variable on each request, so it fills the
    // new array.
    seen = [];
  });
  afterEach(async () => {
    for (const page of pages.splice(0)) await page.context().close();
    assertNoPageErrors(h);
  });

  // The first screen after the opening, whichever it is for this profile.
  const firstScreen = async (page: Page) => {
    await page.goto(h.server.url + '/');
    // The test id condition matters on a blank document, where no splash is found and the font set
    // can already report itself loaded.
    await page.waitForFunction(
      () =>
        document.fonts.status === 'loaded' &&
        !document.querySelector('[data-testid="splash"]') &&
        document.querySelector('[data-testid]') !== null,
      undefined,
      { timeout: 30_000 },
    );
  };
  const count = (part: RegExp) => seen.filter((s) => part.test(s.url)).length;

  test('nothing is fetched in front of the scripts; the fonts and the opening video are fetched once', async () => {
    const page = await h.newPage();
    pages.push(page);
    await page.goto(h.server.url + '/');
    assert.deepEqual(await page.$$eval('link[rel="preload"]', (links) => links.map((l) => l.outerHTML)), []);

    await page.getByTestId('onboarding').waitFor({ timeout: 30_000 });
    await page.evaluate(() => document.fonts.ready);
    // The five Manrope weights and the two icon fonts, cut to what the app draws.
    const fonts = seen.map((s) => s.url).filter((u) => /\.(woff2|ttf)$/.test(u));
    // Each URL is cut down to the name before its hash. A `.ttf` file becomes undefined and a font
    // fetched twice is listed twice, so either one fails the comparison.
    assert.deepEqual(fonts.map((f) => /\/(\w+)\.[0-9a-f]+\.woff2$/.exec(f)?.[1]).sort(), [
      'Feather',
      'Manrope_400Regular',
      'Manrope_500Medium',
      'Manrope_600SemiBold',
      'Manrope_700Bold',
      'Manrope_800ExtraBold',
      'MaterialCommunityIcons',
    ]);
    assert.equal(count(/opening\.[0-9a-f]+\.mp4$/), 1);
    // The icon is part of the page.
    assert.equal(count(/favicon/), 0);
    assert.match((await page.getAttribute('link[rel="icon"]', 'href')) ?? '', /^data:image\/png;base64,/);
  });

  test('a second visit fetches no script, font or picture again, and revalidates the page', async () => {
    // Both visits use one page in one context, so the second finds the HTTP cache the first one
    // filled.
    const context = await h.newContext();
    const page = await h.newPage({ context });
    pages.push(page);
    await firstScreen(page);
    const first = seen.length;
    assert.ok(count(/^\/_expo\/static\/js\//) > 0);
    seen = [];

    await firstScreen(page);
    const again = seen.filter((s) => s.url.startsWith('/_expo/') || s.url.startsWith('/assets/'));
    assert.deepEqual(again, [], `fetched again: ${again.map((s) => s.url).join(', ')}`);
    const pageRequest = seen.find((s) => s.url === '/');
    assert.ok(pageRequest?.revalidated, 'the page is asked for with its ETag');
    assert.ok(seen.length < first);
  });
});
