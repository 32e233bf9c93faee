/*
 * Drives signed-in browser pages through friend requests, chat, team invitations and the friends
 * screen, and checks both what the pages show and which requests reached the server. `h.control`
 * arranges server state that no page creates, page objects do the clicking and reading, and
 * `h.log` supplies the recorded requests afterwards. The order matters: a fault is set before the
 * click that should meet it, and counts or clock readings are taken before the step they measure.
 * Effects that arrive by polling are waited for with `until` or a longer timeout, not asserted at
 * once.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { LessonQuestion } from '@/devserver/lesson/types';
import { PILLARS } from '@/devserver/seed/pillars';
import { BoardPage } from './boardPage';
import { chatPage, friendsPage, headsPage, socialPage } from './friendsPages';
import { journeyHarness, refusedWith, screenshot, until, type Harness } from './harness';
import { EMAIL, lessonPage, signedInWithLesson } from './lessonPage';
import { shellPage, startSignedIn } from './shellPage';

// Friends and chat in the browser against the stand-in server: two players befriend each other
// and talk, one chats from inside a running lesson, and the friends screen meets a refusal.

const CHANDA = 'chanda@korvel.test';
const MWILA = 'mwila@korvel.test';

describe('friends and chat', () => {
  const h = journeyHarness();

  // Opens a new page on each call, so two accounts can be live side by side in one test. The
  // returned `id` is the server's own, which the board's rows, the chat paths and the log filters
  // are all keyed by.
  async function player(email: string, name: string) {
    const page = await h.newPage();
    const { playerId } = await startSignedIn(h, page, { email, display_name: name, onboarded: true });
    return { id: playerId, email, page, board: new BoardPage(page), social: socialPage(page), chat: chatPage(page) };
  }

  /** The log entries of one player's polls of a thread. */
  const polls = async (h: Harness, partnerId: number) =>
    (await h.log(`/chats/${partnerId}`)).filter((e) => e.method === 'GET' && e.query.startsWith('after='));

  // Both pages stay open from start to end. Each act on one side is followed by a wait for its
  // effect on the other, so a step moved ahead of its wait would race the polling.
  test('two players befriend each other by request and pop-up, then talk; every message shows once', async () => {
    const chanda = await player(CHANDA, 'Chanda');
    const mwila = await player(MWILA, 'Mwila');
    // The points are set before the board is opened, because `openCard` below clicks Mwila's row
    // and needs it drawn.
    await h.control('/social/board', { count: 4, top: 1800, step: 150 });
    await h.control('/social/points', { email: CHANDA, points: 1500 });
    await h.control('/social/points', { email: MWILA, points: 1200 });

    // The first sends a request from the board.
    await chanda.board.open();
    await chanda.board.openCard(mwila.id);
    await chanda.board.friendButton().click();
    // The changed label is awaited before the card closes, as it shows that the click has taken
    // effect.
    await chanda.board.friendButton().filter({ hasText: 'Friend request sent' }).waitFor();
    await chanda.board.closeCard();

    // Within a poll the second gets the pop-up, and accepts.
    const request = mwila.social.popUp('request');
    await request.waitFor({ timeout: 8000 });
    assert.equal(await mwila.social.text('popup.request.name'), 'Chanda');
    await mwila.social.settled(request);
    await screenshot(mwila.page, 'friends-request-popup');
    await mwila.social.byId('popup.request.accept').click();
    await mwila.social.toastAtRest();
    assert.equal(await mwila.social.toastTitle(), 'You and Chanda are now friends');
    await mwila.social.popUp('request').waitFor({ state: 'detached' });
    await screenshot(mwila.page, 'friends-now-friends-toast');

    // The first hears of it, and "Say hi" opens the chat.
    const outcome = chanda.social.popUp('outcome');
    await outcome.waitFor({ timeout: 8000 });
    assert.equal(await chanda.social.text('popup.outcome.title'), 'Mwila accepted!');
    await chanda.social.settled(outcome);
    await screenshot(chanda.page, 'friends-outcome-popup');
    await chanda.social.byId('popup.outcome.sayhi').click();
    await chanda.chat.name.waitFor();
    assert.equal(new URL(chanda.page.url()).pathname, `/chat/${mwila.id}`);
    // The log holds the bodies as text, hence the parse. One request with one id is expected:
    // reporting the same outcome twice would add a second entry.
    const seen = (await h.log('/social/outcomes/seen')).map((e) => JSON.parse(e.body));
    assert.equal(seen.length, 1);
    assert.deepEqual(seen[0].ids.length, 1);

    // The first writes; the second gets a toast that opens the thread.
    await chanda.chat.write('Muli bwanji, Mwila?');
    await until('the sent bubble', async () => (await chanda.chat.count('Muli bwanji, Mwila?')) === 1);
    assert.deepEqual(await chanda.chat.marks(), ['sent']);
    // The count is tested first, so the title is read only when there is a toast to read. The
    // title is compared too, since the earlier "now friends" toast on this page would satisfy a
    // bare count.
    await until(
      'the message toast',
      async () => (await mwila.social.toast.count()) && (await mwila.social.toastTitle()) === 'New message from Chanda',
      8000,
    );
    await mwila.social.toastAtRest();
    await screenshot(mwila.page, 'friends-message-toast');
    await mwila.social.byId('toast.press').click();
    await mwila.chat.name.waitFor();
    assert.equal(new URL(mwila.page.url()).pathname, `/chat/${chanda.id}`);
    await until('the message on the other side', async () => (await mwila.chat.count('Muli bwanji, Mwila?')) === 1);

    // The second answers: the first sees it once, and its own mark turns to read.
    await mwila.chat.write('Nili bwino! Nanga imwe?');
    await until('the answer', async () => (await chanda.chat.count('Nili bwino! Nanga imwe?')) === 1, 8000);
    // Joining the marks checks their number as well as their state: one read mark gives "read",
    // while two would give "read,read" and keep the wait going.
    await until('the read mark', async () => (await chanda.chat.marks()).join() === 'read');
    await screenshot(chanda.page, 'friends-chat-read');

    // The second's message is stored between two of the first's polls, then the first sends at once.
    const before = (await polls(h, mwila.id)).length;
    // Waits for a poll logged after `before` was counted and already answered; one still in flight
    // has no status 200 yet and is tried again. Starting right behind an answered poll leaves the
    // most time before the next one. The length test comes first, so `newest` is never read from
    // an empty list.
    const last = await until('a poll just answered', async () => {
      const all = await polls(h, mwila.id);
      const newest = all[all.length - 1];
      return all.length > before && newest.status === 200 ? newest : null;
    });
    // Stored through the control, so Chanda's page has not heard of it. The send must follow
    // directly: a poll slipping in between would fetch this message first, and the case would no
    // longer be tested.
    const stored = (await h.control('/social/messages', { from: MWILA, to: CHANDA, body: 'Stored between polls' }))
      .message;
    await chanda.chat.write('And the lesson today?');
    await until('the stored message', async () => (await chanda.chat.count('Stored between polls')) === 1, 8000);
    await until('the send', async () => (await chanda.chat.count('And the lesson today?')) === 1);
    // The poll after the send still asked from where the last poll had left off.
    const next = (await polls(h, mwila.id)).find((e) => e.seq > last.seq)!;
    // If the page moved its polling position on to its own sent message, the stored one would be
    // skipped for good. Say the stored message has id 42 and the send gets 43: the next poll must
    // ask with 41 or lower, as `after=43` would never return 42. A query that holds more than the
    // number becomes NaN and fails as well.
    assert.ok(
      Number(next.query.slice('after='.length)) < stored.id,
      `${next.query} asks from before the stored message`,
    );
    // A duplicate would come from a later poll bringing back a message already drawn, so the
    // counts are taken again after a pause.
    await chanda.page.waitForTimeout(3500);
    assert.equal(await chanda.chat.count('Stored between polls'), 1);
    assert.equal(await chanda.chat.count('And the lesson today?'), 1);
    // The order must be that of storing, even if the sender's own bubble was drawn before the
    // stored message arrived.
    assert.deepEqual((await chanda.chat.bodies()).slice(-2), ['Stored between polls', 'And the lesson today?']);
    await until('the send on the other side', async () => (await mwila.chat.count('And the lesson today?')) === 1);
    assert.equal(await mwila.chat.count('Stored between polls'), 1);
    await screenshot(chanda.page, 'friends-chat-no-lost-message');
    await screenshot(mwila.page, 'friends-chat-other-side');
  });

  test('during a lesson a friend writes: a head with a badge, the mini chat answers, the clock runs on', async () => {
    const page = await h.newPage();
    const lesson = lessonPage(page);
    // The 120 seconds leave room for the drag, the chat and the fixed pauses below while this one
    // question is still running.
    const question: LessonQuestion = {
      key: 'chat-while-playing',
      pillar: PILLARS.geography,
      level: 1,
      type: 'mc',
      prompt: 'Which river forms the border with Zimbabwe?',
      seconds: 120,
      options: [
        { id: 1, body: 'Zambezi' },
        { id: 2, body: 'Kafue' },
      ],
      answer: { option_id: 1 },
      explanation: 'The Zambezi runs along the border.',
    };
    await signedInWithLesson(h, page, [question]);
    const [friend] = (await h.control('/social/board', { count: 1 })).players;
    // The friendship is made directly on the server, before the lesson starts, so no request or
    // outcome pop-up comes into play.
    await h.control('/social/friends', { a: EMAIL, b: friend.email });
    await lesson.start();
    const heads = headsPage(page);

    // Sent only once the lesson is running, so that it arrives as a new message during play.
    await h.control('/social/messages', { from: friend.email, to: EMAIL, body: 'Are you playing today?' });
    await heads.badge(friend.id).waitFor({ timeout: 8000 });
    assert.equal(await heads.badge(friend.id).innerText(), '1');
    assert.equal(await heads.head(friend.id).getAttribute('aria-label'), `Chat with ${friend.display_name}, 1 new`);
    // No toast during lesson play.
    assert.equal(await socialPage(page).toast.count(), 0);
    await screenshot(page, 'friends-lesson-head');

    // A drag to the left half leaves the column 10 from the left edge.
    const box = (await heads.column.boundingBox())!;
    // The pointer takes hold 29 pixels in from the column's top left corner. The move is split
    // into 8 steps so the page receives a run of pointer moves, as in a real drag, not a single
    // jump.
    await page.mouse.move(box.x + 29, box.y + 29);
    await page.mouse.down();
    await page.mouse.move(box.x - 200, box.y + 60, { steps: 8 });
    await page.mouse.up();
    // Vertically the column follows the pointer, which went from 29 to 60 below the old top: 31
    // lower, so a top of 300 becomes 331. Sideways it must come to rest at 10 instead of staying
    // where it was let go. A box that is null for the moment just means another try.
    await until('the column at rest on the left', async () => {
      const now = await heads.column.boundingBox();
      return now && Math.abs(now.x - 10) < 1 && Math.abs(now.y - (box.y + 31)) < 1;
    });
    await screenshot(page, 'friends-lesson-head-dragged');

    // The question's clock and the wall clock are read together, before the chat opens, so that
    // the two can be compared over the same stretch further down.
    const opened = { seconds: await lesson.seconds(), at: Date.now() };
    await heads.head(friend.id).click();
    await heads.mini.waitFor();
    await until('the message in the mini chat', async () =>
      (await heads.miniBodies()).includes('Are you playing today?'),
    );
    await heads.miniField.fill('Yes! On question 1 now.');
    await heads.miniSend.click();
    await until('the answer in the mini chat', async () =>
      (await heads.miniBodies()).includes('Yes! On question 1 now.'),
    );
    await page.waitForTimeout(1200);
    await screenshot(page, 'friends-lesson-minichat');

    // A send answered 500 keeps the text and shows the line.
    await h.control('/fault', { method: 'POST', path: `/chats/${friend.id}`, status: 500 });
    // The fault already stands when this is sent, and it names POST only, so reading the thread is
    // not refused along with it.
    await heads.miniField.fill('This one will not go.');
    await heads.miniSend.click();
    await heads.miniError.waitFor();
    assert.equal(await heads.miniField.inputValue(), 'This one will not go.');
    h.allowErrors(refusedWith(500));
    await screenshot(page, 'friends-lesson-minichat-failed');

    // The question's clock ran on all the while, a second a second.
    await page.waitForTimeout(2000);
    const ran = opened.seconds - (await lesson.seconds());
    const elapsed = (Date.now() - opened.at) / 1000;
    // One second of slack covers the rounding of a clock that shows whole seconds: after 5.4 s it
    // must have dropped by at least 4. The fixed floor of 3 is within reach on the fastest run,
    // because the two pauses alone take 3.2 s.
    assert.ok(ran >= Math.floor(elapsed) - 1 && ran >= 3, `the clock ran ${ran} s of ${elapsed} s`);
    await heads.byId('minichat.minimise').click();
    await heads.mini.waitFor({ state: 'detached' });
    await heads.head(friend.id).waitFor();
    // Reading the thread in the mini chat has cleared the unread count, so the head comes back
    // without its badge.
    assert.equal(await heads.badge(friend.id).count(), 0);
    // The keyboard opens a head too: Enter, then Space.
    for (const key of ['Enter', 'Space']) {
      await heads.head(friend.id).focus();
      // Calling `focus()` on an element that cannot take focus does nothing and raises no error,
      // so the focus is confirmed before the key is pressed.
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
        `heads.${friend.id}`,
      );
      await page.keyboard.press(key);
      await heads.mini.waitFor();
      await heads.byId('minichat.minimise').click();
      await heads.mini.waitFor({ state: 'detached' });
    }
    // And Tab reaches it.
    assert.equal(await heads.head(friend.id).evaluate((el) => (el as HTMLElement).tabIndex), 0);
    const sent = (await h.log(`/chats/${friend.id}`)).filter((e) => e.method === 'POST');
    // Exactly two sends, in this order: the answer that was stored and the one refused. An
    // automatic retry of the refused send would show up as a third entry. The friend's own message
    // went in through the control path and is not counted here.
    assert.deepEqual(
      sent.map((e) => e.status),
      [201, 500],
    );
  });

  test("a team invitation pops up with the team's pennant; Join answers it and the toast opens the team", async () => {
    const page = await h.newPage();
    await startSignedIn(h, page, { email: CHANDA, display_name: 'Chanda', onboarded: true });
    const captain = { email: MWILA, display_name: 'Mwila' };
    await h.control('/teams/team', { captain, name: 'Kafue Eagles', emblem: 'crown', color: '#1565C0' });
    await h.control('/social/friends', { a: MWILA, b: CHANDA });
    // The id is kept to check below that Join answered this very invitation.
    const { invite_id: inviteId } = await h.control('/teams/invite', { from: MWILA, to: CHANDA });
    const social = socialPage(page);

    const invite = social.popUp('invite');
    await invite.waitFor({ timeout: 8000 });
    assert.equal(await social.text('popup.invite.title'), 'Join Kafue Eagles?');
    assert.equal(
      await social.text('popup.invite.line'),
      'Mwila invited you to their team (1/10). Teams battle together for the prize chest.',
    );
    const pennant = social.byId('popup.invite.emblem.body');
    // The browser reports computed colours in decimal: the team's #1565C0 is 0x15 = 21, 0x65 = 101
    // and 0xC0 = 192.
    assert.equal(await pennant.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(21, 101, 192)');
    await social.settled(invite);
    await screenshot(page, 'friends-invite-popup');

    await social.byId('popup.invite.join').click();
    await social.toastAtRest();
    assert.equal(await social.toastTitle(), 'You joined Kafue Eagles');
    await invite.waitFor({ state: 'detached' });
    const answers = (await h.log('/team/invites/*')).filter((e) => e.method === 'POST');
    // The pattern matches any answer to any invitation, so a second press or a decline would be
    // caught here too.
    assert.deepEqual(
      answers.map((e) => [e.path, e.status]),
      [[`/team/invites/${inviteId}/accept`, 200]],
    );
    await screenshot(page, 'friends-joined-toast');
    await social.byId('toast.press').click();
    await page.getByTestId('team.card').waitFor();
    assert.equal(new URL(page.url()).pathname, '/team');
    // The invitation counted the captain alone, 1/10; the team screen must now count the new
    // member as well.
    assert.equal(await social.text('team.card.members'), 'Members: 2/10');
  });

  test('the friends screen: a refused accept, and a chat link that names no player', async () => {
    const page = await h.newPage();
    const { playerId } = await startSignedIn(h, page, { email: CHANDA, display_name: 'Chanda', onboarded: true });
    const [asker] = (await h.control('/social/board', { count: 1 })).players;
    const { request_id: requestId } = await h.control('/social/requests', { from: asker.email, to: CHANDA });
    const social = socialPage(page);
    // The request pops up first; closing it leaves it waiting on the friends screen.
    await social.popUp('request').waitFor({ timeout: 8000 });
    await social.byId('popup.request.close').click();
    await social.popUp('request').waitFor({ state: 'detached' });

    const board = new BoardPage(page);
    await board.open();
    await board.byId('board.friends').click();
    const friends = friendsPage(page);
    const rowId = requestId as number;
    await friends.request(rowId).waitFor();
    await screenshot(page, 'friends-screen');

    // The pattern covers any answer to a request. The message in the body is what the dialog has
    // to show word for word, in place of a general text.
    await h.control('/fault', {
      method: 'POST',
      path: '/friends/requests/*',
      status: 500,
      body: { message: 'The friends service is resting. Try again in a moment.', code: 'INTERNAL' },
    });
    await friends.accept(rowId).click();
    const shell = shellPage(page);
    await shell.dialogTitle.filter({ hasText: 'Something went wrong' }).waitFor();
    assert.equal(
      await page.getByTestId('dialog.message').innerText(),
      'The friends service is resting. Try again in a moment.',
    );
    // Both buttons of the row are dimmed while the dialog is up, not just the one pressed. They
    // become ready again only after OK, which the wait below checks.
    assert.equal(await friends.dimmed(friends.accept(rowId)), true);
    assert.equal(await friends.dimmed(friends.decline(rowId)), true);
    await page.waitForTimeout(300);
    await screenshot(page, 'friends-accept-failed');
    await shell.dialogOk.click();
    await until('the row ready again', async () => !(await friends.dimmed(friends.accept(rowId))));
    h.allowErrors(refusedWith(500));

    // A chat push tap whose user id is no number opens a chat that asks the server nothing.
    await shell.tapPush({ kind: 'chat_message', user_id: 'abc' });
    await page.getByTestId('chat.bad-link').waitFor();
    assert.equal(shell.path(), '/chat/abc');
    await page.waitForTimeout(1500);
    // A request that must not happen can only be shown by giving it time, hence the pause before
    // the log is read. The pattern would also catch a poll sent with the raw "abc" in its path.
    assert.deepEqual(await h.log('/chats/*'), []);
    await screenshot(page, 'friends-chat-bad-link');
    await page.getByTestId('chat.bad-link.back').click();
    // Back from the bad link leads to the friends screen, where the player was when the push was
    // tapped.
    await friends.screen.waitFor();
    assert.ok(playerId > 0);
  });
});
