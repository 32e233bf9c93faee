/*
 * Times how long a new visitor waits for something visible, by loading the exported app from a
 * local dev server in one browser, once per run. The clock starts just before navigation and stops
 * when a matching element is visible, so page load, script start-up and drawing are all included.
 * The median and the slowest run are reported.
 */
import { chromium } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import { CHROMIUM_ARGS, chromiumPath, PHONE } from '../scripts/browser';
import { median, type Bench } from './run';

const RUNS = 7;
// The first screen the app draws for a fresh profile; any element with a testID counts.
const FIRST_SCREEN = '[data-testid]';

const bench: Bench = {
  title: `Navigation to the first drawn screen in Chromium (median of ${RUNS} fresh profiles)`,
  async run() {
    const port = Number(process.env.KORVEL_E2E_PORT ?? 8787);
    const server = await startDevServer({ port, distDir: 'dist', settings: { controlEnabled: true } });
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    });
    const times: number[] = [];
    try {
      for (let i = 0; i < RUNS; i++) {
        // A new context starts with empty storage and cache, so no run profits from what an
        // earlier one left behind.
        const context = await browser.newContext({ viewport: PHONE });
        const page = await context.newPage();
        const started = Date.now();
        await page.goto(server.url + '/');
        await page.waitForSelector(FIRST_SCREEN, { state: 'visible' });
        times.push(Date.now() - started);
        await context.close();
      }
    } finally {
      await browser.close();
      await server.close();
    }
    return [
      { name: 'first drawn screen, median', value: median(times), unit: 'ms' },
      { name: 'first drawn screen, slowest', value: Math.max(...times), unit: 'ms' },
    ];
  },
};

export default bench;
