/*
 * Times a page load by a user who is already signed in, up to the visible player card. Each run
 * has its own browser context and account: a first visit leaves a device id in storage, the
 * control client signs that device in, the tokens are written to storage, and a second visit is
 * timed. The server and the browser are shared by all the runs.
 */
import { chromium, type Browser } from 'playwright-core';
import { startDevServer, type DevServer } from '@/devserver/server';
import { CHROMIUM_ARGS, chromiumPath, PHONE } from '@/scripts/browser';
import { controlClient } from '@/testing/control';
import { median, type Bench } from './run';

const RUNS = 7;
// A signed-in start is drawn once Today's player card is, its day loaded.
const TODAY_CARD = '[data-testid="player-card"]';

/** A start with stored tokens, to Today's player card drawn; the device is registered beforehand. */
async function signedInStart(browser: Browser, server: DevServer, run: number): Promise<number> {
  const control = controlClient(server.url);
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
    await page.goto(server.url + '/');
    await page.waitForSelector('[data-testid="onboarding"]', { timeout: 20_000 });
    const device = await page.evaluate(() => JSON.parse(localStorage.getItem('korvel.device') ?? 'null'));
    const t = await control('/auth/sign-in', {
      device_id: device.id,
      email: `bench${run}@korvel.test`,
      verification_tier: 1,
    });
    // Has to run while the page is on the server's origin, since localStorage belongs to an origin
    // and the timed visit reads from the same one.
    await page.evaluate((tokens) => {
      localStorage.setItem(
        'korvel.session',
        JSON.stringify({ access: tokens.access_token, refresh: tokens.refresh_token }),
      );
      localStorage.setItem('korvel/onboarded', '1');
    }, t);
    // The clock starts here, so the first visit and the sign-in stay out of the figure.
    const started = Date.now();
    await page.goto(server.url + '/');
    await page.waitForSelector(TODAY_CARD, { state: 'visible', timeout: 30_000 });
    return Date.now() - started;
  } finally {
    // Drops this run's storage, so the next run begins without a device or tokens, also after a
    // failure.
    await context.close();
  }
}

const bench: Bench = {
  title: `Signed-in start in Chromium (median of ${RUNS} fresh profiles)`,
  async run() {
    const port = Number(process.env.KORVEL_E2E_PORT ?? 8787);
    const server = await startDevServer({ port, distDir: 'dist', settings: { controlEnabled: true } });
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    });
    const today: number[] = [];
    try {
      // Awaited one by one, so the runs do not compete for the processor. The index gives each its
      // own account, bench0 to bench6.
      for (let i = 0; i < RUNS; i++) today.push(await signedInStart(browser, server, i));
    } finally {
      await browser.close();
      await server.close();
    }
    return [
      { name: 'signed-in start to Today player card, median', value: median(today), unit: 'ms' },
      { name: 'signed-in start to Today player card, slowest', value: Math.max(...today), unit: 'ms' },
    ];
  },
};

export default bench;
