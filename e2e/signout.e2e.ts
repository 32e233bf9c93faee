/*
 * Plays a forced sign-out in the browser and checks that private content has left the page, not
 * merely been covered. Each of the first three tests puts something private on show, calls
 * `signedInElsewhere`, waits for its own screen to detach, and ends the shared part with
 * `noticeThenStart`. Two of them then count logged requests over a quiet spell to show that
 * polling has stopped. The last test stands apart: it makes one chat read fail and lets the page
 * recover unaided. Players, friendships, messages and faults are set up through the harness before
 * the screen that needs them is opened.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { chatPage } from './friendsPages';
import { journeyHarness, refusedWith, screenshot, until } from './harness';
import { checkoutPage, gatePage, paymentLog, signedIn } from './paymentPages';
import { shellPage, startSignedIn } from './shellPage';
import { seedTeam, teamPage } from './teamPage';

// A sign-out that the player did not ask for (the account signed in on another device) takes
// the private screens with it: an open chat, the team hub, a checkout waiting for approval.
// And a chat whose first load failed recovers at its next poll.

const CHANDA = { email: 'chanda@korvel.test', display_name: 'Chanda B.' };
const MWILA = { email: 'mwila@korvel.test', display_name: 'Mwila K.' };

describe('a forced sign-out leaves nothing on show; a failed chat load recovers', () => {
  const h = journeyHarness();

  /** Signs the account in on another device, then waits for this one's notice. */
  async function signedInElsewhere(page: Page, email: string) {
    // This goes through the harness, not through the page, so the page has to learn of the
    // sign-out by itself; the long wait below allows for that.
    await h.control('/auth/sign-in', { device_id: 'another-device', email });
    const shell = shellPage(page);
    // The filter on the text matters: an unrelated dialog has the same title element and would
    // otherwise end the wait too early.
    await shell.dialogTitle.filter({ hasText: 'Signed in on another device' }).waitFor({ timeout: 15_000 });
    h.allowErrors(refusedWith(401));
    return shell;
  }

  /** The notice is on top and answers; behind it and after it, the signed-out start. */
  async function noticeThenStart(page: Page, name: string) {
    const shell = shellPage(page);
    await screenshot(page, name);
    // The start screen is awaited while the dialog is still open, which proves that the private
    // screen was replaced before the player answered the notice.
    await shell.screen('get-started').waitFor();
    assert.equal(shell.path(), '/get-started');
    await shell.dialogOk.click();
    // Without this wait the check after it could pass on the screen behind a dialog that never
    // closed.
    await shell.dialogTitle.waitFor({ state: 'detached' });
    await shell.screen('get-started').waitFor();
    h.allowErrors(refusedWith(401));
  }

  test('an open chat: the thread goes, messages and all', async () => {
    const page = await h.newPage();
    await startSignedIn(h, page, { ...MWILA, onboarded: true });
    // Chanda signs in on a page of her own; her player id is needed to address the chat in the
    // push below.
    const { playerId: chandaId } = await startSignedIn(h, await h.newPage(), { ...CHANDA, onboarded: true });
    await h.control('/social/friends', { a: MWILA.email, b: CHANDA.email });
    await h.control('/social/messages', { from: CHANDA.email, to: MWILA.email, body: 'My PIN is at home' });
    await shellPage(page).tapPush({ kind: 'chat_message', user_id: chandaId });
    const chat = chatPage(page);
    await chat.name.waitFor();
    // Shows that the message really was on the page, so that finding none of it later means
    // something.
    assert.deepEqual(await chat.bodies(), ['My PIN is at home']);

    await signedInElsewhere(page, MWILA.email);
    await chat.screen.waitFor({ state: 'detached' });
    // The search covers the whole page, not just the chat, so a copy of the message left elsewhere
    // would fail too.
    assert.equal(await page.getByText('My PIN is at home').count(), 0);
    await noticeThenStart(page, 'signout-chat');
    // Back leads nowhere private.
    await page.goBack().catch(() => undefined);
    // A failed step back is ignored above, since only what the page shows afterwards counts.
    assert.equal(await page.getByText('My PIN is at home').count(), 0);
  });

  test('the team hub: the team, its members and "Captain" go', async () => {
    await startSignedIn(h, await h.newPage(), { ...CHANDA, onboarded: true });
    const team = teamPage(await h.newPage());
    await startSignedIn(h, team.page, { ...MWILA, onboarded: true });
    // Mwila is seeded as captain and Chanda as a member, after both have signed in.
    await seedTeam(h, MWILA, { name: 'Kafue Eagles' }, [CHANDA]);
    await team.openFromGate();
    await team.card.waitFor();

    await signedInElsewhere(team.page, MWILA.email);
    await team.hub.waitFor({ state: 'detached' });
    assert.equal(await team.page.getByText('Kafue Eagles').count(), 0);
    assert.equal(await team.page.getByText('Captain').count(), 0);
    await noticeThenStart(team.page, 'signout-team');
    // No GET /team follows the sign-out.
    const reads = (await h.log('/team')).length;
    // Nine seconds is longer than the hub's 8 s polling beat, so a poll that survived the sign-out
    // would add at least one read and break the equality below.
    await team.page.waitForTimeout(9000);
    assert.equal((await h.log('/team')).length, reads);
  });

  test('a checkout waiting for approval: the sheet and the number go, and the status reads stop', async () => {
    // Set before the page signs in, so the checkout runs under this rule from the start.
    await h.control('/meta', { rules: { payments_sandbox: false } });
    const page = await h.newPage();
    await signedIn(h, page, MWILA.email, '971234567');
    const gate = gatePage(page);
    await gate.open();
    await gate.footer('pass').click();
    const checkout = checkoutPage(page);
    await checkout.ready();
    await checkout.pay.click();
    await checkout.sheet.waitFor();
    // Polling must be seen running before the sign-out, or the later check that it stopped would
    // prove nothing. The pattern takes `/payments/abc` but neither `/payments` nor
    // `/payments/abc/more`.
    await until('a status read', async () =>
      (await paymentLog(h)).some((e) => e.method === 'GET' && /^\/payments\/[^/]+$/.test(e.path)),
    );

    await signedInElsewhere(page, MWILA.email);
    await checkout.sheet.waitFor({ state: 'detached' });
    await checkout.root.waitFor({ state: 'detached' });
    // This is the number given to `signedIn` above; the two must stay the same or the check passes
    // without testing anything.
    assert.equal(await page.getByText('971234567').count(), 0);
    await noticeThenStart(page, 'signout-checkout');
    const reads = async () =>
      (await paymentLog(h)).filter((e) => e.method === 'GET' && /^\/payments\/[^/]+$/.test(e.path)).length;
    // The baseline is taken only after the notice is closed, so reads made while the sign-out was
    // under way are not counted against it.
    const after = await reads();
    await page.waitForTimeout(9000);
    assert.equal(await reads(), after);
  });

  test('a chat opened while its first load fails shows the thread at the next poll', async () => {
    const page = await h.newPage();
    await startSignedIn(h, page, { ...MWILA, onboarded: true });
    const { playerId: chandaId } = await startSignedIn(h, await h.newPage(), { ...CHANDA, onboarded: true });
    await h.control('/social/friends', { a: MWILA.email, b: CHANDA.email });
    await h.control('/social/messages', { from: CHANDA.email, to: MWILA.email, body: 'Muli bwanji?' });
    // With `times: 1` only the first read of this chat is refused and the next one is answered.
    // The fault has to be in place before the push is tapped, because the tap starts that first
    // read.
    await h.control('/fault', { method: 'GET', path: `/chats/${chandaId}`, status: 500, times: 1 });

    await shellPage(page).tapPush({ kind: 'chat_message', user_id: chandaId });
    await page.getByText('Something went wrong').waitFor();
    await screenshot(page, 'chat-first-load-failed');
    const chat = chatPage(page);
    // Nothing is tapped or reloaded after the error, so the name can only appear through the
    // page's own next read.
    await chat.name.waitFor({ timeout: 8000 });
    assert.deepEqual(await chat.bodies(), ['Muli bwanji?']);
    assert.equal(await page.getByText('Something went wrong').count(), 0);
    h.allowErrors(refusedWith(500));
  });
});
