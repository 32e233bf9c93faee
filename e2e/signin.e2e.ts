import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { assertNoPageErrors, screenshot, startHarness, type Harness } from './harness';

// The account road in the browser against the stand-in server: sign-up with
// captcha and proof of work, login with location, the e-mailed code, device
// approval from the old device, and a forgotten password.

const PASSWORD = 'Mwila#2024pass';
const LUSAKA = { latitude: -15.4167, longitude: 28.2833, accuracy: 25 };

type Entry = { seq: number; method: string; path: string; status?: number; body: string };

describe('sign-in and sign-up', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => h?.close());
  beforeEach(async () => {
    await h.control('/reset', {});
  });
  afterEach(() => assertNoPageErrors(h));

  // --- set-up through the control surface ---------------------------------------

  async function account(email: string, fields: Record<string, unknown> = {}) {
    await h.control('/accounts/player', { email, password: PASSWORD, full_name: 'Chanda Mwale', ...fields });
  }

  async function codeFor(email: string, purpose: string): Promise<string> {
    for (let i = 0; i < 50; i++) {
      const { codes } = await h.control(`/accounts/codes?email=${encodeURIComponent(email)}`);
      const found = codes.find((c: { purpose: string; used: boolean }) => c.purpose === purpose && !c.used);
      if (found) return found.code;
      await new Promise((r) => setTimeout(r, 100));
    }
    throw new Error(`no ${purpose} code for ${email}`);
  }

  async function log(path: string): Promise<Entry[]> {
    return (await h.control(`/log?path=${encodeURIComponent(path)}`)).entries;
  }

  /** A phone-sized profile that shares its position when asked. */
  async function located(): Promise<BrowserContext> {
    const context = await h.newContext();
    await context.grantPermissions(['geolocation'], { origin: h.server.url });
    await context.setGeolocation(LUSAKA);
    return context;
  }

  // The browser reports refused answers on the console; in these journeys they are expected.
  function dropRefusals(...statuses: number[]) {
    const expected = new RegExp(`status of (${statuses.join('|')})`);
    const rest = h.errors.splice(0).filter((e) => !expected.test(e));
    h.errors.push(...rest);
  }

  // --- one page object per screen ------------------------------------------------------

  const login = (page: Page) => ({
    async open() {
      await page.goto(h.server.url + '/login');
      await page.getByTestId('login.email').waitFor();
    },
    async fill(email: string, password = PASSWORD) {
      await page.getByTestId('login.email').fill(email);
      await page.getByTestId('login.password').fill(password);
    },
    submit: () => page.getByTestId('login.submit').click(),
    banner: () => page.getByTestId('login.banner'),
    button: () => page.getByTestId('login.submit'),
  });

  const verify = (page: Page) => ({
    async ready(title: string) {
      await page.getByTestId('verify.title').filter({ hasText: title }).waitFor();
    },
    type: (code: string) => page.getByTestId('verify.code.0').fill(code),
    submit: () => page.getByTestId('verify.submit').click(),
    banner: () => page.getByTestId('verify.banner'),
    resend: () => page.getByTestId('verify.resend'),
    notice: () => page.getByTestId('verify.notice'),
    digits: () =>
      page
        .locator('[data-testid^="verify.code."]')
        .evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value).join('')),
  });

  const approve = (page: Page) => ({
    ready: () => page.getByTestId('approve.code').waitFor(),
    type: (code: string) => page.getByTestId('approve.code.0').fill(code),
    submit: () => page.getByTestId('approve.submit').click(),
  });

  /** The tabs of a signed-in player. */
  async function onTabs(page: Page) {
    await page.getByTestId('today').waitFor({ timeout: 15_000 });
    await page.getByTestId('tabbar.play').waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
  }

  async function signInThroughUi(page: Page, email: string) {
    const screen = login(page);
    await screen.open();
    await screen.fill(email);
    await screen.submit();
    const code = verify(page);
    await code.ready('Confirm it’s you');
    await code.type(await codeFor(email, 'login'));
    await code.submit();
  }

  // --- journeys -------------------------------------------------------------------------

  test('a new player: onboarding, get-started, sign-up, the e-mailed code, signed in', async () => {
    const context = await located();
    const page = await h.newPage({ context });
    await page.goto(h.server.url + '/');

    await page.getByTestId('onboarding.page.0').waitFor();
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'signin-onboarding');
    await page.getByTestId('onboarding.next').click();
    await page.getByTestId('onboarding.dot.1.current').waitFor();
    await page.getByTestId('onboarding.next').click();
    await page.getByRole('button', { name: 'Get Started' }).click();

    await page.getByTestId('get-started.prices').waitFor();
    assert.match(
      await page.getByTestId('get-started.prices').innerText(),
      /A weekly pass is ZMW 15, a monthly pass ZMW 30/,
    );
    await screenshot(page, 'signin-get-started');
    await page.getByTestId('get-started.signup').click();

    await page.getByTestId('signup.name').fill('Mwila Banda');
    await page.getByTestId('signup.dob.d').fill('17');
    await page.getByTestId('signup.dob.m').fill('05');
    await page.getByTestId('signup.dob.y').fill('1998');
    await page.getByTestId('signup.email').fill('  mwila@korvel.test ');
    await page.getByTestId('signup.province').click();
    await page.getByTestId('signup.provinces').waitFor();
    await screenshot(page, 'signin-signup-provinces');
    await page.getByTestId('signup.provinces.3').click();
    await page.getByTestId('signup.provinces').waitFor({ state: 'detached' });
    await page.getByTestId('signup.phone').fill('0971');
    await page.getByTestId('signup.phone.hint').filter({ hasText: 'Enter a 10-digit Zambian number' }).waitFor();
    await page.getByTestId('signup.phone').fill('097 123 4567');
    await page.getByTestId('signup.password').fill(PASSWORD);
    await page.getByTestId('signup.confirmation').fill(PASSWORD);
    await screenshot(page, 'signin-signup');
    await page.getByTestId('signup.submit').click();

    const code = verify(page);
    await code.ready('Verify your email');
    await screenshot(page, 'signin-verify-email');
    const [registration] = await log('/auth/register');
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
    await code.type(await codeFor('mwila@korvel.test', 'email_verification'));
    await code.submit();
    await onTabs(page);
    await context.close();
  });

  test('a returning player signs in with the location, after a wrong code and a resend', async () => {
    await account('chanda@korvel.test');
    await h.control('/accounts/settings', { resend_sec: 3 });

    // Without the permission no login is sent.
    const refused = await h.newPage();
    const denied = login(refused);
    await denied.open();
    await denied.fill('chanda@korvel.test');
    await denied.submit();
    await denied.banner().filter({ hasText: 'Allow location access to sign in.' }).waitFor();
    assert.equal((await log('/auth/login')).length, 0);
    await refused.context().close();

    const context = await located();
    const page = await h.newPage({ context });
    const screen = login(page);
    await screen.open();
    await screenshot(page, 'signin-login');
    await screen.fill('  chanda@korvel.test ');
    await screen.submit();

    const code = verify(page);
    await code.ready('Confirm it’s you');
    await code
      .resend()
      .filter({ hasText: /Resend in 00:0[0-3]/ })
      .waitFor();
    await screenshot(page, 'signin-verify-login');

    const first = await codeFor('chanda@korvel.test', 'login');
    await code.type(first === '000000' ? '111111' : '000000');
    await code.submit();
    await code.banner().filter({ hasText: 'That code is not right. 4 attempts left.' }).waitFor();
    assert.equal(await code.digits(), '');
    await screenshot(page, 'signin-verify-wrong-code');

    await code.resend().filter({ hasText: 'Resend code' }).waitFor({ timeout: 6000 });
    await code.resend().click();
    await code.notice().filter({ hasText: 'A new code is on its way.' }).waitFor();
    await code
      .resend()
      .filter({ hasText: /Resend in 00:0[0-3]/ })
      .waitFor();
    const replays = (await log('/auth/login')).map((e) => JSON.parse(e.body));
    assert.deepEqual(replays[1], { email: 'chanda@korvel.test', password: PASSWORD });

    await code.type(await codeFor('chanda@korvel.test', 'login'));
    await code.submit();
    await onTabs(page);
    dropRefusals(422);

    const { sign_ins } = await h.control('/accounts/sign-ins');
    assert.equal(sign_ins.length, 1);
    assert.equal(sign_ins[0].location.latitude, LUSAKA.latitude);
    assert.equal(sign_ins[0].location.longitude, LUSAKA.longitude);
    assert.equal(sign_ins[0].client.platform, 'android');
    await context.close();
  });

  test('a second browser waits for the code that the first one shows', async () => {
    await account('chanda@korvel.test');
    const oldContext = await located();
    const oldPhone = await h.newPage({ context: oldContext });
    await signInThroughUi(oldPhone, 'chanda@korvel.test');
    await onTabs(oldPhone);

    const newContext = await located();
    const newPhone = await h.newPage({ context: newContext });
    await signInThroughUi(newPhone, 'chanda@korvel.test');
    const screen = approve(newPhone);
    await screen.ready();
    await newPhone
      .getByTestId('approve.expiry')
      .filter({ hasText: /The code expires in [45]:\d\d/ })
      .waitFor();
    await screenshot(newPhone, 'signin-approve-device');

    const shown = oldPhone.getByTestId('handover.code');
    await shown.waitFor({ timeout: 15_000 });
    await screenshot(oldPhone, 'signin-handover-card');
    const label = (await shown.getAttribute('aria-label')) ?? '';
    const handoverCode = label.replace(/^Code /, '').replace(/ /g, '');
    assert.match(handoverCode, /^[0-9]{6}$/);

    await screen.type(
      handoverCode.split('').reverse().join('') === handoverCode ? '000000' : handoverCode.split('').reverse().join(''),
    );
    await screen.submit();
    await newPhone.getByTestId('approve.banner').waitFor();

    await screen.type(handoverCode);
    await screen.submit();
    await onTabs(newPhone);

    // The old device learns at its next poll that the account moved.
    await oldPhone
      .getByTestId('dialog.title')
      .filter({ hasText: 'Signed in on another device' })
      .waitFor({ timeout: 15_000 });
    await screenshot(oldPhone, 'signin-signed-out-elsewhere');
    dropRefusals(401, 422);
    await oldContext.close();
    await newContext.close();
  });

  test('a forgotten password: the reset code sets a new one, which then works', async () => {
    await account('chanda@korvel.test');
    const context = await located();
    const page = await h.newPage({ context });
    const screen = login(page);
    await screen.open();
    await page.getByTestId('login.forgot').click();
    await page.getByTestId('forgot.email').fill(' chanda@korvel.test ');
    await screenshot(page, 'signin-forgot-password');
    await page.getByTestId('forgot.submit').click();

    const code = verify(page);
    await code.ready('Reset your password');
    const NEW = 'Brand#new2025pw';
    await code.type(await codeFor('chanda@korvel.test', 'password_reset'));
    await page.getByTestId('verify.password').fill(NEW);
    await page.getByTestId('verify.confirmation').fill(`${NEW}x`);
    await page.getByTestId('verify.confirmation.hint').filter({ hasText: 'Passwords do not match' }).waitFor();
    assert.equal(await page.getByTestId('verify.submit').isDisabled(), true);
    await page.getByTestId('verify.confirmation').fill(NEW);
    await screenshot(page, 'signin-verify-reset');
    await code.submit();
    await onTabs(page);
    await context.close();

    // The new password opens the road to the code on another profile; the old one does not.
    const other = await located();
    const fresh = await h.newPage({ context: other });
    const again = login(fresh);
    await again.open();
    await again.fill('chanda@korvel.test', PASSWORD);
    await again.submit();
    await again.banner().filter({ hasText: 'The email or password is not right.' }).waitFor();
    await again.fill('chanda@korvel.test', NEW);
    await again.submit();
    await verify(fresh).ready('Confirm it’s you');
    dropRefusals(422);
    await other.close();
  });

  test('with captcha on, the widget token reaches the server, and sign-up answers a proof of work', async () => {
    await account('chanda@korvel.test');
    await h.control('/meta', { captcha: { enabled: true, site_key: 'e2e-site-key' } });
    await h.control('/accounts/pow', { difficulty: 10 });
    const context = await located();
    const page = await h.newPage({ context });
    const screen = login(page);
    await screen.open();
    await screen.fill('chanda@korvel.test');
    assert.equal(await screen.button().isDisabled(), true);

    const widget = page.frameLocator('[data-testid="login.captcha.web"]');
    await widget.getByRole('checkbox', { name: 'I am human' }).click();
    await widget.getByText('Success').waitFor();
    await page.waitForFunction(
      () =>
        !(document.querySelector('[data-testid="login.submit"]') as HTMLElement | null)?.getAttribute('aria-disabled'),
    );
    await screenshot(page, 'signin-login-captcha');
    await screen.submit();
    await verify(page).ready('Confirm it’s you');

    const [sent] = await log('/auth/login');
    const { tokens } = await h.control('/captcha');
    assert.equal(tokens.length, 1);
    assert.equal(JSON.parse(sent.body).captcha_token, tokens[0].token);
    assert.equal(tokens[0].used, true);
    await page.context().close();

    const signupPage = await h.newPage({ context: await located() });
    await signupPage.goto(h.server.url + '/signup');
    await signupPage.getByTestId('signup.name').fill('Mwila Banda');
    await signupPage.getByTestId('signup.dob.d').fill('1');
    await signupPage.getByTestId('signup.dob.m').fill('2');
    await signupPage.getByTestId('signup.dob.y').fill('1990');
    await signupPage.getByTestId('signup.email').fill('mwila@korvel.test');
    await signupPage.getByTestId('signup.phone').fill('0961234567');
    await signupPage.getByTestId('signup.password').fill(PASSWORD);
    await signupPage.getByTestId('signup.confirmation').fill(PASSWORD);
    const frame = signupPage.frameLocator('[data-testid="signup.captcha.web"]');
    await frame.getByRole('checkbox', { name: 'I am human' }).click();
    await frame.getByText('Success').waitFor();
    await signupPage.getByTestId('signup.submit').click();
    await verify(signupPage).ready('Verify your email');

    const registrations = await log('/auth/register');
    assert.deepEqual(
      registrations.map((e) => e.status),
      [428, 201],
    );
    const [firstBody, secondBody] = registrations.map((e) => JSON.parse(e.body));
    assert.equal(secondBody.captcha_token, firstBody.captcha_token);
    assert.match(secondBody.pow.nonce, /^(0|[1-9][0-9]*)$/);
    assert.equal(firstBody.pow, undefined);
    dropRefusals(428);
    await signupPage.context().close();
  });
});
