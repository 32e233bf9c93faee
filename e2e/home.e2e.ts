/*
 * Drives the app in a browser against a server that the tests steer, and checks both what the
 * screens show and which requests arrived. Each test opens its own page, signs the same player in
 * on Today, and moves on by clicks through the page objects. `h.control` seeds passes, questions,
 * streak days, awards and faults, and `h.log` gives back the requests. To prove that a click
 * caused a request, a test notes the highest log number first and then looks at later entries
 * alone.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { journeyHarness, refusedWith, screenshot, until, type Harness, type LogEntry } from './harness';
import { awardsPage, pathOf, plainText, profilePage, signedInOnToday, streakPage, todayPage } from './homePages';
import { lessonPage } from './lessonPage';

// The home screens in the browser: Today's lesson card, the streak kept from its screen,
// Profile's rows and logout, the awards count, and a failed first load.

const EMAIL = 'mwila@example.zm';

/**
 * Option 1 is the right answer, which is why the streak test clicks `mc.option.1` and expects a
 * right verdict.
 */
const question = {
  key: 'home-mc',
  type: 'mc',
  prompt: 'Which river feeds the Kariba dam?',
  options: [
    { id: 1, body: 'Zambezi' },
    { id: 2, body: 'Kafue' },
  ],
  answer: { option_id: 1 },
  explanation: 'The Kariba dam holds back the Zambezi.',
};

/**
 * The leading 0 covers an empty log: `Math.max()` with no arguments is -Infinity. Entries numbered
 * 4, 5 and 6 give 6, so a filter of `seq > 6` keeps just what comes afterwards.
 */
const lastSeq = async (h: Harness) => Math.max(0, ...(await h.log()).map((e) => e.seq));

/** Today's date on the server's clock, and the days before it. */
async function serverDays(h: Harness, back: number): Promise<string[]> {
  const { today } = await h.control('/lessons/tries', { email: EMAIL });
  // Parsed as midnight UTC and printed by `toISOString`, also UTC, so the runner's time zone
  // cannot shift the day.
  const date = Date.parse(`${today.day.date}T00:00:00Z`);
  // `i + 1` leaves today out and goes backwards: with today on 10 May and `back` at 3, the list is
  // 9, 8 and 7 May.
  return Array.from({ length: back }, (_, i) => new Date(date - (i + 1) * 86400_000).toISOString().slice(0, 10));
}

