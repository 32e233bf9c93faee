import type { Locator, Page } from 'playwright-core';
import { until, type Harness, type LogEntry } from './harness';

// The rewards screens as a player meets them in the browser, one page object each, and the ways
// from Today that lead to them.

export { THREE_MAIZE } from '@/testing/rewards/cards';

/** The ways from Today into the rewards screens. */
export function todayWays(page: Page) {
  const id = (testID: string) => page.locator(`[data-testid="${testID}"]`);
  return {
    scratchBlock: id('today.scratch'),
    tasksBlock: id('today.tasks'),
    bell: id('today.bell'),
    vaultAll: id('today.vault.header.action'),
  };
}

/** The server's log of the requests of one method to `path` (which may end in `*`). */
export async function logOf(h: Harness, method: string, path: string): Promise<LogEntry[]> {
  return (await h.log(path)).filter((e) => e.method === method);
}

/** An element's text without the icon fonts' glyphs (private-use characters). */
export async function textOf(locator: Locator): Promise<string> {
  return ((await locator.textContent()) ?? '').replace(/[\uE000-\uF8FF\u{F0000}-\u{10FFFD}]/gu, '').trim();
}

export function scratchPage(page: Page) {
  const id = (testID: string) => page.locator(`[data-testid="${testID}"]`);
  const self = {
    screen: id('scratch'),
    board: id('scratch.board'),
    line: id('scratch.line'),
    error: id('scratch.error'),
    reveal: id('scratch.reveal'),
    next: id('scratch.next'),
    back: id('scratch.back'),
    square: (i: number) => id(`scratch.square.${i}`),

    /** Which squares show their symbol. */
    async uncovered(): Promise<number[]> {
      const out: number[] = [];
      for (let i = 0; i < 16; i++) {
        const label = (await self.square(i).getAttribute('aria-label')) ?? '';
        if (!label.startsWith('Covered')) out.push(i);
      }
      return out;
    },

    /** The scroll offsets of the page and of the screen's scroll area. */
    async scrolls(): Promise<[number, number]> {
      const area = await id('scratch.scroll').evaluate((el) => el.scrollTop);
      return [await page.evaluate(() => window.scrollY), area];
    },

    /** Whether the screen's scroll area holds more than it shows. */
    async scrollable(): Promise<boolean> {
      return id('scratch.scroll').evaluate((el) => el.scrollHeight > el.clientHeight + 20);
    },

    /** The centre of each square of a row, in page coordinates. */
    async rowPoints(row: number): Promise<{ x: number; y: number }[]> {
      const points = [];
      for (let c = 0; c < 4; c++) {
        const box = await self.square(row * 4 + c).boundingBox();
        if (!box) throw new Error('A square has no box.');
        points.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
      }
      return points;
    },

    /** One mouse drag that runs along every row in turn, left to right and back. */
    async rubWithMouse() {
      await self.board.scrollIntoViewIfNeeded();
      const box = await self.board.boundingBox();
      if (!box) throw new Error('The board has no box.');
      const s = (box.width - 24) / 4;
      const rowY = (r: number) => box.y + r * (s + 8) + s / 2;
      const [left, right] = [box.x + 6, box.x + box.width - 6];
      await page.mouse.move(left, rowY(0));
      await page.mouse.down();
      for (let r = 0; r < 4; r++) {
        const [from, to] = r % 2 ? [right, left] : [left, right];
        await page.mouse.move(from, rowY(r), { steps: 4 });
        await page.mouse.move(to, rowY(r), { steps: 16 });
      }
      await page.mouse.up();
    },

    /** A finger drawn along a row through Chromium's touch events, drifting up as a thumb does. */
    async rubRowWithTouch(row: number) {
      const cdp = await page.context().newCDPSession(page);
      const points = await self.rowPoints(row);
      const first = points[0];
      const last = points[points.length - 1];
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }],
        });
      await touch('touchStart', first.x - 20, first.y);
      const steps = 24;
      for (let i = 1; i <= steps; i++) {
        const x = first.x - 20 + ((last.x + 20 - (first.x - 20)) * i) / steps;
        await touch('touchMove', x, first.y - (18 * i) / steps);
      }
      await touch('touchEnd', last.x, last.y);
      await cdp.detach();
    },
  };
  return self;
}

export function tasksPage(page: Page) {
  const id = (testID: string) => page.locator(`[data-testid="${testID}"]`);
  return {
    screen: id('tasks'),
    error: id('tasks.error'),
    tokens: id('tasks.tokens.value'),
    claimedTile: id('tasks.claimed.value'),
    claim: (code: string) => id(`tasks.task.${code}.claim`),
    claimed: (code: string) => id(`tasks.task.${code}.claimed`),
    tab: (name: string) => id(`tabbar.tab.${name}`),
  };
}

export function inboxPage(page: Page) {
  const id = (testID: string) => page.locator(`[data-testid="${testID}"]`);
  const self = {
    screen: id('notifications'),
    pill: id('notifications.new'),
    error: id('notifications.error'),
    readAll: id('notifications.read-all'),
    row: (n: number | string) => id(`notifications.row.${n}`),
    rows: page.locator('[data-testid^="notifications.row."][role="button"][aria-label]'),
    /** The ids of the rows on screen, top to bottom. */
    async ids(): Promise<string[]> {
      const all = await page
        .locator('[data-testid^="notifications.row."]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
      return all.filter((t) => /^notifications\.row\.[^.]+$/.test(t)).map((t) => t.slice('notifications.row.'.length));
    },
    async waitForPill(text: string | null) {
      if (text === null) return self.pill.waitFor({ state: 'detached' });
      await until(
        `the pill "${text}"`,
        async () => (await self.pill.count()) === 1 && (await textOf(self.pill)) === text,
      );
    },
  };
  return self;
}

export function vaultPage(page: Page) {
  const id = (testID: string) => page.locator(`[data-testid="${testID}"]`);
  return {
    screen: id('prizes'),
    caption: id('prizes.caption'),
    heading: id('prizes.heading'),
    body: id('prizes.body'),
    tab: (period: string) => id(`prizes.tab.${period}`),
    chip: (name: string) => id(`prizes.chip.${name}`),
    prize: (rank: number) => id(`prizes.prize.${rank}`),
  };
}
