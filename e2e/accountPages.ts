import type { BrowserContext, Page } from 'playwright-core';
import type { Harness } from './harness';

// The account road as a player meets it in the browser, one page object per screen (onboarding
// to the code and approval screens), and the set-up of accounts through the control surface.

export const PASSWORD = 'Mwila#2024pass';
export const LUSAKA = { latitude: -15.4167, longitude: 28.2833, accuracy: 25 };

// --- set-up through the control surface ------------------------------------------------

/** A verified player with the shared password. */
export async function createAccount(h: Harness, email: string, fields: Record<string, unknown> = {}) {
  await h.control('/accounts/player', { email, password: PASSWORD, full_name: 'Chanda Mwale', ...fields });
}

/** The unused code the server sent `email` for `purpose`, once it has sent one. */
export async function codeFor(h: Harness, email: string, purpose: string): Promise<string> {
  for (let i = 0; i < 50; i++) {
    const { codes } = await h.control(`/accounts/codes?email=${encodeURIComponent(email)}`);
    const found = codes.find((c: { purpose: string; used: boolean }) => c.purpose === purpose && !c.used);
    if (found) return found.code;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no ${purpose} code for ${email}`);
}

/** A phone-sized profile that shares its position (in Lusaka) when asked. */
export async function located(h: Harness): Promise<BrowserContext> {
  const context = await h.newContext();
  await context.grantPermissions(['geolocation'], { origin: h.server.url });
  await context.setGeolocation(LUSAKA);
  return context;
}

// --- one page object per screen ----------------------------------------------------------

const byId = (page: Page, testID: string) => page.getByTestId(testID);

export function onboardingPage(page: Page) {
  return {
    page: (n: number) => byId(page, `onboarding.page.${n}`),
    current: (n: number) => byId(page, `onboarding.dot.${n}.current`),
    next: () => byId(page, 'onboarding.next').click(),
    getStarted: () => page.getByRole('button', { name: 'Get Started' }).click(),
  };
}

export function getStartedPage(page: Page) {
  return {
    prices: byId(page, 'get-started.prices'),
    signUp: () => byId(page, 'get-started.signup').click(),
  };
}

export type SignUpForm = {
  name: string;
  dob: { d: string; m: string; y: string };
  email: string;
  phone: string;
  password?: string;
};

export function signUpPage(page: Page, origin: string) {
  const self = {
    province: byId(page, 'signup.province'),
    provinces: byId(page, 'signup.provinces'),
    phone: byId(page, 'signup.phone'),
    phoneHint: byId(page, 'signup.phone.hint'),
    captcha: page.frameLocator('[data-testid="signup.captcha.web"]'),
    async open() {
      await page.goto(origin + '/signup');
    },
    async fill(form: SignUpForm) {
      await byId(page, 'signup.name').fill(form.name);
      await byId(page, 'signup.dob.d').fill(form.dob.d);
      await byId(page, 'signup.dob.m').fill(form.dob.m);
      await byId(page, 'signup.dob.y').fill(form.dob.y);
      await byId(page, 'signup.email').fill(form.email);
      await self.phone.fill(form.phone);
      await byId(page, 'signup.password').fill(form.password ?? PASSWORD);
      await byId(page, 'signup.confirmation').fill(form.password ?? PASSWORD);
    },
    /** Opens the province sheet; `choose` then picks one and waits for the sheet to go. */
    async openProvinces() {
      await self.province.click();
      await self.provinces.waitFor();
    },
    async choose(provinceId: number) {
      await byId(page, `signup.provinces.${provinceId}`).click();
      await self.provinces.waitFor({ state: 'detached' });
    },
    submit: () => byId(page, 'signup.submit').click(),
  };
  return self;
}

export function loginPage(page: Page, origin: string) {
  const self = {
    banner: byId(page, 'login.banner'),
    button: byId(page, 'login.submit'),
    captcha: page.frameLocator('[data-testid="login.captcha.web"]'),
    async open() {
      await page.goto(origin + '/login');
      await byId(page, 'login.email').waitFor();
    },
    async fill(email: string, password = PASSWORD) {
      await byId(page, 'login.email').fill(email);
      await byId(page, 'login.password').fill(password);
    },
    submit: () => self.button.click(),
    forgot: () => byId(page, 'login.forgot').click(),
  };
  return self;
}

/** The captcha widget of the stand-in server: one tick gives a token. */
export async function passCaptcha(widget: ReturnType<Page['frameLocator']>) {
  await widget.getByRole('checkbox', { name: 'I am human' }).click();
  await widget.getByText('Success').waitFor();
}

export function forgotPage(page: Page) {
  return {
    fill: (email: string) => byId(page, 'forgot.email').fill(email),
    submit: () => byId(page, 'forgot.submit').click(),
  };
}

export function verifyPage(page: Page) {
  return {
    banner: byId(page, 'verify.banner'),
    resend: byId(page, 'verify.resend'),
    notice: byId(page, 'verify.notice'),
    password: byId(page, 'verify.password'),
    confirmation: byId(page, 'verify.confirmation'),
    confirmationHint: byId(page, 'verify.confirmation.hint'),
    button: byId(page, 'verify.submit'),
    async ready(title: string) {
      await byId(page, 'verify.title').filter({ hasText: title }).waitFor();
    },
    type: (code: string) => byId(page, 'verify.code.0').fill(code),
    submit: () => byId(page, 'verify.submit').click(),
    /** The digits in the boxes, as one text. */
    digits: () =>
      page
        .locator('[data-testid^="verify.code."]')
        .evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value).join('')),
  };
}

export function approvePage(page: Page) {
  return {
    expiry: byId(page, 'approve.expiry'),
    banner: byId(page, 'approve.banner'),
    ready: () => byId(page, 'approve.code').waitFor(),
    type: (code: string) => byId(page, 'approve.code.0').fill(code),
    submit: () => byId(page, 'approve.submit').click(),
  };
}

/** Login with the shared password, and the e-mailed code: the road a returning player takes. */
export async function signInThroughUi(h: Harness, page: Page, email: string) {
  const login = loginPage(page, h.server.url);
  await login.open();
  await login.fill(email);
  await login.submit();
  const code = verifyPage(page);
  await code.ready('Confirm it’s you');
  await code.type(await codeFor(h, email, 'login'));
  await code.submit();
}
