/*
 * Plays league, friend-request and poll journeys through real browser pages, checking both what a
 * player sees and which requests the server logged. The server state is shaped first through
 * `h.control`, the page objects then press and read, and `logOf` or `h.log` tells what the app
 * sent. Because the log grows through a test, steps note its length or a `seq` and look only at
 * what came later. News reaches a page by its own polling, so such checks wait rather than read
 * once. A refusal caused on purpose has to be taken off the harness's error list before the test
 * ends, or the shared clean-up fails the test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { createAccount, codeFor, located, loginPage, PASSWORD, verifyPage } from './accountPages';
import { BoardPage } from './boardPage';
import { journeyHarness, refusedWith, screenshot, until, type Harness } from './harness';
import { socialPage } from './friendsPages';
import { shellPage, startSignedIn } from './shellPage';

// The leagues in the browser against the stand-in server: two players befriend each other
// from the board, the board's periods, scopes and leagues, and the social holder across a
// sign-out and a sign-in of another player on the same device.

const CHANDA = 'chanda@korvel.test';
const MWILA = 'mwila@korvel.test';

/** The server's log of a path, of one method. */
async function logOf(h: Harness, path: string, method?: string) {
  // The server's log filters by path alone, so the method is sifted here; with no method given,
  // the path's whole log comes back, in order.
  return (await h.log(path)).filter((e) => !method || e.method === method);
}

