import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import type { LessonQuestion } from '@/devserver/lesson/types';
import type { OptionId } from '@/lesson-games/records';
import { findQuestion } from '@/devserver/seed/lessons';
import { after, afterEach, before, beforeEach } from 'node:test';
import { assertNoPageErrors, startHarness, type Harness } from './harness';

// The lesson as a player meets it in the browser: the gate, the player and its verdict sheet,
// and the server-side set-up that puts a chosen lesson in front of a signed-in player with a pass.

export const EMAIL = 'chanda@example.zm';

/** A bank question by key; throws when the bank has no such question. */
export function bankQuestion(key: string): LessonQuestion {
  const q = findQuestion(key);
  if (!q) throw new Error(`No bank question "${key}".`);
  return q;
}

/** The id of the option of a question whose text is `body`; throws when it has no such option. */
export function optionId(q: LessonQuestion, body: string): OptionId {
  const option = q.options?.find((o) => o.body === body);
  if (!option) throw new Error(`Question ${q.key} has no option "${body}".`);
  return option.id;
}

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

/**
 * Registers the page's device, signs a tier-1 player in with a pass, puts `questions`
 * (bank keys or whole records, or a seed lesson by name) in place as today's lesson and starts
 * the app on the tabs.
 */
export async function signedInWithLesson(
  h: Harness,
  page: Page,
  questions: (string | LessonQuestion)[] | { seed: string },
) {
  await page.goto(h.server.url + '/');
  await page.getByTestId('onboarding').waitFor({ timeout: 15_000 });
  const device = await page.evaluate(() => JSON.parse(localStorage.getItem('korvel.device') ?? 'null'));
  const signIn = await h.control('/auth/sign-in', { device_id: device.id, email: EMAIL, verification_tier: 1 });
  await h.control('/lessons/pass', { email: EMAIL });
  const placed = await h.control('/lessons/today', Array.isArray(questions) ? { questions } : questions);
  if (Array.isArray(questions)) assert.equal(placed.questions.length, questions.length);
  await page.evaluate(
    (tokens) => {
      localStorage.setItem('korvel.session', JSON.stringify(tokens));
      localStorage.setItem('korvel/onboarded', '1');
    },
    { access: signIn.access_token, refresh: signIn.refresh_token },
  );
  await page.goto(h.server.url + '/');
  await page.getByTestId('tabbar.play').waitFor({ timeout: 15_000 });
}

type AnswerEntry = { seq: number; path: string; status?: number; body: Record<string, unknown> };

/** The answers the app sent, in order, with their parsed bodies. */
export async function sentAnswers(h: Harness): Promise<AnswerEntry[]> {
  const { entries } = await h.control(`/log?method=POST&path=${encodeURIComponent('/lessons/*')}`);
  return (entries as { seq: number; path: string; status?: number; body: string }[])
    .filter((e) => /^\/lessons\/\d+\/questions\/[^/]+\/answer$/.test(e.path))
    .map((e) => ({ ...e, body: JSON.parse(e.body) }));
}

/** Waits for exactly `count` answers to have been answered by the server and returns them. */
export async function answersSent(h: Harness, count: number): Promise<AnswerEntry[]> {
  const answers = await until(`${count} answer(s) on the server`, async () => {
    const all = await sentAnswers(h);
    return all.length >= count && all.every((a) => a.status !== undefined) ? all : null;
  });
  assert.equal(answers.length, count);
  for (const a of answers) assert.equal(a.status, 200);
  return answers;
}

export type LessonPage = ReturnType<typeof lessonPage>;

