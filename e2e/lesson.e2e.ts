/*
 * Takes a player through short made-up lessons in the browser and compares the screens with the
 * answers the server logged. `ready` sets the questions, signs a new player in and gives a pass;
 * from there a test opens the gate, starts, and repeats question, answer, verdict and next until
 * the result. The `LessonPages` steps wait for the screen they need, so they have to be called in
 * that order. Faults are set just before the press that should meet them, and the errors they
 * cause are allowed before the test ends.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { journeyHarness, OUTPUT_DIR, refusedWith, screenshot, type Harness, type LogEntry } from './harness';
import { startSignedIn } from './shellPage';

// The daily lesson's main road in the browser: the gate, the player against the server's
// clock, quitting and resuming, one answer per question, a dropped answer, and the result.

const choice = (key: string, seconds = 30) => ({
  key,
  type: 'mc',
  prompt: `Question ${key}: pick the right one.`,
  seconds,
  options: [
    { id: 1, body: 'Right' },
    { id: 2, body: 'Wrong' },
  ],
  answer: { option_id: 1 },
  explanation: `The right answer of ${key} is the first.`,
});

/**
 * Holds the page together with the harness, because a step may need the screen, the control
 * surface or the request log. It keeps no state of its own about the lesson; everything is read
 * from the page or the log when asked.
 */
class LessonPages {
  constructor(
    private page: Page,
    private h: Harness,
  ) {}

  /** Signs a player in for this page's device through the control surface, then starts the app. */
  async signIn(email: string) {
    await startSignedIn(this.h, this.page, { email, display_name: 'Mwila', onboarded: true });
  }

  /** Play, in the tab bar, opens the gate. */
  async openGate() {
    // Returns once the gate's footer is there, since the start and resume buttons are looked up
    // inside it.
    await this.page.getByTestId('tabbar.play').click();
    await this.page.getByTestId('gate.footer').waitFor();
  }

  footer(id: string) {
    return this.page.getByTestId(`gate.footer.${id}`);
  }

  /**
   * Waits for the position to begin with this number and a slash, so 1 matches "1/3" but not
   * "10/12". It returns the prompt, which lets a test check that it is back on the same question.
   */
  async question(position: number) {
    await this.page
      .getByTestId('play.position')
      .getByText(new RegExp(`^${position}/`))
      .waitFor();
    return (await this.page.getByTestId('play.prompt').textContent()) ?? '';
  }

  /**
   * Does not wait for an outcome, because some tests expect a verdict and others the error banner;
   * the caller waits for the one it needs.
   */
  async answer(optionId: number) {
    await this.page.getByTestId(`mc.option.${optionId}`).click();
    await this.page.getByTestId('play.check').click();
  }

  /** The verdict of the question on screen: the bottom bar goes once it is set. */
  async verdict() {
    // Waiting for the bar to go works for a pressed answer and for a time-out alike, so this can
    // be called without `answer` before it.
    await this.page.getByTestId('play.bar').waitFor({ state: 'detached' });
    return (await this.page.getByTestId('play.sheet.title').textContent()) ?? '';
  }

  async next() {
    await this.page.getByTestId('play.sheet.button').click();
  }

  /**
   * A single reading of the clock as a number; it does not wait for any particular value.
   */
  seconds() {
    return this.page.getByTestId('play.clock.seconds').textContent().then(Number);
  }

  log(path = '/lessons/*'): Promise<LogEntry[]> {
    return this.h.log(path);
  }

  /**
   * Failed and dropped tries are in the log too, each with its status, so the length counts what
   * reached the server and not what was scored.
   */
  async answers() {
    return (await this.log()).filter((e) => e.method === 'POST' && e.path.includes('/answer'));
  }
}

