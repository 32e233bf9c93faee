/*
 * Compares how the app build and a floor build load, first in time and then in bytes. Both are
 * served at once from their own servers to one browser. Timing goes through visit, which opens a
 * fresh context each time, while bytes loads the page twice in one context so that the second load
 * can use what the first left behind. Both reset the server before the first load, so no visit
 * inherits server state from an earlier one.
 */
import type { Browser } from 'playwright-core';
import { startDevServer, type DevServer } from '@/devserver/server';
import {
  applyProfile,
  byteCounter,
  DESKTOP,
  launch,
  LOW_END,
  MARKS_SCRIPT,
  newContext,
  waitForText,
  type Kind,
  type Marks,
  type Profile,
} from './browser';
import { APP, appPort, ensureBuilds, FLOOR_BUILD, type Build } from './builds';
import { median, type Bench, type Figure } from './run';

// A fresh visit to each build's first page, served by the stand-in server, under each profile:
// the first frame the app's script draws and the first text on screen. App and floor runs
// alternate so a busy moment of the machine falls on both. Then, on the desktop profile, the
// bytes a first visit downloads by kind, and what a second visit downloads again. The floor's
// page carries its text statically: its first text is taken once its script has hydrated (what
// the ratios use), and reported as well when the static text is painted.

const RUNS = 7;
/**
 * Sets which kinds get a row, and in what order. The totals add up everything the counter returns,
 * so a kind missing here would still be in them.
 */
const KINDS: Kind[] = ['JS', 'fonts', 'images', 'video', 'page', 'API'];

type Served = { build: Build; server: DevServer };

/**
 * The profile and the marks script go in before the navigation, because an init script takes
 * effect from the next page load on.
 */
async function visit(browser: Browser, served: Served, profile: Profile): Promise<Marks> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await applyProfile(page, profile);
    await page.addInitScript(MARKS_SCRIPT);
    // The server starts clean each visit: a fresh device, no account.
    await fetch(`${served.server.url}/__control/reset`, { method: 'POST', body: '{}' });
    // Returns as soon as the navigation is committed and leaves the waiting to waitForText, so the
    // load event plays no part.
    await page.goto(served.server.url + '/', { waitUntil: 'commit' });
    return await waitForText(page);
  } finally {
    await context.close();
  }
}

async function bytes(browser: Browser, served: Served) {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    const counter = byteCounter(await applyProfile(page, DESKTOP));
    await page.addInitScript(MARKS_SCRIPT);
    await fetch(`${served.server.url}/__control/reset`, { method: 'POST', body: '{}' });
    await page.goto(served.server.url + '/');
    await waitForText(page);
    // Waits for the counter to settle before reading it, here and after the second load, so that
    // late downloads are counted with the visit that caused them.
    await counter.settled();
    const first = counter.byKind();
    // Without this the second reading would include the first visit. The request count below is
    // read after it too, so it covers the second visit alone.
    counter.reset();
    await page.goto(served.server.url + '/');
    await waitForText(page);
    await counter.settled();
    const again = counter.byKind();
    const total = (b: Record<Kind, number>) => Object.values(b).reduce((n, v) => n + v, 0);
    return { first, firstTotal: total(first), againTotal: total(again), againRequests: counter.requests() };
  } finally {
    await context.close();
  }
}

const bench: Bench = {
  title: `First frame and first text of a fresh visit, app beside floor (medians of ${RUNS} alternating runs)`,
  async run() {
    ensureBuilds(['web']);
    const app: Served = {
      build: APP,
      server: await startDevServer({ port: appPort(), distDir: APP.web, settings: { controlEnabled: true } }),
    };
    // Both servers run at the same time and need different ports. The app has a set one, while 0
    // asks the system for any free port.
    const floor: Served = {
      build: FLOOR_BUILD,
      server: await startDevServer({ port: 0, distDir: FLOOR_BUILD.web, settings: { controlEnabled: true } }),
    };
    const browser = await launch();
    const figures: Figure[] = [];
    try {
      for (const profile of [DESKTOP, LOW_END]) {
        // Started anew for each profile, so desktop and low-end visits never share a median.
        const marks: Record<'app' | 'floor', Marks[]> = { app: [], floor: [] };
        for (let i = 0; i < RUNS; i++) {
          marks.app.push(await visit(browser, app, profile));
          marks.floor.push(await visit(browser, floor, profile));
        }
        // A mark missing from a visit counts as NaN. If no visit has it, the median is NaN too,
        // and a goal on such a figure prints as NOT MET.
        const of = (who: 'app' | 'floor', k: keyof Marks) => median(marks[who].map((m) => m[k] ?? NaN));
        const video = of('app', 'video');
        const lowEnd = profile === LOW_END;
        // Rounds the milliseconds for display; the ratios divide the unrounded medians.
        const ms = (v: number) => Math.round(v);
        // The video's length is taken off the app's time before the comparison: text at 4000 ms, a
        // video of 2500 ms and a floor of 1200 ms give 1500 / 1200 = 1.25, inside the limit of
        // 1.5. The desktop profile shows the same ratio without a goal.
        figures.push(
          { name: `${profile.name}: first frame, app`, value: ms(of('app', 'frame')), unit: 'ms' },
          { name: `${profile.name}: first frame, floor`, value: ms(of('floor', 'frame')), unit: 'ms' },
          { name: `${profile.name}: first frame, ratio`, value: of('app', 'frame') / of('floor', 'frame'), unit: '×' },
          { name: `${profile.name}: first text, app`, value: ms(of('app', 'text')), unit: 'ms' },
          { name: `${profile.name}: first text, floor (hydrated)`, value: ms(of('floor', 'text')), unit: 'ms' },
          {
            name: `${profile.name}: first text, floor (static text painted)`,
            value: ms(of('floor', 'painted')),
            unit: 'ms',
          },
          { name: `${profile.name}: first text, ratio`, value: of('app', 'text') / of('floor', 'text'), unit: '×' },
          { name: `${profile.name}: the opening video's own length`, value: ms(video), unit: 'ms' },
          {
            name: `${profile.name}: first text less the video, ratio to the hydrated floor`,
            value: (of('app', 'text') - video) / of('floor', 'text'),
            unit: '×',
            goal: lowEnd ? { max: 1.5 } : undefined,
          },
          {
            name: `${profile.name}: first text, slowest app run`,
            value: ms(Math.max(...marks.app.map((m) => m.text ?? NaN))),
            unit: 'ms',
          },
        );
      }
      // Runs after all the timings, once per build, so these figures are single readings and not
      // medians.
      for (const served of [app, floor]) {
        const b = await bytes(browser, served);
        const who = served.build.name;
        for (const kind of KINDS)
          figures.push({ name: `first visit, ${kind}, ${who}`, value: Math.round(b.first[kind] / 1024), unit: 'KiB' });
        // Each row is rounded by itself, so the kinds may not add up to the total: two of 1.4 KiB
        // print as 1 and 1, their sum as 3.
        figures.push(
          { name: `first visit, everything, ${who}`, value: Math.round(b.firstTotal / 1024), unit: 'KiB' },
          { name: `second visit, everything, ${who}`, value: Math.round(b.againTotal / 1024), unit: 'KiB' },
          { name: `second visit, requests, ${who}`, value: b.againRequests, unit: '' },
        );
      }
    } finally {
      await browser.close();
      await app.server.close();
      await floor.server.close();
    }
    return figures;
  },
};

export default bench;
