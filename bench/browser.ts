import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import type { DevServer } from '@/devserver/server';
import { CHROMIUM_ARGS, chromiumPath, PHONE } from '@/scripts/browser';
import { controlClient } from '@/testing/control';

// Chromium set up the way the benchmarks measure: a phone-sized window, and a profile that
// either leaves the machine as it is or slows it to a low-end phone on a slow network.

export type Profile = {
  name: string;
  /** CPU slowdown factor through CDP; 1 leaves it as it is. */
  cpu: number;
  network?: { downloadBytesPerSec: number; uploadBytesPerSec: number; latencyMs: number };
};

export const DESKTOP: Profile = { name: 'desktop', cpu: 1 };
export const LOW_END: Profile = {
  name: 'low-end (CPU ÷4, 1.6 Mbit/s, 150 ms)',
  cpu: 4,
  network: { downloadBytesPerSec: 1_600_000 / 8, uploadBytesPerSec: 750_000 / 8, latencyMs: 150 },
};

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
}

export function newContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, locale: 'en-ZM', timezoneId: 'Africa/Lusaka' });
}

/** Applies the profile to the page; returns its CDP session, with the network domain on. */
export async function applyProfile(page: Page, profile: Profile): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  if (profile.cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (profile.network) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.network.latencyMs,
      downloadThroughput: profile.network.downloadBytesPerSec,
      uploadThroughput: profile.network.uploadBytesPerSec,
    });
  }
  return cdp;
}

export type Kind = 'JS' | 'fonts' | 'images' | 'video' | 'page' | 'API' | 'other';

function kindOf(type: string | undefined, url: string): Kind {
  if (url.includes('/api/v1/')) return 'API';
  switch (type) {
    case 'Script':
      return 'JS';
    case 'Font':
      return 'fonts';
    case 'Image':
      return 'images';
    case 'Media':
      return 'video';
    case 'Document':
      return 'page';
    default:
      // A preload made as a fetch is named by what it fetches.
      if (/\.mp4(\?|$)/.test(url)) return 'video';
      if (/\.(ttf|otf|woff2?)(\?|$)/.test(url)) return 'fonts';
      if (/\.js(\?|$)/.test(url)) return 'JS';
      return 'other';
  }
}

/**
 * Counts the bytes that arrive over the network (headers and compressed bodies, as sent), by
 * kind, and knows when the page has had no request in flight for a while.
 */
export function byteCounter(cdp: CDPSession) {
  const requests = new Map<string, { url: string; type?: string; bytes: number; done: boolean; cached: boolean }>();
  let lastActivity = Date.now();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.request.url.startsWith('data:')) return;
    requests.set(e.requestId, { url: e.request.url, type: e.type, bytes: 0, done: false, cached: false });
    lastActivity = Date.now();
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = requests.get(e.requestId);
    if (!r) return;
    r.type = e.type;
    if (e.response.fromDiskCache || e.response.fromPrefetchCache) r.cached = true;
  });
  cdp.on('Network.requestServedFromCache', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.cached = true;
  });
  cdp.on('Network.dataReceived', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.bytes += e.encodedDataLength;
    lastActivity = Date.now();
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) {
      r.bytes = Math.max(r.bytes, e.encodedDataLength);
      r.done = true;
    }
    lastActivity = Date.now();
  });
  cdp.on('Network.loadingFailed', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.done = true;
    lastActivity = Date.now();
  });
  return {
    reset: () => requests.clear(),
    /** Resolves once nothing has been in flight or arrived for `quietMs`. */
    async settled(quietMs = 1500, maxMs = 60_000) {
      const end = Date.now() + maxMs;
      for (;;) {
        const busy = [...requests.values()].some((r) => !r.done);
        if (!busy && Date.now() - lastActivity >= quietMs) return;
        if (Date.now() > end) return;
        await new Promise((r) => setTimeout(r, 100));
      }
    },
    byKind(): Record<Kind, number> {
      const out: Record<Kind, number> = { JS: 0, fonts: 0, images: 0, video: 0, page: 0, API: 0, other: 0 };
      for (const r of requests.values()) out[kindOf(r.type, r.url)] += r.bytes;
      return out;
    },
    /** Requests that went to the server (a 304 among them); answers from the cache do not count. */
    requests: () => [...requests.values()].filter((r) => !r.cached).length,
  };
}

/**
 * Marks, in the page's own clock from navigation start: the first frame drawn after the app's
 * script mounted its root, the first frame with text on screen after that, and the length of
 * the first video the page loads. Text made of icon glyphs (private-use characters) does not
 * count. A statically rendered page counts from the moment its script has mounted (hydrated);
 * `painted` is the first frame with its static text, before any script ran.
 */
export const MARKS_SCRIPT = `(() => {
  const marks = (window.__benchMarks = {});
  const privateUse = /[\\uE000-\\uF8FF]|[\\u{F0000}-\\u{FFFFD}]/gu;
  const mounted = (root) => Object.keys(root).some((k) => k.startsWith('__reactContainer'));
  const check = () => {
    // Every mark is in once the text is: nothing more to read.
    if (marks.text !== undefined) return;
    const root = document.getElementById('root');
    if (!root) return;
    const text = (root.innerText || '').replace(privateUse, '').trim();
    if (marks.painted === undefined && text) marks.painted = performance.now();
    if (!mounted(root)) return;
    if (marks.frame === undefined && root.querySelector('*')) marks.frame = performance.now();
    if (marks.text === undefined && text) marks.text = performance.now();
  };
  let pending = false;
  const schedule = () => {
    if (pending) return;
    pending = true;
    requestAnimationFrame(() => {
      pending = false;
      check();
    });
  };
  new MutationObserver(schedule).observe(document, { childList: true, subtree: true, characterData: true });
  document.addEventListener('loadedmetadata', (e) => {
    if (marks.video === undefined && e.target && e.target.duration) marks.video = e.target.duration * 1000;
  }, true);
})();`;

export type Marks = { frame?: number; text?: number; painted?: number; video?: number };

export async function waitForText(page: Page, timeoutMs = 120_000): Promise<Marks> {
  await page.waitForFunction(
    () => (window as unknown as { __benchMarks: Marks }).__benchMarks.text !== undefined,
    undefined,
    {
      timeout: timeoutMs,
      polling: 250,
    },
  );
  return page.evaluate(() => (window as unknown as { __benchMarks: Marks }).__benchMarks);
}

/** A new phone page signed in as `email` (named `name` when given) through the control surface, on the tab bar. */
export async function signedInPage(
  browser: Browser,
  server: DevServer,
  email: string,
  name?: string,
): Promise<{ page: Page; id: number }> {
  const control = controlClient(server.url);
  const context = await browser.newContext({ viewport: PHONE, locale: 'en-ZM', timezoneId: 'Africa/Lusaka' });
  const page = await context.newPage();
  await page.goto(server.url + '/');
  await page.getByTestId('onboarding').waitFor({ timeout: 20_000 });
  const device = await page.evaluate(() => JSON.parse(localStorage.getItem('korvel.device') ?? 'null'));
  const reply = await control('/auth/sign-in', {
    device_id: device.id,
    email,
    ...(name === undefined ? {} : { display_name: name }),
    verification_tier: 1,
  });
  await page.evaluate(
    (t) => {
      localStorage.setItem('korvel.session', JSON.stringify(t));
      localStorage.setItem('korvel/onboarded', '1');
    },
    { access: reply.access_token, refresh: reply.refresh_token },
  );
  await page.goto(server.url + '/');
  await page.getByTestId('tabbar.play').waitFor({ timeout: 20_000 });
  return { page, id: reply.player_id as number };
}
