/*
 * Checks the pure checkout rules: how typed text, route parameters and the catalogue become a
 * form, a request body and the words on screen. The fixtures build small providers, products and
 * catalogues, and tables of inputs run against one rule at a time. Later groups pass a whole form
 * and catalogue through checkoutView, then read its amount, plan, hint or body, or hand the view
 * to payReason. Kwacha figures carry up to two decimals, while product prices and shortfalls are
 * in whole ngwee, 100 to the kwacha.
 */
import type { Catalogue, PaymentProvider, Product } from '@/services/catalogue/types';
import {
  amountPlaceholder,
  BAD_NUMBER,
  checkNumber,
  checkoutMode,
  checkoutView,
  initialForm,
  passNote,
  payReason,
  planLine,
  preselectProvider,
  readOtherAmount,
  topUpFor,
  type CheckoutForm,
} from '../checkoutRules';

const AIRTEL: PaymentProvider = { code: 'airtel', name: 'Airtel Money', prefixes: ['97', '77'] };
const MTN: PaymentProvider = { code: 'mtn', name: 'MTN Mobile Money', prefixes: ['96', '76'] };
const ZAMTEL: PaymentProvider = { code: 'zamtel', name: 'Zamtel Kwacha', prefixes: ['95'] };

const plan = (code: string, days: number, price_ngwee: number): Product => ({
  code,
  name: code,
  kind: 'entry',
  days,
  tries: 1,
  price_ngwee,
});
const DAY = plan('daily_pass', 1, 500);
const WEEK = plan('weekly_pass', 7, 1500);

/**
 * WEEK stands before DAY on purpose for the plan tests: a rule that took the first product instead
 * of the one with the fewest days would fail. The cast goes through unknown because the object
 * holds just these three fields and not a full Catalogue.
 */
const catalogue = (products: Product[] = [WEEK, DAY], providers = [AIRTEL, MTN]) =>
  ({ providers, products, rules: { payments_sandbox: true } }) as unknown as Catalogue;

describe('reading the other amount', () => {
  test.each<[string, number]>([
    ['', 0],
    ['3', 3],
    ['2,5', 2.5],
    ['2.999', 3],
    ['12.349', 12.35],
    ['10.005', 10.01],
    ['1000', 1000],
    ['1000.01', 1000.01],
    [' 7', 0],
    ['.5', 0.5],
    ['5.', 5],
    // Only the first "," turns into a point: two separators are no number.
    ['1,000,5', 0],
    ['1,000.5', 0],
    ['1e3', 0],
    ['0x10', 0],
    ['-5', 0],
    ['+5', 0],
    ['.', 0],
    ['five', 0],
    ['Infinity', 0],
  ])('%j reads as %p', (text, amount) => {
    // toBe compares with Object.is, so unreadable text has to give a plain 0. NaN would fail here,
    // and so would -0 for "-5".
    expect(readOtherAmount(text)).toBe(amount);
  });

  // Rounding to two decimals moves both edges of the range. 2.995 becomes 3 and passes while 2.994
  // becomes 2.99 and fails; at the top, 1000.004 becomes 1000 and passes while 1000.005 becomes
  // 1000.01 and fails.
  test.each<[string, boolean]>([
    ['2,5', false],
    ['2.994', false],
    ['2.995', true],
    ['3', true],
    ['1000', true],
    ['1000.004', true],
    ['1000.005', false],
    ['1000.01', false],
  ])('%j is in range: %p (the range is tested after rounding)', (text, valid) => {
    // form is a function declaration further down, so hoisting makes it usable here. Its default
    // preset of 10 is cleared so that the typed text supplies the amount.
    const view = checkoutView('topup', form({ preset: null, other: text }), catalogue());
    expect(view.amountValid).toBe(valid);
    expect(view.amountHint).toBe(valid ? null : 'Enter between ZMW 3 and ZMW 1,000');
  });

  test('the placeholder groups the maximum', () => {
    expect(amountPlaceholder()).toBe('3 to 1,000');
  });
});

describe('the mobile number', () => {
  // Spaces, a leading 0 and +260 all reduce to the same nine digits. A number of another network
  // still yields its national form and sets mismatch, whereas a malformed one yields null without
  // a mismatch. An empty field is not a number yet, but it gives no hint either.
  test.each<[string, PaymentProvider, string | null, boolean, string | null]>([
    ['', AIRTEL, null, false, null],
    ['097 123 4567', AIRTEL, '971234567', false, null],
    ['+260 97 123 4567', AIRTEL, '971234567', false, null],
    ['97 123 4567', AIRTEL, '971234567', false, null],
    ['0812345678', AIRTEL, null, false, BAD_NUMBER],
    ['097 123', AIRTEL, null, false, BAD_NUMBER],
    ['0961234567', AIRTEL, '961234567', true, "This doesn't look like a Airtel Money number"],
    ['0961234567', MTN, '961234567', false, null],
  ])('%j on %s', (text, provider, national, mismatch, hint) => {
    const check = checkNumber(text, provider);
    expect(check).toMatchObject({ national, mismatch });
    expect(check.hint?.text ?? null).toBe(hint);
    // The tone separates the two hints: a malformed number is an error, a network mismatch is
    // muted. Rows without a hint have no tone to compare.
    if (hint) expect(check.hint?.tone).toBe(hint === BAD_NUMBER ? 'error' : 'muted');
  });
});

