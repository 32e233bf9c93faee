/*
 * Checks the rules behind three payment screens: the text after a payment, the history list, and
 * buying extra tries from the balance. Small builders supply packs and payments, and most results
 * are compared as finished sentences, so wording, plural forms and money format are all pinned. In
 * the extra tries group, shortfall feeds buyButton and the dialog, and topUpParams turns the same
 * figure into parameters for the checkout. Money goes in as ngwee and comes out as kwacha, with
 * decimals shown when the amount is not whole.
 */
import { colors } from '@/kit/theme';
import type { Product } from '@/services/catalogue/types';
import { ApiError } from '@/services/api/apiError';
import {
  addedDialog,
  buyButton,
  buyFailedDialog,
  chosenPack,
  packLine,
  packNote,
  shortfall,
  shortfallDialog,
  topUpParams,
} from '../extraTriesRules';
import { historySummary, paymentIcon, statusColor } from '../historyRules';
import type { ListedPayment as Payment } from '../payment';
import { notPaidMessage, paidLine, shortReference, successText } from '../successRules';

const pack = (code: string, name: string, tries: number, price_ngwee: number): Product => ({
  code,
  name,
  kind: 'extra',
  days: 0,
  tries,
  price_ngwee,
});
const ONE = pack('extra_try', 'Extra try', 1, 300);
const TWO = pack('extra_tries_2', '2 extra tries', 2, 500);
const FIVE = pack('extra_tries_5', '5 extra tries', 5, 1000);

/**
 * The default is a succeeded top-up of 350 ngwee. A patch that leaves out status or amount_ngwee
 * inherits those values, which the history sums below depend on.
 */
const payment = (patch: Partial<Payment> = {}): Payment => ({
  reference: 'ab12cd34ef56',
  status: 'succeeded',
  failure_reason: null,
  msisdn: '971234567',
  amount_ngwee: 350,
  product: { code: 'wallet_topup', name: 'Balance top-up' },
  provider: { name: 'Airtel Money' },
  lesson_number: 12,
  created_at: '2025-03-12T08:00:00Z',
  ...patch,
});

describe('the success screen texts', () => {
  // "constructor" is a name that plain objects inherit, so a bare lookup in an object of texts
  // would find a function instead of falling back. It must read like the unknown "yearly_pass".
  test.each<[string, string, string]>([
    ['daily_pass', "You're in for today", 'Start lesson'],
    ['weekly_pass', 'Weekly pass active', 'Start lesson'],
    ['monthly_pass', 'Monthly pass active', 'Start lesson'],
    ['wallet_topup', 'Balance topped up', 'Continue'],
    ['extra_try', 'Extra try unlocked', 'Start try'],
    ['extra_tries_2', '2 extra tries unlocked', 'Start try'],
    ['extra_tries_5', '5 extra tries unlocked', 'Start try'],
    ['yearly_pass', 'Payment received', 'Start lesson'],
    ['constructor', 'Payment received', 'Start lesson'],
    ['', 'Payment received', 'Start lesson'],
  ])('%j: %j with %j', (code, title, action) => {
    expect(successText(code)).toMatchObject({ title, action });
  });

  // toBe is exact about the character: replacing the curved apostrophe in "Today’s" with a
  // straight one breaks this test, although both look alike in many fonts.
  test('the pass bodies keep their typographic apostrophe', () => {
    expect(successText('weekly_pass').body).toBe(
      'One scored try every day for the next 7 days. Today’s try is ready now.',
    );
    expect(successText('unknown').body).toBe('Thank you. Your purchase is ready.');
  });

  // The first eight characters are shown in capitals; a shorter reference is shown whole, without
  // padding.
  test.each<[string, string]>([
    ['ab12cd34ef56', 'AB12CD34'],
    ['x-9q', 'X-9Q'],
  ])('reference %j is shown as %j', (reference, shown) => {
    expect(shortReference(reference)).toBe(shown);
  });

  test("the amount is the server's: 350 ngwee is ZMW 3.50", () => {
    expect(paidLine(payment())).toBe('ZMW 3.50 paid with Airtel Money · +260 971234567');
  });

  // The server's own reason is shown when there is one; null gets a general sentence, so the
  // screen is not left without a message.
  test.each<[string | null, string]>([
    ['Declined by the network.', 'Declined by the network.'],
    [null, 'The payment did not go through.'],
  ])('a payment that did not succeed, with reason %j, shows %j', (failure_reason, message) => {
    expect(notPaidMessage(payment({ status: 'failed', failure_reason }))).toBe(message);
  });
});

