/*
 * Runs the payment calls against a scripted client that gives one fixed answer and records what
 * was sent. The tests look at both ends: the method, path and body that go out, and the record or
 * ApiError that comes back. How much of a reply must be present depends on the call: creating a
 * payment tolerates gaps that the paid lookup refuses, and the history drops single bad entries
 * instead of failing. A test that changes one field of PAYMENT therefore has to pick the call
 * whose strictness it means to check.
 */
import { ApiError } from '@/services/api/apiError';
import { createPaymentCalls } from '../paymentCalls';

// The calls over a scripted client: which paths they use, and that a reply of the wrong
// shape fails as the usual ApiError instead of reaching a screen.

const PAYMENT = {
  reference: 'Ab3_x-9Q',
  status: 'pending',
  failure_reason: null,
  msisdn: '971234567',
  amount_ngwee: 350,
  product: { code: 'wallet_topup', name: 'Balance top-up' },
  provider: { name: 'Airtel Money', code: 'airtel' },
  lesson_number: 12,
  created_at: '2025-03-12T08:00:00Z',
};

/**
 * Each request gets the same answer whatever its path, so a test making several calls needs an
 * answer that suits all of them. The answer is typed unknown so that malformed replies can be
 * passed without casts.
 */
function client(answer: unknown) {
  const sent: { method: string; path: string; body?: unknown }[] = [];
  const calls = createPaymentCalls({
    get: async (path) => {
      sent.push({ method: 'GET', path });
      return answer;
    },
    post: async (path, body) => {
      sent.push({ method: 'POST', path, body });
      return answer;
    },
  });
  // sent is the live array that get and post push to, so it can be destructured before the calls
  // run and still holds them afterwards, in order.
  return { calls, sent };
}

