/*
 * Two measurements share one server and one browser and run one after the other: boardDraw, then
 * idleTraffic, each resetting the server through its control calls before it begins. Every draw
 * and every tab gets its own signed-in page, whose context is closed afterwards so that its
 * polling and drawing don't weigh on the next figure. Draw and scroll times are collected per run
 * and reduced to medians, with the slowest draw kept too. Traffic is counted over a single idle
 * window per tab and scaled to a minute.
 */
import { existsSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startDevServer, type DevServer } from '@/devserver/server';
import { CHROMIUM_ARGS, chromiumPath } from '@/scripts/browser';
import { controlClient } from '@/testing/control';
import { signedInPage } from './browser';
import { median, type Bench } from './run';

// The Board tab in Chromium against the stand-in server: the first draw of a 500-entry
// board and a scroll through it with the CPU slowed four times, and the background traffic
// of a signed-in player idling on each tab.

const ENTRIES = 500;
/**
 * Needs to be at least 1: with no draws, Math.max over the empty list gives -Infinity.
 */
const DRAW_RUNS = Number(process.env.KORVEL_DRAW_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
/**
 * Length of each tab's counting window. Short windows are coarse: at 10 s a single request already
 * shows as 6 a minute.
 */
const IDLE_SECONDS = Number(process.env.KORVEL_IDLE_SECONDS ?? 60);
const TABS = ['index', 'tasks', 'leaderboard', 'profile'] as const;
/** A fast fling: this many points a frame. */
const SCROLL_STEP = 240;

/**
 * One scroll as the page script reports it. `median`, `p95`, `worst` and `ms` are milliseconds,
 * `long` and `frames` are counts. `frames` includes the first gap, which the other frame
 * statistics leave out.
 */
type Frames = { median: number; p95: number; worst: number; long: number; ms: number; frames: number };

/**
 * Scrolls the board's list to its end, a step each frame, and times the frames. Written as
 * page text: the bundler that runs this file would otherwise name its inner functions.
 */
const scrollScript = (lastRow: string) => `new Promise((done) => {
  const list = document.querySelector('[data-testid="board.list"]');
  const atEnd = () =>
    document.querySelector('[data-testid="${lastRow}"]') && list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
  const gaps = [];
  const started = performance.now();
  let last = started;
  function frame(now) {
    gaps.push(now - last);
    last = now;
    list.scrollTop += ${SCROLL_STEP};
    if (atEnd() || gaps.length > 5000) finish();
    else requestAnimationFrame(frame);
  }
  function finish() {
    const sorted = gaps.slice(1).sort((a, b) => a - b);
    const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
    done({
      median: at(0.5),
      p95: at(0.95),
      worst: sorted[sorted.length - 1],
      long: sorted.filter((g) => g > 50).length,
      ms: performance.now() - started,
      frames: gaps.length,
    });
  }
  requestAnimationFrame(frame);
})`;

/**
 * Page.evaluate waits for the script's promise, so this returns once the last row is in the DOM
 * and the list is at its end. After 5001 frames the script gives up without an error, and the
 * figures then cover just those frames.
 */
async function scrollThrough(page: Page, lastRow: string): Promise<Frames> {
  return (await page.evaluate(scrollScript(lastRow))) as Frames;
}

async function boardDraw(browser: Browser, server: DevServer) {
  const control = controlClient(server.url);
  await control('/reset', {});
  const email = 'bench@korvel.test';
  // Asks for 499 players, leaving the last of the 500 places to the signed-in one.
  const { players } = await control('/social/board', { count: ENTRIES - 1, top: 5000, step: 9 });
  const lastRow = `board.row.${players[players.length - 1].id}`;
  const draws: number[] = [];
  const frames: Frames[] = [];
  for (let run = 0; run < DRAW_RUNS; run++) {
    const { page } = await signedInPage(browser, server, email);
    // Once is enough: later runs sign in with the same email and the server isn't reset between
    // them.
    if (run === 0) await control('/social/points', { email, points: 2222 });
    const cdp = await page.context().newCDPSession(page);
    // Set after signing in, so the app loads at full speed and just the tab press and the scroll
    // are slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const pressed = Date.now();
    await page.getByTestId('tabbar.tab.leaderboard').click();
    await page.getByTestId('board.standing').waitFor({ timeout: 60_000 });
    await page.locator('[data-testid^="board.row."]').first().waitFor();
    draws.push(Date.now() - pressed);
    frames.push(await scrollThrough(page, lastRow));
    await page.context().close();
  }
  // Takes each field's median across the runs by itself, so "longest frame" is the median of the
  // runs' worst frames: 80, 300, 95, 120 and 90 give 95.
  const pick = (key: keyof Frames) => median(frames.map((f) => f[key]));
  return [
    { name: `board of ${ENTRIES}, tab press to first rows (median)`, value: median(draws), unit: 'ms' },
    { name: `board of ${ENTRIES}, tab press to first rows (slowest)`, value: Math.max(...draws), unit: 'ms' },
    { name: `scroll at ${SCROLL_STEP} pt a frame, frame time median`, value: pick('median'), unit: 'ms' },
    { name: `scroll at ${SCROLL_STEP} pt a frame, frame time 95th percentile`, value: pick('p95'), unit: 'ms' },
    { name: `scroll at ${SCROLL_STEP} pt a frame, longest frame`, value: pick('worst'), unit: 'ms' },
    { name: `scroll at ${SCROLL_STEP} pt a frame, frames over 50 ms`, value: pick('long'), unit: 'frames' },
    { name: `scroll at ${SCROLL_STEP} pt a frame, to the end`, value: pick('ms'), unit: 'ms' },
    { name: `scroll at ${SCROLL_STEP} pt a frame, frames drawn`, value: pick('frames'), unit: 'frames' },
  ];
}

/** Requests and bytes received while a signed-in player leaves a tab alone. */
async function idleTraffic(browser: Browser, server: DevServer) {
  const control = controlClient(server.url);
  await control('/reset', {});
  const figures = [];
  for (const tab of TABS) {
    const { page } = await signedInPage(browser, server, `idle-${tab}@korvel.test`);
    await page.getByTestId(`tabbar.tab.${tab}`).click();
    // Lets the tab's own loading calls pass before the listeners are attached, so they aren't
    // taken for idle traffic.
    await page.waitForTimeout(3000);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // Network.loadingFinished carries a request id but no URL; the ids kept here tell which
    // finished loads were API calls. A call still open when the window ends counts as a request
    // without bytes.
    const api = new Set<string>();
    let requests = 0;
    let bytes = 0;
    cdp.on('Network.requestWillBeSent', (e) => {
      if (e.request.url.includes('/api/v1/')) {
        api.add(e.requestId);
        requests += 1;
      }
    });
    cdp.on('Network.loadingFinished', (e) => {
      if (api.has(e.requestId)) bytes += e.encodedDataLength;
    });
    await page.waitForTimeout(IDLE_SECONDS * 1000);
    const perMinute = 60 / IDLE_SECONDS;
    figures.push(
      { name: `idle on ${tab}: API requests per minute`, value: Math.round(requests * perMinute), unit: 'requests' },
      { name: `idle on ${tab}: bytes received per minute`, value: Math.round(bytes * perMinute), unit: 'bytes' },
    );
    await page.context().close();
  }
  return figures;
}

const bench: Bench = {
  title: `The Board tab in Chromium: a ${ENTRIES}-entry board at ${CPU_SLOWDOWN}x CPU, and idle traffic per tab (${IDLE_SECONDS} s each)`,
  async run() {
    if (!existsSync('dist/index.html')) throw new Error('No web build in dist: run the web export first.');
    const port = Number(process.env.KORVEL_E2E_PORT ?? 8787);
    const server = await startDevServer({ port, distDir: 'dist', settings: { controlEnabled: true } });
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    try {
      return [...(await boardDraw(browser, server)), ...(await idleTraffic(browser, server))];
    } finally {
      // The browser goes first, so no page is still polling when the server closes.
      await browser.close();
      await server.close();
    }
  },
};

export default bench;
