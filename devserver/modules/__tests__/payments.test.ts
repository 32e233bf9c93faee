/*
 * Drives the payment and wallet-purchase routes in process, without a listening server. Each test
 * builds its own world through harness(), so no balance, pass or payment carries over to the next.
 * Calls made as a player go through api, while control changes state from outside, such as moving
 * a payment to failed or setting a balance. Tests usually open a payment first and use the
 * reference from its reply in later paths, then read the effect on balance or pass straight from
 * the world with todayOf.
 */
import { makePlayer } from '../../lesson/__tests__/fixture';
import { todayOf } from '../../lesson/today';
import { lessons } from '../lessons';
import { payments } from '../payments';
import type { Player } from '../players';
import { moduleRoutes } from './moduleRoutes';

// The payment endpoints, driven with fake requests; the signed-in player is set as the auth hook would.
function harness() {
  // moduleRoutes puts the players and the catalogue ahead of these two by itself, so they need not
  // be listed.
  const { world, api, control } = moduleRoutes([lessons, payments]);
  const player = makePlayer(world, { email: 'mwila@example.zm' });
  return {
    world,
    player,
    /** As `who` (default the player; null: nobody signed in). */
    api: (method: string, path: string, body?: unknown, who: Player | null = player) =>
      api(method, path, who ?? undefined, body),
    // Passing only two arguments leaves the method to its default: GET without a body, POST with
    // one.
    control: (path: string, body?: unknown) => control(path, body),
  };
}

/**
 * 100 ngwee make a kwacha, so 12.35 is expected back as 1235. The number has nine digits without
 * the leading 0, and its start must fit the provider: 97 goes with airtel here and 96 with mtn.
 */
const TOPUP = { product: 'wallet_topup', amount: 12.35, provider: 'airtel', msisdn: '971234567' };
const WEEKLY = { product: 'weekly_pass', provider: 'mtn', msisdn: '961234567' };

