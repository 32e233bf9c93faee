import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startDevServer, type DevServer } from '@/devserver/server';
import { CHROMIUM_ARGS, chromiumPath, PHONE } from '@/scripts/browser';
import { controlClient, type ControlClient } from '@/testing/control';

export const OUTPUT_DIR = resolve(__dirname, '..', 'e2e-output');

export type Viewport = { width: number; height: number };

/** One request as the stand-in server's log keeps it. */
export type LogEntry = {
  seq: number;
  method: string;
  path: string;
  /** The query text after "?", or "" when there is none. */
  query: string;
  status?: number;
  body: string;
  headers: Record<string, string>;
};

export type Harness = {
  server: DevServer;
  browser: Browser;
  /** A fresh browser profile with a phone-sized window (or a page in `context`); page errors fail the test. */
  newPage(options?: { context?: BrowserContext; viewport?: Viewport }): Promise<Page>;
  /** A fresh browser profile, with the usual phone's window unless `viewport` gives another. */
  newContext(options?: { viewport?: Viewport }): Promise<BrowserContext>;
  control: ControlClient;
  /** The page and console errors seen since the last test ended. */
  errors: string[];
  /** Takes the errors matching `pattern` off the list: refusals a test causes on purpose. */
  allowErrors(pattern: RegExp): void;
  /** The server's request log, optionally only the requests to `path` (which may end in `*`). */
  log(path?: string): Promise<LogEntry[]>;
  close(): Promise<void>;
};

type Live = Harness & { endTest(): Promise<void> };

const live = new Set<Live>();

// Every journey ends the same way, without asking: the pages it opened are closed (so none
// keeps polling into the next test), and any page or console error it left fails it.
afterEach(async () => {
  for (const h of live) await h.endTest();
});

function createHarness(): Live & { start(): Promise<void> } {
  let server: DevServer | null = null;
  let browser: Browser | null = null;
  const errors: string[] = [];
  const opened = new Set<BrowserContext>();
  const started = <T>(value: T | null, what: string): T => {
    if (!value) throw new Error(`The harness has no ${what} yet: it starts before the suite's tests.`);
    return value;
  };

  const h: Live & { start(): Promise<void> } = {
    get server() {
      return started(server, 'server');
    },
    get browser() {
      return started(browser, 'browser');
    },
    errors,
    control: controlClient(() => h.server.url),

    async start() {
      const dist = resolve(__dirname, '..', process.env.KORVEL_DIST ?? 'dist');
      if (!existsSync(join(dist, 'index.html'))) throw new Error(`No web build in ${dist}: run the web export first.`);
      // The web build talks to http://localhost:8787 unless built with another origin.
      const port = Number(process.env.KORVEL_E2E_PORT ?? 8787);
      server = await startDevServer({
        port,
        distDir: dist,
        settings: { controlEnabled: true, verbose: false, accessTokenTtlSec: 900 },
      }).catch((err: NodeJS.ErrnoException) => {
        if (err.code !== 'EADDRINUSE') throw err;
        throw new Error(
          `Port ${port} is in use: stop the server running there (npm run web?), or set KORVEL_E2E_PORT ` +
            'to a free port and make the web build for it (npm test does both).',
        );
      });
      browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
      mkdirSync(OUTPUT_DIR, { recursive: true });
      live.add(h);
    },

    async newContext(options: { viewport?: Viewport } = {}) {
      const context = await h.browser.newContext({
        viewport: options.viewport ?? PHONE,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'en-ZM',
        timezoneId: 'Africa/Lusaka',
      });
      opened.add(context);
      return context;
    },

    async newPage(options: { context?: BrowserContext; viewport?: Viewport } = {}) {
      const context = options.context ?? (await h.newContext({ viewport: options.viewport }));
      const page = await context.newPage();
      page.on('pageerror', (err) => errors.push(`page error: ${err.message}`));
      page.on('console', (msg) => {
        if (msg.type() === 'error') errors.push(`console error: ${msg.text()} (${msg.location().url})`);
      });
      return page;
    },

    allowErrors(pattern: RegExp) {
      errors.splice(0, errors.length, ...errors.filter((e) => !pattern.test(e)));
    },

    async log(path?: string): Promise<LogEntry[]> {
      return (await h.control(`/log${path ? `?path=${encodeURIComponent(path)}` : ''}`)).entries;
    },

    async endTest() {
      for (const context of opened) await context.close().catch(() => undefined);
      opened.clear();
      assertNoPageErrors(h);
    },

    async close() {
      live.delete(h);
      await browser?.close();
      await server?.close();
    },
  };
  return h;
}

/** A started harness, for suites that hold it themselves. */
export async function startHarness(): Promise<Harness> {
  const h = createHarness();
  await h.start();
  return h;
}

/**
 * The harness of a suite of journeys: started before its tests and closed after them, with the
 * stand-in server reset before each test. Call it inside `describe`.
 */
export function journeyHarness(): Harness {
  const h = createHarness();
  before(() => h.start());
  after(() => h.close());
  beforeEach(() => h.control('/reset', {}));
  return h;
}

/** Throws when any page error or console error was seen (the harness calls it after every test). */
export function assertNoPageErrors(h: Pick<Harness, 'errors'>) {
  const seen = h.errors.splice(0);
  if (seen.length) throw new Error(`The page reported errors:\n${seen.join('\n')}`);
}

/** The browser's line for an answer refused with one of `statuses`. */
export function refusedWith(...statuses: number[]): RegExp {
  return new RegExp(`the server responded with a status of (${statuses.join('|')})`);
}

/** Waits until `check` gives a value, polling every 100 ms. */
export async function until<T>(
  what: string,
  check: () => Promise<T | undefined | null | false>,
  ms = 10_000,
): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

export async function screenshot(page: Page, name: string) {
  await page.screenshot({ path: join(OUTPUT_DIR, `${name}.png`) });
}
