import type { Page } from 'playwright-core';
import { startDevServer, type DevServer } from '@/devserver/server';
import { controlClient, type ControlClient } from '@/testing/control';
import { launch, newContext } from './browser';
import { APP, appPort, ensureBuilds } from './builds';
import { median, type Bench } from './run';

// The screen of team battles in Chromium against the stand-in server: what its polling costs
// while the player only looks (GET /team requests and bytes over an idle minute), and the frame
// time of a running battle whose two funds, frozen rival and clocks tick every second, with the
// CPU slowed four times as on a low-end phone.

const IDLE_MS = 60_000;
const FRAMES_MS = 10_000;
const CPU_SLOWDOWN = 4;
const TEAMS = 8;

const MWILA = { email: 'mwila@example.zm', display_name: 'Mwila K.' };

async function signedIn(server: DevServer, control: ControlClient, page: Page) {
  await page.goto(server.url + '/');
  await page.getByTestId('onboarding').waitFor({ timeout: 20_000 });
  const device = await page.evaluate(() => JSON.parse(localStorage.getItem('korvel.device') ?? 'null'));
  const tokens = await control('/auth/sign-in', { device_id: device.id, ...MWILA, verification_tier: 1 });
  await page.evaluate((t) => {
    localStorage.setItem('korvel.session', JSON.stringify({ access: t.access_token, refresh: t.refresh_token }));
    localStorage.setItem('korvel/onboarded', '1');
  }, tokens);
}

/** A running battle of eight teams: the player's team frozen with an unfreeze fund open, a freeze fund against a rival, a rival frozen. */
async function seedBattle(control: ControlClient) {
  const mine = (
    await control('/teams/team', { captain: MWILA, name: 'Kafue Eagles', members: [{ email: 'chanda@example.zm' }] })
  ).team_id;
  await control('/teams/tournament', {
    id: 'derby',
    name: 'Lusaka Derby',
    max_teams: TEAMS,
    chest: [{ rank: 1, kind: 'cash', title: 'Cash prize', amount_ngwee: 5000 }],
  });
  await control('/teams/enter', { tournament_id: 'derby', team_id: mine });
  const rivals: number[] = [];
  for (let i = 1; i < TEAMS; i++) {
    const id = (
      await control('/teams/team', {
        captain: { email: `cap${i}@example.zm`, display_name: `Captain ${i}` },
        name: `Rival ${i}`,
        members: [{ email: `mate${i}@example.zm` }],
      })
    ).team_id;
    await control('/teams/enter', { tournament_id: 'derby', team_id: id });
    await control('/teams/score', { email: `cap${i}@example.zm`, points: 100 * i });
    rivals.push(id);
  }
  await control('/wallet', { email: MWILA.email, balance_ngwee: 10_000 });
  return { mine, rivals };
}

async function withBattle<T>(run: (page: Page, server: DevServer, control: ControlClient) => Promise<T>): Promise<T> {
  // The web build calls the origin it was built for.
  const server = await startDevServer({ port: appPort(), distDir: APP.web, settings: { controlEnabled: true } });
  const control = controlClient(server.url);
  const browser = await launch();
  try {
    const page = await (await newContext(browser)).newPage();
    await signedIn(server, control, page);
    return await run(page, server, control);
  } finally {
    await browser.close();
    await server.close();
  }
}

async function openHub(page: Page, server: DevServer) {
  await page.goto(server.url + '/team');
  await page.getByTestId('team.scroll').waitFor({ timeout: 20_000 });
}

async function idleMinute(): Promise<{ requests: number; bytes: number; others: number }> {
  return withBattle(async (page, server, control) => {
    await seedBattle(control);
    await openHub(page, server);
    await page.getByTestId('team.battle').waitFor();
    let requests = 0;
    let bytes = 0;
    let others = 0;
    const counted: Promise<void>[] = [];
    page.on('requestfinished', (request) => {
      const path = new URL(request.url()).pathname;
      if (!path.startsWith('/api/v1/')) return;
      if (path !== '/api/v1/team') {
        others++;
        return;
      }
      requests++;
      counted.push(
        request.sizes().then((s) => {
          bytes += s.responseBodySize + s.responseHeadersSize;
        }),
      );
    });
    await page.waitForTimeout(IDLE_MS);
    await Promise.all(counted);
    return { requests, bytes, others };
  });
}

async function battleFrames(): Promise<number[]> {
  return withBattle(async (page, server, control) => {
    const { mine, rivals } = await seedBattle(control);
    // Own team frozen with an unfreeze fund open, a freeze fund against a rival, and another rival frozen.
    await control('/teams/freeze', { team_id: rivals[0], minutes: 30 });
    await openHub(page, server);
    await page.getByTestId(`team.standing.${rivals[1]}.freeze`).click();
    await page.getByTestId('dialog.button.yes').click();
    await page
      .getByTestId(/^team\.pool\./)
      .first()
      .waitFor();
    await control('/teams/freeze', { team_id: mine, minutes: 30 });
    await page.getByTestId('team.frozen.unfreeze').waitFor({ timeout: 12_000 });
    await page.getByTestId('team.frozen.unfreeze').click();
    await page
      .getByTestId(/^team\.pool\./)
      .nth(1)
      .waitFor({ timeout: 12_000 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Given as text: the bundler's helpers for named functions do not exist in the page.
    const intervals: number[] = await page.evaluate(`new Promise((resolve) => {
      const out = [];
      let last = performance.now();
      const end = last + ${FRAMES_MS};
      const frame = (t) => {
        out.push(t - last);
        last = t;
        if (t < end) requestAnimationFrame(frame);
        else resolve(out);
      };
      requestAnimationFrame(frame);
    })`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return intervals.slice(1);
  });
}

function percentile(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
}

const bench: Bench = {
  title: `Team battles in Chromium: GET /team over an idle minute on the hub; frame time of a ticking battle at ${CPU_SLOWDOWN}× CPU`,
  async run() {
    ensureBuilds(['web']);
    const idle = await idleMinute();
    const frames = await battleFrames();
    return [
      // One load every 8 s while the hub has focus.
      { name: 'GET /team per idle minute on the hub', value: idle.requests, unit: 'requests', goal: { max: 8 } },
      { name: 'GET /team bytes (headers, bodies) per idle minute', value: idle.bytes, unit: 'bytes' },
      { name: 'other API requests per idle minute', value: idle.others, unit: 'requests' },
      { name: `battle frame at ${CPU_SLOWDOWN}× CPU, median`, value: median(frames), unit: 'ms' },
      {
        name: `battle frame at ${CPU_SLOWDOWN}× CPU, 95th percentile`,
        value: percentile(frames, 95),
        unit: 'ms',
      },
      { name: `battle frame at ${CPU_SLOWDOWN}× CPU, worst`, value: Math.max(...frames), unit: 'ms' },
      {
        name: `battle frames over 50 ms in ${FRAMES_MS / 1000} s`,
        value: frames.filter((f) => f > 50).length,
        unit: 'frames',
      },
    ];
  },
};

export default bench;