describe('payments', () => {
  // No payment "abc" exists and the POST bodies are empty, yet the answer must be 401 and not 404
  // or 422: sign-in is checked before the lookup and the fields.
  test.each([
    ['POST', '/payments'],
    ['GET', '/payments'],
    ['GET', '/payments/abc'],
    ['POST', '/payments/abc/sandbox-confirm'],
    ['POST', '/payments/abc/cancel'],
    ['POST', '/wallet/buy'],
  ])('%s %s needs a signed-in player', (method, path) => {
    const { api } = harness();
    // null has to be passed explicitly, because undefined would select the default player.
    expect(api(method, path, method === 'POST' ? {} : undefined, null)).toMatchObject({ status: 401 });
  });

  test('a top-up opens pending, with a url-safe reference and the exact amount in ngwee', () => {
    const { api } = harness();
    const reply = api('POST', '/payments', TOPUP);
    expect(reply).toMatchObject({
      status: 201,
      body: {
        payment: {
          status: 'pending',
          amount_ngwee: 1235,
          msisdn: '971234567',
          product: { code: 'wallet_topup' },
          provider: { name: 'Airtel Money' },
          failure_reason: null,
        },
      },
    });
    // Later calls put the reference into a path unescaped, so it may hold only characters that
    // need no encoding.
    expect(reply.body.payment.reference).toMatch(/^[A-Za-z0-9_-]{8,}$/);
  });

  // Each row spoils one field of an otherwise valid body. 2.99 and 1000.01 lie one ngwee outside
  // the limits, whose accepted ends, 3 and 1000, are tested further down.
  test.each<[string, Record<string, unknown>, string]>([
    ['an amount as text', { ...TOPUP, amount: '12' }, 'amount'],
    ['three decimals', { ...TOPUP, amount: 12.345 }, 'amount'],
    ['below 3', { ...TOPUP, amount: 2.99 }, 'amount'],
    ['above 1000', { ...TOPUP, amount: 1000.01 }, 'amount'],
    ['an unknown plan', { ...WEEKLY, product: 'pass_week' }, 'product'],
    ['a pack, which is bought from the balance', { ...WEEKLY, product: 'extra_try' }, 'product'],
    ['an unknown network', { ...TOPUP, provider: 'zed' }, 'provider'],
    ['a number of another network', { ...TOPUP, msisdn: '961234567' }, 'msisdn'],
    ['a number with its leading 0', { ...TOPUP, msisdn: '0971234567' }, 'msisdn'],
  ])('POST /payments with %s is a 422 naming the field', (_, body, field) => {
    const { api } = harness();
    const reply = api('POST', '/payments', body);
    expect(reply.status).toBe(422);
    // Comparing the whole key list also fails if a second, valid field is reported.
    expect(Object.keys(reply.body.errors)).toEqual([field]);
  });

  test.each([
    [3, 300],
    [1000, 100000],
    [999.99, 99999],
  ])('a top-up of %p kwacha is %p ngwee', (amount, ngwee) => {
    const { api } = harness();
    // The optional chaining turns a refused top-up into undefined, so the failure shows as a wrong
    // amount and not as a TypeError.
    expect(api('POST', '/payments', { ...TOPUP, amount }).body.payment?.amount_ngwee).toBe(ngwee);
  });

  test('a sandbox confirm grants the pass once; a second confirm answers the payment as it is', () => {
    const { api, world, player } = harness();
    const { reference } = api('POST', '/payments', WEEKLY).body.payment;
    expect(api('POST', `/payments/${reference}/sandbox-confirm`, {}).body.payment.status).toBe('succeeded');
    expect(api('POST', `/payments/${reference}/sandbox-confirm`, {}).body.payment.status).toBe('succeeded');
    // Read from the player's day and not from the payment, so this proves that the success reached
    // the pass.
    expect(todayOf(world, player).entry).toMatchObject({
      has_pass: true,
      pass: { name: 'Weekly pass', ends_on: '2025-03-18' },
    });
    // One pass: a second grant would have pushed the cover a week further.
    expect(todayOf(world, player).entry.covered_until).toBe('2025-03-18');
  });

  test('a top-up raises the balance once, however often it is moved to succeeded', () => {
    const { api, control, world, player } = harness();
    const { reference } = api('POST', '/payments', TOPUP).body.payment;
    // Success is requested three times over two different routes. The credit must happen once:
    // 1235, not 2470 or 3705.
    control(`/payments/${reference}`, { status: 'succeeded' });
    control(`/payments/${reference}`, { status: 'succeeded' });
    api('POST', `/payments/${reference}/sandbox-confirm`, {});
    expect(todayOf(world, player).balance_ngwee).toBe(1235);
  });

  test('cancel ends a pending payment; a final payment is answered as it is', () => {
    const { api, control } = harness();
    const a = api('POST', '/payments', TOPUP).body.payment.reference;
    expect(api('POST', `/payments/${a}/cancel`, {}).body.payment.status).toBe('cancelled');
    // Confirming after a cancel is no error, but it must not revive the payment.
    expect(api('POST', `/payments/${a}/sandbox-confirm`, {}).body.payment.status).toBe('cancelled');
    const b = api('POST', '/payments', TOPUP).body.payment.reference;
    control(`/payments/${b}`, { status: 'failed', failure_reason: 'Not enough money on the wallet.' });
    expect(api('POST', `/payments/${b}/cancel`, {}).body.payment).toMatchObject({
      status: 'failed',
      failure_reason: 'Not enough money on the wallet.',
    });
  });

  test('outside sandbox mode the confirm is refused', () => {
    const { api, control } = harness();
    // Switching the rule off blocks only the confirm: the payment below still opens and gives a
    // reference.
    control('/meta', { rules: { payments_sandbox: false } });
    const { reference } = api('POST', '/payments', TOPUP).body.payment;
    expect(api('POST', `/payments/${reference}/sandbox-confirm`, {})).toMatchObject({
      status: 409,
      body: { code: 'SANDBOX_OFF' },
    });
    expect(api('GET', `/payments/${reference}`).body.payment.status).toBe('pending');
  });

  test("another player's payment is not found, and the list holds only the player's own, newest first", () => {
    const { api, world } = harness();
    const other = makePlayer(world);
    const first = api('POST', '/payments', TOPUP).body.payment.reference;
    const second = api('POST', '/payments', WEEKLY).body.payment.reference;
    // The other player's payment is opened last, so an unfiltered list would show it first.
    api('POST', '/payments', TOPUP, other);
    // 404, not 403, so the reply does not confirm that the reference exists.
    expect(api('GET', `/payments/${first}`, undefined, other)).toMatchObject({
      status: 404,
      body: { code: 'PAYMENT_NOT_FOUND' },
    });
    expect(api('POST', `/payments/${first}/cancel`, {}, other).status).toBe(404);
    expect(api('GET', '/payments').body.payments.map((p: { reference: string }) => p.reference)).toEqual([
      second,
      first,
    ]);
  });

  describe('buying a pack from the balance', () => {
    // A pack can be bought only with a pass, so one is given first. The balance is set directly,
    // which allows exact amounts such as 499 without a top-up.
    function withPass(balance: number) {
      const h = harness();
      h.control('/lessons/pass', { email: h.player.email });
      h.control('/wallet', { email: h.player.email, balance_ngwee: balance });
      return h;
    }

    test('takes the price and adds the tries', () => {
      // 700 falls to 200, so the pack costs 500 ngwee. The short balance of 499 below misses that
      // price by one.
      const { api } = withPass(700);
      expect(api('POST', '/wallet/buy', { product: 'extra_tries_2' })).toMatchObject({
        status: 200,
        body: { tries: { left: 5 }, balance_ngwee: 200 },
      });
    });

    // weekly_pass is valid for POST /payments but not here, the reverse of the extra_try row
    // above.
    test.each<[string, number, Record<string, unknown>, number, string | undefined]>([
      ['an unknown pack', 5000, { product: 'weekly_pass' }, 422, undefined],
      ['a short balance', 499, { product: 'extra_tries_2' }, 409, 'LOW_BALANCE'],
    ])('%s is refused and takes nothing', (_, balance, body, status, code) => {
      const { api, world, player } = withPass(balance);
      const reply = api('POST', '/wallet/buy', body);
      expect(reply.status).toBe(status);
      // For the unknown pack this asserts that the reply has no code, as a field error is told by
      // its status and errors.
      expect(reply.body.code).toBe(code);
      expect(todayOf(world, player).balance_ngwee).toBe(balance);
    });

    test('without a pass it is PASS_REQUIRED, before the balance is looked at', () => {
      // harness() and not withPass(), so no pass is given. The answer must be 402, not the 409 of
      // a low balance.
      const { api } = harness();
      expect(api('POST', '/wallet/buy', { product: 'extra_try' })).toMatchObject({
        status: 402,
        body: { code: 'PASS_REQUIRED' },
      });
    });
  });

  // The first body has a status outside the accepted set; the second has an accepted status but a
  // reason that is not text.
  test.each<[Record<string, unknown>]>([[{ status: 'paid' }], [{ status: 'failed', failure_reason: 3 }]])(
    'the control refuses %j',
    (body) => {
      const { api, control } = harness();
      const { reference } = api('POST', '/payments', TOPUP).body.payment;
      expect(control(`/payments/${reference}`, body).status).toBe(422);
    },
  );
});
