import { existsSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startDevServer, type DevServer } from '@/devserver/server';
import { CHROMIUM_ARGS, chromiumPath } from '@/scripts/browser';
import { controlClient } from '@/testing/control';
import { signedInPage } from './browser';
import type { Bench, Figure } from './run';

// A signed-in player idling on the Today tab in Chromium: the API requests a minute of the
// background polls (the handover watcher and the social updates) while the server answers,
// while both polls answer 500, and while the access token has lapsed and every refresh answers
// 503. The polls back off after failures in a row, so the failing minutes ask far less.

const IDLE_SECONDS = Number(process.env.KORVEL_IDLE_SECONDS ?? 60);
const ALWAYS = 1_000_000;
/** Long enough to load the tabs with the first token, short enough to lapse soon after. */
const SHORT_TOKEN_SEC = 20;

/** API requests a minute the page sends over the next IDLE_SECONDS, by path. */
async function requestsPerMinute(page: Page): Promise<{ all: number; paths: string }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const byPath = new Map<string, number>();
  cdp.on('Network.requestWillBeSent', (e) => {
    const at = e.request.url.indexOf('/api/v1/');
    if (at < 0 || e.request.method === 'OPTIONS') return;
    const path = e.request.url.slice(at + 7).split('?')[0];
    byPath.set(path, (byPath.get(path) ?? 0) + 1);
  });
  await page.waitForTimeout(IDLE_SECONDS * 1000);
  const scale = 60 / IDLE_SECONDS;
  const all = [...byPath.values()].reduce((a, b) => a + b, 0) * scale;
  const paths = [...byPath.entries()].map(([p, n]) => `${p} ${Math.round(n * scale)}`).join(', ');
  return { all: Math.round(all), paths };
}

type SetUp = { before?: () => Promise<void>; after: (page: Page) => Promise<void> };

async function scenario(browser: Browser, server: DevServer, name: string, { before, after }: SetUp) {
  const control = controlClient(server.url);
  await control('/reset', {});
  await control('/settings', { accessTokenTtlSec: 900 });
  await before?.();
  const { page } = await signedInPage(browser, server, `idle-${name.replace(/\W+/g, '-')}@korvel.test`);
  await after(page);
  const { all, paths } = await requestsPerMinute(page);
  await page.context().close();
  console.log(`    ${name}: ${paths || 'nothing'}`);
  return { name: `idle on Today, ${name}: API requests per minute`, value: all, unit: 'requests' } satisfies Figure;
}

const bench: Bench = {
  title: `Idle traffic on the Today tab in Chromium, healthy and failing (${IDLE_SECONDS} s each)`,
  async run() {
    if (!existsSync('dist/index.html')) throw new Error('No web build in dist: run the web export first.');
    const port = Number(process.env.KORVEL_E2E_PORT ?? 8787);
    const server = await startDevServer({ port, distDir: 'dist', settings: { controlEnabled: true } });
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    const control = controlClient(server.url);
    const settle = (page: Page) => page.waitForTimeout(3000);
    try {
      return [
        await scenario(browser, server, 'healthy', { after: settle }),
        await scenario(browser, server, 'both polls answering 500', {
          async after(page) {
            await settle(page);
            for (const path of ['/session/handover', '/social/updates'])
              await control('/fault', { method: 'GET', path, status: 500, times: ALWAYS });
          },
        }),
        await scenario(browser, server, 'token lapsed and the refresh answering 503', {
          before: () => control('/settings', { accessTokenTtlSec: SHORT_TOKEN_SEC }),
          async after(page) {
            await control('/fault', { method: 'POST', path: '/auth/refresh', status: 503, times: ALWAYS });
            await page.waitForTimeout((SHORT_TOKEN_SEC + 5) * 1000);
          },
        }),
      ];
    } finally {
      await control('/settings', { accessTokenTtlSec: 900 }).catch(() => undefined);
      await browser.close();
      await server.close();
    }
  },
};

export default bench;