describe('home', () => {
  const h = journeyHarness();

  test("tier 1 with a day pass: the card's call opens the gate, and coming back asks for the day again", async () => {
    const page = await h.newPage();
    await signedInOnToday(h, page, {
      email: EMAIL,
      // Runs after the player exists and before the app opens Today, so the card's first load
      // already finds the pass. Its 2 tries are the "2 tries left today" checked below.
      setUp: () => h.control('/lessons/pass', { email: EMAIL, name: 'Day pass', days: 1, tries: 2 }),
    });
    const today = todayPage(page);
    assert.equal(await today.lessonTitle.textContent(), '2 tries left today');
    assert.equal(await plainText(today.call), "Start today's lesson");
    await screenshot(page, 'home-today');

    await today.call.click();
    await lessonPage(page).startButton.waitFor({ timeout: 10_000 });
    assert.equal(pathOf(page), '/lesson');
    // Taken before the click on back. Opening Today at sign-in has already asked for the day, and
    // without this mark that older entry would satisfy the wait below at once.
    const before = await lastSeq(h);
    await page.getByTestId('gate.header.back').click();
    await today.lessonTitle.waitFor();
    await until('GET /today after coming back', async () =>
      (await h.log('/today')).some((e) => e.seq > before && e.method === 'GET' && e.status === 200),
    );
  });

  test('tier 0: "Complete Tier 1 to play" opens verification', async () => {
    const page = await h.newPage();
    // The 0 reaches the server because `signedInOnToday` falls back to tier 1 with `??`, which
    // replaces null and undefined but not 0.
    await signedInOnToday(h, page, { email: EMAIL, tier: 0 });
    const today = todayPage(page);
    assert.equal(await plainText(today.call), 'Complete Tier 1 to play');
    await today.call.click();
    await page.getByTestId('verification').waitFor();
    assert.equal(pathOf(page), '/verification');
  });

  test('a 3-day streak kept from the streak screen', async () => {
    const page = await h.newPage();
    await signedInOnToday(h, page, {
      email: EMAIL,
      setUp: async () => {
        await h.control('/lessons/pass', { email: EMAIL });
        await h.control('/lessons/today', { questions: [question] });
        // Played on the three days before today but not today itself, so the streak stands at 3
        // and can still be kept. The 40 lost points come back in the penalty text.
        await h.control('/streak/days', { email: EMAIL, played: await serverDays(h, 3), points_lost: 40 });
      },
    });
    const today = todayPage(page);
    const streak = streakPage(page);
    assert.equal(await plainText(today.streakPill), '3');
    await today.streakPill.click();
    await streak.hero.waitFor();
    assert.equal(await streak.count.textContent(), '3');
    assert.equal(await streak.heroLine.textContent(), 'Play a lesson or revision before 20:00 to keep your streak.');
    assert.match((await streak.penalty.textContent()) ?? '', /You have lost 40 pts to broken streaks so far\.$/);
    await screenshot(page, 'home-streak');

    await streak.keep.click();
    const lesson = lessonPage(page);
    await lesson.startButton.waitFor({ timeout: 10_000 });
    await lesson.startButton.click();
    await lesson.prompt.waitFor({ timeout: 10_000 });
    await page.getByTestId('mc.option.1').click();
    await lesson.pressCheck();
    assert.equal((await lesson.verdict()).right, true);
    await lesson.finish();

    // The result goes back to the gate, and the gate back to the streak screen.
    await page.getByTestId('result.footer.again').click();
    await lesson.gate.waitFor();
    await page.getByTestId('gate.header.back').click();
    // The line is read again until it changes, since the screen may still show its earlier form
    // right after the return. The count is read after that, when today's lesson has raised it from
    // 3 to 4.
    await until('the streak in its played-today form', async () =>
      (await streak.heroLine.textContent()) === 'You played today. See you tomorrow!' ? true : null,
    );
    assert.equal(await streak.count.textContent(), '4');
    assert.equal(await streak.footer.count(), 0);
    await screenshot(page, 'home-streak-played');

    await streak.back.click();
    await until('the streak card extended', async () =>
      ((await today.streakLine.textContent()) ?? '').startsWith('Streak extended today') ? true : null,
    );
  });

  test('Profile: the balance top-up, the awards count, and a logout that survives a failing server', async () => {
    const page = await h.newPage();
    await signedInOnToday(h, page, { email: EMAIL });
    const profile = profilePage(page);
    await profile.open();
    await profile.account.waitFor();
    assert.equal(await profile.subtitle('awards').textContent(), '0 earned');
    await screenshot(page, 'home-profile');

    await profile.row('balance').click();
    const topUp = page.getByTestId('checkout.topup');
    await topUp.waitFor({ timeout: 10_000 });
    assert.match((await topUp.textContent()) ?? '', /^Top up your balance/);
    assert.equal(pathOf(page), '/checkout');
    await page.getByTestId('checkout.header.back').click();
    await profile.account.waitFor();

    // Granted while Profile has already shown "0 earned", so the later "1 earned" proves that
    // Profile picks up a change made after its first load.
    await h.control('/awards', { email: EMAIL, code: 'streak_7', progress: 1 });
    await profile.row('awards').click();
    const awards = awardsPage(page);
    await awards.summary.waitFor();
    assert.equal(await awards.summary.textContent(), '1 of 5 unlocked');
    await screenshot(page, 'home-awards');
    await awards.back.click();
    await until('Profile counting the award', async () =>
      (await profile.subtitle('awards').textContent()) === '1 earned' ? true : null,
    );

    // The server refuses the logout, yet the app must still end on the start screen. The log check
    // below confirms that the request was sent and failed.
    await h.control('/fault', { method: 'POST', path: '/auth/logout', status: 500 });
    await profile.logout.click();
    await page.getByTestId('get-started').waitFor();
    assert.equal(pathOf(page), '/get-started');
    assert.ok((await h.log('/auth/logout')).some((e) => e.status === 500));
    // A reload starts the app again from what the device has stored. Landing on the start screen
    // once more shows that the session is gone from there too, not just from memory.
    await page.reload();
    await page.getByTestId('get-started').waitFor({ timeout: 15_000 });
    assert.equal(pathOf(page), '/get-started');
    h.allowErrors(refusedWith(500));
  });

  test('a failed first load of the awards shows the failure; Try again asks for all three again', async () => {
    const page = await h.newPage();
    await signedInOnToday(h, page, { email: EMAIL });
    // Set after sign-in and before Profile is first opened, so it meets that screen's first load.
    // It is not taken away later: the retry is expected to succeed because the fault has been used
    // up by then.
    await h.control('/fault', {
      method: 'GET',
      path: '/awards',
      status: 500,
      body: { message: 'Awards are taking a break. Try again in a moment.' },
    });
    const profile = profilePage(page);
    await profile.open();
    await profile.failure.waitFor();
    assert.equal(await profile.failureMessage.textContent(), 'Awards are taking a break. Try again in a moment.');
    assert.ok((await plainText(profile.failure)).startsWith('Something went wrong'));
    await screenshot(page, 'home-profile-error');

    const before = await lastSeq(h);
    await profile.retry.click();
    await profile.account.waitFor();
    // Entries up to `before` belong to the failed load and would hide a retry that asks for the
    // awards alone. Other GETs and repeats do no harm, as the loop just looks for the three paths.
    const asked = (await h.log()).filter((e: LogEntry) => e.seq > before && e.method === 'GET').map((e) => e.path);
    for (const path of ['/today', '/awards', '/profile']) assert.ok(asked.includes(path), `GET ${path} again`);
    h.allowErrors(refusedWith(500));
  });
});
