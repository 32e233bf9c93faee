import { ApiError } from '@/services/api/apiError';
import {
  CANCEL_UNCONFIRMED_MESSAGE,
  createCheckoutMachine,
  PAYMENT_FAILED_MESSAGE,
  type CheckoutMachine,
} from '../checkoutMachine';
import type { Payment } from '../payment';
import type { PaymentBody } from '../paymentCalls';

// The machine under fake timers, with every call held until the test answers it.

type CallName = 'create' | 'status' | 'sandboxConfirm' | 'cancel';
type Held = { name: CallName; arg: unknown; resolve(p: Payment): void; reject(e: unknown): void };

const BODY: PaymentBody = { product: 'weekly_pass', provider: 'airtel', msisdn: '971234567' };

const payment = (reference: string, status = 'pending', failure_reason: string | null = null): Payment => ({
  reference,
  status,
  failure_reason,
  msisdn: '971234567',
  amount_ngwee: 1500,
  product: { code: 'weekly_pass', name: 'Weekly pass' },
  provider: { name: 'Airtel Money' },
  lesson_number: 12,
  created_at: '2025-03-12T08:00:00Z',
});

function setup({ sandbox = false } = {}) {
  const held: Held[] = [];
  const hold = (name: CallName) => (arg: unknown) =>
    new Promise<Payment>((resolve, reject) => held.push({ name, arg, resolve, reject }));
  const onSuccess = jest.fn();
  const machine: CheckoutMachine = createCheckoutMachine({
    calls: {
      create: hold('create'),
      status: hold('status'),
      sandboxConfirm: hold('sandboxConfirm'),
      cancel: hold('cancel'),
    },
    sandbox: () => sandbox,
    onSuccess,
  });
  const calls = (name?: CallName) => held.filter((c) => !name || c.name === name);
  /** Answers the oldest waiting call of that name. */
  const answer = async (name: CallName, outcome: Payment | Error) => {
    const i = held.findIndex((c) => c.name === name);
    if (i < 0) throw new Error(`no ${name} call is waiting`);
    const [call] = held.splice(i, 1);
    if (outcome instanceof Error) call.reject(outcome);
    else call.resolve(outcome);
    await jest.advanceTimersByTimeAsync(0);
  };
  /** Pays and lets POST /payments answer with `opened`. */
  const open = async (opened: Payment) => {
    void machine.pay(BODY);
    await answer('create', opened);
  };
  return { machine, calls, answer, onSuccess, open };
}

