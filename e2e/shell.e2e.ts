/*
 * Drives the app's outer screens in a browser and checks them from two sides: what the page shows,
 * and what reached the server according to its request log. Tests share the harness `h`, which
 * opens pages, plays the server's part through `h.control` and reads requests back through
 * `h.log`; `shellPage` supplies the locators. Faults are set before the page opens, because boot
 * asks for `/meta` straight away. Several checks compare the log exactly, so they depend on it
 * holding nothing from an earlier test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { join } from 'node:path';
import { PHONE } from '@/scripts/browser';
import { OUTPUT_DIR, journeyHarness, refusedWith, screenshot, until } from './harness';
import { firstStart, shellPage, startSignedIn } from './shellPage';

// The app's outer faces: opening video, boot error, tabs, handover card, dialog.

describe('app shell', () => {
  const h = journeyHarness();

  test('first start: the opening video, then onboarding, in Manrope', async () => {
    const page = await h.newPage();
    const s = shellPage(page);
    await page.goto(h.server.url + '/');
    await s.splash.waitFor();
    assert.equal(await page.locator('video').count(), 1);
    await s.screen('onboarding').waitFor({ timeout: 15_000 });
    assert.match(s.path(), /^\/onboarding/);
    // The two font checks complement each other: this one says the face needs no more loading, the
    // next that the title really asks for it.
    assert.equal(await page.evaluate(() => document.fonts.check('16px Manrope_700Bold')), true);
    const font = await page.getByTestId('onboarding.title.0').evaluate((el) => getComputedStyle(el).fontFamily);
    assert.match(font, /Manrope_700Bold/);
    // The whole log is compared, in order, so an extra request fails the test too. Without a
    // stored session, boot registers the device, reads the catalogue and does not ask for `/me`.
    const paths = (await h.log()).map((e) => `${e.method} ${e.path}`);
    assert.deepEqual(paths, ['POST /devices/register', 'GET /meta']);
  });

  for (const [name, viewport] of [
    ['phone', PHONE],
    ['desktop', { width: 1280, height: 800 }],
  ] as const) {
    test(`the opening video is drawn whole and centred on a ${name}`, async () => {
      const page = await h.newPage({ viewport });
      await page.goto(h.server.url + '/');
      const video = page.locator('[data-testid="splash"] video');
      await video.waitFor();
      // Playback past half a second also means the clip's metadata has arrived. Until then
      // `videoWidth` and `videoHeight` are 0 and the scale below would be meaningless.
      await until('the video plays', () => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0.5));
      // Where the picture lies in the window: the clip's frame scaled to fit whole in the element.
      const picture = await video.evaluate((v: HTMLVideoElement) => {
        const box = v.getBoundingClientRect();
        // The smaller ratio lets both sides fit. If the element fills a 1280 by 800 window and the
        // clip were 1000 by 1000, the ratios are 1.28 and 0.8; 0.8 wins, the picture is 800 by
        // 800, and it runs from left 240 to right 1040.
        const scale = Math.min(box.width / v.videoWidth, box.height / v.videoHeight);
        // This callback runs inside the page, so `h` here is the picture's height and not the
        // harness.
        const [w, h] = [v.videoWidth * scale, v.videoHeight * scale];
        const style = getComputedStyle(v);
        return {
          fit: style.objectFit,
          background: style.backgroundColor,
          left: box.left + (box.width - w) / 2,
          top: box.top + (box.height - h) / 2,
          right: box.left + (box.width + w) / 2,
          bottom: box.top + (box.height + h) / 2,
        };
      });
      await screenshot(page, `shell-opening-${name}`);
      assert.equal(picture.fit, 'contain');
      assert.equal(picture.background, 'rgb(255, 255, 255)');
      // The rectangle is passed as the message so that a failure shows the measured numbers. The
      // right and bottom edges get half a pixel of slack for fractional layout.
      assert.ok(picture.left >= 0 && picture.top >= 0, JSON.stringify(picture));
      assert.ok(
        picture.right <= viewport.width + 0.5 && picture.bottom <= viewport.height + 0.5,
        JSON.stringify(picture),
      );
      // Centred across, and filling the window's narrower side.
      assert.ok(Math.abs(picture.left - (viewport.width - picture.right)) < 1, JSON.stringify(picture));
      assert.ok(Math.abs(picture.top - (viewport.height - picture.bottom)) < 1, JSON.stringify(picture));
      // A centred but shrunken picture would pass the checks above, so its shorter side must also
      // match the window's. In a 1280 by 800 window that side has to be within a pixel of 800.
      assert.ok(
        Math.abs(
          Math.min(picture.right - picture.left, picture.bottom - picture.top) -
            Math.min(viewport.width, viewport.height),
        ) < 1,
        JSON.stringify(picture),
      );
    });
  }

  test('a tap on the opening skips it', async () => {
    const page = await h.newPage();
    const s = shellPage(page);
    await page.goto(h.server.url + '/');
    await s.splash.waitFor();
    const started = Date.now();
    // The tap waits until the server has answered the catalogue, so that request is not what holds
    // onboarding back. The clock is already running, which means the two seconds cover this wait,
    // the tap and the change of screen.
    await until('the catalogue', async () => (await h.log('/meta')).some((e) => e.status === 200));
    await s.splash.click();
    await s.screen('onboarding').waitFor();
    assert.ok(Date.now() - started < 2000);
  });

  test('a signed-in start lands on the tabs, and Play opens the lesson gate', async () => {
    const page = await h.newPage();
    const s = shellPage(page);
    // The helper boots the app twice. The first start puts the device id in localStorage, the
    // tokens are then stored beside it, and a second load of "/" picks them up.
    await startSignedIn(h, page);
    await s.screen('today').waitFor();
    assert.equal(await s.tab('index').getAttribute('aria-selected'), 'true');
    // A 200 here shows that the server accepted the stored tokens, not just that the app found
    // some.
    assert.ok((await h.log('/me')).some((e) => e.status === 200));
    await page.evaluate(() => document.fonts.ready);
    // The Play ring rises above the bar, so the picture reaches past the bar's own box.
    const bar = (await s.tabBar.boundingBox())!;
    // The clip grows upwards by 48 pixels and keeps the bar's bottom edge: a bar at y 720 with
    // height 80 gives a clip from 672 that is 128 high and still ends at 800.
    await page.screenshot({
      path: join(OUTPUT_DIR, 'shell-tab-bar.png'),
      clip: { x: 0, y: bar.y - 48, width: bar.width, height: bar.height + 48 },
    });
    await screenshot(page, 'shell-today');

    await s.tab('leaderboard').click();
    await s.screen('leaderboard').waitFor();
    assert.equal(await s.tab('leaderboard').getAttribute('aria-selected'), 'true');

    await s.play.click();
    await s.screen('gate').waitFor();
    assert.match(s.path(), /^\/lesson/);
  });

  test('the Tab key walks the tab on show and the tab bar, never a tab left behind', async () => {
    const page = await h.newPage();
    const s = shellPage(page);
    await startSignedIn(h, page);
    await s.screen('today').waitFor();
    await s.tab('leaderboard').click();
    await s.screen('leaderboard').waitFor();

    /** Where each of `n` presses of Tab lands: the screen or bar it is in. */
    const walk = async (n: number) => {
      const reached: string[] = [];
      for (let i = 0; i < n; i++) {
        await page.keyboard.press('Tab');
        reached.push(
          await page.evaluate(() => {
            const el = document.activeElement;
            // `closest` also matches the element itself. Focus outside these three areas falls
            // through to a test id or tag name, which keeps the failure message readable.
            for (const id of ['today', 'leaderboard', 'tabbar']) {
              if (el?.closest(`[data-testid="${id}"]`)) return id;
            }
            return el?.getAttribute('data-testid') ?? el?.tagName ?? '';
          }),
        );
      }
      return reached;
    };
    // Today stays mounted behind the board, out of the reader's reach.
    assert.equal(await s.screen('today').count(), 1);
    // `inert` takes the screen out of the focus order and `aria-hidden` takes it out of the
    // accessibility tree. The selector wants both on the same element.
    assert.equal(await s.screen('today').evaluate((el) => !!el.closest('[aria-hidden="true"][inert]')), true);
    const onBoard = await walk(30);
    assert.ok(!onBoard.includes('today'), `Tab reached Today behind the board: ${onBoard.join(', ')}`);
    // The walk must have touched both the board and the bar. Otherwise the absence of Today could
    // just mean that focus went nowhere.
    assert.ok(onBoard.includes('leaderboard') && onBoard.includes('tabbar'), onBoard.join(', '));

    await s.tab('index').click();
    await s.screen('today').waitFor();
    // Coming back has to lift `inert` again, or the tab on show could not be reached by keyboard.
    assert.equal(await s.screen('today').evaluate((el) => !!el.closest('[inert]')), false);
    const onToday = await walk(30);
    assert.ok(!onToday.includes('leaderboard'), `Tab reached the board behind Today: ${onToday.join(', ')}`);
    assert.ok(onToday.includes('today') && onToday.includes('tabbar'), onToday.join(', '));
  });

  test('a handover request shows its code, and "This wasn\'t me" reaches the server', async () => {
    const page = await h.newPage();
    const s = shellPage(page);
    const { email } = await startSignedIn(h, page);
    const { handover } = await h.control('/session/handover', {
      email,
      device: 'Chrome on Windows',
      platform: 'web',
      code: '482913',
    });
    // The app learns of the request by polling, so this wait has to outlast the gap between two
    // polls.
    await s.handover.waitFor({ timeout: 8000 });
    // The digits are spaced in the label so that a screen reader speaks them one by one and not as
    // a single large number.
    assert.equal(await s.handoverCode.getAttribute('aria-label'), 'Code 4 8 2 9 1 3');
    // The pattern accepts 4:50 to 4:59, so the card has to be read within that ten-second stretch
    // of the countdown.
    assert.match((await s.handoverExpiry.textContent()) ?? '', /^Expires in 4:5\d$/);
    await screenshot(page, 'shell-handover');

    await s.deny.click();
    await s.handover.waitFor({ state: 'detached' });
    // The exact list shows that one tap sent one denial; a repeated request would fail here. The
    // server's own record is then read to confirm the outcome.
    const denies = await h.log(`/session/handover/${handover.id}/deny`);
    assert.deepEqual(
      denies.map((e) => `${e.method} ${e.status}`),
      ['POST 200'],
    );
    const { handovers } = await h.control('/session/handovers');
    assert.equal(handovers[0].status, 'denied');
  });

  test('a request closed with "It\'s me" does not come back; a new one does', async () => {
    const page = await h.newPage();
    const s = shellPage(page);
    const { email } = await startSignedIn(h, page);
    await h.control('/session/handover', { email, code: '111111' });
    await s.handover.waitFor({ timeout: 8000 });
    await s.keep.click();
    await s.handover.waitFor({ state: 'detached' });
    const polls = (await h.log('/session/handover')).length;
    // One poll may already have been under way when the card closed, so a second one is awaited
    // before its absence is trusted.
    await until('two more polls', async () => (await h.log('/session/handover')).length >= polls + 2, 15_000);
    assert.equal(await s.handover.count(), 0);

    // Another request must bring the card back, which shows that the dismissal applied to the
    // earlier request and did not switch the card off.
    await h.control('/session/handover', { email, code: '222222' });
    await s.handover.waitFor({ timeout: 8000 });
    assert.equal(await s.handoverCode.getAttribute('aria-label'), 'Code 2 2 2 2 2 2');
  });

  test('signed in on another device: this one is signed out and told once', async () => {
    const page = await h.newPage();
    const s = shellPage(page);
    // The onboarded mark is stored so that losing the session leads to get-started and not back
    // through onboarding.
    const { email } = await startSignedIn(h, page, { onboarded: true });
    // The same account signs in under a different device id, which ends this page's session on the
    // server.
    await h.control('/auth/sign-in', { device_id: 'another-device', email });
    await s.dialogTitle.waitFor({ timeout: 8000 });
    assert.equal(await s.dialogTitle.textContent(), 'Signed in on another device');
    await s.dialogOk.click();
    await s.screen('get-started').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('korvel.session')), null);
    await s.dialogTitle.waitFor({ state: 'detached' });
    // An absence cannot be waited for, so a fixed second gives a repeated dialog time to appear.
    await page.waitForTimeout(1000);
    assert.equal(await s.dialogTitle.count(), 0);
    h.allowErrors(refusedWith(401));
  });

  test('no polling while signed out, or while the app is in the background', async () => {
    const page = await h.newPage();
    await firstStart(h, page);
    await page.waitForTimeout(6000);
    // This must come before the sign-in below: both pages write to the same log, and the second
    // one does poll.
    assert.deepEqual(await h.log('/session/handover'), []);

    const signed = await h.newPage();
    const s = shellPage(signed);
    await startSignedIn(h, signed);
    await until('a poll', async () => (await h.log('/session/handover')).length > 0);
    await s.setVisible(false);
    const hidden = (await h.log('/session/handover')).length;
    // The pause is long enough for polls to have been due, yet the count must not move while the
    // page reports itself hidden.
    await signed.waitForTimeout(11_000);
    assert.equal((await h.log('/session/handover')).length, hidden);
    await s.setVisible(true);
    // One poll has to arrive within a second of returning, so it is the return that triggers it
    // and not the next regular turn.
    await until('a poll on return', async () => (await h.log('/session/handover')).length === hidden + 1, 1000);
  });

  test('push taps open their screens on top of the current one', async () => {
    const page = await h.newPage();
    const s = shellPage(page);
    await startSignedIn(h, page);
    // The chat of a player the server knows, so its thread loads.
    const [writer] = (await h.control('/social/board', { count: 1 })).players;
    await s.tapPush({ kind: 'chat_message', user_id: writer.id });
    await s.screen('chat').waitFor();
    assert.equal(s.path(), `/chat/${writer.id}`);
    await s.tapPush({ kind: 'friend_request' });
    await s.screen('friends').waitFor();
    await s.tapPush({ kind: 'prize_win' });
    await s.screen('notifications').waitFor();
    // Going back from notifications must uncover friends, which holds only if the tap added a
    // screen and did not replace the one below.
    await page.goBack();
    await s.screen('friends').waitFor();
  });

  test('a failed catalogue stops at the boot error, and "Try again" boots again', async () => {
    await h.control('/fault', {
      method: 'GET',
      path: '/meta',
      status: 500,
      body: { message: 'Korvel is down for a moment.' },
    });
    const page = await h.newPage();
    const s = shellPage(page);
    await page.goto(h.server.url + '/');
    await s.bootError.waitFor({ timeout: 15_000 });
    assert.equal(await s.bootErrorTitle.textContent(), "Can't reach Korvel");
    assert.equal(await s.bootErrorMessage.textContent(), 'Korvel is down for a moment.');
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'shell-boot-error');

    await s.retry.click();
    await s.screen('onboarding').waitFor({ timeout: 15_000 });
    // The first answer is the injected 500 and the second follows the tap. The exact pair also
    // rules out a silent retry by the app before that.
    assert.deepEqual(
      (await h.log('/meta')).map((e) => e.status),
      [500, 200],
    );
    h.allowErrors(refusedWith(500));
  });

  test('no connection at start: the boot error names it, and the tokens wait', async () => {
    // The browser repeats a GET whose connection broke off (six times here), so the fault holds for more.
    await h.control('/fault', { method: 'GET', path: '/meta', drop: true, times: 20 });
    const page = await h.newPage();
    const s = shellPage(page);
    await page.goto(h.server.url + '/');
    await s.bootError.waitFor({ timeout: 15_000 });
    // With the connection dropped there is no response body to quote, so the text is the app's
    // own, unlike the server's message in the test before.
    assert.equal(
      await s.bootErrorMessage.textContent(),
      'Cannot reach Korvel servers. Check your connection and try again.',
    );
    assert.deepEqual(await h.log('/me'), []);
    h.allowErrors(/ERR_EMPTY_RESPONSE/);
  });
});
