/*
 * Presses paying buttons in the browser while the server acts and then drops the reply, and checks
 * that the money moved once and the screen caught up. Each test prepares a player through control
 * calls, arms a `/fault` for the path it is about to hit, presses, and waits for the dialog or
 * screen that follows. The shown text is then compared with the server's request log, where
 * `charges` counts the 2xx entries. Each test ends by allowing the console errors that the lost
 * connection leaves.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { journeyHarness, screenshot, until, type LogEntry } from './harness';
import { checkoutPage, extraTriesPage, gatePage, settled, shown, signedIn, successPage } from './paymentPages';
import { startSignedIn } from './shellPage';
import { ONE_BEAT, seedTeam, teamPage } from './teamPage';

// Actions that take money, whose reply the stand-in loses after it has acted: the app never
// sends them again on its own, reads what they changed, and ends on what the server holds.

const MWILA = { email: 'mwila@example.zm', display_name: 'Mwila K.' };
const CHANDA = { email: 'chanda@example.zm', display_name: 'Chanda B.' };
const TEMBO = { email: 'tembo@example.zm', display_name: 'Tembo' };

/** The requests the server carried out: a refused repeat (the browser's own, 401) is no charge. */
const charges = (entries: LogEntry[], method = 'POST') =>
  entries.filter((e) => e.method === method && e.status !== undefined && e.status >= 200 && e.status < 300);

