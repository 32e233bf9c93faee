/*
 * Drives the app in a browser against a test server and checks each journey from two sides: what
 * the page shows, and which requests the server logged. Tests prepare server state through
 * `h.control`, act through the page objects of `rewardsPages`, then read the log with `logOf`, so
 * a double claim or a missing request shows even when the screen looks right. Faults have to be
 * set before the press that should meet them, and log counts taken before the action they measure.
 * A test that provokes a refused request names its status to `h.allowErrors` at the end. Each
 * describe block has its own harness.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { LessonQuestion } from '@/devserver/lesson/types';
import { journeyHarness, refusedWith, screenshot, until } from './harness';
import { signedInOnToday } from './homePages';
import { EMAIL, lessonPage, signedInWithLesson } from './lessonPage';
import { inboxPage, logOf, scratchPage, tasksPage, textOf, THREE_MAIZE, todayWays, vaultPage } from './rewardsPages';

// The rewards in the browser: scratching the card a lesson earned (mouse and touch, and a failed
// claim sent again), claiming the day's tasks, reading and clearing the inbox, and the prize vault
// signed out and signed in.

const ONE_QUESTION: LessonQuestion = {
  key: 'reward-q',
  type: 'mc',
  level: 1,
  pillar: { name: 'Places', color: '#198A00', icon: 'map' },
  prompt: 'Which river feeds the Kariba dam?',
  options: [
    { id: 1, body: 'Zambezi' },
    { id: 2, body: 'Kafue' },
  ],
  answer: { option_id: 1 },
  explanation: 'The Zambezi fills Lake Kariba.',
};

describe('scratch cards', () => {
  const h = journeyHarness();

  test('the card a lesson earned: "Scratch" opens it, a mouse drag uncovers it, one claim wins maize', async () => {
    const page = await h.newPage();
    await signedInWithLesson(h, page, [ONE_QUESTION]);
    // Sent before the lesson is played, with `next: true`: the symbols are fixed for the card the
    // lesson is about to earn. The tests below leave the flag out and find a card already waiting
    // on Today.
    await h.control('/scratch', { email: EMAIL, symbols: THREE_MAIZE, next: true });
    const lesson = lessonPage(page);
    await lesson.start();
    await page.getByTestId('mc.option.1').click();
    await lesson.pressCheck();
    await lesson.verdict();
    await lesson.finish();
    await page.getByTestId('result.scratch').click();

    const card = scratchPage(page);
    await card.board.waitFor();
    assert.equal(await card.line.textContent(), 'Rub or tap the silver squares. Three of the same symbol wins.');
    assert.deepEqual(await card.uncovered(), []);
    await screenshot(page, 'rewards-scratch-covered');
    // Read after the board is on show and just before the drag, so the later comparison measures
    // the drag alone. The pair holds the window's offset and the scroll area's, and neither may
    // move.
    const before = await card.scrolls();
    // One press runs through all four rows, turning at the ends: row 0 left to right, row 1 right
    // to left, and so on. The button stays down throughout, so the whole card is rubbed in a
    // single gesture.
    await card.rubWithMouse();
    await until('the result line', async () => /^3 × Maize!/.test((await card.line.textContent()) ?? ''));
    assert.match((await card.line.textContent()) ?? '', /^3 × Maize! \+\d+ points for today's board\.$/);
    assert.deepEqual(await card.scrolls(), before);
    // The drag crosses many squares, yet the card must be claimed with a single POST.
    assert.equal((await logOf(h, 'POST', '/scratch-cards/*')).length, 1);
    assert.equal(await textOf(card.back), 'Back to today');
    await screenshot(page, 'rewards-scratch-won');
  });

  test('a touch drag along a row uncovers that row, and the page does not scroll', async () => {
    const page = await h.newPage();
    await signedInOnToday(h, page, {
      email: EMAIL,
      setUp: () => h.control('/scratch', { email: EMAIL, symbols: THREE_MAIZE }),
    });
    // A short window, so the screen's content is taller than its scroll area and a drag could scroll it.
    await page.setViewportSize({ width: 412, height: 640 });
    // The block on Today is the way in here, so its text also proves that the card from `setUp`
    // reached the page.
    const today = todayWays(page);
    assert.equal(await textOf(today.scratchBlock), '1 scratch card waiting');
    await today.scratchBlock.click();
    const card = scratchPage(page);
    await card.board.waitFor();
    // Guards the scroll check below: if the area had nothing to scroll, unchanged offsets would
    // prove nothing. `scrollable` asks for more than 20 pixels of hidden content.
    assert.ok(await card.scrollable(), 'the scratch screen scrolls in this window');
    const before = await card.scrolls();
    // Rows count from 0 and hold four squares, so row 1 is squares 1 × 4 + 0 to 1 × 4 + 3, that is
    // 4 to 7. The finger also drifts up 18 pixels on the way, which a scroll area could take for a
    // scroll.
    await card.rubRowWithTouch(1);
    await until('the second row uncovered', async () => (await card.uncovered()).length === 4);
    assert.deepEqual(await card.uncovered(), [4, 5, 6, 7]);
    assert.deepEqual(await card.scrolls(), before);
    // Twelve of the sixteen squares are still covered, so nothing has been claimed yet.
    assert.equal((await logOf(h, 'POST', '/scratch-cards/*')).length, 0);
    await screenshot(page, 'rewards-scratch-touch');
  });

  test('a failed claim shows its banner, and "Reveal all" sends it again', async () => {
    const page = await h.newPage();
    await signedInOnToday(h, page, {
      email: EMAIL,
      setUp: () => h.control('/scratch', { email: EMAIL, symbols: THREE_MAIZE }),
    });
    await todayWays(page).scratchBlock.click();
    await scratchPage(page).board.waitFor();
    // Set once the board is open and limited to POST, so it meets the claim. It answers one
    // request: the log below shows 500 for the first claim and 200 for the second.
    await h.control('/fault', {
      method: 'POST',
      path: '/scratch-cards/*',
      status: 500,
      body: { message: 'The card could not be scratched just now.' },
    });
    const card = scratchPage(page);
    await card.reveal.click();
    await card.error.waitFor();
    assert.equal(await textOf(card.error), 'The card could not be scratched just now.');
    // The failure does not cover the squares again; all sixteen stay open while the banner shows.
    assert.equal((await card.uncovered()).length, 16);
    await screenshot(page, 'rewards-scratch-failed');
    await card.reveal.click();
    await until('the result line', async () => /^3 × Maize!/.test((await card.line.textContent()) ?? ''));
    assert.equal(await card.error.count(), 0);
    assert.deepEqual(
      (await logOf(h, 'POST', '/scratch-cards/*')).map((e) => e.status),
      [500, 200],
    );
    h.allowErrors(refusedWith(500));
  });
});

describe('tasks', () => {
  const h = journeyHarness();

  test('a ready task is claimed for tokens; a refused claim keeps its banner across a focus reload', async () => {
    const page = await h.newPage();
    await signedInOnToday(h, page, {
      email: EMAIL,
      setUp: () => h.control('/tasks', { email: EMAIL, code: 'finish-lesson', value: 1 }),
    });
    const today = todayWays(page);
    assert.equal(await textOf(today.tasksBlock), '1 daily task ready to claim');
    await today.tasksBlock.scrollIntoViewIfNeeded();
    await screenshot(page, 'rewards-today-tasks-block');
    await today.tasksBlock.click();
    const tasks = tasksPage(page);
    await tasks.claim('finish-lesson').waitFor();
    assert.equal(await tasks.tokens.textContent(), '0');
    await screenshot(page, 'rewards-tasks');
    await tasks.claim('finish-lesson').click();
    await tasks.claimed('finish-lesson').waitFor();
    assert.equal(await textOf(tasks.claimed('finish-lesson')), 'CLAIMED');
    // The balance is polled, since the claimed mark may appear before the new number does. It goes
    // from 0 to 2.
    await until('the tokens grown', async () => (await tasks.tokens.textContent()) === '2');
    assert.equal(await tasks.claimedTile.textContent(), '1/4');

    // This changes the server behind the open screen. Leaving the tab and coming back makes the
    // screen load the tasks again, which brings up the claim button of `run-5`.
    await h.control('/tasks', { email: EMAIL, code: 'run-5', value: 5 });
    await tasks.tab('index').click();
    await tasks.tab('tasks').click();
    await tasks.claim('run-5').waitFor();
    await h.control('/fault', {
      method: 'POST',
      path: '/tasks/run-5/claim',
      status: 409,
      body: { message: 'This task is not done yet.', code: 'TASK_NOT_READY' },
    });
    await tasks.claim('run-5').click();
    await tasks.error.waitFor();
    // Counted after the banner shows and before the tab is left, so a higher count can only come
    // from a later load. Without it, the banner could be checked before any reload had been asked
    // for.
    const loads = (await logOf(h, 'GET', '/tasks')).length;
    await tasks.tab('index').click();
    await tasks.tab('tasks').click();
    await until('the reload', async () => (await logOf(h, 'GET', '/tasks')).length > loads);
    assert.equal(await textOf(tasks.error), 'This task is not done yet.');
    await screenshot(page, 'rewards-tasks-refused');
    h.allowErrors(refusedWith(409));
  });
});

describe('notifications', () => {
  const h = journeyHarness();

  test('three new: open one, a failed delete comes back, and "Mark all as read" clears the pill', async () => {
    const page = await h.newPage();
    const now = Date.now();
    // Times are set back from one shared `now`, so the notes keep exact distances: 0 minutes, 30
    // minutes, and 3 × 1440 = 4320 minutes, which is three days.
    const note = (title: string, category: string, minutesAgo: number) =>
      h.control('/notifications', {
        email: EMAIL,
        category,
        title,
        body: `${title}: the details.`,
        created_at: new Date(now - minutesAgo * 60_000).toISOString(),
      });
    // Filled in by `setUp` with the server's notification, whose id the row locators, the fault
    // path and the log lookups below need.
    let old = { id: 0 };
    await signedInOnToday(h, page, {
      email: EMAIL,
      setUp: async () => {
        await note('Payment received', 'payment_succeeded', 0);
        await note('Token earned', 'streak_token', 30);
        old = (await note('Season opens', 'announcement', 3 * 1440)).notification;
      },
    });
    const today = todayWays(page);
    assert.equal(await today.bell.getAttribute('aria-label'), 'Notifications, 3 unread');
    await today.bell.click();
    const inbox = inboxPage(page);
    await inbox.waitForPill('3 NEW');
    assert.equal((await inbox.ids()).length, 3);
    await screenshot(page, 'rewards-inbox');

    await inbox.row(old.id).click();
    await inbox.waitForPill('2 NEW');
    // `until` gets the number of logged reads: 0 keeps it waiting, 1 ends it. The pill can drop to
    // 2 before the request is logged, so both are checked.
    await until('the read on the server', async () => (await logOf(h, 'POST', `/notifications/${old.id}/read`)).length);

    await h.control('/fault', { method: 'DELETE', path: `/notifications/${old.id}`, status: 500 });
    // `row` appends whatever it is given to the test id, so this finds the delete button inside
    // the row. `ids` skips such nested ids, which is why it still counts three rows.
    await inbox.row(`${old.id}.delete`).click();
    await inbox.error.waitFor();
    await inbox.row(old.id).waitFor();
    assert.equal((await inbox.ids()).length, 3);
    // The delete button's press stays its own: the row around it sent no second read.
    assert.equal((await logOf(h, 'POST', `/notifications/${old.id}/read`)).length, 1);
    await screenshot(page, 'rewards-inbox-failed-delete');

    await inbox.readAll.click();
    await inbox.waitForPill(null);
    assert.equal(await inbox.readAll.count(), 0);
    await until('the read-all on the server', async () => (await logOf(h, 'POST', '/notifications/read-all')).length);
    await page.getByTestId('notifications.close').click();
    // With nothing unread the label loses its count altogether, rather than saying "0 unread".
    await until(
      'the bell without unread',
      async () => (await today.bell.getAttribute('aria-label')) === 'Notifications',
    );
    h.allowErrors(refusedWith(500));
  });
});

describe('prize vault', () => {
  const h = journeyHarness();

  test('signed out from "competition rules": the first league, with no error', async () => {
    const page = await h.newPage();
    await page.goto(h.server.url + '/');
    await page.getByTestId('onboarding').waitFor({ timeout: 15_000 });
    // Local storage belongs to the site's origin, so the page has to be opened once before the
    // flag can be written. The second visit then starts the app with the flag in place and shows
    // the get-started screen.
    await page.evaluate(() => localStorage.setItem('korvel/onboarded', '1'));
    await page.goto(h.server.url + '/');
    await page.getByTestId('get-started.rules').click();
    const vault = vaultPage(page);
    await vault.screen.waitFor();
    assert.equal(await vault.caption.textContent(), 'COPPER LEAGUE · DAILY ROUND');
    assert.match((await vault.body.textContent()) ?? '', /^The top 20 in this league/);
    await until('the day asked for', async () => (await logOf(h, 'GET', '/today')).length);
    // Exactly one request, refused with 401: the screen does not ask again, and falls back to the
    // first league without a load error.
    assert.deepEqual(
      (await logOf(h, 'GET', '/today')).map((e) => e.status),
      [401],
    );
    assert.equal(await page.getByTestId('load-error').count(), 0);
    await screenshot(page, 'rewards-vault-signed-out');
    h.allowErrors(refusedWith(401));
  });

  test("signed in: the player's own league, and a picked league survives Weekly and back", async () => {
    const page = await h.newPage();
    await signedInOnToday(h, page, { email: EMAIL });
    await todayWays(page).vaultAll.click();
    const vault = vaultPage(page);
    await vault.screen.waitFor();
    // The caption reads the same for a signed-out visitor, so the body text is what tells the
    // player's own league from the default. It is awaited because the league may arrive after the
    // screen shows.
    await until('the own league', async () => /^Your league\./.test((await vault.body.textContent()) ?? ''));
    assert.equal(await vault.caption.textContent(), 'COPPER LEAGUE · DAILY ROUND');
    assert.equal(await vault.chip('Eagle').count(), 0);

    await vault.chip('Emerald').click();
    assert.equal(await vault.caption.textContent(), 'EMERALD LEAGUE · DAILY ROUND');
    assert.match((await vault.body.textContent()) ?? '', /^The top 20 in this league/);
    await vault.tab('week').click();
    assert.equal(await vault.caption.textContent(), 'WEEKLY BOARD');
    assert.equal(await vault.tab('week').getAttribute('aria-selected'), 'true');
    await screenshot(page, 'rewards-vault-weekly');
    // Coming back must restore Emerald. Copper, the player's own league, would mean the pick was
    // lost while the weekly board was open.
    await vault.tab('day').click();
    assert.equal(await vault.caption.textContent(), 'EMERALD LEAGUE · DAILY ROUND');
    assert.equal(await vault.tab('day').getAttribute('aria-selected'), 'true');
    assert.equal(await vault.tab('week').getAttribute('aria-selected'), 'false');
    assert.equal(await vault.chip('Emerald').getAttribute('aria-selected'), 'true');
    assert.equal(await vault.chip('Copper').getAttribute('aria-selected'), 'false');
    await screenshot(page, 'rewards-vault-daily');
  });
});
