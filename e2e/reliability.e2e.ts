import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { screenshot } from './harness';
import { bankQuestion, EMAIL, lessonPage, lessonSuite, optionId, signedInWithLesson, until } from './lessonPage';
import { shellPage } from './shellPage';

// A flaky network and a server that answers badly, as a player meets them: a device clock that
// is off, a reply lost after the server did its work, a start-up that stalls, and a record of the
// wrong shape. None of them signs the player out, freezes a screen or crashes the app.

type Entry = { seq: number; method: string; path: string; status?: number; lost?: string; body: string };

const TEN_MINUTES = 10 * 60_000;

/** A browser profile whose clock (Date) runs `skewMs` off the real time, as a phone set wrong would. */
async function skewedContext(newContext: () => Promise<BrowserContext>, skewMs: number) {
  const context = await newContext();
  // Given as text: the test's compiled functions carry helpers the page does not have.
  await context.addInitScript({
    content: `(() => {
      const RealDate = Date;
      const skew = ${Number(skewMs)};
      class DeviceDate extends RealDate {
        constructor(...args) {
          if (args.length === 0) super(RealDate.now() + skew);
          else super(...args);
        }
        static now() {
          return RealDate.now() + skew;
        }
      }
      globalThis.Date = DeviceDate;
    })();`,
  });
  return context;
}

