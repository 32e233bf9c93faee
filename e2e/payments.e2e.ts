/*
 * Each journey is checked from two sides: the text a player sees, read through page objects, and
 * the server's list of payments and log of requests, read through the harness. Control calls set
 * up what a screen could not produce on demand, such as a balance, used tries or the end of a
 * payment. The reference joins the two sides. A test takes it from the newest payment right after
 * pressing Pay, then uses it to pick out log entries or to settle that payment.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { journeyHarness, refusedWith, screenshot, until } from './harness';
import {
  checkoutPage,
  extraTriesPage,
  gatePage,
  historyPage,
  paymentLog,
  settled,
  shown,
  signedIn,
  successPage,
} from './paymentPages';

// Paying in the browser against the stand-in server: a pass from the lesson gate, a top-up
// that covers a pack of extra tries, live status reads, and what bad input and faults do.

const CANCEL_UNCONFIRMED =
  'We could not confirm that the payment was cancelled. Check Payment History to see how it ended.';

describe('payments', () => {
  const h = journeyHarness();
  let email: string;
  let n = 0;
  beforeEach(() => {
    // The first test signs in as payer1, the next as payer2, so a pass or balance granted by email
    // in one test belongs to nobody in the next.
    email = `payer${++n}@korvel.test`;
  });

  /** The references of the player's payments, newest first. */
  async function references(): Promise<string[]> {
    // The request names no player, so callers depend on the order: the first entry, taken once the
    // approval sheet is open, is the payment just started.
    const { payments } = await h.control('/payments');
    return payments.map((p: { reference: string }) => p.reference);
  }

  // Keeps only the GETs, so a request that changes the payment is not counted as a read. The
  // entries keep their times, from which the live test works out the polling gap.
  async function statusReads(reference: string) {
    return (await paymentLog(h, `/payments/${reference}`)).filter((e) => e.method === 'GET');
  }

  // Call this before the page opens, so the app starts with the rule already off. A payment then
  // stays pending until a control call settles it.
  async function liveMode() {
    await h.control('/meta', { rules: { payments_sandbox: false } });
  }

  /** A signed-in player on the gate's pass checkout. */
  async function passCheckout(page: Page) {
    // Going through the gate, not straight to a checkout address, leaves the gate in the browser
    // history. The test that leaves an open payment needs it there for its back press.
    await signedIn(h, page, email);
    const gate = gatePage(page);
    await gate.open();
    await gate.footer('pass').click();
    const checkout = checkoutPage(page);
    await checkout.ready();
    return checkout;
  }

  test('no pass: a weekly pass from the gate, approved in sandbox mode, and the gate offers a start', async () => {
    const page = await h.newPage();
    await signedIn(h, page, email);
    const gate = gatePage(page);
    await gate.open();
    assert.equal(await shown(gate.footer('pass')), 'Get a pass · from ZMW 5');
    await gate.footer('pass').click();

    const checkout = checkoutPage(page);
    await checkout.ready();
    await checkout.plan('weekly_pass').click();
    assert.equal(await shown(checkout.pay), 'Pay ZMW 15');
    // The field is filled in beforehand in the local form. The sheet and the receipt show the same
    // number with the leading 0 replaced by the country code: 0971234567 becomes +260 971234567.
    assert.equal(await checkout.number.inputValue(), '0971234567');
    assert.equal(await shown(checkout.note), 'Each covered day gives one scored try. The day closes at 20:00.');
    // Web fonts load on their own time; without this wait the screenshot could catch the text in a
    // fallback font.
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'payments-checkout-pass');
    await checkout.pay.click();

    await checkout.sheet.waitFor();
    assert.equal(
      await shown(checkout.sheetMessage),
      'We sent a payment request via Airtel Money for ZMW 15 to +260 971234567. Enter your PIN on your phone to approve.',
    );
    await settled(page);
    await screenshot(page, 'payments-approval-sheet');

    const success = successPage(page);
    await success.title.waitFor({ timeout: 10_000 });
    assert.equal(await shown(success.title), 'Weekly pass active');
    assert.equal(await shown(success.paid), 'ZMW 15 paid with Airtel Money · +260 971234567');
    const [reference] = await references();
    // The screen shows just the first eight characters in capitals, so a reference starting
    // "ab12cd34-" reads AB12CD34.
    assert.equal(await shown(success.reference), `Reference ${reference.slice(0, 8).toUpperCase()}`);
    await settled(page);
    await screenshot(page, 'payments-success-pass');

    // Exactly one simulated approval, and no status reads in sandbox mode.
    const log = await paymentLog(h, `/payments/${reference}*`);
    // The trailing star takes in the payment's own path and those below it. The comparison fixes
    // both content and order: the confirmation, then a single GET after it. Repeated polling would
    // add entries and fail here.
    assert.deepEqual(
      log.map((e) => `${e.method} ${e.path}`),
      [`POST /payments/${reference}/sandbox-confirm`, `GET /payments/${reference}`],
    );

    await success.action.click();
    await gate.footer('start').waitFor({ timeout: 10_000 });
    assert.equal(await shown(gate.footer('start')), 'Start lesson');
  });

  test('a balance of ZMW 2: top up the shortfall, buy a pack, and play from the one gate', async () => {
    const page = await h.newPage();
    await signedIn(h, page, email);
    // With a pass for the day and three tries used, the gate offers extra tries instead of a
    // start. The same 3 leads to "Start try 4" at the end.
    await h.control('/lessons/pass', { email });
    await h.control('/lessons/tries', { email, used: 3 });
    // The wallet counts in ngwee, 100 to the kwacha, so 200 shows as ZMW 2. A pack costs ZMW 5,
    // which leaves 5 - 2 = 3 to pay; the dialog, its button and the checkout must all agree on
    // that 3.
    await h.control('/wallet', { email, balance_ngwee: 200 });

    const gate = gatePage(page);
    await gate.open();
    await gate.footer('extra').click();

    const extra = extraTriesPage(page);
    await extra.buy.waitFor();
    assert.equal(await shown(extra.balance), 'ZMW 2');
    assert.equal(await shown(extra.buy), 'Top up to buy · ZMW 5');
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'payments-extra-tries');
    await extra.buy.click();
    await extra.dialogTitle.waitFor();
    assert.equal(
      await shown(extra.dialogMessage),
      'Your balance is ZMW 2. 2 extra tries cost ZMW 5, so you need ZMW 3 more.',
    );
    await settled(page);
    await screenshot(page, 'payments-extra-tries-shortfall');
    assert.equal(await shown(extra.dialogButton('topup')), 'Top up ZMW 3');
    await extra.dialogButton('topup').click();

    const checkout = checkoutPage(page);
    await checkout.ready();
    // The shortfall arrives already typed in, so the player can pay without working out or
    // choosing an amount.
    assert.equal(await checkout.other.inputValue(), '3');
    assert.equal(await shown(checkout.pay), 'Pay ZMW 3');
    await settled(page);
    await screenshot(page, 'payments-checkout-topup');
    await checkout.pay.click();

    const success = successPage(page);
    await success.title.waitFor({ timeout: 10_000 });
    assert.equal(await shown(success.title), 'Balance topped up');
    await settled(page);
    await screenshot(page, 'payments-success-topup');
    assert.equal(await shown(success.action), 'Continue');
    await success.action.click();

    // Back on extra tries, which reloaded its day: the balance covers the pack now.
    await until('the new balance', async () => (await shown(extra.balance)) === 'ZMW 5');
    // The old 2 and the new 3 cover the price exactly, which is why the dialog after the purchase
    // reports a balance of ZMW 0.
    assert.equal(await shown(extra.buy), 'Buy 2 extra tries · ZMW 5');
    await extra.buy.click();
    // Waits for the text, not just the element: the shortfall dialog used the same title locator
    // earlier.
    await until('the added dialog', async () => (await shown(extra.dialogTitle)) === '2 extra tries added');
    assert.equal(await shown(extra.dialogMessage), 'You have 2 tries left today. Balance: ZMW 0.');
    // The reply is in, so the button behind the dialog no longer spins.
    assert.equal(await page.getByTestId('extra.buy.spinner').count(), 0);
    await extra.dialogButton('play').click();

    await gate.footer('start').waitFor({ timeout: 10_000 });
    assert.equal(await shown(gate.footer('start')), 'Start try 4');
    // One gate in the history: its back button leads to the tabs, not to another gate.
    await gate.back();
    await page.getByTestId('today').waitFor();
    await gate.root.waitFor({ state: 'detached' });
  });

  test('live mode: a read every 4 s; a failure with its reason, then a payment that succeeds, both in the history', async () => {
    await liveMode();
    const page = await h.newPage();
    const checkout = await passCheckout(page);
    assert.equal(
      await shown(page.getByTestId('checkout.mode')),
      'You will get a prompt on your phone to approve with your PIN.',
    );
    await checkout.pay.click();
    await checkout.sheet.waitFor();
    const [first] = await references();

    // A null keeps the wait going; the first list of two or more entries ends it and becomes the
    // result. The 12 s limit leaves room for two reads 4 s apart.
    const reads = await until(
      'two status reads',
      async () => {
        const seen = await statusReads(first);
        return seen.length >= 2 ? seen : null;
      },
      12_000,
    );
    // Measured between the logged times of the first two reads. The range around 4000 ms is wider
    // above than below, because a busy machine delays timers and requests more readily than it
    // hurries them.
    const gap = Date.parse(reads[1].at) - Date.parse(reads[0].at);
    assert.ok(gap >= 3800 && gap <= 5000, `reads ${gap} ms apart`);
    assert.equal((await paymentLog(h, `/payments/${first}/sandbox-confirm`)).length, 0);

    // This changes the payment on the server alone. The app finds out at its next status read, up
    // to about 4 s later, so the 6 s wait below covers one full interval.
    await h.control(`/payments/${first}`, { status: 'failed', failure_reason: 'Not enough money in the wallet.' });
    await checkout.banner.waitFor({ timeout: 6000 });
    assert.equal(await shown(checkout.banner), 'Not enough money in the wallet.');
    await checkout.sheet.waitFor({ state: 'detached' });
    await settled(page);
    await screenshot(page, 'payments-live-failed');
    // Kept for comparison after the second payment has gone through; a timer still polling the
    // failed payment would have raised the count by then.
    const readsAtFailure = (await statusReads(first)).length;

    await checkout.pay.click();
    await checkout.sheet.waitFor();
    await checkout.banner.waitFor({ state: 'detached' });
    const [second] = await references();
    // Paying again from the same checkout must open a new payment, not revive the failed one.
    assert.notEqual(second, first);
    await h.control(`/payments/${second}`, { status: 'succeeded' });
    const success = successPage(page);
    await success.title.waitFor({ timeout: 6000 });
    assert.equal(await shown(success.title), "You're in for today");
    // The failed payment was read no more once it had failed.
    assert.equal((await statusReads(first)).length, readsAtFailure);

    await page.goto(h.server.url + '/transactions');
    const history = historyPage(page);
    await history.summary.waitFor({ timeout: 15_000 });
    // Both payments were for ZMW 5, but the failed one is listed without being counted, so the
    // total is 5 and not 10.
    assert.equal(await shown(history.summary), '1 successful payments · ZMW 5 in total');
    assert.equal(await shown(history.status(second)), 'SUCCEEDED');
    assert.equal(await shown(history.status(first)), 'FAILED');
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'payments-history');
  });

  test('bad input and faults: another network, a refused payment, a failed cancel, leaving, a bad reference', async () => {
    await liveMode();
    const page = await h.newPage();
    const checkout = await passCheckout(page);
    await checkout.plan('weekly_pass').click();

    // The 096 prefix belongs to MTN while Airtel is still chosen, so Pay is blocked. Switching the
    // provider makes the same digits valid, spaces included.
    await checkout.number.fill('096 123 4567');
    assert.equal(await shown(checkout.numberHint), "This doesn't look like a Airtel Money number");
    assert.equal(await checkout.payEnabled(), false);
    await checkout.numberHint.scrollIntoViewIfNeeded();
    await screenshot(page, 'payments-checkout-mismatch');
    await checkout.provider('mtn').click();
    assert.equal(await checkout.payEnabled(), true);

    // The fault is spent on the request it hits: the next press of Pay gets through and opens the
    // sheet.
    await h.control('/fault', {
      method: 'POST',
      path: '/payments',
      status: 422,
      body: { message: 'Please check the highlighted fields.', errors: { msisdn: ['This number is blocked.'] } },
    });
    await checkout.pay.click();
    await checkout.banner.waitFor();
    assert.equal(await shown(checkout.banner), 'Please check the highlighted fields.');
    // A refusal must cost the player nothing they entered: the number stays as typed, spaces and
    // all, and the plan and network stay chosen.
    assert.equal(await checkout.number.inputValue(), '096 123 4567');
    assert.equal(await checkout.chosen(checkout.plan('weekly_pass')), true);
    assert.equal(await checkout.chosen(checkout.provider('mtn')), true);
    assert.equal(await checkout.chosen(checkout.provider('airtel')), false);
    assert.equal(await checkout.sheet.count(), 0);

    // The pattern matches paths below /payments but not /payments itself, so opening the payment
    // works and the cancel is what fails.
    await h.control('/fault', { method: 'POST', path: '/payments/*', status: 500 });
    await checkout.pay.click();
    await checkout.sheet.waitFor();
    await checkout.cancel.click();
    await checkout.sheet.waitFor({ state: 'detached' });
    assert.equal(await shown(checkout.banner), CANCEL_UNCONFIRMED);
    await settled(page);
    await screenshot(page, 'payments-cancel-unconfirmed');
    const [cancelled] = await references();
    // The server still holds the payment as pending, so the banner may not claim that it was
    // cancelled.
    assert.equal((await h.control('/payments')).payments[0].status, 'pending');

    // Leaving with a payment open: no status read follows the back press.
    await checkout.pay.click();
    await checkout.sheet.waitFor();
    const [left] = await references();
    assert.notEqual(left, cancelled);
    await page.goBack();
    await gatePage(page).footer('pass').waitFor();
    const before = (await statusReads(left)).length;
    // Five seconds is longer than the 4 s polling interval, so a timer that outlived the checkout
    // would show up as an extra read.
    await new Promise((r) => setTimeout(r, 5000));
    assert.equal((await statusReads(left)).length, before);
    assert.equal(before, 0);

    h.allowErrors(refusedWith(422, 500));

    // Empties the log, so that the empty list expected below speaks for the visit to the success
    // page alone.
    await h.control('/log', undefined, 'DELETE');
    // Any other text is one encoded segment; "..", which no path can carry, is refused unsent.
    await page.goto(h.server.url + '/success?reference=..');
    const success = successPage(page);
    await success.error.waitFor({ timeout: 15_000 });
    assert.equal(await shown(success.error), "This payment can't be opened.");
    await success.today.waitFor();
    // Asked only once the error is on screen; an empty log before that could just mean the page
    // had not got so far.
    assert.deepEqual(await paymentLog(h), []);

    // The Profile tab opens top-up checkout by a path with its query written out.
    await page.goto(h.server.url + '/checkout?kind=topup');
    const topUp = checkoutPage(page);
    await topUp.preset(10).waitFor({ timeout: 15_000 });
    // No amount has been picked yet, so this pins the 10 preset as the starting choice.
    assert.equal(await shown(topUp.pay), 'Pay ZMW 10');
    assert.equal(await topUp.chosen(topUp.preset(10)), true);
  });
});