export function lessonPage(page: Page) {
  const id = (testID: string) => page.locator(`[data-testid="${testID}"]`);
  const self = {
    page,
    id,
    // The gate.
    gate: id('gate'),
    startButton: id('gate.footer.start'),
    // The player.
    player: id('play'),
    prompt: id('play.prompt'),
    clockSeconds: id('play.clock.seconds'),
    check: id('play.check'),
    barLine: id('play.bar.line'),
    landed: id('play.landed'),
    // The verdict sheet.
    sheet: id('play.sheet'),
    sheetTitle: id('play.sheet.title'),
    sheetPoints: id('play.sheet.points'),
    sheetSolution: id('play.sheet.solution'),
    sheetButton: id('play.sheet.button'),
    rightIcon: id('play.sheet.icon.check'),
    wrongIcon: id('play.sheet.icon.x'),
    // The result.
    resultTitle: id('result.title'),

    /** Play in the tab bar, the gate, "Start lesson", and the first question on screen. */
    async start(prompt?: string) {
      await id('tabbar.play').click();
      await self.gate.waitFor();
      await self.startButton.waitFor({ timeout: 10_000 });
      assert.equal(await self.startButton.getAttribute('aria-disabled'), null);
      await self.startButton.click();
      await self.prompt.waitFor({ timeout: 10_000 });
      assert.match(new URL(page.url()).pathname, /^\/lesson\/play/);
      if (prompt !== undefined) assert.equal(await self.prompt.textContent(), prompt);
    },

    /** An element's text without the icon fonts' glyphs (private-use characters). */
    async text(locator: Locator): Promise<string> {
      return ((await locator.textContent()) ?? '').replace(/[\uE000-\uF8FF\u{F0000}-\u{10FFFD}]/gu, '').trim();
    },

    /** Seconds left on the lesson clock, as shown. */
    async seconds(): Promise<number> {
      return Number(await self.clockSeconds.textContent());
    },

    /** The bottom button, once it takes presses. */
    async pressCheck() {
      await until('an enabled Check', async () => (await self.check.getAttribute('aria-disabled')) !== 'true');
      await self.check.click();
    },

    /** Waits for the verdict sheet to have risen and tells whether it says right. */
    async verdict(): Promise<{ right: boolean; title: string }> {
      await self.sheetTitle.waitFor({ timeout: 15_000 });
      const right = (await self.rightIcon.count()) === 1;
      // Let the sheet's spring settle so the picture shows it in place.
      await until('the sheet at rest', async () => {
        const a = await self.sheet.boundingBox();
        await page.waitForTimeout(120);
        const b = await self.sheet.boundingBox();
        return a && b && Math.abs(a.y - b.y) < 0.5;
      });
      return { right, title: (await self.sheetTitle.textContent()) ?? '' };
    },

    /** "Finish" on the sheet of the last question, and the result of the lesson. */
    async finish() {
      assert.equal(await self.sheetButton.textContent(), 'Finish');
      await self.sheetButton.click();
      await self.resultTitle.waitFor({ timeout: 15_000 });
      assert.match(new URL(page.url()).pathname, /^\/lesson\/result/);
    },

    /** The centre of an element in page coordinates. */
    async centre(locator: Locator): Promise<{ x: number; y: number }> {
      const box = await locator.boundingBox();
      if (!box) throw new Error('No box for the element.');
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    },

    /** A real mouse drag through the centres of the given elements, in order. */
    async drag(through: Locator[], stepsBetween = 4) {
      await through[0].scrollIntoViewIfNeeded();
      const points = [];
      for (const l of through) points.push(await self.centre(l));
      await page.mouse.move(points[0].x, points[0].y);
      await page.mouse.down();
      for (const p of points.slice(1)) await page.mouse.move(p.x, p.y, { steps: stepsBetween });
      await page.mouse.up();
    },
  };
  return self;
}

/**
 * The hooks every lesson journey shares: one harness for the suite, the server reset before each
 * test, and after it every page closed and any page error reported.
 */
export function lessonSuite() {
  const pages: Page[] = [];
  const suite = {
    h: undefined as unknown as Harness,
    async newPage(options?: Parameters<Harness['newPage']>[0]) {
      const page = await suite.h.newPage(options);
      pages.push(page);
      return page;
    },
  };
  before(async () => {
    suite.h = await startHarness();
  });
  after(async () => suite.h?.close());
  beforeEach(() => suite.h.control('/reset', {}));
  afterEach(async () => {
    for (const page of pages.splice(0)) await page.context().close();
    assertNoPageErrors(suite.h);
  });
  return suite;
}