describe('preselection', () => {
  // AIRTEL comes second in the fallback rows, so choosing it cannot be a result of its position.
  // In the row where both networks match, list order decides and MTN wins although "airtel" is
  // present.
  test.each<[string, PaymentProvider[], string | null, string | null]>([
    ['the network of the stored number', [AIRTEL, MTN], '961234567', 'mtn'],
    ['the first of two networks that both match', [MTN, { ...AIRTEL, prefixes: ['96'] }], '961234567', 'mtn'],
    ['"airtel" without a stored number', [MTN, AIRTEL], null, 'airtel'],
    ['"airtel" when no prefix matches', [MTN, AIRTEL], '951234567', 'airtel'],
    ['the first network without "airtel" or a match', [ZAMTEL, MTN], '971234567', 'zamtel'],
    ['none without networks', [], '971234567', null],
  ])('%s', (_, providers, msisdn, chosen) => {
    expect(preselectProvider(providers, msisdn)).toBe(chosen);
  });

  // toMatchObject compares just the fields named in a row. A stored national number comes back
  // with its leading 0, and a missing one becomes an empty string.
  test.each<[string, Record<string, string | string[]>, string | null, Partial<CheckoutForm>]>([
    ['no amount: preset 10', {}, '971234567', { preset: 10, other: '', number: '0971234567' }],
    ['an amount: no preset', { amount: '7' }, null, { preset: null, other: '7', number: '' }],
    ['an empty amount counts as none', { amount: '' }, null, { preset: 10, other: '' }],
    ['a product to preselect', { product: 'weekly_pass' }, null, { plan: 'weekly_pass' }],
    ['a repeated key takes its first value', { amount: ['4', '9'] }, null, { other: '4', preset: null }],
  ])('the form starts with %s', (_, params, msisdn, expected) => {
    expect(initialForm(params, [AIRTEL, MTN], msisdn)).toMatchObject(expected);
  });

  // The comparison is exact and case-sensitive: anything but "topup" falls back to pass mode. A
  // list of values is judged by its first entry.
  test.each<[string | string[] | undefined, 'pass' | 'topup']>([
    [undefined, 'pass'],
    ['pass', 'pass'],
    ['topup', 'topup'],
    [['topup', 'pass'], 'topup'],
    ['TOPUP', 'pass'],
  ])('kind %j is %s mode', (kind, mode) => {
    expect(checkoutMode(kind)).toBe(mode);
  });
});

// A day and short month in the device's language (the test machine's), for the expected texts.
const dayMonth = (y: number, m: number, d: number) =>
  new Intl.DateTimeFormat(undefined, { day: 'numeric', month: 'short' }).format(new Date(y, m - 1, d));

describe('the pass note and plan lines', () => {
  // Both dates go through the same locale formatting as the rule is expected to use, so the test
  // doesn't depend on the machine's language. dayMonth builds a local date, because parsing
  // "2025-03-14" directly would mean UTC midnight and could show the day before in zones west of
  // it.
  const COVERED = `Your days are covered until ${dayMonth(2025, 3, 14)}, so this pass starts on ${dayMonth(2025, 3, 15)}.`;
  const PLAIN = 'Each covered day gives one scored try. The day closes at 20:00.';
  // The later start is announced for a longer pass bought while days are already covered. DAY gets
  // the plain note even with cover, and so does a missing plan.
  test.each<[string | undefined, Product | null, string | null, string | null]>([
    [undefined, WEEK, '2025-03-14', COVERED],
    ['pass', WEEK, '2025-03-14', COVERED],
    ['pass', WEEK, null, PLAIN],
    ['pass', DAY, '2025-03-14', PLAIN],
    ['pass', null, '2025-03-14', PLAIN],
    // Any other kind is pass mode, but without the note.
    ['day', WEEK, '2025-03-14', null],
  ])('kind %j, plan %j, covered until %j', (kind, chosen, covered, note) => {
    expect(passNote(kind, chosen, covered)).toBe(note);
  });

  test('the cover runs into the next month and year', () => {
    expect(passNote('pass', WEEK, '2025-12-31')).toBe(
      `Your days are covered until ${dayMonth(2025, 12, 31)}, so this pass starts on ${dayMonth(2026, 1, 1)}.`,
    );
  });

  // The daily price is the pass price divided by its days: 1500 ngwee over 7 days is about 214,
  // shown as ZMW 2.14, and 3000 over 30 is 100, shown as ZMW 1. A one-day pass has no daily price
  // in its line.
  test.each<[Product, string]>([
    [DAY, "1 try at today's lesson"],
    [WEEK, '1 try a day for 7 days · ZMW 2.14 a day'],
    [plan('monthly_pass', 30, 3000), '1 try a day for 30 days · ZMW 1 a day'],
  ])('%j', (p, line) => {
    expect(planLine(p)).toBe(line);
  });
});