describe('payment calls', () => {
  test('each call about one payment puts its reference into the path', async () => {
    const { calls, sent } = client({ payment: PAYMENT });
    await calls.status('Ab3_x-9Q');
    await calls.sandboxConfirm('Ab3_x-9Q');
    await calls.cancel('Ab3_x-9Q');
    expect(sent).toEqual([
      { method: 'GET', path: '/payments/Ab3_x-9Q' },
      { method: 'POST', path: '/payments/Ab3_x-9Q/sandbox-confirm', body: {} },
      { method: 'POST', path: '/payments/Ab3_x-9Q/cancel', body: {} },
    ]);
  });

  // The reference is percent-encoded exactly once. A slash becomes %2F, so "../x" cannot climb out
  // of /payments/, and the percent sign of "ref%2F" becomes %25, giving "ref%252F" so that
  // decoding restores the original text. Plain dots inside a reference stay as they are.
  test.each([
    ['PAY.2025.0001', '/payments/PAY.2025.0001'],
    ['ZM/123', '/payments/ZM%2F123'],
    ['a b', '/payments/a%20b'],
    ['../x', '/payments/..%2Fx'],
    ['a?b=1', '/payments/a%3Fb%3D1'],
    ['ref%2F', '/payments/ref%252F'],
  ])('the reference %j goes out as one segment', async (reference, path) => {
    const { calls, sent } = client({ payment: PAYMENT });
    await calls.status(reference);
    await calls.cancel(reference);
    expect(sent.map((s) => s.path)).toEqual([path, `${path}/cancel`]);
  });

  // Encoding cannot help with these three: dots are left unchanged, URL resolution treats "." and
  // ".." as path steps, and an empty reference leaves no segment at all. They have to be refused
  // before the client is reached.
  test.each(['', '.', '..'])('the reference %j sends nothing', async (reference) => {
    const { calls, sent } = client({ payment: PAYMENT });
    // rejects needs a promise, so the refusal has to arrive as a rejection. An error thrown
    // synchronously by status would fail the test before expect could see it.
    await expect(calls.status(reference)).rejects.toMatchObject({ code: 'BAD_ID' });
    await expect(calls.cancel(reference)).rejects.toMatchObject({ code: 'BAD_ID' });
    expect(sent).toEqual([]);
  });

  test('a good payment reads as the record, extra fields left out', async () => {
    const { calls } = client({ payment: PAYMENT });
    // Taking provider out of the copy lets the expected record name it without its code. toEqual
    // fails on extra defined fields, so a code that slipped through would be noticed.
    const { provider, ...rest } = PAYMENT;
    expect(await calls.status('Ab3_x-9Q')).toEqual({ ...rest, provider: { name: provider.name } });
  });

  // Amounts must be whole ngwee given as numbers, so both 3.5 and the text "350" are refused. An
  // empty reference counts as bad as a missing one, since later calls build their paths from it.
  test.each<[string, unknown]>([
    ['no payment', {}],
    ['a list in place of the record', { payment: [PAYMENT] }],
    ['an amount with a fraction', { payment: { ...PAYMENT, amount_ngwee: 3.5 } }],
    ['an amount as text', { payment: { ...PAYMENT, amount_ngwee: '350' } }],
    ['no status', { payment: { ...PAYMENT, status: undefined } }],
    ['no reference', { payment: { ...PAYMENT, reference: undefined } }],
    ['an empty reference', { payment: { ...PAYMENT, reference: '' } }],
    ['no number', { payment: { ...PAYMENT, msisdn: undefined } }],
    ['no amount', { payment: { ...PAYMENT, amount_ngwee: undefined } }],
    ['no answer at all', null],
  ])('a reply with %s is an ApiError', async (_, reply) => {
    // Checking the class matters most for the null reply: reading a field of null would otherwise
    // surface as a TypeError.
    await expect(client(reply).calls.status('Ab3_x-9Q')).rejects.toBeInstanceOf(ApiError);
  });

  // Checkout reads the reference, status, number and amount; the rest is taken when it is there.
  test.each<[string, Record<string, unknown>]>([
    ['lesson_number', { lesson_number: undefined }],
    ['created_at', { created_at: undefined }],
    ['product', { product: undefined }],
    ['provider', { provider: undefined }],
    ['failure_reason', { failure_reason: undefined }],
    ['a product without a name', { product: { code: 'x' } }],
    ['a moment that is no date', { created_at: 'yesterday' }],
    ['a failure reason that is no text', { failure_reason: 42 }],
  ])('a payment reply without a good %s still reads for checkout', async (_, change) => {
    // A row replaces one optional field with undefined or a wrong type. The four fields compared
    // below must survive that; what becomes of the damaged field is not checked here.
    const payment = await client({ payment: { ...PAYMENT, ...change } }).calls.create({
      product: 'daily_pass',
      provider: 'airtel',
      msisdn: '971234567',
    });
    expect(payment).toMatchObject({ reference: 'Ab3_x-9Q', status: 'pending', msisdn: '971234567', amount_ngwee: 350 });
  });

  // paid is stricter than create: a reply without a product passes the table above but is refused
  // here, because the success texts are chosen by the product code.
  test('the success screen needs what was bought and the network', async () => {
    await expect(client({ payment: PAYMENT }).calls.paid('Ab3_x-9Q')).resolves.toMatchObject({
      product: { code: 'wallet_topup' },
      provider: { name: 'Airtel Money' },
    });
    await expect(client({ payment: { ...PAYMENT, product: undefined } }).calls.paid('Ab3_x-9Q')).rejects.toBeInstanceOf(
      ApiError,
    );
  });

  // Five entries go in: two are good, and three are counted as unreadable, namely the one with
  // just a reference, the one dated "soon" and the bare text. The good ones keep their order. When
  // payments is not a list there is nothing to sort out, and the whole call fails.
  test('the history shows the good entries and counts the ones it cannot show', async () => {
    const second = { ...PAYMENT, reference: 'second', status: 'succeeded' };
    const history = await client({
      payments: [PAYMENT, { reference: 'x' }, second, { ...PAYMENT, reference: 'y', created_at: 'soon' }, 'junk'],
    }).calls.history();
    expect(history.payments.map((p) => p.reference)).toEqual(['Ab3_x-9Q', 'second']);
    expect(history.unreadable).toBe(3);
    await expect(client({ payments: 'none' }).calls.history()).rejects.toBeInstanceOf(ApiError);
  });

  // null is a proper value for both covered_until and pass, meaning a day without them, while a
  // missing entry is an error. A cover date that cannot be read fails the whole reply instead of
  // being treated as no cover.
  test.each<[string, unknown, boolean]>([
    [
      'a day with a pass',
      { balance_ngwee: 200, entry: { covered_until: '2025-03-18', pass: { name: 'Weekly pass' } } },
      true,
    ],
    ['a day without a pass', { balance_ngwee: 0, entry: { covered_until: null, pass: null } }, true],
    ['a balance with a fraction', { balance_ngwee: 2.5, entry: { covered_until: null, pass: null } }, false],
    ['a cover that is no calendar day', { balance_ngwee: 0, entry: { covered_until: 'soon', pass: null } }, false],
    ['no entry', { balance_ngwee: 0 }, false],
  ])('the day: %s reads %p', async (_, day, good) => {
    const read = client(day).calls.day();
    if (good)
      await expect(read).resolves.toMatchObject({ balance_ngwee: (day as { balance_ngwee: number }).balance_ngwee });
    else await expect(read).rejects.toBeInstanceOf(ApiError);
  });

  test('a pack purchase sends the code and reads tries left and the balance', async () => {
    const { calls, sent } = client({ tries: { used: 3, allowed: 5, left: 2 }, balance_ngwee: 200 });
    // Of the tries just left is kept; used and allowed are dropped. An empty tries object is
    // therefore refused, as the last line of this test shows.
    expect(await calls.buyPack('extra_tries_2')).toEqual({ tries: { left: 2 }, balance_ngwee: 200 });
    expect(sent).toEqual([{ method: 'POST', path: '/wallet/buy', body: { product: 'extra_tries_2' } }]);
    await expect(client({ tries: {}, balance_ngwee: 200 }).calls.buyPack('x')).rejects.toBeInstanceOf(ApiError);
  });
});