describe('leagues', () => {
  // Called inside the suite because it registers the start, reset and close hooks there. The reset
  // before each test is what lets the tests use the same two emails again.
  const h = journeyHarness();

  // Each call opens a page in a fresh browser profile, so two players can be signed in side by
  // side without sharing storage. `fields` is spread last and so can add to or override the
  // sign-in values.
  async function player(email: string, name: string, fields: Record<string, unknown> = {}) {
    const page = await h.newPage();
    const { playerId } = await startSignedIn(h, page, { email, display_name: name, onboarded: true, ...fields });
    return { id: playerId, page, board: new BoardPage(page) };
  }

  test('two players befriend each other from the board', async () => {
    const chanda = await player(CHANDA, 'Chanda');
    const mwila = await player(MWILA, 'Mwila');
    await h.control('/social/board', { count: 6, top: 1800, step: 150 });
    // With 1500 and 1200 points both players have a standing on the board, so each has a row the
    // other can open.
    await h.control('/social/points', { email: CHANDA, points: 1500 });
    await h.control('/social/points', { email: MWILA, points: 1200 });

    await chanda.board.open();
    await chanda.board.row(mwila.id).waitFor();
    await screenshot(chanda.page, 'leagues-board');
    await chanda.board.openCard(mwila.id);
    assert.equal(await chanda.board.text('winner.name'), 'Mwila');
    assert.equal(await chanda.board.friendTitle(), 'Add friend');
    await chanda.page.waitForTimeout(400);
    await screenshot(chanda.page, 'leagues-card-add-friend');
    await chanda.board.friendButton().click();
    // Waiting for the note's full text, not just for the note, makes the checks below read the
    // card after the request was answered.
    await chanda.board
      .byId('friend-action.note')
      .filter({ hasText: 'Request sent. Mwila will see it right away.' })
      .waitFor();
    assert.equal(await chanda.board.friendTitle(), 'Friend request sent');
    assert.equal(await chanda.board.friendButton().getAttribute('aria-disabled'), 'true');
    await chanda.page.waitForTimeout(400);
    await screenshot(chanda.page, 'leagues-card-request-sent');

    // Within one poll the other player gets the request's pop-up; closing it answers nothing, so
    // the request still waits and the Friends button counts it.
    const mwilaSocial = socialPage(mwila.page);
    await mwilaSocial.popUp('request').waitFor({ timeout: 8000 });
    assert.equal(await mwilaSocial.text('popup.request.name'), 'Chanda');
    await mwilaSocial.byId('popup.request.close').click();
    await mwilaSocial.popUp('request').waitFor({ state: 'detached' });
    // The first player's own request has been sent by now, so a count of zero also relies on
    // sending going to a path outside this pattern; only answers are counted here.
    assert.equal((await logOf(h, '/friends/requests/*', 'POST')).length, 0);
    await mwila.board.open();
    // The comparison sits inside the check because `until` takes any truthy value as done:
    // returning the bare badge text would also accept a wrong count.
    await until('the friends badge', async () => (await mwila.board.friendsBadge()) === '1', 7000);
    assert.equal(await mwila.board.byId('board.friends').getAttribute('aria-label'), 'Friends, 1 new');
    await screenshot(mwila.page, 'leagues-friends-badge');

    // A failed accept shows its message as the note, and the button works again.
    await h.control('/fault', {
      method: 'POST',
      path: '/friends/requests/*',
      status: 500,
      body: { message: 'The friends service is resting. Try again in a moment.', code: 'INTERNAL' },
    });
    // The fault above gives no number of times and meets one request: the first press below gets
    // the 500 and the second goes through.
    await mwila.board.openCard(chanda.id);
    assert.equal(await mwila.board.friendTitle(), "Accept Chanda's request");
    await mwila.board.friendButton().click();
    await mwila.board
      .byId('friend-action.note')
      .filter({ hasText: 'The friends service is resting. Try again in a moment.' })
      .waitFor();
    assert.equal(await mwila.board.friendTitle(), "Accept Chanda's request");
    await mwila.page.waitForTimeout(400);
    await screenshot(mwila.page, 'leagues-card-accept-failed');
    // The second press follows the failed one on the same open card, with no reload between them,
    // so it shows that the button has recovered.
    await mwila.board.friendButton().click();
    await mwila.board.friendButton().filter({ hasText: 'Chat with Chanda' }).waitFor();
    // The failure's note has to go once the accept succeeds; the wait above makes sure the button
    // has already changed when this is counted.
    assert.equal(await mwila.board.byId('friend-action.note').count(), 0);
    // The browser writes the 500 to its console, which the harness collects as an error. This
    // strikes out only errors already on the list, so it has to come after the refused press.
    h.allowErrors(refusedWith(500));

    // One entry for each press, in order: the failed accept, then the one that worked. A silent
    // retry by the app would show up as a third status.
    const accepts = await logOf(h, '/friends/requests/*', 'POST');
    assert.deepEqual(
      accepts.map((e) => e.status),
      [500, 200],
    );
    // The cleared badge reads as null, which `until` would take for "not yet", so the check
    // compares with null and returns true instead.
    await until('the badge to clear', async () => (await mwila.board.friendsBadge()) === null, 7000);

    // The first player hears of the answer by its pop-up, which waits while the card is open (a
    // screen's own dialogs and cards come first) and is answered once the card is closed.
    await chanda.board.closeCard();
    const chandaSocial = socialPage(chanda.page);
    await chandaSocial.popUp('outcome').waitFor({ timeout: 8000 });
    assert.equal(await chandaSocial.text('popup.outcome.title'), 'Mwila accepted!');
    await chandaSocial.byId('popup.outcome.later').click();
    await chandaSocial.popUp('outcome').waitFor({ state: 'detached' });
    await chanda.board.openCard(mwila.id);
    assert.equal(await chanda.board.friendTitle(), 'Chat with Mwila');
    await chanda.page.waitForTimeout(400);
    await screenshot(chanda.page, 'leagues-card-chat');
    await chanda.board.friendButton().click();
    // The wait accepts a chat with any player and the next line checks the id, so opening the
    // wrong chat fails with both paths shown rather than as a time-out.
    await chanda.page.waitForURL(/\/chat\/\d+$/);
    assert.equal(new URL(chanda.page.url()).pathname, `/chat/${mwila.id}`);
  });

  test("an answer's pop-up and a message toast that arrive over the open standing card wait for it, then are answered", async () => {
    const chanda = await player(CHANDA, 'Chanda');
    const mwila = await player(MWILA, 'Mwila');
    await h.control('/social/board', { count: 4, top: 1800, step: 150 });
    await h.control('/social/points', { email: CHANDA, points: 1500 });
    await h.control('/social/points', { email: MWILA, points: 1200 });
    // The request is made on the server before the board opens, so the card starts in its "sent"
    // state with no presses needed.
    await h.control('/social/requests', { from: CHANDA, to: MWILA });
    await chanda.board.open();
    await chanda.board.openCard(mwila.id);
    assert.equal(await chanda.board.friendTitle(), 'Friend request sent');

    // The answer and a message reach the first player's holder while the card is open.
    await h.control('/social/answer', { by: MWILA, from: CHANDA, accept: true });
    await h.control('/social/messages', { from: MWILA, to: CHANDA, body: 'Muli bwanji!' });
    // Counted after the answer and the message are in place, so the polls waited for below are
    // ones that can carry them.
    const since = (await h.log('/social/updates')).length;
    // Both players' pages are open and poll into the same log, so four more entries stand for
    // about two polls from each: from 6 entries, the wait ends at 10.
    await until('two more polls', async () => (await h.log('/social/updates')).length >= since + 4, 12_000);
    const social = socialPage(chanda.page);
    // A count of zero does not wait for anything, so it means something only after the polls above
    // have had time to bring the news.
    assert.equal(await social.popUp('outcome').count(), 0);
    assert.equal(await social.toast.count(), 0);
    await screenshot(chanda.page, 'leagues-card-over-held-popup');

    // Once the card is closed, the pop-up shows with the toast above it; the screens beneath leave
    // the focus order, and the pop-up's title has the focus.
    await chanda.board.closeCard();
    const outcome = social.popUp('outcome');
    // The fade has to be over, and below it the toast's spring too, for the picture to show both
    // whole.
    await social.settled(outcome);
    assert.equal(await social.text('popup.outcome.title'), 'Mwila accepted!');
    await social.toastAtRest();
    assert.equal(await social.toastTitle(), 'New message from Mwila');
    await screenshot(chanda.page, 'leagues-popup-after-card');
    // `inert` is a boolean attribute: present it reads as an empty string, absent as null, which
    // is what the check after the pop-up is answered looks for.
    assert.equal(await social.byId('social.screens').getAttribute('inert'), '');
    const focused = () => chanda.page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
    // Focus may move a moment after the pop-up is drawn, so it is polled for up to two seconds.
    await until('the title to take the focus', async () => (await focused()) === 'popup.outcome.title', 2000).catch(
      async (err) => {
        // On a time-out the element that holds the focus instead is printed, cut to 300
        // characters, and the error is thrown on so that the test still fails.
        console.log(await chanda.page.evaluate(() => document.activeElement?.outerHTML.slice(0, 300)));
        throw err;
      },
    );
    // Six presses give the focus the chance to run past the pop-up's own controls. It is checked
    // after each one, so a brief visit to the screens beneath is caught and the message says at
    // which press.
    for (let i = 0; i < 6; i++) {
      await chanda.page.keyboard.press('Tab');
      const inScreens = await chanda.page.evaluate(
        () => !!document.activeElement?.closest('[data-testid="social.screens"]'),
      );
      assert.equal(inScreens, false, `Tab ${i + 1} reached ${await focused()}`);
    }
    await social.byId('popup.outcome.sayhi').click();
    await chanda.page.waitForURL(/\/chat\/\d+$/);
    assert.equal(new URL(chanda.page.url()).pathname, `/chat/${mwila.id}`);
    // Answering the pop-up has to give the screens back; if `inert` stayed, the chat just opened
    // could not be used.
    assert.equal(await social.byId('social.screens').getAttribute('inert'), null);
    // The outcome is reported as seen exactly once, although it was held back behind the card and
    // polls went on meanwhile.
    assert.equal((await h.log('/social/outcomes/seen')).length, 1);
  });

  test('the board: live periods, the province, a lower league, and a failed later load', async () => {
    await h.control('/social/live-periods', { periods: ['week', 'season'] });
    await h.control('/social/board', { count: 12, league: 1, top: 1400, step: 90 });
    // The made-up players of league 0 are kept, since one of their ids is needed later to find a
    // row on the lower league's board.
    const copper = (await h.control('/social/board', { count: 4, league: 0 })).players;
    const me = await player(CHANDA, 'Chanda', { province_id: 2 });
    // These points are 90 days old and must stay out of the week. Counted in, they would make 5700
    // and put the player first, not ninth.
    await h.control('/social/points', { email: CHANDA, points: 5000, days_ago: 90 });
    await h.control('/social/points', { email: CHANDA, points: 700 });
    const { board } = me;
    // Noted before the board opens, so that the slice below holds only the requests this opening
    // caused.
    const sinceStart = (await logOf(h, '/leaderboard')).length;

    // "today" is not live: the app asks for it, then for the first live period.
    await board.open();
    await board.row(me.id).waitFor();
    const first = (await logOf(h, '/leaderboard')).slice(sinceStart).map((e) => e.query);
    assert.deepEqual(first, ['period=today', 'period=week']);
    assert.deepEqual(await board.periodTabs(), { shown: ['week', 'season'], marked: 'week' });
    assert.equal(await board.text('board.league.title'), 'Emerald League');
    assert.match(
      await board.text('board.info'),
      /^Weekly champions\. The national weekly tournament, 7 days long\. The top 3 win its prizes\. Ends \w{3} \d{1,2} \w{3}, 20:00\.$/,
    );
    // The board falls from 1400 in steps of 90: the eighth player has 1400 - 7 × 90 = 770 and the
    // ninth 680, so 700 points come in between, at rank 9.
    assert.equal(await board.text('board.standing.rank'), '#9');
    await screenshot(me.page, 'leagues-board-weekly');

    // The season board is zoned on the national scope only.
    await board.period('season').click();
    await board.byId('board.line.up').waitFor();
    assert.equal(await board.byId('board.line.down').count(), 1);
    await screenshot(me.page, 'leagues-board-season-zones');
    // The wheel acts on whatever lies under the pointer, so the pointer is first moved over the
    // board's rows.
    await me.page.mouse.move(200, 600);
    await me.page.mouse.wheel(0, 900);
    await board.byId('board.line.down').waitFor();
    await me.page.waitForTimeout(300);
    await screenshot(me.page, 'leagues-board-season-rows');
    // Scrolls back further than the 900 it went down; the browser stops at the top, where the
    // scope tabs are.
    await me.page.mouse.wheel(0, -2000);
    await board.scope('province').click();
    // The whole query is compared: the season period has to survive the change of scope, and the
    // province is the 2 given at sign-in.
    await until('the province board', async () =>
      (await logOf(h, '/leaderboard')).some((e) => e.query === 'period=season&province_id=2'),
    );
    await board.byId('board.line.up').waitFor({ state: 'detached' });
    assert.equal(await board.scope('province').getAttribute('aria-selected'), 'true');
    assert.equal(await board.text('board.scope.province'), 'Copperbelt');
    await board.scope('national').click();

    // A lower league, then back by "My league".
    assert.equal(await board.shield(2).getAttribute('aria-label'), 'Gold League, locked');
    await board.shield(0).click();
    await board.byId('board.standing.mine').waitFor();
    assert.equal(await board.text('board.standing.title'), 'Viewing Copper');
    assert.equal(await board.text('board.league.title'), 'Copper League');
    await board.row(copper[0].id).waitFor();
    // Besides the league, the query shows that the season period is kept and that no province is
    // left over from the scope tried before.
    assert.ok((await logOf(h, '/leaderboard')).some((e) => e.query === 'period=season&league=0'));
    await screenshot(me.page, 'leagues-board-lower-league');
    await board.byId('board.standing.mine').click();
    await board.byId('board.standing.rank').waitFor();
    assert.equal(await board.text('board.league.title'), 'Emerald League');

    // A later load that fails keeps the board on screen.
    await h.control('/fault', { method: 'GET', path: '/leaderboard', status: 500, times: 2 });
    const before = (await logOf(h, '/leaderboard')).length;
    await board.period('week').click();
    await until('the failed load', async () => (await logOf(h, '/leaderboard')).length > before);
    // The log can hold a request before the page has dealt with its answer, so the page gets a
    // moment before the checks for what must not appear.
    await me.page.waitForTimeout(300);
    assert.equal(await board.byId('load-error').count(), 0);
    assert.equal(await board.row(me.id).count(), 1);
    // "week" was pressed but never loaded, so the mark has to stay on "season", the period whose
    // rows are still on screen.
    assert.deepEqual(await board.periodTabs(), { shown: ['week', 'season'], marked: 'season' });
    h.allowErrors(refusedWith(500));
  });

  test('the holder: a sign-out during a delayed poll, then another player signs in', async () => {
    // A board of one is made just to have another player, whose email sends the request and whose
    // id goes into the late answer.
    const [asker] = (await h.control('/social/board', { count: 1 })).players;
    await createAccount(h, MWILA, { full_name: 'Mwila Banda', display_name: 'Mwila', verification_tier: 1 });
    const page = await h.newPage({ context: await located(h) });
    await startSignedIn(h, page, { email: CHANDA, display_name: 'Chanda', onboarded: true });
    await h.control('/social/requests', { from: asker.email, to: CHANDA });
    const board = new BoardPage(page);
    await board.open();
    await until("the first player's badge", async () => (await board.friendsBadge()) === '1', 7000);

    // The next poll is held back, and answers late with the first player's news.
    await h.control('/fault', {
      method: 'GET',
      path: '/social/updates',
      delayMs: 12_000,
      status: 200,
      body: {
        cursor: 99,
        unread: 7,
        pending_requests: 5,
        requests: [
          { request_id: 1, id: asker.id, display_name: asker.display_name, avatar_url: null, province: 'Central' },
        ],
        outcomes: [],
        messages: [],
      },
    });
    // Counted once the fault is set, so that an earlier poll, answered normally, cannot be taken
    // for the held one.
    const polls = (await logOf(h, '/social/updates')).length;
    // An entry with no status has been received but not answered. The entry itself is returned,
    // because its `seq` is how the late answer is recognised further down.
    const held = await until('a held poll', async () => {
      const all = await logOf(h, '/social/updates');
      return all.length > polls && all[all.length - 1].status === undefined ? all[all.length - 1] : null;
    });

    // Signed in elsewhere: this device is signed out at its next call.
    await h.control('/auth/sign-in', { device_id: 'another-device', email: CHANDA });
    const shell = shellPage(page);
    await shell.dialogTitle.filter({ hasText: 'Signed in on another device' }).waitFor({ timeout: 8000 });
    await shell.dialogOk.click();
    await shell.screen('get-started').waitFor();
    // Signing in elsewhere makes this page's calls come back as 401, and the browser reports those
    // on the console.
    h.allowErrors(refusedWith(401));

    // The other player signs in on the same page, with no reload.
    await shell.screen('get-started.login').click();
    // Going through the form keeps the same page running, so anything the app still holds in
    // memory from the first player would be carried into the second one's session.
    const login = loginPage(page, h.server.url);
    await login.fill(MWILA, PASSWORD);
    await login.submit();
    const code = verifyPage(page);
    await code.ready('Confirm it’s you');
    await code.type(await codeFor(h, MWILA, 'login'));
    await code.submit();
    const signedInAt = Date.now();
    await shell.play.waitFor({ timeout: 15_000 });

    // Its first poll goes at once, without `after`, though the held one has not answered yet.
    const verified = (await logOf(h, '/auth/verify-login', 'POST')).at(-1)!;
    // `seq` gives the order of arrival, so the first poll after the login's last step is the new
    // player's; the held poll has a lower number and is passed over.
    const fresh = await until("the new player's first poll", async () =>
      (await logOf(h, '/social/updates')).find((e) => e.seq > verified.seq),
    );
    // An `after` here would mean that the first player's place in the updates had been carried
    // over.
    assert.equal(fresh.query, '');
    assert.ok(Date.now() - signedInAt < 5000);

    // Past the late answer and another beat: nothing of the first player shows.
    await board.open();
    await board.byId('board.standing.rank').waitFor();
    assert.equal(await board.text('board.standing.rank'), 'New');
    // Looks up the held request by its `seq` until it has a status, so the checks below run only
    // after the old answer was really sent.
    await until(
      'the late answer',
      async () => (await logOf(h, '/social/updates')).find((e) => e.seq === held.seq)?.status === 200,
      20_000,
    );
    await page.waitForTimeout(6000);
    // The late answer claims 5 pending requests, so a badge here would mean that it had been taken
    // in for the wrong player.
    assert.equal(await board.friendsBadge(), null);
    const later = (await logOf(h, '/social/updates')).filter((e) => e.seq > fresh.seq);
    assert.ok(later.length > 0);
    // The late answer also carries cursor 99. Had the app stored it, a later poll would ask with
    // `after=99`; comparing the set of distinct queries allows no such stray.
    assert.deepEqual(new Set(later.map((e) => e.query)), new Set(['after=0']));
    await screenshot(page, 'leagues-holder-next-player');
  });
});