describe('the payment history', () => {
  // Just succeeded payments are counted and summed. In the third row the pending 999 is left out
  // and 10 + 20 = 30 ngwee becomes ZMW 0.30; in the last, 123,456 + 44 = 123,500 ngwee is a whole
  // 1,235 kwacha and loses its decimals.
  test.each<[string, Partial<Payment>[], string]>([
    ['none succeeded', [{ status: 'failed' }, { status: 'cancelled' }], '0 successful payments · ZMW 0 in total'],
    ['one', [{ amount_ngwee: 1500 }], '1 successful payments · ZMW 15 in total'],
    // Summed in ngwee: 0.1 + 0.2 kwacha as floating point would not be 0.3.
    [
      'amounts that floating point would not add up exactly',
      [{ amount_ngwee: 10 }, { amount_ngwee: 20 }, { amount_ngwee: 999, status: 'pending' }],
      '2 successful payments · ZMW 0.30 in total',
    ],
    ['many', [{ amount_ngwee: 123_456 }, { amount_ngwee: 44 }], '2 successful payments · ZMW 1,235 in total'],
  ])('the summary with %s', (_, list, line) => {
    // map also passes an index and the array, which payment ignores because it takes one
    // parameter. A second parameter added to payment would receive the index here.
    expect(historySummary(list.map(payment))).toBe(line);
  });

  // "passport" guards against a loose match: containing or starting with "pass" is not enough for
  // the unlock icon.
  test.each<[string, 'unlock' | 'repeat']>([
    ['weekly_pass', 'unlock'],
    ['daily_pass', 'unlock'],
    ['wallet_topup', 'repeat'],
    ['extra_tries_2', 'repeat'],
    ['passport', 'repeat'],
  ])('%j gets the %s icon', (code, icon) => {
    expect(paymentIcon(code)).toBe(icon);
  });

  // An unknown status falls back to the normal text colour. "toString" must do the same, although
  // every plain object inherits a member of that name.
  test.each<[string, string]>([
    ['succeeded', colors.success],
    ['pending', colors.warningDark],
    ['failed', colors.error],
    ['cancelled', colors.textSubtle],
    ['refunded', colors.text],
    ['toString', colors.text],
  ])('status %j is drawn in %s', (status, color) => {
    expect(statusColor(status)).toBe(color);
  });
});

