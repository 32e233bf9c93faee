/*
 * Walks a small-phone browser page through the app's screens, seeding server state over control
 * calls and then inspecting what is drawn. The tests share one harness, which supplies the server
 * address, new pages and the control endpoint; what a test needs on screen it seeds itself.
 * Control passes from a seeding call, through navigation or a tap and a wait for a known element,
 * to `look`, which does the measuring. Order matters: state is seeded before the step that must
 * show it, and overlays are waited for, and where needed settled, before `look` measures them.
 * Where a change must reach an open page without a reload, the test waits with a timeout instead
 * of navigating.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { axeFindings, expectAxeClean, scrolledLabelFindings } from './axe';
import { cutFigures } from './fit';
import { BoardPage } from './boardPage';
import { chatPage, friendsPage, headsPage, socialPage } from './friendsPages';
import { awardsPage, profilePage, signedInOnToday, streakPage } from './homePages';
import { journeyHarness, refusedWith, screenshot, until } from './harness';
import { bankQuestion, EMAIL, lessonPage, optionId, signedInWithLesson } from './lessonPage';
import { checkoutPage, extraTriesPage, gatePage, historyPage, settled, signedIn, successPage } from './paymentPages';
import { reach, reachAndClick } from './reach';
import { inboxPage, scratchPage, tasksPage, THREE_MAIZE, vaultPage } from './rewardsPages';
import { firstStart, shellPage, startSignedIn } from './shellPage';
import { ONE_BEAT, seedTeam, teamPage } from './teamPage';

// The built screens the small-phone walk does not pass through, each at 320×568: none wider than
// the window, none with a critical or serious axe finding, and every dialog named by its title.

const SMALL = { width: 320, height: 568 };

describe('every built screen at 320 wide', () => {
  const h = journeyHarness();

  // The shared check that ends a step. The caller must already have the wanted screen up, since
  // nothing here waits for a particular element; `name` labels both the screenshots and the
  // failure messages.
  async function look(page: Page, name: string) {
    // Text measured in a fallback font has other widths, so the page is held until its web fonts
    // are loaded; otherwise the width and cut-figure checks could judge the wrong glyphs.
    await page.evaluate(() => document.fonts.ready);
    // A fixed pause for movement still under way, such as a sheet sliding in, which the font
    // promise knows nothing about.
    await page.waitForTimeout(400);
    // A document's scroll width is at least its window's, so equality with 320 means nothing
    // sticks out; an element reaching to 345 would give 345 and fail. Overflow held inside an
    // inner scroller does not show in this number.
    const wide = await page.evaluate(() => document.documentElement.scrollWidth);
    assert.equal(wide, SMALL.width, `${name} is ${wide} wide`);
    // Taken before the figure and axe checks so that a failure in either still leaves a picture to
    // look at. A width failure stops earlier and leaves none from this call.
    await screenshot(page, `screen-${name}`);
    assert.deepEqual(await cutFigures(page), [], `${name}: figures cut`);
    await expectAxeClean(page, `screen-${name}`);
  }

  // Tests the checker itself on a hand-made page, because the other tests trust `expectAxeClean`
  // to notice a mislabelled button that is scrolled out of view.
  test('the label check reads the whole of a scrolled page, not only the window, and puts it back', async () => {
    const page = await h.newPage({ viewport: SMALL });
    // A scroller whose second button, far below the fold, speaks other words than it shows.
    // The page is held to the window, as the web build's is.
    await page.setContent(`
      <html lang="en"><title>Fixture</title><style>html, body { height: 100%; margin: 0; overflow: hidden }</style>
      <main style="height: 100vh; overflow-y: auto" id="scroller">
        <button aria-label="Claim">Claim</button>
        <div style="height: 2000px"></div>
        <button aria-label="Open" data-testid="below">Buy tries</button>
      </main></html>`);
    // Flattens findings to one string per node, the rule and then the first entry of `within`, so
    // a whole result compares with a plain list. For the second button that gives
    // "label-content-name-mismatch below".
    const rules = (findings: { rule: string; nodes: { within: string[] }[] }[]) =>
      findings.flatMap((f) => f.nodes.map((n) => `${f.rule} ${n.within[0] ?? ''}`));
    // The plain pass finds nothing: the 2000px spacer puts the faulty button well beyond the 568px
    // window. This shows that the next assertion gets its finding from the scrolling.
    assert.deepEqual(rules(await axeFindings(page)), []);
    // Exactly one finding is expected, so the well-labelled first button must not be reported and
    // the second must not be counted twice, though the scroller is read at more than one position.
    assert.deepEqual(rules(await scrolledLabelFindings(page)), ['label-content-name-mismatch below']);
    // The scroller must be back at its start, or a check made in the middle of a journey would
    // move the page under the steps that follow.
    assert.equal(await page.evaluate(() => document.getElementById('scroller')!.scrollTop), 0);
    // Proves that the combined check includes the scrolled pass. If it ran only the plain one,
    // this page would pass, as the empty list above shows.
    await assert.rejects(expectAxeClean(page, 'label-fixture'), /label-content-name-mismatch/);
  });

  /** The labels of a pop-up's buttons that break over more than one line. */
  async function brokenLabels(popUp: Locator): Promise<string[]> {
    // A label counts as broken when its box is taller than one and a half lines: with a 20px line
    // height the limit is 30px, so one line (20) passes and two (40) are reported. The computed
    // line height must be in pixels, as "normal" parses to NaN and would match nothing. Call it
    // once the pop-up has settled, since the measured box includes any scale transform.
    return popUp
      .getByRole('button')
      .locator('div[dir="auto"]')
      .evaluateAll((els) =>
        els
          .filter((el) => el.getBoundingClientRect().height > parseFloat(getComputedStyle(el).lineHeight) * 1.5)
          .map((el) => el.textContent ?? ''),
      );
  }

  /** Opens `path` as a fresh start of the app and waits for `testID`. */
  async function open(page: Page, path: string, testID: string) {
    // A full navigation, so state held only in the page's memory is lost and the route has to
    // build itself from the URL and whatever was stored.
    await page.goto(h.server.url + path);
    // The load event does not mean the app has drawn its route, so the wait is for an element that
    // belongs to the screen.
    await page.getByTestId(testID).waitFor({ timeout: 15_000 });
  }

  test('the account screens and the province sheet', async () => {
    const page = await h.newPage({ viewport: SMALL });
    // Runs before the first `open`, so the account routes are visited by an app that has already
    // been through its first start.
    await firstStart(h, page);
    await open(page, '/signup', 'signup.name');
    await look(page, 'signup');
    await reach(page, page.getByTestId('signup.submit'), 'the sign-up button');
    await reach(page, page.getByTestId('signup.province'), 'the province field');
    await page.getByTestId('signup.province').click();
    // Finding the sheet by role and name tests its accessibility as well: a sheet without the
    // dialog role, or not named by its title, times out here.
    await page.getByRole('dialog', { name: 'Province' }).waitFor();
    await look(page, 'signup-provinces');

    await open(page, '/forgot-password', 'forgot.email');
    await look(page, 'forgot-password');
    // One route serves both purposes and differs by the query, so each pair holds the `purpose`
    // sent and the title it must produce.
    for (const [purpose, title] of [
      ['email_verification', 'Verify your email'],
      ['password_reset', 'Reset your password'],
    ]) {
      // The address is percent-encoded, %40 standing for the at sign, as it is part of a query
      // string.
      await open(page, `/verify?email=mwila%40korvel.test&purpose=${purpose}&resendIn=30`, 'verify.title');
      // The title element exists for both purposes, so its presence alone, which `open` has
      // awaited, would not tell whether `purpose` was understood; the text does.
      await page.getByTestId('verify.title').filter({ hasText: title }).waitFor();
      // Test ids count from 0 and the messages from 1: `verify.code.0` is reported as "code box
      // 1".
      for (let i = 0; i < 6; i++) await reach(page, page.getByTestId(`verify.code.${i}`), `code box ${i + 1}`);
      await reach(page, page.getByTestId('verify.submit'), 'the code button');
      await look(page, `verify-${purpose}`);
    }
    await open(page, '/approve-device?id=7&token=abc&expiresIn=300', 'approve.code');
    for (let i = 0; i < 6; i++) await reach(page, page.getByTestId(`approve.code.${i}`), `code box ${i + 1}`);
    await reach(page, page.getByTestId('approve.submit'), 'Sign in on this device');
    await look(page, 'approve-device');
  });

  test('the signed-in screens, the handover card and the signed-out notice', async () => {
    const page = await h.newPage({ viewport: SMALL });
    const s = shellPage(page);
    // The email is kept because the later control calls use it to say whose session gets the
    // handover and whose is signed in elsewhere.
    const { email } = await startSignedIn(h, page, { onboarded: true });
    await look(page, 'today');

    await page.goto(h.server.url + '/edit-profile');
    await page.getByTestId('edit-profile.name').waitFor({ timeout: 15_000 });
    await reach(page, page.getByTestId('edit-profile.save'), 'Save');
    await look(page, 'edit-profile');
    await page.goto(h.server.url + '/verification');
    await page.getByTestId('verification.progress.title').waitFor({ timeout: 15_000 });
    await look(page, 'verification');

    // The handover card: named by its title, its six code boxes inside the card.
    await h.control('/session/handover', { email, device: 'Chrome on Windows', platform: 'web', code: '482913' });
    const card = page.getByRole('dialog', { name: 'Sign in on another device?' });
    await card.waitFor({ timeout: 8000 });
    // `boundingBox` gives null for an element that is not visible, which is why the card is
    // awaited first and the results are asserted non-null.
    const inside = (await s.handover.boundingBox())!;
    const code = (await s.handoverCode.boundingBox())!;
    // Compares both edges horizontally. A card at x 20 and 280 wide ends at 300, so a code row
    // from 40 to 280 fits, while one ending at 310 fails even though it is still inside the 320
    // window.
    assert.ok(code.x >= inside.x && code.x + code.width <= inside.x + inside.width, 'the code fits its card');
    await look(page, 'handover');
    await s.keep.click();
    // The handover card must be gone before the other device signs in, so that the next dialog is
    // seen by itself.
    await s.handover.waitFor({ state: 'detached' });

    // Signed out by another device: the notice is a dialog named by its title.
    await h.control('/auth/sign-in', { device_id: 'another-device', email });
    await page.getByRole('dialog', { name: 'Signed in on another device' }).waitFor({ timeout: 8000 });
    await look(page, 'signed-out-dialog');
    // The sign-in from the other device ends this page's session, so 401 refusals are an expected
    // part of this scenario and not a failure.
    h.allowErrors(refusedWith(401));
  });

  test('the home tabs, the board, the streak and the awards', async () => {
    const page = await h.newPage({ viewport: SMALL });
    await signedInOnToday(h, page, { email: 'home@korvel.test' });
    await h.control('/social/board', { count: 6, top: 1800, step: 150 });
    await look(page, 'today-tab');
    await profilePage(page).open();
    await look(page, 'profile-tab');
    const board = new BoardPage(page);
    await board.open();
    await look(page, 'board-tab');
    // A row's standing card, named by whose it is.
    await reachAndClick(page, page.getByTestId(/^board\.row\.\d+$/).first(), 'the top row');
    // The top row's player comes from the seeding, so the pattern fixes only the ending of the
    // dialog's name and leaves the player's name open.
    await page.getByRole('dialog', { name: /'s standing$/ }).waitFor();
    await page.waitForTimeout(400);
    await look(page, 'standing-card');
    await board.closeCard();
    await page.goto(h.server.url + '/streak');
    await streakPage(page).hero.waitFor({ timeout: 15_000 });
    await look(page, 'streak');
    await page.goto(h.server.url + '/awards');
    await awardsPage(page).summary.waitFor({ timeout: 15_000 });
    await look(page, 'awards');
  });

  test('the rewards: tasks, the inbox, the prize vault and a scratch card', async () => {
    const page = await h.newPage({ viewport: SMALL });
    // A lesson of a single question, so one answer further down is enough to reach the result
    // screen.
    await signedInWithLesson(h, page, [bankQuestion('capital-city').key]);
    await h.control('/tasks', { email: EMAIL, code: 'finish-lesson', value: 1 });
    await h.control('/notifications', {
      email: EMAIL,
      category: 'payment_succeeded',
      title: 'Payment received',
      body: 'ZMW 15 paid.',
    });
    await h.control('/scratch', { email: EMAIL, symbols: THREE_MAIZE, next: true });
    await page.getByTestId('tabbar.tab.tasks').click();
    await tasksPage(page).screen.waitFor({ timeout: 15_000 });
    await look(page, 'tasks-tab');
    await page.goto(h.server.url + '/notifications');
    await inboxPage(page).screen.waitFor({ timeout: 15_000 });
    await look(page, 'notifications');
    await page.goto(h.server.url + '/prizes');
    await vaultPage(page).screen.waitFor({ timeout: 15_000 });
    await look(page, 'prizes');

    // A card is won by a lesson: one question, then "Scratch" on the result.
    await page.goto(h.server.url + '/');
    const lesson = lessonPage(page);
    await lesson.start();
    // The option is looked up by its text in the question bank, so the test does not depend on the
    // order in which the options are shown.
    await page.getByTestId(`mc.option.${optionId(bankQuestion('capital-city'), 'Lusaka')}`).click();
    await lesson.pressCheck();
    // Waits for the verdict without asserting its value; `finish` can only move on from an
    // answered question.
    await lesson.verdict();
    await lesson.finish();
    await page.getByTestId('result.scratch').click();
    await scratchPage(page).board.waitFor({ timeout: 15_000 });
    await look(page, 'scratch');
  });

  test('the payment screens: checkout, its approval sheet, success, extra tries and the history', async () => {
    const page = await h.newPage({ viewport: SMALL });
    await signedIn(h, page, 'payer@korvel.test');
    const gate = gatePage(page);
    await gate.open();
    await gate.footer('pass').click();
    const checkout = checkoutPage(page);
    await checkout.ready();
    await checkout.plan('weekly_pass').click();
    // Confirms that the tap selected the plan before Pay is pressed; otherwise a missed tap would
    // go on to pay for whatever was selected.
    assert.equal(await checkout.plan('weekly_pass').getAttribute('aria-checked'), 'true');
    await reach(page, checkout.pay, 'Pay');
    await look(page, 'checkout');
    await checkout.pay.click();
    await checkout.sheet.waitFor();
    // The approval sheet is captured once it has come to rest, and it has to be captured now: the
    // test does nothing to approve the payment, and the success screen replaces it unprompted.
    await settled(page);
    await look(page, 'checkout-approval');
    const success = successPage(page);
    await success.title.waitFor({ timeout: 10_000 });
    await reach(page, success.action, "the success screen's action");
    await look(page, 'success');

    await page.goto(h.server.url + '/extra-tries');
    await extraTriesPage(page).buy.waitFor({ timeout: 15_000 });
    await reach(page, extraTriesPage(page).buy, 'Buy');
    await look(page, 'extra-tries');
    await page.goto(h.server.url + '/transactions');
    await historyPage(page).summary.waitFor({ timeout: 15_000 });
    await look(page, 'transactions');
  });

  test('the quit dialog over the lesson', async () => {
    const page = await h.newPage({ viewport: SMALL });
    const q = bankQuestion('capital-city');
    await signedInWithLesson(h, page, [q.key]);
    await page.getByTestId('tabbar.play').click();
    await page.getByTestId('gate.footer.start').click();
    // The prompt shows that the question is running, so the close button is pressed on a live
    // lesson and has something to ask about.
    await page.getByTestId('play.prompt').waitFor({ timeout: 10_000 });
    await page.getByTestId('play.close').click();
    await page.getByRole('dialog', { name: 'Leave lesson?' }).waitFor();
    await look(page, 'quit-dialog');
  });

  test('team battles: the creation form, an open tournament and its details, the battle, the members, the invite sheet and the chest', async () => {
    const page = await h.newPage({ viewport: SMALL });
    const t = teamPage(page);
    const me = { email: 'mwila@example.zm', display_name: 'Mwila K.' };
    await startSignedIn(h, page, me);
    // Comes before any team is seeded for this player, which is what makes the screen show the
    // creation form.
    await t.openFromGate();
    await reach(page, t.createButton, 'Create team');
    await look(page, 'team-create');

    // `seedTeam` returns the team's id, which the later enter and freeze calls and the rival's
    // freeze button are addressed by.
    const mine = await seedTeam(h, me, { name: 'Kafue Eagles', emblem: 'crown' }, [
      { email: 'chanda@example.zm', display_name: 'Chanda B.' },
    ]);
    const rival = await seedTeam(h, { email: 'tembo@example.zm', display_name: 'Tembo' }, { name: 'Lusaka Lions' }, [
      { email: 'mulenga@example.zm', display_name: 'Mulenga' },
    ]);
    // The only friendship seeded here, and with a member of the rival team. The invite sheet later
    // waits for a friend's invite button, and a Playwright locator wait fails if more than one
    // element matches.
    await h.control('/social/friends', { a: me.email, b: 'mulenga@example.zm' });
    const chest = [
      { rank: 1, kind: 'cash', title: 'Cash prize', amount_ngwee: 5000 },
      { rank: 2, kind: 'gift', title: 'Team jersey' },
      { rank: 3, kind: 'gift', title: 'Cap' },
    ];
    await h.control('/teams/tournament', { id: 'cup', name: 'Copperbelt Cup', description: 'Five hours.', chest });
    // The team and the tournament were made behind the open page's back; the reload makes the app
    // fetch them.
    await page.reload();
    await t.openCard('cup').waitFor({ timeout: 15_000 });
    await look(page, 'team-open');
    await t.openCard('cup').click();
    await page.getByRole('dialog', { name: 'Copperbelt Cup' }).waitFor();
    await reach(page, t.detailsJoin, 'Enter with my team');
    await look(page, 'team-details');
    await page.getByTestId('team.details.close').click();
    await t.details.waitFor({ state: 'detached' });

    // A running battle with the player's team frozen and its unfreeze fund open.
    await h.control('/teams/enter', { tournament_id: 'cup', team_id: mine });
    await h.control('/teams/enter', { tournament_id: 'cup', team_id: rival });
    await h.control('/teams/score', { email: me.email, points: 1250 });
    // Freezing the player's own team is what brings up the unfreeze button awaited below.
    await h.control('/teams/freeze', { team_id: mine });
    // No reload from here on: the open page has to pick up the battle by itself within `ONE_BEAT`.
    await t.battle.waitFor({ timeout: ONE_BEAT });
    await page.getByTestId('team.frozen.unfreeze').waitFor({ timeout: ONE_BEAT });
    await page.getByTestId('team.frozen.unfreeze').click();
    const fund = page.getByTestId(/^team\.pool\.[\w-]+$/);
    await fund.waitFor({ timeout: ONE_BEAT });
    // The pool's id is made on the server, so it is read back from the test id: "team.pool.ab-12"
    // gives "ab-12". The locator's pattern guarantees the prefix that is cut off.
    const poolId = ((await fund.getAttribute('data-testid')) ?? '').replace('team.pool.', '');
    await reach(page, t.chip(poolId, 'all'), "the fund's chip-in of all");
    await reach(page, t.freeze(rival), 'the freeze button of the rival');
    await look(page, 'team-battle');

    // Scrolls back up after `reach` went down the battle. The distance is far more than needed, as
    // scrolling stops at the top.
    await page.mouse.wheel(0, -5000);
    await t.tab('team').click();
    await reach(page, page.getByTestId('team.leave'), 'Leave team');
    await look(page, 'team-members');
    await t.inviteFriends.click();
    await page.getByRole('dialog', { name: 'Invite friends' }).waitFor();
    await page.getByTestId(/^team\.sheet\.friend\.\d+\.invite$/).waitFor();
    await look(page, 'team-invite-sheet');
    await t.sheetClose.click();
    await t.sheet.waitFor({ state: 'detached' });

    await page.mouse.wheel(0, -5000);
    await t.banner.click();
    await t.chestStage.click();
    await t.chestRows.waitFor({ timeout: 5_000 });
    // Lets the chest's opening finish after its rows appear, beyond the pause that `look` makes.
    await page.waitForTimeout(1200);
    await reach(page, page.getByTestId('chest.done'), "the chest's Close");
    await look(page, 'team-chest');
  });

  test('friends and chat: the mini chat over a lesson, the friends screen, a thread, the pop-ups and the toast', async () => {
    const page = await h.newPage({ viewport: SMALL });
    await signedInWithLesson(h, page, ['capital-city']);
    await h.control('/social/points', { email: EMAIL, points: 900 });
    // Three players with separate parts: the first has a thread with the player, the second later
    // sends a request, and the third is only expected by name on the friends screen.
    const [friend, asker, suggested] = (await h.control('/social/board', { count: 3, top: 1500, step: 100 })).players;
    await h.control('/social/thread', { a: EMAIL, b: friend.email, count: 6, minutes_apart: 300 });
    const social = socialPage(page);

    // Over a running question the friend's message is a head, and the mini chat opens on it.
    await lessonPage(page).start();
    await h.control('/social/messages', { from: friend.email, to: EMAIL, body: 'Good luck with today!' });
    const heads = headsPage(page);
    await heads.badge(friend.id).waitFor({ timeout: 8000 });
    await look(page, 'chat-head');
    await heads.head(friend.id).click();
    // Polls because the mini chat can open before its messages are in.
    await until('the mini chat', async () => (await heads.miniBodies()).includes('Good luck with today!'));
    await reach(page, heads.miniSend, 'the mini chat send button');
    await look(page, 'mini-chat');

    // A fresh start, then the friends screen from the board.
    const long = 'A long message that has to wrap over several lines of its bubble on a small phone.';
    // Sent before the navigation, so it is waiting in the thread when that opens and gives the
    // chat screen a bubble that must wrap at 320.
    await h.control('/social/messages', { from: friend.email, to: EMAIL, body: long });
    await page.goto(h.server.url + '/');
    await page.getByTestId('tabbar.tab.leaderboard').click();
    await page.getByTestId('board.friends').click();
    const friends = friendsPage(page);
    await friends.friend(friend.id).waitFor({ timeout: 15_000 });
    await friends.screen.getByText(suggested.display_name).waitFor();
    await look(page, 'friends');

    await friends.friend(friend.id).click();
    const chat = chatPage(page);
    // Exactly one copy is required, so a message drawn twice, say from both the history and a live
    // update, would time out rather than pass.
    await until('the thread', async () => (await chat.count(long)) === 1, 15_000);
    await look(page, 'chat');

    // A request pops up over the thread; its "Accept" leaves the friendship's toast.
    await h.control('/social/requests', { from: asker.email, to: EMAIL });
    const request = social.popUp('request');
    await request.waitFor({ timeout: 8000 });
    await social.settled(request);
    await look(page, 'request-popup');
    await social.byId('popup.request.accept').click();
    // The toast is captured after it stops moving; measured on its way in, its position and any
    // cut figures would depend on timing.
    await social.toastAtRest();
    await look(page, 'friends-toast');

    // The prize pop-up, the longest of them, below tier 3.
    await h.control('/social/prize-wins', {
      email: EMAIL,
      title: 'Tecno Spark phone',
      rank: 1,
      board: 'Copper League',
      label: 'Week 12',
      points: 4200,
    });
    const win = social.popUp('win');
    await win.waitFor({ timeout: 8000 });
    await social.settled(win);
    await reach(page, social.byId('popup.win.verify'), 'Verify now');
    await look(page, 'win-popup');
  });

  test('the locked notice and the boot error', async () => {
    const page = await h.newPage({ viewport: SMALL });
    const s = shellPage(page);
    await firstStart(h, page);
    // `until` polls while the callback gives null and hands back the first truthy value. An empty
    // list is itself truthy, so it is turned into null; otherwise `devices[0]` below could be
    // undefined.
    const devices: { id: string }[] = await until('the device', async () => {
      const { devices: known } = await h.control('/auth/devices');
      return known.length > 0 ? known : null;
    });
    await h.control('/auth/restrict', { device_id: devices[0].id });
    // The restriction is made on the server, and the reload has the app start again and meet it.
    await page.reload();
    await s.locked.waitFor({ timeout: 15_000 });
    await look(page, 'locked');

    // The fault is set before the second page exists, so that page's start meets it. A new page is
    // used because the first is already held by the locked notice.
    await h.control('/fault', { method: 'GET', path: '/meta', status: 500, body: { message: 'Korvel is down.' } });
    const fresh = await h.newPage({ viewport: SMALL });
    await fresh.goto(h.server.url + '/');
    await shellPage(fresh).bootError.waitFor({ timeout: 15_000 });
    await reach(fresh, shellPage(fresh).retry, 'Try again');
    await look(fresh, 'boot-error');
    // Covers both halves of the test: 403 for the restricted device and 500 for the planted fault.
    h.allowErrors(refusedWith(403, 500));
  });

  test("team battles between friends: an invitation, Go, a freeze asked for and its fund, the last battle's chest", async () => {
    const captain = { email: 'mwila@example.zm', display_name: 'Mwila K.' };
    const mate = { email: 'chanda@example.zm', display_name: 'Chanda B.' };
    const rivals = { email: 'tembo@example.zm', display_name: 'Tembo' };
    const chest = [
      { rank: 1, kind: 'cash', title: 'Cash prize', amount_ngwee: 5000 },
      { rank: 2, kind: 'gift', title: 'Team jersey' },
    ];
    await h.control('/teams/tournament', { id: 'cup', name: 'Copperbelt Cup', chest });
    // Two pages for two players at once, so that what one does can be watched arriving at the
    // other.
    const first = teamPage(await h.newPage({ viewport: SMALL }));
    const second = teamPage(await h.newPage({ viewport: SMALL }));
    await startSignedIn(h, first.page, { ...captain, onboarded: true });
    await startSignedIn(h, second.page, { ...mate, onboarded: true });
    await h.control('/social/friends', { a: captain.email, b: mate.email });
    // Only the captain is put in the team; the friend has to stay without one until the invitation
    // is accepted further down.
    const mine = await seedTeam(h, captain, { name: 'Kafue Eagles', emblem: 'crown', color: '#1565C0' });

    // The captain invites the friend from the sheet, every control of it in reach.
    await first.openFromGate();
    await reachAndClick(first.page, first.tab('team'), 'the team tab');
    await reachAndClick(first.page, first.inviteFriends, 'Invite friends');
    // The closing `$` keeps the pattern to the rows, as "team.sheet.friend.7" matches and
    // "team.sheet.friend.7.invite" does not. The name then picks the right row, and the button is
    // searched for inside it.
    const friendRow = first.page.getByTestId(/^team\.sheet\.friend\.\d+$/).filter({ hasText: mate.display_name });
    await reachAndClick(first.page, friendRow.getByTestId(/\.invite$/), "the friend's invite button");
    await until('the friend invited', async () => (await friendRow.textContent())?.includes('Invited'));
    await first.sheetClose.click();
    // "hidden" is met both by a sheet that has left the page and by one that remains without being
    // visible.
    await first.sheet.waitFor({ state: 'hidden' });

    // The invited friend, still without a team: the invitation's pop-up comes first, and closing it
    // answers nothing; then the invitation over the form that makes one.
    const popUp = second.page.getByTestId('popup.invite');
    await popUp.waitFor({ timeout: ONE_BEAT });
    await reachAndClick(second.page, second.page.getByTestId('popup.invite.close'), "the pop-up's close");
    await popUp.waitFor({ state: 'detached' });
    await second.openFromGate();
    const join = second.page.getByTestId(/^team\.invite\.\d+\.join$/);
    // Both ways into a team must be reachable on the same small screen: accepting the invitation
    // must not push the creation form's button out of reach.
    await reach(second.page, join, 'Join');
    await reach(second.page, second.createButton, 'Create team');
    await look(second.page, 'team-invitation');
    await join.click();
    await second.card.waitFor();

    // The battle: standings, Go, a freeze asked for and its fund.
    const rival = await seedTeam(h, rivals, { name: 'Lusaka Lions', emblem: 'fire', color: '#C62828' }, [
      { email: 'mulenga@example.zm', display_name: 'Mulenga' },
    ]);
    await h.control('/teams/enter', { tournament_id: 'cup', team_id: mine });
    await h.control('/teams/enter', { tournament_id: 'cup', team_id: rival });
    await second.go.waitFor({ timeout: ONE_BEAT });
    await reach(second.page, second.go, 'Go');
    await look(second.page, 'team-go');
    await reachAndClick(second.page, second.freeze(rival), 'Freeze');
    await second.page.getByRole('dialog', { name: 'Freeze Lusaka Lions?' }).waitFor();
    await look(second.page, 'team-freeze-dialog');
    // Agreeing does not end the matter: the freeze becomes a fund, which the next lines wait for,
    // and its chip-in is checked without being paid.
    await second.dialogButton('yes').click();
    const fund = second.page.getByTestId(/^team\.pool\.[\w-]+$/);
    await fund.waitFor({ timeout: ONE_BEAT });
    const poolId = ((await fund.getAttribute('data-testid')) ?? '').replace('team.pool.', '');
    await reach(second.page, second.chip(poolId, 'all'), "the fund's last chip-in");
    await look(second.page, 'team-fund');

    // Ended: the banner, then the last battle's chest, still closed.
    await h.control('/teams/score', { email: mate.email, points: 900 });
    // The score goes in before the end so that the battle closes with a winner: 900 points for the
    // friend's team, and none given to the rival here.
    await h.control('/teams/end', { tournament_id: 'cup' });
    // The banner is polled for its text, as the same element may already be there with other words
    // before the result arrives.
    await until(
      'the last battle on the banner',
      async () => (await second.text('team.banner.pill')).startsWith('Won by'),
      ONE_BEAT,
    );
    await reachAndClick(second.page, second.banner, 'the last battle');
    await second.chestPrompt.waitFor();
    await look(second.page, 'team-chest-closed');
    await reach(second.page, second.chestStage, 'the chest');
    await reach(second.page, second.chestClose, "the chest's close button");
  });

  test('a chat link that names no player, and the pop-ups of a team invitation and of an answered request', async () => {
    const page = await h.newPage({ viewport: SMALL });
    const me = { email: 'chanda@korvel.test', display_name: 'Chanda' };
    const captain = { email: 'mwila@korvel.test', display_name: 'Mwila' };
    await startSignedIn(h, page, { ...me, onboarded: true });
    // A board of one supplies a real player to whom the request can be sent later.
    const [other] = (await h.control('/social/board', { count: 1 })).players;
    const social = socialPage(page);

    // A chat link that names no player.
    await page.goto(h.server.url + '/chat/abc');
    await page.getByTestId('chat.bad-link').waitFor({ timeout: 15_000 });
    await reach(page, page.getByTestId('chat.bad-link.back'), 'the way back');
    await look(page, 'chat-bad-link');

    // An invitation to a friend's team.
    await h.control('/teams/team', { captain, name: 'Kafue Eagles', emblem: 'crown', color: '#1565C0' });
    await h.control('/social/friends', { a: captain.email, b: me.email });
    await h.control('/teams/invite', { from: captain.email, to: me.email });
    const invite = social.popUp('invite');
    await invite.waitFor({ timeout: 8000 });
    // Must come before both `look` and `brokenLabels`, since a pop-up still growing would give
    // button labels a smaller height than they end with.
    await social.settled(invite);
    await reach(page, social.byId('popup.invite.join'), 'Join');
    await look(page, 'invite-popup');
    assert.deepEqual(await brokenLabels(invite), []);
    await social.byId('popup.invite.close').click();
    // The invitation has to leave before the request is answered, so that the outcome's pop-up is
    // not competing with it.
    await invite.waitFor({ state: 'detached' });

    // The player's own request, accepted on the other side.
    await h.control('/social/requests', { from: me.email, to: other.email });
    // `by` is the player who answers and `from` the one who asked, so the request above must exist
    // first; accepting it is what sends the outcome to this page.
    await h.control('/social/answer', { by: other.email, from: me.email, accept: true });
    const outcome = social.popUp('outcome');
    await outcome.waitFor({ timeout: 8000 });
    await social.settled(outcome);
    await reach(page, social.byId('popup.outcome.sayhi'), 'Say hi');
    await look(page, 'outcome-popup');
    assert.deepEqual(await brokenLabels(outcome), []);
    await social.byId('popup.outcome.later').click();
    await outcome.waitFor({ state: 'detached' });
  });
});