describe('daily lesson', () => {
  const h = journeyHarness();
  let email: string;
  let n = 0;
  // The counter runs on across the suite, giving lesson1, lesson2 and so on, so no test plays as a
  // player used by an earlier one.
  beforeEach(() => {
    email = `lesson${++n}@korvel.test`;
  });

  // The questions are set before the app starts, so it cannot have loaded another lesson first.
  // The pass names the player by email and follows the sign-in.
  async function ready(questions: unknown[]) {
    await h.control('/lessons/today', { questions });
    const page = await h.newPage();
    const app = new LessonPages(page, h);
    await app.signIn(email);
    await h.control('/lessons/pass', { email });
    return { page, app };
  }

  test('start, one right, one wrong, one time-out, finish, and the scored result', async () => {
    // The third question has a clock of 3 seconds instead of 30, short enough to run out by itself
    // while the test waits.
    const { page, app } = await ready([choice('a'), choice('b'), choice('c', 3)]);
    await app.openGate();
    await screenshot(page, 'lesson-gate');
    await app.footer('start').click();

    await app.question(1);
    await app.answer(1);
    assert.equal(await app.verdict(), 'Correct!');
    await app.next();

    await app.question(2);
    await app.answer(2);
    assert.equal(await app.verdict(), 'Not quite');
    assert.match((await page.getByTestId('play.sheet.solution').textContent()) ?? '', /Right/);
    await app.next();

    await app.question(3);
    // Nothing is pressed on this question: the verdict comes from the clock, and the log below
    // shows that the app itself sent `timed_out`.
    assert.equal(await app.verdict(), "Time's up");
    await page.getByTestId('play.sheet.icon.clock').waitFor();
    assert.deepEqual(
      (await app.answers()).map((e) => JSON.parse(e.body)),
      [{ option_id: 1 }, { option_id: 2 }, { timed_out: true }],
    );
    await screenshot(page, 'lesson-verdict');
    await app.next();

    await page.getByTestId('result.title').waitFor();
    assert.equal(await page.getByTestId('result.title').textContent(), 'Lesson complete!');
    assert.match((await page.getByTestId('result.breakdown.answers').textContent()) ?? '', /1 correct × 100 pts/);
    assert.match((await page.getByTestId('result.breakdown.total').textContent()) ?? '', /Total.*pts/);
    // One right of three is 33.3%, shown as 33%; the wrong answer and the time-out both count
    // against it.
    assert.match((await page.getByTestId('result.accuracy').textContent()) ?? '', /33%.*1\/3 correct/);
    await screenshot(page, 'lesson-result');
  });

  test('the last try\'s result offers "More tries · from ZMW 3" on one line, its buttons one over the other', async () => {
    const { page, app } = await ready([choice('a')]);
    // Two tries are marked as used, which makes the one played below the last and brings up the
    // offer of more.
    await h.control('/lessons/tries', { email, used: 2 });
    await app.openGate();
    await app.footer('start').click();
    await app.question(1);
    await app.answer(1);
    await app.verdict();
    await app.next();

    const again = page.getByTestId('result.footer.again');
    await again.waitFor();
    assert.equal(await again.getAttribute('aria-label'), 'More tries · from ZMW 3');
    // A fallback font has other widths and could wrap the label differently, so nothing is
    // measured until the fonts are loaded.
    await page.evaluate(() => document.fonts.ready);
    // The box of the text alone, not of its button: on two lines it would be about 48 high and
    // fail the limit of 30 below.
    const label = (await again.getByText('More tries · from ZMW 3').boundingBox())!;
    const [button, board] = [
      (await again.boundingBox())!,
      (await page.getByTestId('result.footer.board').boundingBox())!,
    ];
    // One line of the large label (24 high), inside its pill, the Board button above it at full width.
    assert.ok(label.height < 30, `label ${label.height} high`);
    // The label's left and right edges both have to lie within the button, so text spilling out at
    // either side fails.
    assert.ok(label.x >= button.x && label.x + label.width <= button.x + button.width);
    // The Board button has to end at or above the top of this one. Equal widths rule out a layout
    // that puts them side by side at different sizes.
    assert.ok(board.y + board.height <= button.y && board.width === button.width, JSON.stringify({ board, button }));
    const footer = (await page.getByTestId('result.footer').boundingBox())!;
    await page.screenshot({ path: join(OUTPUT_DIR, 'lesson-result-more-tries.png'), clip: footer });
  });

  test('quitting keeps the question and the time already used', async () => {
    const { page, app } = await ready([choice('a'), choice('b')]);
    await app.openGate();
    await app.footer('start').click();
    const prompt = await app.question(1);
    // Uses up a measurable part of the 30 seconds before leaving, so a clock that started afresh
    // can be told from one that went on.
    await page.waitForTimeout(2500);
    await page.getByTestId('play.close').click();
    await page.getByTestId('dialog.button.leave').click();

    await app.footer('resume').waitFor();
    await app.footer('resume').click();
    assert.equal(await app.question(1), prompt);
    const left = await app.seconds();
    // After 2.5 seconds about 27.5 are left, so 28 is the most a rounded-up clock may show, while
    // a fresh one would still read 29 or 30. The lower bound of 20 leaves room for a slow run.
    assert.ok(left <= 28 && left >= 20, `resumed with ${left} s left`);
    // Leaving must not send anything for the open question, neither an empty answer nor a
    // time-out.
    assert.equal((await app.answers()).length, 0);
  });

  test('a double click on Check sends one answer', async () => {
    const { page, app } = await ready([choice('a'), choice('b')]);
    await app.openGate();
    await app.footer('start').click();
    await app.question(1);
    // The option is picked by hand here because `answer` would press Check once by itself.
    await page.getByTestId('mc.option.1').click();
    await page.getByTestId('play.check').dblclick();
    await app.verdict();
    // A second request could leave shortly after the verdict shows, so the log gets a moment
    // before it is counted.
    await page.waitForTimeout(300);
    assert.equal((await app.answers()).length, 1);
  });

  test('a dropped answer shows the banner, and the retry sends exactly one more', async () => {
    const { page, app } = await ready([choice('a'), choice('b')]);
    await app.openGate();
    await app.footer('start').click();
    await app.question(1);
    // Chromium sends a request again by itself when a kept-alive socket closes before any answer,
    // so the fault drops every try until the banner shows, and is then taken away.
    await h.control('/fault', { method: 'POST', path: '/lessons/*', drop: true, times: 20 });
    await app.answer(1);
    await page.getByTestId('play.error').waitFor();
    // With no answer from the server there must be no verdict either, not even a guessed one.
    assert.equal(await page.getByTestId('play.sheet.title').count(), 0);
    await h.control('/fault', undefined, 'DELETE');
    // The browser may have repeated the request by itself, so the number of dropped tries is not
    // fixed; they are kept to be cut off the log later.
    const dropped = await app.answers();
    assert.ok(dropped.length >= 1 && dropped.every((e) => e.status === 0), JSON.stringify(dropped));

    // Only Check is pressed: the option picked before the failure has to be still selected.
    await page.getByTestId('play.check').click();
    assert.equal(await app.verdict(), 'Correct!');
    await page.waitForTimeout(300);
    // Leaves just what came after the dropped tries: with 2 dropped, `slice(2)` has to hold the
    // single retry and nothing else.
    const retried = (await app.answers()).slice(dropped.length);
    assert.deepEqual(
      retried.map((e) => [e.status, JSON.parse(e.body)]),
      [[200, { option_id: 1 }]],
    );
    // The browser reports the dropped tries on the console; here they are the point.
    h.allowErrors(/ERR_EMPTY_RESPONSE .*\/answer\)$/);
  });

  test('after a failed answer the question stays open: a changed answer is scored once', async () => {
    const { page, app } = await ready([choice('a'), choice('b')]);
    await app.openGate();
    await app.footer('start').click();

    // The server fails before judging: the changed answer is the one it scores.
    await app.question(1);
    // Given no number of times, the fault meets one request, so the changed answer sent next
    // reaches the real handler.
    await h.control('/fault', { method: 'POST', path: '/lessons/*', status: 500 });
    await app.answer(1);
    await page.getByTestId('play.error').waitFor();
    assert.equal(await page.getByTestId('play.check').textContent(), 'Check');
    await screenshot(page, 'lesson-failed-answer');
    await app.answer(2);
    assert.equal(await app.verdict(), 'Not quite');
    await app.next();

    // The server judges, and its reply breaks off: the changed answer is told the question is
    // answered, and the lesson goes on with the first one scored.
    await app.question(2);
    await h.control('/fault', { method: 'POST', path: '/lessons/*', after: 'cut' });
    await app.answer(1);
    await page.getByTestId('play.error').waitFor();
    // This answer is refused with 409, so no verdict is waited for and `next` is not called: the
    // app has to go on to the result by itself.
    await app.answer(2);
    await page.getByTestId('result.title').waitFor({ timeout: 15_000 });

    // The third entry is 200 although its reply never arrived whole: the server had judged it, and
    // that is why the fourth is refused.
    const sent = await app.answers();
    assert.deepEqual(
      sent.map((e) => [e.status, JSON.parse(e.body)]),
      [
        [500, { option_id: 1 }],
        [200, { option_id: 2 }],
        [200, { option_id: 1 }],
        [409, { option_id: 2 }],
      ],
    );
    // Both tries of a question have to go to the same path, which shows that the changed answer
    // was meant for that question and not the next.
    assert.equal(sent[0].path, sent[1].path);
    assert.equal(sent[2].path, sent[3].path);
    // The first question counts the changed, wrong answer and the second the original, right one,
    // which makes one of two.
    assert.match((await page.getByTestId('result.accuracy').textContent()) ?? '', /50%.*1\/2 correct/);
    h.allowErrors(refusedWith(500, 409));
    // The broken reply is reported as a network error, not as a status, so it needs its own
    // pattern. The harness puts the address in brackets at the end of the line, hence the closing
    // bracket before `$`.
    h.allowErrors(/ERR_.*\/answer\)$/);
  });

  test('a result the server has not scored yet is asked for again, then offered "Try again"', async () => {
    const { page, app } = await ready([choice('a')]);
    await app.openGate();
    await app.footer('start').click();
    await app.question(1);
    await app.answer(1);
    await app.verdict();
    // The first attempt after the reset is number 1; its record comes back unscored for a while.
    const unscored = { attempt: { id: 1, mode: 'daily', question_count: 1, result: null } };
    // Fifty times is far more than the app should ask, so the record stays unscored until the
    // fault is taken away.
    await h.control('/fault', { method: 'GET', path: '/lessons/1', status: 200, body: unscored, times: 50 });
    await app.next();

    await page.getByTestId('result.unscored').waitFor({ timeout: 15_000 });
    const asked = (await app.log('/lessons/1')).filter((e) => e.method === 'GET');
    // The notice may come only after several tries; at least four requests show that the app kept
    // asking before it gave up.
    assert.ok(asked.length >= 4, `asked ${asked.length} times`);
    await page.getByTestId('result.back').waitFor();

    // With the fault gone, the same path gives the real record, so "Try again" can succeed without
    // a new attempt.
    await h.control('/fault', undefined, 'DELETE');
    await page.getByTestId('result.retry').click();
    await page.getByTestId('result.title').waitFor();
    assert.equal(await page.getByTestId('result.title').textContent(), 'Perfect lesson!');
  });
});
