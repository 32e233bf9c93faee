import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../devserver/server';
import { CHROMIUM_ARGS, chromiumPath, PHONE } from '../scripts/browser';
import { controlClient, type ControlClient } from '../testing/control';

export const OUTPUT_DIR = resolve(__dirname, '..', 'e2e-output');

export type Harness = {
  server: DevServer;
  browser: Browser;
  /** A fresh browser profile with a phone-sized window; page errors fail the test. */
  newPage(options?: { context?: BrowserContext }): Promise<Page>;
  newContext(): Promise<BrowserContext>;
  control: ControlClient;
  errors: string[];
  close(): Promise<void>;
};

export async function startHarness(): Promise<Harness> {
  const dist = resolve(__dirname, '..', process.env.KORVEL_DIST ?? 'dist');
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`No web build in ${dist}: run the web export first.`);
  // The web build talks to http://localhost:8787 unless built with another origin.
  const port = Number(process.env.KORVEL_E2E_PORT ?? 8787);
  const server = await startDevServer({
    port,
    distDir: dist,
    settings: { controlEnabled: true, verbose: false, accessTokenTtlSec: 900 },
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const errors: string[] = [];
  mkdirSync(OUTPUT_DIR, { recursive: true });

  async function newContext() {
    return browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'en-ZM',
      timezoneId: 'Africa/Lusaka',
    });
  }

  async function newPage(options: { context?: BrowserContext } = {}) {
    const context = options.context ?? (await newContext());
    const page = await context.newPage();
    page.on('pageerror', (err) => errors.push(`page error: ${err.message}`));
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(`console error: ${msg.text()} (${msg.location().url})`);
    });
    return page;
  }

  const control = controlClient(server.url);

  return {
    server,
    browser,
    newPage,
    newContext,
    control,
    errors,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** Throws when any page error or console error was seen; call at the end of each test. */
export function assertNoPageErrors(h: Harness) {
  const seen = h.errors.splice(0);
  if (seen.length) throw new Error(`The page reported errors:\n${seen.join('\n')}`);
}

export async function screenshot(page: Page, name: string) {
  await page.screenshot({ path: join(OUTPUT_DIR, `${name}.png`) });
}
