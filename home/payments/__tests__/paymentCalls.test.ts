/*
 * Feeds createPaymentCalls a hand-made client and checks both ends of it: what goes out and what
 * comes back. The client logs each request and answers with one preset value, so a case picks its
 * reply first and then reads the log or awaits the promise. Replies that fit come back trimmed to
 * known fields; replies that don't, and references unfit for a path, must reject with ApiError.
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
 * One answer serves all requests of a client, whatever the path, so a case that needs two replies
 * builds two clients.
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
  return { calls, sent };
}

describe('payment calls', () => {
  test('each call about one payment puts its reference into the path', async () => {
    const { calls, sent } = client({ payment: PAYMENT });
    await calls.status('Ab3_x-9Q');
    await calls.sandboxConfirm('Ab3_x-9Q');
    await calls.cancel('Ab3_x-9Q');
    // Comparing the whole log fixes the order and rules out an extra request; the two POSTs carry
    // an empty object, not an absent body.
    expect(sent).toEqual([
      { method: 'GET', path: '/payments/Ab3_x-9Q' },
      { method: 'POST', path: '/payments/Ab3_x-9Q/sandbox-confirm', body: {} },
      { method: 'POST', path: '/payments/Ab3_x-9Q/cancel', body: {} },
    ]);
  });

  test.each(['../x', 'a/b', 'a?b=1', '', 'ref%2F', ' ab'])('the reference %j sends nothing', async (reference) => {
    const { calls, sent } = client({ payment: PAYMENT });
    // The scripted reply is a good payment, so the rejection comes from the reference and not from
    // the reply.
    await expect(calls.status(reference)).rejects.toBeInstanceOf(ApiError);
    await expect(calls.cancel(reference)).rejects.toBeInstanceOf(ApiError);
    // Rejecting is not enough: a request that had gone out first would show up here.
    expect(sent).toEqual([]);
  });

  test('a good payment reads as the record, extra fields left out', async () => {
    const { calls } = client({ payment: PAYMENT });
    // PAYMENT.provider also has a code, which the record drops; the other fields must come through
    // unchanged.
    const { provider, ...rest } = PAYMENT;
    expect(await calls.status('Ab3_x-9Q')).toEqual({ ...rest, provider: { name: provider.name } });
  });

  test.each<[string, unknown]>([
    ['no payment', {}],
    ['a list in place of the record', { payment: [PAYMENT] }],
    ['an amount with a fraction', { payment: { ...PAYMENT, amount_ngwee: 3.5 } }],
    ['an amount as text', { payment: { ...PAYMENT, amount_ngwee: '350' } }],
    ['no status', { payment: { ...PAYMENT, status: undefined } }],
    ['a product without a name', { payment: { ...PAYMENT, product: { code: 'x' } } }],
    ['a moment that is no date', { payment: { ...PAYMENT, created_at: 'yesterday' } }],
    ['a failure reason that is no text', { payment: { ...PAYMENT, failure_reason: 42 } }],
    ['no answer at all', null],
  ])('a reply with %s is an ApiError', async (_, reply) => {
    // Most rows spread PAYMENT and spoil one field, so a row that fails points at the check for
    // that field.
    await expect(client(reply).calls.status('Ab3_x-9Q')).rejects.toBeInstanceOf(ApiError);
  });

  test('the history reads every payment, and fails whole when one is bad', async () => {
    // The same payment twice stays two entries: nothing is merged by reference.
    expect(await client({ payments: [PAYMENT, PAYMENT] }).calls.history()).toHaveLength(2);
    // The first entry is good, yet no partial list comes back.
    await expect(client({ payments: [PAYMENT, { reference: 'x' }] }).calls.history()).rejects.toBeInstanceOf(ApiError);
  });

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
    // Only the balance is compared; for good rows the entry is covered just by not rejecting.
    if (good)
      await expect(read).resolves.toMatchObject({ balance_ngwee: (day as { balance_ngwee: number }).balance_ngwee });
    else await expect(read).rejects.toBeInstanceOf(ApiError);
  });

  test('a pack purchase sends the code and reads tries left and the balance', async () => {
    const { calls, sent } = client({ tries: { used: 3, allowed: 5, left: 2 }, balance_ngwee: 200 });
    // used and allowed are dropped from the answer: toEqual would fail on extra keys.
    expect(await calls.buyPack('extra_tries_2')).toEqual({ tries: { left: 2 }, balance_ngwee: 200 });
    expect(sent).toEqual([{ method: 'POST', path: '/wallet/buy', body: { product: 'extra_tries_2' } }]);
    await expect(client({ tries: {}, balance_ngwee: 200 }).calls.buyPack('x')).rejects.toBeInstanceOf(ApiError);
  });
});