describe('lost replies', () => {
  const h = journeyHarness();
  let email: string;
  let n = 0;
  beforeEach(() => {
    // The counter is not reset between tests, so each one gets an account of its own: lost1, lost2
    // and so on. The team battle tests sign in as a fixed player instead.
    email = `lost${++n}@korvel.test`;
  });

  /** A dropped connection and the browser's repeat of it show in the console; called once they have. */
  const allowLostConnection = () => h.allowErrors(/ERR_|Failed to (fetch|load)|status of 401/i);

  test('a pack of extra tries: one charge, and the screen shows the new balance', async () => {
    const page = await h.newPage();
    await signedIn(h, page, email);
    await h.control('/lessons/pass', { email });
    // Three used tries leave none for today, which is why the dialog later counts 2 left after a
    // pack of 2.
    await h.control('/lessons/tries', { email, used: 3 });
    await h.control('/wallet', { email, balance_ngwee: 2000 });
    const gate = gatePage(page);
    await gate.open();
    await gate.footer('extra').click();
    const extra = extraTriesPage(page);
    await extra.buy.waitFor();
    assert.equal(await shown(extra.balance), 'ZMW 20');

    // Armed just before the press, once the set-up and the opening of the screen are over, so that
    // the purchase is the request that loses its reply.
    await h.control('/fault', { method: 'POST', path: '/wallet/buy', after: 'drop' });
    await extra.buy.click();
    await until(
      'the unconfirmed dialog',
      async () => (await shown(extra.dialogTitle)) === 'We could not confirm the purchase',
      30_000,
    );
    // The balance began at 2000 ngwee, or ZMW 20, and one pack costs ZMW 5, which leaves ZMW 15. A
    // second charge would show a lower balance and more tries.
    assert.equal(
      await shown(extra.dialogMessage),
      'It went through: 2 extra tries added. You have 2 tries left today. Balance: ZMW 15.',
    );
    assert.equal(await shown(extra.balance), 'ZMW 15');
    await settled(page);
    await screenshot(page, 'lost-reply-pack');
    assert.equal(charges(await h.log('/wallet/buy')).length, 1);
    await extra.dialogButton('done').click();
    allowLostConnection();
  });

  test('checkout: a lost POST /payments and a lost confirm make one payment, which ends succeeded', async () => {
    const page = await h.newPage();
    await signedIn(h, page, email);
    await page.goto(h.server.url + '/checkout?kind=topup');
    const checkout = checkoutPage(page);
    await checkout.preset(10).waitFor({ timeout: 15_000 });

    // Two faults are needed because the exact path matches the creation of the payment and the
    // wildcard matches the confirm below it. Both are armed before the press, since the confirm
    // follows without another action from the test.
    await h.control('/fault', { method: 'POST', path: '/payments', after: 'drop' });
    await h.control('/fault', { method: 'POST', path: '/payments/*', after: 'drop' });
    await checkout.pay.click();
    // The payment the press made is found and waited on.
    await checkout.sheet.waitFor({ timeout: 30_000 });
    // No preset, provider or number is chosen before the press, so ZMW 10 and Airtel Money are
    // what the page opens with. The number is the default that `signedIn` stores, shown with its
    // +260 prefix.
    assert.equal(
      await shown(checkout.sheetMessage),
      'We sent a payment request via Airtel Money for ZMW 10 to +260 971234567. Enter your PIN on your phone to approve.',
    );
    await settled(page);
    await screenshot(page, 'lost-reply-checkout-found');

    const success = successPage(page);
    await success.title.waitFor({ timeout: 30_000 });
    assert.equal(await shown(success.title), 'Balance topped up');
    assert.equal(await shown(success.paid), 'ZMW 10 paid with Airtel Money · +260 971234567');

    const { payments } = await h.control('/payments');
    assert.equal(payments.length, 1, 'one payment');
    assert.equal(payments[0].status, 'succeeded');
    assert.equal(charges(await h.log('/payments')).length, 1);
    // The lost confirm was carried out once and followed by a status read, not by a failure.
    const reference = payments[0].reference;
    // The confirm path contains the payment's reference, so it can be looked up only after the
    // payment has been read from the server.
    assert.equal(charges(await h.log(`/payments/${reference}/sandbox-confirm`)).length, 1);
    const log = (await h.log(`/payments/${reference}*`)).map((e) => `${e.method} ${e.path}`);
    // Above 0 rather than at least 0: -1 would mean no status read at all, and 0 would mean the
    // read came before anything else logged for this payment.
    assert.ok(log.indexOf(`GET /payments/${reference}`) > 0, log.join('\n'));
    allowLostConnection();
  });

  describe('in a team battle', () => {
    /** Mwila's team against Tembo's in a running battle; Mwila holds K20 and is on the hub. */
    async function battling() {
      // `seedTeam` gives back the team's id, which the two enter calls below need, so both teams
      // and the tournament must exist before either team enters.
      const mine = await seedTeam(h, MWILA, { name: 'Kafue Eagles', emblem: 'crown', color: '#1565C0' }, [CHANDA]);
      const rival = await seedTeam(h, TEMBO, { name: 'Lusaka Lions', emblem: 'fire', color: '#C62828' }, [
        { email: 'mulenga@example.zm', display_name: 'Mulenga' },
      ]);
      await h.control('/teams/tournament', { id: 'derby', name: 'Lusaka Derby' });
      await h.control('/teams/enter', { tournament_id: 'derby', team_id: mine });
      await h.control('/teams/enter', { tournament_id: 'derby', team_id: rival });
      const team = teamPage(await h.newPage());
      await startSignedIn(h, team.page, MWILA);
      // The balance is set before the hub is opened, so the hub shows K20 from the start, and the
      // tests measure the charge from there.
      await h.control('/wallet', { email: MWILA.email, balance_ngwee: 2000 });
      await team.openFromGate();
      await team.go.waitFor({ timeout: ONE_BEAT });
      return { team, rival };
    }

    test('a battle try: one charge, and the hub ends on the new balance', async () => {
      const { team } = await battling();
      // Fixes the starting point for the K17 expected after the lost reply: the press takes K3,
      // and taking it twice would show K14.
      assert.match(await team.text('team.battle.fee'), /balance K20$/);

      await h.control('/fault', { method: 'POST', path: '/team-tournaments/*', after: 'drop' });
      await team.go.click();
      await until(
        'the unconfirmed dialog',
        async () => (await team.dialogTitle.textContent()) === 'We could not confirm the battle try',
        30_000,
      );
      // The hub was read again before the dialog: the entry fee is taken, and shown.
      assert.match(await team.text('team.battle.fee'), /^Each try K1 · balance K17$/);
      await settled(team.page);
      await screenshot(team.page, 'lost-reply-battle-try');
      await team.dialogButton('ok').click();
      assert.equal(charges(await h.log('/team-tournaments/derby/play')).length, 1);
      // The player is still on the hub, although the server did carry out the play request.
      assert.equal(team.path(), '/team');
      allowLostConnection();
    });

    test('a chip-in: one charge, and the fund shows it', async () => {
      const { team, rival } = await battling();
      await team.freeze(rival).click();
      await team.dialogButton('yes').click();
      // The later wait reads the same dialog title, so this dialog has to be gone before the
      // chip-in raises its own.
      await team.dialogTitle.waitFor({ state: 'hidden' });
      // The pattern ends at the id and allows no further dot, so it matches the fund itself and
      // not parts of it such as its `.line`.
      const fund = team.page.getByTestId(/^team\.pool\.[\w-]+$/);
      await fund.waitFor();
      // The test does not choose the fund's id, so it is read back from the page: `team.pool.abc`
      // gives `abc`, which the chip button, the text line and the log path below all use.
      const poolId = ((await fund.getAttribute('data-testid')) ?? '').replace('team.pool.', '');

      // Armed after the freeze has been confirmed and its fund is on screen, so the fault is left
      // for the chip-in.
      await h.control('/fault', { method: 'POST', path: '/team-pools/*', after: 'drop' });
      await team.chip(poolId, 'k5').click();
      await until(
        'the unconfirmed dialog',
        async () => (await team.dialogTitle.textContent()) === 'We could not confirm the chip-in',
        30_000,
      );
      assert.match(await team.text(`team.pool.${poolId}.line`), /Mwila K\. K5/);
      // One K5 chip from K20 leaves K15; a repeated chip-in would leave K10.
      assert.match(await team.text('team.battle.fee'), /balance K15$/);
      await settled(team.page);
      await screenshot(team.page, 'lost-reply-chip-in');
      await team.dialogButton('ok').click();
      assert.equal(charges(await h.log(`/team-pools/${poolId}/chip-in`)).length, 1);
      allowLostConnection();
    });
  });
});
