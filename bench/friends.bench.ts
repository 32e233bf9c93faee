/*
 * Measures a chat at three levels: the merge functions alone in Node, the running app from a
 * poll's answer to the drawn bubble, and the requests an idle chat makes. Players, threads and
 * messages are put in place through the control client, and a signed-in page then acts as one
 * player. The two browser parts share one server and one browser and reset the server's state as
 * they begin, so they must run one after the other.
 */
import { existsSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startDevServer, type DevServer } from '@/devserver/server';
import { CHROMIUM_ARGS, chromiumPath } from '@/scripts/browser';
import type { ChatMessage } from '@/social/chat/records';
import { threadItems, withPoll, type Thread } from '@/social/chat/thread';
import { controlClient } from '@/testing/control';
import { signedInPage } from './browser';
import { median, type Bench } from './run';

// One-to-one chat: a poll merged into a 5,000-message thread, in Node and drawn in Chromium with
// the CPU slowed four times, and the traffic of an open chat left alone.

const THREAD = 5000;
const CPU_SLOWDOWN = 4;
const RUNS = Number(process.env.KORVEL_DRAW_RUNS ?? 5);
/**
 * A shorter or longer wait still gives figures per minute, as the counts are scaled afterwards.
 */
const IDLE_SECONDS = Number(process.env.KORVEL_IDLE_SECONDS ?? 60);
const ME = 'bench-chat@korvel.test';
const FRIEND = 'bench-friend@korvel.test';

/** The merge itself, apart from drawing: a poll of one message into a held thread of 5,000. */
function mergeInNode() {
  // Messages lie 30 minutes apart, 48 to a day, so 5,000 of them span about 104 days and give the
  // day pills real borders to find.
  const at = new Date(2024, 0, 1).getTime();
  const messages: ChatMessage[] = Array.from({ length: THREAD }, (_, i) => ({
    id: i + 1,
    mine: i % 2 === 0,
    body: `Message ${i + 1}`,
    at: new Date(at + i * 30 * 60_000).toISOString(),
    read: true,
  }));
  const held: Thread = { messages, cursor: THREAD, hasMore: false };
  const merges: number[] = [];
  const items: number[] = [];
  for (let run = 0; run < 200; run++) {
    // Each run merges into the same held thread, not into the last result, so the size stays the
    // same. The new id lies above every held one: 5,001 in the first run, 5,200 in the last.
    const poll = [{ ...messages[0], id: THREAD + run + 1, mine: false }];
    let t = performance.now();
    const next = withPoll(held, poll);
    merges.push(performance.now() - t);
    // The clock restarts here, so laying out the items is timed apart from the merge.
    t = performance.now();
    threadItems(next.messages, Date.now());
    items.push(performance.now() - t);
  }
  return [
    { name: `poll merged into ${THREAD} messages (Node, median)`, value: median(merges), unit: 'ms' },
    { name: `day pills laid into ${THREAD + 1} messages (Node, median)`, value: median(items), unit: 'ms' },
  ];
}

/** Opens the chat with `friendId` in the running app, as a push tap does. */
async function tapToChat(page: Page, friendId: number) {
  // The hook lives on the app's window, so the app must be loaded before this is called. The id is
  // sent as a string.
  await page.evaluate(
    (id) =>
      (window as unknown as { __korvelPushTap: (d: unknown) => void }).__korvelPushTap({
        kind: 'chat_message',
        user_id: id,
      }),
    String(friendId),
  );
}

/** Opens the chat with the CPU slowed; gives the time to its first bubbles. */
async function openChat(page: Page, friendId: number) {
  // The slowdown is set before the tap, so opening is measured under it. It is not lifted
  // afterwards, so the poll timed later on this page runs at the same slowed speed.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const started = Date.now();
  await tapToChat(page, friendId);
  await page.locator('[data-testid^="bubble."]').first().waitFor({ timeout: 60_000 });
  return Date.now() - started;
}

