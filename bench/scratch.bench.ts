/*
 * Times a mouse drag across the scratch board, from the page's own frame and event clocks. One
 * server, browser and signed-in page serve all the runs; each run seeds the card, loads the board,
 * injects WATCH, drags, and reads window.__bench back. The script has to go in after each load,
 * because it measures the board's element and a navigation discards it. Intervals of all runs are
 * pooled, while each run adds a single claim delay.
 */
import { existsSync } from 'node:fs';
import { chromium, type Page } from 'playwright-core';
import { startDevServer } from '@/devserver/server';
import { CHROMIUM_ARGS, chromiumPath, PHONE } from '@/scripts/browser';
import { controlClient } from '@/testing/control';
import { THREE_MAIZE } from '@/testing/rewards/cards';
import { median, type Bench } from './run';

// A rub over the whole scratch board in Chromium with the CPU slowed 4×: the frame intervals
// while the finger moves, and the time from reaching the sixteenth square to the claim request.

const RUNS = 5;
const EMAIL = 'bench-scratch@korvel.test';
/**
 * Nearest-rank percentile, with no interpolation: for 10 values and p = 95, 9.5 rounds up to 10,
 * so index 9, the largest, is returned. p has to be above 0, or the index falls to -1.
 */
function percentile(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
}

// Written as page text: the bundler's helper names for functions do not exist in the page.
const WATCH = `(() => {
  const bench = { frames: [], claimAt: null, lastAt: null };
  window.__bench = bench;
  const send = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = String(input instanceof Request ? input.url : input);
    if (/\\/scratch-cards\\/\\d+\\/scratch$/.test(url) && bench.claimAt === null) bench.claimAt = performance.now();
    return send(input, init);
  };
  // The board's own rule: a point in the gap right of or below a square counts for that square.
  const board = document.querySelector('[data-testid="scratch.board"]').getBoundingClientRect();
  const step = (board.width - 24) / 4 + 8;
  const reached = new Set();
  const track = (e) => {
    const c = Math.floor((e.clientX - board.left) / step);
    const r = Math.floor((e.clientY - board.top) / step);
    if (c >= 0 && c < 4 && r >= 0 && r < 4) reached.add(r * 4 + c);
    if (reached.size === 16 && bench.lastAt === null) bench.lastAt = e.timeStamp;
  };
  // On the window in the capture phase: before the app's own listeners see the same event.
  window.addEventListener('mousedown', track, { capture: true });
  window.addEventListener('mousemove', track, { capture: true });
  const tick = (t) => {
    bench.frames.push(t);
    if (bench.claimAt === null && bench.frames.length < 2000) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

/**
 * Both times start as null in the page, so this type fits after the claim has gone out. An event's
 * timeStamp and performance.now() count from the same origin, which is what lets them be
 * subtracted.
 */
type Seen = { frames: number[]; claimAt: number; lastAt: number };

/** Starts frame timing, the claim's send time and the moment the pointer reaches its sixteenth square, in the page. */
async function watch(page: Page) {
  await page.evaluate(WATCH);
}

/**
 * Drags in one unbroken press through the middle of each row. The button goes up after the last
 * row, so the whole board is a single gesture.
 */
async function rub(page: Page) {
  const box = await page.getByTestId('scratch.board').boundingBox();
  if (!box) throw new Error('The board has no box.');
  // Four squares and three gaps of 8 make up the width. A board 344 wide has squares of 80, and
  // the rows are crossed at 40, 128, 216 and 304 below its top.
  const s = (box.width - 24) / 4;
  const rowY = (r: number) => box.y + r * (s + 8) + s / 2;
  await page.mouse.move(box.x + 6, rowY(0));
  await page.mouse.down();
  for (let r = 0; r < 4; r++) {
    // Even rows run left to right and odd rows back again, so each row begins on the side where
    // the last one ended, 6 pixels inside the edge.
    const [from, to] = r % 2 ? [box.x + box.width - 6, box.x + 6] : [box.x + 6, box.x + box.width - 6];
    await page.mouse.move(from, rowY(r), { steps: 6 });
    // The steps produce moves in between: 332 pixels in 30 steps is about 11 each, well under a
    // square of 80, so no square is jumped over.
    await page.mouse.move(to, rowY(r), { steps: 30 });
  }
  await page.mouse.up();
}

const bench: Bench = {
  title: 'Scratch board in Chromium, CPU slowed 4× (a mouse rub over all 16 squares, web build, stand-in server)',
  async run() {
    // With no web build there is nothing to serve; the empty list leaves just the title in the
    // output.
    if (!existsSync('dist/index.html')) return [];
    // The web build calls the origin it was built for.
    const port = Number(process.env.KORVEL_E2E_PORT ?? 8787);
    const server = await startDevServer({ port, distDir: 'dist', settings: { controlEnabled: true } });
    const control = controlClient(server.url);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    const intervals: number[] = [];
    const toClaim: number[] = [];
    try {
      const page = await (await browser.newContext({ viewport: PHONE, locale: 'en-ZM' })).newPage();
      await page.goto(server.url + '/');
      await page.getByTestId('onboarding').waitFor({ timeout: 20_000 });
      const device = await page.evaluate(() => JSON.parse(localStorage.getItem('korvel.device') ?? 'null'));
      const tokens = await control('/auth/sign-in', { device_id: device.id, email: EMAIL, verification_tier: 1 });
      // Stored under the page's own origin, so the page loads that follow start with the session
      // in place.
      await page.evaluate((t) => {
        localStorage.setItem('korvel.session', JSON.stringify({ access: t.access_token, refresh: t.refresh_token }));
        localStorage.setItem('korvel/onboarded', '1');
      }, tokens);
      const cdp = await page.context().newCDPSession(page);
      for (let run = 0; run < RUNS; run++) {
        // Comes before the page load, so the board is opened with this run's card already set.
        await control('/scratch', { email: EMAIL, symbols: THREE_MAIZE });
        await page.goto(server.url + '/scratch');
        await page.getByTestId('scratch.square.15').waitFor({ timeout: 20_000 });
        // Slowed after the board has appeared and restored before the next run, so page loads
        // happen at full speed.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await watch(page);
        await rub(page);
        // The drag can end before the request is sent. Reading earlier could find claimAt still
        // null.
        await page.waitForFunction('window.__bench.claimAt !== null');
        const seen = (await page.evaluate('window.__bench')) as Seen;
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        // Differences are taken within one run, so the pause between runs never counts as a frame:
        // frames at 0, 16 and 50 add 16 and 34.
        for (let i = 1; i < seen.frames.length; i++) intervals.push(seen.frames[i] - seen.frames[i - 1]);
        toClaim.push(seen.claimAt - seen.lastAt);
      }
    } finally {
      await browser.close();
      await server.close();
    }
    return [
      { name: 'frame interval while rubbing, median', value: median(intervals), unit: 'ms' },
      { name: 'frame interval while rubbing, 95th percentile', value: percentile(intervals, 95), unit: 'ms' },
      { name: 'sixteenth square to the claim request, median', value: median(toClaim), unit: 'ms' },
      { name: 'sixteenth square to the claim request, worst', value: Math.max(...toClaim), unit: 'ms' },
    ];
  },
};

export default bench;