/**
 * The defaults make a form that can be paid, so a test changes just what it is about. The patch is
 * spread last, so an explicit null replaces a default.
 */
function form(patch: Partial<CheckoutForm> = {}): CheckoutForm {
  return { provider: 'airtel', number: '0971234567', plan: null, other: '', preset: 10, ...patch };
}

describe('what Pay sends', () => {
  // The body is compared as JSON text because toEqual ignores key order. The typed 12.349 is sent
  // rounded, as 12.35.
  test('top-up mode sends the product, the amount in kwacha, the network and the number, in that order', () => {
    const view = checkoutView('topup', form({ preset: null, other: '12.349' }), catalogue());
    expect(JSON.stringify(view.body)).toBe(
      '{"product":"wallet_topup","amount":12.35,"provider":"airtel","msisdn":"971234567"}',
    );
  });

  test('pass mode sends the chosen plan, else the plan with the fewest days', () => {
    expect(JSON.stringify(checkoutView('pass', form(), catalogue()).body)).toBe(
      '{"product":"daily_pass","provider":"airtel","msisdn":"971234567"}',
    );
    expect(checkoutView('pass', form({ plan: 'weekly_pass' }), catalogue())).toMatchObject({
      amount: 15,
      body: { product: 'weekly_pass' },
    });
    // A plan code that the catalogue no longer has falls back to the shortest plan instead of
    // leaving none. toBe requires the very product object from the catalogue.
    expect(checkoutView('pass', form({ plan: 'gone' }), catalogue()).plan).toBe(DAY);
  });

  // Each row spoils one part of an otherwise payable form or catalogue, so the reason can be
  // traced to that part.
  test.each<[string, 'pass' | 'topup', Partial<CheckoutForm>, Catalogue, string]>([
    ['no number', 'topup', { number: '' }, catalogue(), 'Enter your mobile money number.'],
    [
      'a number of another network',
      'topup',
      { number: '0961234567' },
      catalogue(),
      "This doesn't look like a Airtel Money number",
    ],
    ['a number cut short', 'topup', { number: '09712' }, catalogue(), BAD_NUMBER],
    [
      'an amount out of range',
      'topup',
      { preset: null, other: '2.5' },
      catalogue(),
      'Enter between ZMW 3 and ZMW 1,000',
    ],
    ['no networks', 'topup', { provider: null }, catalogue([WEEK], []), 'Choose your mobile money network.'],
    ['no plan in pass mode', 'pass', {}, catalogue([]), 'Choose a pass.'],
  ])('Pay is disabled with %s, and says why', (_, mode, patch, cat, reason) => {
    const view = checkoutView(mode, form(patch), cat);
    // A null body is what marks Pay as disabled, and payReason then explains it from the same
    // view.
    expect(view.body).toBeNull();
    expect(payReason(view)).toBe(reason);
  });

  test('an enabled Pay has no reason to give', () => {
    expect(payReason(checkoutView('topup', form(), catalogue()))).toBeNull();
  });

  test('a pass catalogue without plans shows an amount of 0', () => {
    expect(checkoutView('pass', form(), catalogue([]))).toMatchObject({ plan: null, amount: 0, plans: [] });
  });
});

describe('the top-up that covers a shortfall', () => {
  // The shortfall is rounded up to whole kwacha, then held between 3 and 1000. So 301 ngwee gives
  // 4, 150 is lifted to 3, and 100,001 would need 1001 but stays at 1000; above 100,000 ngwee a
  // single top-up no longer covers the gap.
  test.each([
    [1, 3],
    [150, 3],
    [300, 3],
    [301, 4],
    [1001, 11],
    [99_999, 1000],
    [100_001, 1000],
    [5_000_000, 1000],
  ])('%p ngwee short: top up ZMW %p', (short, kwacha) => {
    expect(topUpFor(short)).toBe(kwacha);
  });
});