const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('live mode', () => {
  test('reads every 4000 ms after the last read ended; a failed read goes on; "failed" without a reason ends it', async () => {
    const { machine, calls, answer, open } = setup();
    await open(payment('A'));
    expect(machine.getState().open?.reference).toBe('A');

    await wait(3999);
    expect(calls('status')).toHaveLength(0);
    await wait(1);
    expect(calls('status').map((c) => c.arg)).toEqual(['A']);
    await answer('status', payment('A'));

    await wait(2000);
    expect(calls('status')).toHaveLength(0);
    await wait(2000);
    await answer('status', new ApiError('Cannot reach Korvel servers.', 0, 'NETWORK'));
    expect(machine.getState()).toMatchObject({ open: { reference: 'A' }, error: null });

    // After a failed read the pause doubles (less a little jitter), and a good one ends it.
    await wait(4000);
    expect(calls('status')).toHaveLength(0);
    await wait(4000);
    await answer('status', payment('A', 'failed'));
    const { open: sheet, error } = machine.getState();
    expect(sheet).toBeNull();
    expect(error).toMatchObject({ message: PAYMENT_FAILED_MESSAGE, code: 'PAYMENT_FAILED', status: 0 });
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a 401 to a status read stops the reads: they belonged to the player who was signed out', async () => {
    const { calls, answer, open } = setup();
    await open(payment('A'));
    await wait(4000);
    await answer('status', new ApiError('Please sign in again.', 401, 'SIGNED_IN_ELSEWHERE'));
    expect(jest.getTimerCount()).toBe(0);
    await wait(120_000);
    expect(calls('status')).toHaveLength(0);
  });

  test.each<[string, string | null, string]>([
    ['failed', 'Insufficient funds on the wallet.', 'Insufficient funds on the wallet.'],
    ['cancelled', null, PAYMENT_FAILED_MESSAGE],
    ['expired', '', PAYMENT_FAILED_MESSAGE],
  ])('a read of status %j (reason %j) closes the sheet with its banner', async (status, reason, message) => {
    const { machine, answer, open, onSuccess } = setup();
    await open(payment('A'));
    await wait(4000);
    await answer('status', payment('A', status, reason));
    expect(machine.getState()).toMatchObject({ open: null, error: { message } });
    expect(onSuccess).not.toHaveBeenCalled();
  });

  test('a read of "succeeded" replaces checkout, once', async () => {
    const { machine, answer, open, onSuccess } = setup();
    await open(payment('A'));
    await wait(4000);
    await answer('status', payment('A', 'succeeded'));
    expect(onSuccess).toHaveBeenCalledWith('A');
    expect(machine.getState().open).toBeNull();
    await wait(20_000);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});

describe('a final status answered by POST /payments', () => {
  test.each<[string, string | null, string | null]>([
    ['failed', 'Wrong PIN.', 'Wrong PIN.'],
    ['failed', null, PAYMENT_FAILED_MESSAGE],
    ['cancelled', null, PAYMENT_FAILED_MESSAGE],
  ])('%j (reason %j) shows %j, opens no sheet and starts no waiting', async (status, reason, message) => {
    const { machine, open, calls } = setup({ sandbox: true });
    await open(payment('A', status, reason));
    expect(machine.getState()).toMatchObject({ open: null, busy: false, error: { message } });
    await wait(10_000);
    expect(calls()).toHaveLength(0);
  });

  test('"succeeded" goes straight to the success screen', async () => {
    const { machine, open, onSuccess } = setup();
    await open(payment('A', 'succeeded'));
    expect(onSuccess).toHaveBeenCalledWith('A');
    expect(machine.getState().open).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a failed POST is the banner, and the next Pay clears it', async () => {
    const { machine, answer } = setup();
    void machine.pay(BODY);
    expect(machine.getState().busy).toBe(true);
    await answer('create', new ApiError('Enter a 9-digit mobile number.', 422, 'VALIDATION'));
    expect(machine.getState()).toMatchObject({
      busy: false,
      open: null,
      error: { message: 'Enter a 9-digit mobile number.' },
    });
    void machine.pay(BODY);
    expect(machine.getState()).toMatchObject({ busy: true, error: null });
  });

  test('a second Pay while the first is being sent sends nothing', async () => {
    const { machine, calls } = setup();
    void machine.pay(BODY);
    void machine.pay(BODY);
    expect(calls('create')).toHaveLength(1);
  });
});

describe('sandbox mode', () => {
  test('one confirm, 2500 ms after the payment opened', async () => {
    const { calls, open, answer, onSuccess } = setup({ sandbox: true });
    await open(payment('A'));
    await wait(2499);
    expect(calls('sandboxConfirm')).toHaveLength(0);
    await wait(1);
    expect(calls('sandboxConfirm').map((c) => c.arg)).toEqual(['A']);
    await answer('sandboxConfirm', payment('A', 'succeeded'));
    expect(onSuccess).toHaveBeenCalledWith('A');
    await wait(20_000);
    expect(calls()).toHaveLength(0);
  });

  test.each<[string, Payment | Error, string]>([
    ['a confirm answered "failed"', payment('A', 'failed', 'Declined by the network.'), 'Declined by the network.'],
    ['a confirm answered "pending"', payment('A', 'pending'), PAYMENT_FAILED_MESSAGE],
    ['a failed confirm', new ApiError('Payments are live.', 409, 'SANDBOX_OFF'), 'Payments are live.'],
  ])('%s is a failure: the sheet closes with the banner', async (_, outcome, message) => {
    const { machine, open, answer, onSuccess } = setup({ sandbox: true });
    await open(payment('A'));
    await wait(2500);
    await answer('sandboxConfirm', outcome);
    expect(machine.getState()).toMatchObject({ open: null, error: { message } });
    expect(onSuccess).not.toHaveBeenCalled();
  });

  test('pay, cancel, pay: only the second payment is confirmed, 2500 ms after it opened', async () => {
    const { machine, calls, open, answer } = setup({ sandbox: true });
    await open(payment('A'));
    await wait(1000);
    void machine.cancel();
    await answer('cancel', payment('A', 'cancelled'));
    expect(machine.getState().open).toBeNull();
    await wait(500);
    await open(payment('B'));
    await wait(2499);
    expect(calls('sandboxConfirm')).toHaveLength(0);
    await wait(1);
    expect(calls('sandboxConfirm').map((c) => c.arg)).toEqual(['B']);
  });

  test('a late answer about A never touches B, which is open', async () => {
    const { machine, open, answer, onSuccess } = setup({ sandbox: true });
    await open(payment('A'));
    await wait(2500); // A's confirm is out
    void machine.cancel();
    await answer('cancel', payment('A', 'cancelled'));
    await open(payment('B'));
    await answer('sandboxConfirm', payment('A', 'succeeded'));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(machine.getState()).toMatchObject({ open: { reference: 'B' }, error: null });
  });

  test('a late failure about A leaves B waiting', async () => {
    const { machine, open, answer, calls } = setup({ sandbox: true });
    await open(payment('A'));
    await wait(2500);
    void machine.cancel();
    await answer('cancel', payment('A', 'cancelled'));
    await open(payment('B'));
    await answer('sandboxConfirm', new ApiError('Something went wrong.', 500, null));
    expect(machine.getState()).toMatchObject({ open: { reference: 'B' }, error: null });
    await wait(2500);
    expect(calls('sandboxConfirm').map((c) => c.arg)).toEqual(['B']);
  });

  test('a confirm already sent is followed through after a cancel while nothing newer is open', async () => {
    const { machine, open, answer, onSuccess } = setup({ sandbox: true });
    await open(payment('A'));
    await wait(2500);
    void machine.cancel();
    await answer('cancel', payment('A', 'pending'));
    expect(machine.getState().open).toBeNull();
    await answer('sandboxConfirm', payment('A', 'succeeded'));
    expect(onSuccess).toHaveBeenCalledWith('A');
  });

  test('a confirm answer that comes while the next payment is being sent is dropped', async () => {
    const { machine, open, answer, onSuccess } = setup({ sandbox: true });
    await open(payment('A'));
    await wait(2500);
    void machine.cancel();
    await answer('cancel', payment('A', 'cancelled'));
    void machine.pay(BODY);
    await answer('sandboxConfirm', payment('A', 'succeeded'));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(machine.getState().busy).toBe(true);
  });
});

describe('cancel', () => {
  test('the sheet stays open and the waiting goes on while the cancel is under way; one cancel at a time', async () => {
    const { machine, open, calls } = setup();
    await open(payment('A'));
    void machine.cancel();
    void machine.cancel();
    expect(calls('cancel')).toHaveLength(1);
    expect(machine.getState()).toMatchObject({ open: { reference: 'A' }, cancelling: true });
    await wait(4000);
    expect(calls('status')).toHaveLength(1);
  });

  test.each<[string, Payment | Error, string | null, boolean]>([
    ['answered "cancelled"', payment('A', 'cancelled'), null, false],
    ['answered "succeeded"', payment('A', 'succeeded'), null, true],
    ['failed', new ApiError('Something went wrong.', 500, null), CANCEL_UNCONFIRMED_MESSAGE, false],
  ])('a cancel %s closes the sheet', async (_, outcome, banner, success) => {
    const { machine, open, answer, onSuccess } = setup();
    await open(payment('A'));
    void machine.cancel();
    await answer('cancel', outcome);
    expect(machine.getState()).toMatchObject({ open: null, cancelling: false });
    expect(machine.getState().error?.message ?? null).toBe(banner);
    expect(onSuccess.mock.calls).toEqual(success ? [['A']] : []);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('only the first "succeeded" navigates: a read and then the cancel both say so', async () => {
    const { machine, open, answer, onSuccess } = setup();
    await open(payment('A'));
    await wait(4000);
    void machine.cancel();
    await answer('status', payment('A', 'succeeded'));
    await answer('cancel', payment('A', 'succeeded'));
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  test('a cancel answer that comes after a read ended the payment changes nothing', async () => {
    const { machine, open, answer } = setup();
    await open(payment('A'));
    await wait(4000);
    void machine.cancel();
    await answer('status', payment('A', 'failed', 'Declined.'));
    await answer('cancel', new ApiError('Something went wrong.', 500, null));
    expect(machine.getState().error?.message).toBe('Declined.');
  });
});

describe('focus and closing', () => {
  test('out of focus nothing is read; the read that came due goes out at once on refocus', async () => {
    const { machine, open, calls } = setup();
    await open(payment('A'));
    await wait(1000);
    machine.focus(false);
    await wait(10_000);
    expect(calls('status')).toHaveLength(0);
    machine.focus(true);
    expect(calls('status')).toHaveLength(1);
  });

  test('a short blur before the read is due changes nothing', async () => {
    const { machine, open, calls } = setup({ sandbox: true });
    await open(payment('A'));
    machine.focus(false);
    await wait(100);
    machine.focus(true);
    expect(calls()).toHaveLength(0);
    await wait(2400);
    expect(calls('sandboxConfirm')).toHaveLength(1);
  });

  test('a success answered out of focus replaces checkout on refocus', async () => {
    const { machine, open, answer, onSuccess } = setup({ sandbox: true });
    await open(payment('A'));
    await wait(2500);
    machine.focus(false);
    await answer('sandboxConfirm', payment('A', 'succeeded'));
    expect(onSuccess).not.toHaveBeenCalled();
    machine.focus(true);
    expect(onSuccess).toHaveBeenCalledWith('A');
  });

  test('after closing no timer is left, nothing more is read and a late answer is dropped', async () => {
    const { machine, open, answer, calls, onSuccess } = setup();
    await open(payment('A'));
    await wait(4000);
    machine.dispose();
    expect(jest.getTimerCount()).toBe(0);
    await answer('status', payment('A', 'succeeded'));
    await wait(20_000);
    expect(calls()).toHaveLength(0);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  test('at most one timer runs at any time', async () => {
    const { machine, open, answer } = setup();
    await open(payment('A'));
    for (let i = 0; i < 3; i++) {
      expect(jest.getTimerCount()).toBe(1);
      await wait(4000);
      expect(jest.getTimerCount()).toBe(0);
      await answer('status', payment('A'));
    }
    void machine.cancel();
    await answer('cancel', payment('A', 'cancelled'));
    expect(jest.getTimerCount()).toBe(0);
  });
});