describe('a bad network or a bad reply', () => {
  const s = lessonSuite();
  const log = async (path = '*'): Promise<Entry[]> =>
    (await s.h.control(`/log?path=${encodeURIComponent(path)}`)).entries;

  /** The browser reports failed and refused requests on the console; where a test causes them, they are its point. */
  function expectConsole(...patterns: RegExp[]) {
    const rest = s.h.errors.splice(0).filter((e) => !patterns.some((p) => p.test(e)));
    s.h.errors.push(...rest);
  }

  /** Picks an option (of a multiple-choice or true-or-false question) and presses Check. */
  async function answer(page: Page, kind: 'mc' | 'tf', option: string | number) {
    const lesson = lessonPage(page);
    await lesson.id(`${kind}.option.${option}`).click();
    await lesson.pressCheck();
  }

  test('a device clock ten minutes ahead: signed in, a lesson under text ids played to its result', async () => {
    const context = await skewedContext(s.h.newContext, TEN_MINUTES);
    const page = await s.newPage({ context });
    await signedInWithLesson(s.h, page, { seed: 'text-ids' });
    assert.ok((await page.evaluate(() => Date.now())) - Date.now() > TEN_MINUTES - 5000);
    const lesson = lessonPage(page);

    await lesson.start('What is the capital city of Zambia?');
    await answer(page, 'mc', optionId(bankQuestion('capital-city'), 'Lusaka'));
    assert.equal((await lesson.verdict()).right, true);
    await lesson.sheetButton.click();
    await lesson.prompt.filter({ hasText: 'ten provinces' }).waitFor();
    await answer(page, 'tf', optionId(bankQuestion('ten-provinces'), 'True'));
    assert.equal((await lesson.verdict()).right, true);
    await lesson.sheetButton.click();
    await lesson.prompt.filter({ hasText: 'independent' }).waitFor();
    await answer(page, 'mc', optionId(bankQuestion('independence-day'), '24 October 1964'));
    assert.equal((await lesson.verdict()).right, true);
    await lesson.finish();
    assert.equal(await lesson.resultTitle.textContent(), 'Perfect lesson!');
    await screenshot(page, 'reliability-skewed-result');

    // On each start of the app its first signed request teaches it the server's time: that one is
    // refused and made again at once; nothing else is refused, and nothing is refreshed.
    const entries = await log();
    const refused = entries.filter((e) => e.status === 401);
    assert.deepEqual(
      refused.map((e) => `${e.method} ${e.path}`),
      ['POST /devices/register', 'GET /meta'],
    );
    for (const e of refused) assert.equal(entries.find((n) => n.seq > e.seq && n.path === e.path)?.status, 200);
    assert.equal(entries.filter((e) => e.path === '/auth/refresh').length, 0);
    const answers = entries.filter((e) => e.path.endsWith('/answer')).map((e) => `${e.path} ${e.status}`);
    assert.deepEqual(answers, [
      '/lessons/1/questions/geo%2Fcapital%20city/answer 200',
      '/lessons/1/questions/civics%3Aten%3Fprovinces/answer 200',
      '/lessons/1/questions/history%231964-%C3%BC/answer 200',
    ]);
    expectConsole(/status of 401 \(Unauthorized\)/);
  });

  test('an answer whose reply is lost is judged once, and the lesson goes on', async () => {
    const first = bankQuestion('capital-city');
    const second = bankQuestion('independence-day');
    const page = await s.newPage();
    await signedInWithLesson(s.h, page, [first.key, second.key]);
    const lesson = lessonPage(page);
    await lesson.start(first.prompt);

    // The server judges the answer, then the connection closes before its reply.
    await s.h.control('/fault', { method: 'POST', path: '/lessons/1/questions/*', after: 'drop' });
    await answer(page, 'mc', optionId(first, 'Lusaka'));
    // The browser may send the request again by itself; else the player, shown the failure, presses "Check" again.
    const onward = await until(
      'the next question or the failure',
      async () => {
        if ((await lesson.prompt.textContent()) === second.prompt) return 'next';
        if ((await lesson.id('play.error').count()) === 1) return 'retry';
        return null;
      },
      25_000,
    ).catch(async (err) => {
      await screenshot(page, 'reliability-lost-reply-stuck');
      console.log(JSON.stringify(await log('/lessons/*')), await lesson.check.textContent(), s.h.errors);
      throw err;
    });
    if (onward === 'retry') {
      await screenshot(page, 'reliability-lost-reply');
      assert.equal(await lesson.check.textContent(), 'Check');
      await lesson.check.click();
    }
    await lesson.prompt.filter({ hasText: second.prompt }).waitFor({ timeout: 15_000 });

    // Judged once: every later send was the same answer, and the server kept the first. A send
    // the browser repeated by itself carries the first one's nonce and is refused as such (401);
    // the app's own repeat is told the question is answered (409).
    const sent = (await log('/lessons/1/questions/*')).filter((e) => e.method === 'POST');
    assert.deepEqual(sent[0], { ...sent[0], status: 200, lost: 'drop' });
    const later = sent.slice(1).map((e) => e.status);
    assert.ok(later.length >= 1 && later.every((status) => status === 401 || status === 409), String(later));
    assert.ok(sent.every((e) => e.body === sent[0].body));

    await answer(page, 'mc', optionId(second, '24 October 1964'));
    assert.equal((await lesson.verdict()).right, true);
    await lesson.finish();
    // The lost reply's question counts as the answer the server judged.
    assert.match((await lesson.id('result.accuracy').textContent()) ?? '', /100%.*2\/2 correct/);
    expectConsole(/ERR_EMPTY_RESPONSE/, /status of 409 \(Conflict\)/, /status of 401 \(Unauthorized\)/);
  });

  test('a start-up whose catalogue stalls shows the boot error, and "Try again" recovers', async () => {
    await s.h.control('/fault', { method: 'GET', path: '/meta', delayMs: 30_000 });
    const page = await s.newPage();
    const started = Date.now();
    await page.goto(s.h.server.url + '/');
    const error = page.getByTestId('boot-error');
    await error.waitFor({ timeout: 40_000 });
    assert.ok(Date.now() - started < 30_000, 'the app gave up before the server answered');
    assert.equal(
      await page.getByTestId('boot-error.message').textContent(),
      'Cannot reach Korvel servers. Check your connection and try again.',
    );
    await screenshot(page, 'reliability-stalled-start');
    await page.getByTestId('boot-error.retry').click();
    await page.getByTestId('onboarding').waitFor({ timeout: 15_000 });
    expectConsole(/ERR_|Failed to fetch|aborted/i);
  });

  test('a handover request of the wrong shape leaves the app usable', async () => {
    const page = await s.newPage();
    await signedInWithLesson(s.h, page, ['capital-city']);
    await s.h.control('/fault', {
      method: 'GET',
      path: '/session/handover',
      reply: { set: 'handover.code', value: 482913 },
      times: 1000,
    });
    await s.h.control('/session/handover', { email: EMAIL, code: '482913' });
    const polls = (await log('/session/handover')).length;
    await until(
      'two polls of the wrong shape',
      async () => (await log('/session/handover')).length >= polls + 2,
      // The second comes after the first failure's doubled pause.
      30_000,
    );
    assert.equal(await page.getByTestId('handover').count(), 0);
    await page.getByTestId('tabbar.tab.leaderboard').click();
    await page.getByTestId('leaderboard').waitFor();
    await lessonPage(page).start('What is the capital city of Zambia?');
    await screenshot(page, 'reliability-bad-handover');

    // Once the server answers in shape again, the request shows: the failed polls have spaced
    // out, and a return to the foreground polls at once.
    await s.h.control('/fault', undefined, 'DELETE');
    await shellPage(page).setVisible(false);
    await shellPage(page).setVisible(true);
    await page.getByTestId('handover').waitFor({ timeout: 8000 });
  });
});
