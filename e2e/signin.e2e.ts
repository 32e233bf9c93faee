/*
 * Takes players through the account screens in a browser and compares what the forms send with
 * what the server recorded. Accounts and settings are prepared through `h.control` before the page
 * that needs them opens, and mailed codes are fetched with `codeFor`. Pages from a `located`
 * context can supply a position, which signing in requires; separate contexts serve as separate
 * devices. Journeys that end signed in share `onTabs` as their finish, and refusals a test
 * provokes on purpose are declared through `h.allowErrors`.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  approvePage,
  codeFor,
  createAccount,
  forgotPage,
  getStartedPage,
  LUSAKA,
  located,
  loginPage,
  onboardingPage,
  passCaptcha,
  PASSWORD,
  signInThroughUi,
  signUpPage,
  verifyPage,
} from './accountPages';
import { journeyHarness, OUTPUT_DIR, refusedWith, screenshot } from './harness';

// The account road in the browser against the stand-in server: sign-up with
// captcha and proof of work, login with location, the e-mailed code, device
// approval from the old device, and a forgotten password.

describe('sign-in and sign-up', () => {
  const h = journeyHarness();

  /** The tabs of a signed-in player. */
  async function onTabs(page: Page) {
    await page.getByTestId('today').waitFor({ timeout: 15_000 });
    await page.getByTestId('tabbar.play').waitFor();
    // The address is read once, without retrying, so it comes after both waits have shown that the
    // tabs are up.
    assert.equal(new URL(page.url()).pathname, '/');
  }

  test("a field reached by the keyboard is ringed along its rounded frame, not by the browser's square", async () => {
    const page = await h.newPage();
    const login = loginPage(page, h.server.url);
    await login.open();
    await page.evaluate(() => document.fonts.ready);
    /** The focused element's outline, and the outline and corners of the frame `frameId` names. */
    const rings = (frameId: string) =>
      page.evaluate((id) => {
        const frame = document.querySelector(`[data-testid="${id}"]`)!;
        // The focused input and its frame are read in the same call, so both styles describe the
        // same moment.
        const own = getComputedStyle(document.activeElement!);
        const ring = getComputedStyle(frame);
        return {
          field: own.outlineStyle,
          frame: `${ring.outlineStyle} ${ring.outlineWidth}`,
          corner: parseFloat(ring.borderTopLeftRadius),
        };
      }, frameId);
    await page.getByTestId('login.email').focus();
    // Focus goes to the neighbour and comes back, so it arrives by keyboard and the neighbour has
    // truly held and lost it.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    // The input gives up its own outline and the row draws it instead. The corner is the computed
    // radius, which stays 999 however low the row is.
    assert.deepEqual(await rings('login.email.row'), { field: 'none', frame: 'solid 2px', corner: 999 });
    const row = (await page.getByTestId('login.email.container').boundingBox())!;
    // An outline is drawn outside the box, so the clip takes 8 pixels more on each side; a row 300
    // wide gives a picture 316 wide.
    await page.screenshot({
      path: `${OUTPUT_DIR}/signin-focus-ring.png`,
      clip: { x: row.x - 8, y: row.y - 8, width: row.width + 16, height: row.height + 16 },
    });
    // Its neighbour, left by the focus, loses the ring.
    assert.equal((await rings('login.password.row')).frame.split(' ')[0], 'none');

    // The day box of the date of birth is its own frame.
    await page.goto(h.server.url + '/signup');
    await page.getByTestId('signup.dob.d').focus();
    // Here the focused element and the frame are the same, so the ring shows up in both readings.
    assert.deepEqual(await rings('signup.dob.d'), { field: 'solid', frame: 'solid 2px', corner: 999 });
  });

  test('a new player: onboarding, get-started, sign-up, the e-mailed code, signed in', async () => {
    const page = await h.newPage({ context: await located(h) });
    await page.goto(h.server.url + '/');

    const onboarding = onboardingPage(page);
    await onboarding.page(0).waitFor();
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'signin-onboarding');
    await onboarding.next();
    // The second page must be the current one before the next tap, or that tap could land while
    // the pages are still moving.
    await onboarding.current(1).waitFor();
    await onboarding.next();
    await onboarding.getStarted();

    const getStarted = getStartedPage(page);
    await getStarted.prices.waitFor();
    assert.match(await getStarted.prices.innerText(), /A weekly pass is ZMW 15, a monthly pass ZMW 30/);
    await screenshot(page, 'signin-get-started');
    await getStarted.signUp();

    const signUp = signUpPage(page, h.server.url);
    // The input is untidy on purpose: the email has spaces around it and the phone number is too
    // short, so the form has to trim the one and complain about the other.
    await signUp.fill({
      name: 'Mwila Banda',
      dob: { d: '17', m: '05', y: '1998' },
      email: '  mwila@korvel.test ',
      phone: '0971',
    });
    await signUp.openProvinces();
    await screenshot(page, 'signin-signup-provinces');
    await signUp.choose(3);
    await signUp.phoneHint.filter({ hasText: 'Enter a 10-digit Zambian number' }).waitFor();
    await signUp.phone.fill('097 123 4567');
    await screenshot(page, 'signin-signup');
    await signUp.submit();

    const code = verifyPage(page);
    await code.ready('Verify your email');
    await screenshot(page, 'signin-verify-email');
    const [registration] = await h.log('/auth/register');
    // The body shows the form's conversions. "097 123 4567" loses its spaces and leading zero to
    // become 971234567, the three date boxes join into 1998-05-17, and the email is trimmed. The
    // captcha token is null because captcha is off in this test.
    assert.deepEqual(JSON.parse(registration.body), {
      full_name: 'Mwila Banda',
      date_of_birth: '1998-05-17',
      email: 'mwila@korvel.test',
      msisdn: '971234567',
      province_id: 3,
      password: PASSWORD,
      password_confirmation: PASSWORD,
      captcha_token: null,
    });
    await code.type(await codeFor(h, 'mwila@korvel.test', 'email_verification'));
    await code.submit();
    await onTabs(page);
  });

  test('a returning player signs in with the location, after a wrong code and a resend', async () => {
    await createAccount(h, 'chanda@korvel.test');
    // A three-second limit lets the test see both the countdown and the moment the resend button
    // comes back.
    await h.control('/accounts/settings', { resend_sec: 3 });

    // Without the permission no login is sent.
    const refused = await h.newPage();
    // This page comes without a `located` context, so the app gets no position and must stop
    // before sending anything.
    const denied = loginPage(refused, h.server.url);
    await denied.open();
    await denied.fill('chanda@korvel.test');
    await denied.submit();
    await denied.banner.filter({ hasText: 'Allow location access to sign in.' }).waitFor();
    // Checked before the second browser starts, since its logins would be counted in the same log.
    assert.equal((await h.log('/auth/login')).length, 0);
    await refused.context().close();

    const page = await h.newPage({ context: await located(h) });
    const login = loginPage(page, h.server.url);
    await login.open();
    await screenshot(page, 'signin-login');
    await login.fill('  chanda@korvel.test ');
    await login.submit();

    const code = verifyPage(page);
    await code.ready('Confirm it’s you');
    await code.resend.filter({ hasText: /Resend in 00:0[0-3]/ }).waitFor();
    await screenshot(page, 'signin-verify-login');

    const first = await codeFor(h, 'chanda@korvel.test', 'login');
    // A wrong code is needed, so zeros are typed unless they happen to be the real code, in which
    // case ones are.
    await code.type(first === '000000' ? '111111' : '000000');
    await code.submit();
    await code.banner.filter({ hasText: 'That code is not right. 4 attempts left.' }).waitFor();
    // The boxes must be emptied after a refusal so that the next code is typed from the first box.
    assert.equal(await code.digits(), '');
    await screenshot(page, 'signin-verify-wrong-code');

    await code.resend.filter({ hasText: 'Resend code' }).waitFor({ timeout: 6000 });
    await code.resend.click();
    await code.notice.filter({ hasText: 'A new code is on its way.' }).waitFor();
    await code.resend.filter({ hasText: /Resend in 00:0[0-3]/ }).waitFor();
    const replays = (await h.log('/auth/login')).map((e) => JSON.parse(e.body));
    // Entry 0 is the original login and entry 1 the resend. The resend repeats the trimmed email
    // and the password and carries nothing else, neither a location nor a captcha token.
    assert.deepEqual(replays[1], { email: 'chanda@korvel.test', password: PASSWORD });

    // The code is fetched again because the resend may have replaced the one read earlier.
    await code.type(await codeFor(h, 'chanda@korvel.test', 'login'));
    await code.submit();
    await onTabs(page);
    h.allowErrors(refusedWith(422));

    const { sign_ins } = await h.control('/accounts/sign-ins');
    // Two login requests and one wrong code still add up to a single completed sign-in, and that
    // one carries the browser's position.
    assert.equal(sign_ins.length, 1);
    assert.equal(sign_ins[0].location.latitude, LUSAKA.latitude);
    assert.equal(sign_ins[0].location.longitude, LUSAKA.longitude);
    assert.equal(sign_ins[0].client.platform, 'android');
  });

  test('a second browser waits for the code that the first one shows', async () => {
    await createAccount(h, 'chanda@korvel.test');
    const oldPhone = await h.newPage({ context: await located(h) });
    // The first browser must be fully signed in before the second begins; without an active device
    // there would be nobody to ask for approval.
    await signInThroughUi(h, oldPhone, 'chanda@korvel.test');
    await onTabs(oldPhone);

    const newPhone = await h.newPage({ context: await located(h) });
    await signInThroughUi(h, newPhone, 'chanda@korvel.test');
    const approve = approvePage(newPhone);
    await approve.ready();
    await approve.expiry.filter({ hasText: /The code expires in [45]:\d\d/ }).waitFor();
    await screenshot(newPhone, 'signin-approve-device');

    const shown = oldPhone.getByTestId('handover.code');
    // The card appears through the old device's polling, so it gets a longer wait than a direct
    // response would need.
    await shown.waitFor({ timeout: 15_000 });
    await screenshot(oldPhone, 'signin-handover-card');
    const label = (await shown.getAttribute('aria-label')) ?? '';
    // The code is recovered from the spoken label: "Code 4 8 2 9 1 3" loses its prefix and its
    // spaces and becomes 482913.
    const handoverCode = label.replace(/^Code /, '').replace(/ /g, '');
    assert.match(handoverCode, /^[0-9]{6}$/);

    // Reversing gives a wrong code of the right shape, 482913 becoming 319284. A code such as
    // 123321 reads the same both ways, so zeros are used for it.
    const reversed = handoverCode.split('').reverse().join('');
    await approve.type(reversed === handoverCode ? '000000' : reversed);
    await approve.submit();
    // The refusal has to be on screen before the right code is typed, or the two attempts could
    // run into each other.
    await approve.banner.waitFor();

    await approve.type(handoverCode);
    await approve.submit();
    await onTabs(newPhone);

    // The old device learns at its next poll that the account moved.
    await oldPhone
      .getByTestId('dialog.title')
      .filter({ hasText: 'Signed in on another device' })
      .waitFor({ timeout: 15_000 });
    await screenshot(oldPhone, 'signin-signed-out-elsewhere');
    // The 422 belongs to the reversed code and the 401 to the old device, whose session has ended.
    h.allowErrors(refusedWith(401, 422));
  });

  test('a forgotten password: the reset code sets a new one, which then works', async () => {
    await createAccount(h, 'chanda@korvel.test');
    const page = await h.newPage({ context: await located(h) });
    const login = loginPage(page, h.server.url);
    await login.open();
    await login.forgot();
    const forgot = forgotPage(page);
    await forgot.fill(' chanda@korvel.test ');
    await screenshot(page, 'signin-forgot-password');
    await forgot.submit();

    const code = verifyPage(page);
    await code.ready('Reset your password');
    const NEW = 'Brand#new2025pw';
    await code.type(await codeFor(h, 'chanda@korvel.test', 'password_reset'));
    await code.password.fill(NEW);
    // One extra character makes the two entries differ, which must show the hint and keep the
    // button disabled until they match.
    await code.confirmation.fill(`${NEW}x`);
    await code.confirmationHint.filter({ hasText: 'Passwords do not match' }).waitFor();
    assert.equal(await code.button.isDisabled(), true);
    await code.confirmation.fill(NEW);
    await screenshot(page, 'signin-verify-reset');
    await code.submit();
    // The reset itself signs the player in; no separate login follows.
    await onTabs(page);
    await page.context().close();

    // The new password opens the road to the code on another profile; the old one does not.
    const fresh = await h.newPage({ context: await located(h) });
    const again = loginPage(fresh, h.server.url);
    await again.open();
    await again.fill('chanda@korvel.test', PASSWORD);
    await again.submit();
    await again.banner.filter({ hasText: 'The email or password is not right.' }).waitFor();
    await again.fill('chanda@korvel.test', NEW);
    await again.submit();
    // Reaching the code screen is proof enough that the password was accepted, so the sign-in is
    // not finished here.
    await verifyPage(fresh).ready('Confirm it’s you');
    h.allowErrors(refusedWith(422));
  });

  test('with captcha on, the widget token reaches the server, and sign-up answers a proof of work', async () => {
    await createAccount(h, 'chanda@korvel.test');
    // Both settings are made before the page opens, because the app reads `/meta` while it boots.
    await h.control('/meta', { captcha: { enabled: true, site_key: 'e2e-site-key' } });
    await h.control('/accounts/pow', { difficulty: 10 });
    const page = await h.newPage({ context: await located(h) });
    const login = loginPage(page, h.server.url);
    await login.open();
    await login.fill('chanda@korvel.test');
    // The form is complete except for the captcha, so the missing token is what holds the button
    // back.
    assert.equal(await login.button.isDisabled(), true);

    await passCaptcha(login.captcha);
    // The wait ends when the attribute is gone. Its value is a string, so even "false" would count
    // as set and keep the test waiting.
    await page.waitForFunction(
      () =>
        !(document.querySelector('[data-testid="login.submit"]') as HTMLElement | null)?.getAttribute('aria-disabled'),
    );
    await screenshot(page, 'signin-login-captcha');
    await login.submit();
    await verifyPage(page).ready('Confirm it’s you');

    const [sent] = await h.log('/auth/login');
    const { tokens } = await h.control('/captcha');
    // Counted before sign-up, where passing the captcha again would add a second token. Matching
    // the one issued token with the login body shows that the widget's answer travelled unchanged,
    // and `used` that the server redeemed it.
    assert.equal(tokens.length, 1);
    assert.equal(JSON.parse(sent.body).captcha_token, tokens[0].token);
    assert.equal(tokens[0].used, true);
    await page.context().close();

    const signupPage = await h.newPage({ context: await located(h) });
    const signUp = signUpPage(signupPage, h.server.url);
    await signUp.open();
    await signUp.fill({
      name: 'Mwila Banda',
      dob: { d: '1', m: '2', y: '1990' },
      email: 'mwila@korvel.test',
      phone: '0961234567',
    });
    await passCaptcha(signUp.captcha);
    await signUp.submit();
    await verifyPage(signupPage).ready('Verify your email');

    const registrations = await h.log('/auth/register');
    // The first attempt is refused with 428, and the app then repeats it with an answer, without
    // another tap from the player.
    assert.deepEqual(
      registrations.map((e) => e.status),
      [428, 201],
    );
    const [firstBody, secondBody] = registrations.map((e) => JSON.parse(e.body));
    // The repeat keeps the same captcha token, so the player does not have to pass the widget
    // twice.
    assert.equal(secondBody.captcha_token, firstBody.captcha_token);
    // The nonce must be a decimal string without leading zeros: "0" and "1234" pass, "007" does
    // not.
    assert.match(secondBody.pow.nonce, /^(0|[1-9][0-9]*)$/);
    assert.equal(firstBody.pow, undefined);
    h.allowErrors(refusedWith(428));
  });
});