async function longThread(browser: Browser, server: DevServer) {
  const control = controlClient(server.url);
  const opens: number[] = [];
  const merges: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // Starting each run from a reset keeps threads from piling up across runs.
    await control('/reset', {});
    const me = await signedInPage(browser, server, ME, 'Chanda');
    // The friend signs in to get an id for the thread and the tap. Its page is closed at once, so
    // it takes no CPU time or traffic from the page being measured.
    const friend = await signedInPage(browser, server, FRIEND, 'Mwila');
    await friend.page.context().close();
    await control('/social/thread', { a: ME, b: FRIEND, count: THREAD, minutes_apart: 30 });
    await control('/social/chat-page', { size: THREAD });
    opens.push(await openChat(me.page, friend.id));
    // Lets the rest of the opening work finish, so it does not run into the merge timing.
    await me.page.waitForTimeout(1500);

    // The friend writes; the next poll brings it. Timed from the poll's answer to the bubble drawn.
    const body = `Poll merge ${run}`;
    // The wait is set up before the message is sent; otherwise a quick poll could answer
    // unnoticed. The run's number makes the text unique, and polls that come back without it are
    // passed over.
    const answered = me.page.waitForResponse(
      async (r) => r.url().includes(`/chats/${friend.id}?after=`) && (await r.text()).includes(body),
      { timeout: 20_000 },
    );
    await control('/social/messages', { from: FRIEND, to: ME, body });
    await answered;
    // Started in Node after the answer's text has been read, so the sample ends when Playwright
    // sees the bubble and includes its own small delay.
    const arrived = performance.now();
    await me.page.getByText(body, { exact: true }).waitFor({ timeout: 30_000 });
    merges.push(performance.now() - arrived);
    await me.page.context().close();
  }
  return [
    { name: `chat of ${THREAD} messages, open to first bubbles (median)`, value: median(opens), unit: 'ms' },
    {
      name: `poll answer to its bubble drawn, ${THREAD} held (median)`,
      value: median(merges),
      unit: 'ms',
      goal: { max: 300 },
    },
    { name: `poll answer to its bubble drawn, ${THREAD} held (slowest)`, value: Math.max(...merges), unit: 'ms' },
  ];
}

/** Requests and bytes received while a player leaves an open chat alone. */
async function idleChat(browser: Browser, server: DevServer) {
  const control = controlClient(server.url);
  await control('/reset', {});
  const me = await signedInPage(browser, server, ME, 'Chanda');
  const friend = await signedInPage(browser, server, FRIEND, 'Mwila');
  await friend.page.context().close();
  await control('/social/thread', { a: ME, b: FRIEND, count: 40 });
  await tapToChat(me.page, friend.id);
  await me.page.locator('[data-testid^="bubble."]').first().waitFor({ timeout: 30_000 });
  // Requests made while the chat opens should be over before counting starts.
  await me.page.waitForTimeout(3000);
  const cdp = await me.page.context().newCDPSession(me.page);
  await cdp.send('Network.enable');
  // Keyed by request id, so a redirect, which keeps its id, counts once. Bytes are added only for
  // API requests that began after the listeners were set.
  const api = new Map<string, string>();
  let bytes = 0;
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.request.url.includes('/api/v1/')) api.set(e.requestId, new URL(e.request.url).pathname);
  });
  cdp.on('Network.loadingFinished', (e) => {
    if (api.has(e.requestId)) bytes += e.encodedDataLength;
  });
  await me.page.waitForTimeout(IDLE_SECONDS * 1000);
  // With 60 seconds the factor is 1. With 30 it is 2, so 10 polls seen become 20 a minute, just
  // within the goal.
  const perMinute = 60 / IDLE_SECONDS;
  const paths = [...api.values()];
  const chats = paths.filter((p) => p.includes('/chats/')).length;
  await me.page.context().close();
  return [
    {
      name: 'idle on an open chat: API requests per minute',
      value: Math.round(paths.length * perMinute),
      unit: 'requests',
    },
    // One every 3 s while the chat is open, no more.
    {
      name: 'idle on an open chat: of them, thread polls',
      value: Math.round(chats * perMinute),
      unit: 'requests',
      goal: { max: 20 },
    },
    { name: 'idle on an open chat: bytes received per minute', value: Math.round(bytes * perMinute), unit: 'bytes' },
  ];
}

const bench: Bench = {
  title: `One-to-one chat: a poll into ${THREAD} messages (Node, and Chromium at ${CPU_SLOWDOWN}x CPU), and an idle open chat (${IDLE_SECONDS} s)`,
  async run() {
    // Runs before the server and browser start, so they do not compete with it for the CPU.
    const node = mergeInNode();
    // Unlike the benchmarks that call ensureBuilds, this one exports nothing itself; the path is
    // relative to the folder it is run from.
    if (!existsSync('dist/index.html')) throw new Error('No web build in dist: run the web export first.');
    // Must be the port the web build was exported to call.
    const port = Number(process.env.KORVEL_E2E_PORT ?? 8787);
    const server = await startDevServer({ port, distDir: 'dist', settings: { controlEnabled: true } });
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    try {
      // The array's parts are awaited from left to right, so the idle chat resets the server only
      // after the long-thread runs are done.
      return [...node, ...(await longThread(browser, server)), ...(await idleChat(browser, server))];
    } finally {
      await browser.close();
      await server.close();
    }
  },
};

export default bench;