describe('extra tries', () => {
  // With no valid choice the second pack is the default, and the first is used when it is the sole
  // one. A code that is no longer offered counts as no choice, not as an error.
  test.each<[string, Product[], string | null, Product | null]>([
    ['three packs, none chosen: the second', [ONE, TWO, FIVE], null, TWO],
    ['one pack: that pack', [FIVE], null, FIVE],
    ['a chosen pack', [ONE, TWO, FIVE], 'extra_tries_5', FIVE],
    ['a code that is gone', [ONE, TWO], 'extra_tries_5', TWO],
    ['no packs', [], null, null],
  ])('%s', (_, packs, code, chosen) => {
    expect(chosenPack(packs, code)).toBe(chosen);
  });

  // The shortfall is the price minus the balance, never below 0: 500 - 200 = 300, while a balance
  // of 500 or 9000 gives 0. Being short leaves the button enabled, since it then leads to a
  // top-up; having no pack is what disables it.
  test.each<[Product | null, number, number, string, string, boolean]>([
    [TWO, 200, 300, 'Top up to buy · ZMW 5', 'plus-circle', false],
    [TWO, 500, 0, 'Buy 2 extra tries · ZMW 5', 'repeat', false],
    [TWO, 9000, 0, 'Buy 2 extra tries · ZMW 5', 'repeat', false],
    [null, 0, 0, 'No packs available', 'repeat', true],
  ])('pack %j with a balance of %p ngwee', (chosen, balance, short, title, icon, disabled) => {
    expect(shortfall(chosen, balance)).toBe(short);
    expect(buyButton(chosen, short)).toEqual({ title, icon, disabled });
  });

  test('the shortfall dialog: the amounts, and a top-up of whole kwacha of at least 3', () => {
    expect(shortfallDialog(TWO, 200, 300)).toMatchObject({
      title: 'Top up first',
      message: 'Your balance is ZMW 2. 2 extra tries cost ZMW 5, so you need ZMW 3 more.',
      tone: 'warning',
      icon: 'credit-card',
      buttons: [
        { label: 'Top up ZMW 3', value: 'topup' },
        { label: 'Not now', value: 'cancel', tone: 'outline' },
      ],
    });
    // The gap and the offered top-up can differ: 1000 - 850 leaves 150 ngwee, or ZMW 1.50, which
    // is raised to the minimum of 3.
    expect(shortfallDialog(FIVE, 850, 150).buttons?.[0].label).toBe('Top up ZMW 3');
    expect(topUpParams(150)).toEqual({ kind: 'topup', amount: '3' });
    expect(topUpParams(1001)).toEqual({ kind: 'topup', amount: '11' });
    // Without a shortfall the amount key is left out altogether. An amount of "0" would count as a
    // given amount in the checkout form and take the place of its preset.
    expect(topUpParams(0)).toEqual({ kind: 'topup' });
  });

  // Only 1 takes the singular; 0 reads "tries" like the larger numbers.
  test.each<[number, string]>([
    [1, 'You have 1 try left today. Balance: ZMW 2.50.'],
    [0, 'You have 0 tries left today. Balance: ZMW 2.50.'],
    [4, 'You have 4 tries left today. Balance: ZMW 2.50.'],
  ])('after a purchase leaving %p tries', (left, message) => {
    expect(addedDialog(TWO, { tries: { left }, balance_ngwee: 250 })).toMatchObject({
      title: '2 extra tries added',
      message,
      tone: 'success',
    });
  });

  // The status is 409 in each row, so the title can depend on nothing but the code. The message is
  // passed on from the error unchanged.
  test.each<[string | null, string]>([
    ['PASS_REQUIRED', 'Get a pass first'],
    ['LOW_BALANCE', 'Could not add tries'],
    [null, 'Could not add tries'],
  ])('a failed purchase with code %j is titled %j', (code, title) => {
    expect(buyFailedDialog(new ApiError('No.', 409, code))).toMatchObject({ title, message: 'No.', tone: 'warning' });
  });

  // The price of one try is the pack price over its tries: 500 / 2 = 250 ngwee, shown as ZMW 2.50,
  // and 1000 / 5 = 200, shown as ZMW 2. For a single try that would repeat the price, so another
  // line stands there.
  test.each<[Product, string]>([
    [ONE, 'Paid from your balance'],
    [TWO, 'ZMW 2.50 a try'],
    [FIVE, 'ZMW 2 a try'],
  ])('the line under %j', (p, line) => {
    expect(packLine(p)).toBe(line);
  });

  // The pass name is put in lower case because it lands mid-sentence; without a pass name the
  // sentence still reads well with just "pass".
  test.each<[string | null, string]>([
    ['Weekly Pass', 'Paid from your balance. Your weekly pass stays as it is. Every try adds to your board points.'],
    [null, 'Paid from your balance. Your pass stays as it is. Every try adds to your board points.'],
  ])('the note with the pass %j', (name, note) => {
    expect(packNote(name)).toBe(note);
  });
});
