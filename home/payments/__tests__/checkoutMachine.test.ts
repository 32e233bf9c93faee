/*
 * Tests the checkout machine from the press of Pay to the end of a payment, without a network or
 * real time. setup builds a machine whose calls stay pending in a shared list; a test moves the
 * fake clock, looks at which calls are waiting, answers one and checks the state or the success
 * callback. The groups cover live reads, sandbox confirms, cancelling, focus and disposal, and
 * replies that get lost. lostPayment is also tested on its own, as a plain function.
 */
import { ApiError } from '@/services/api/apiError';
import {
  CANCEL_UNCONFIRMED_MESSAGE,
  createCheckoutMachine,
  lostPayment,
  NOT_MADE_MESSAGE,
  PAYMENT_FAILED_MESSAGE,
  UNSURE_MESSAGE,
  type CheckoutMachine,
  type SentPayment,
} from '../checkoutMachine';
import type { Payment } from '../payment';
import type { PaymentBody } from '../paymentCalls';

// The machine under fake timers, with every call held until the test answers it.

type CallName = 'create' | 'status' | 'sandboxConfirm' | 'cancel' | 'recent';
/**
 * One call the machine has made and the test has not answered yet. The resolve and reject are
 * those of the promise the machine is waiting on.
 */
type Held = { name: CallName; arg: unknown; resolve(p: unknown): void; reject(e: unknown): void };

/** The press, on the server's clock: 30 s after the fixture payments were made. */
const PRESSED = Date.parse('2025-03-12T08:00:30Z');
/**
 * The error of a call that got no reply, marked by status 0. A function, so each use gets its own
 * error object.
 */
const LOST = () => new ApiError('Cannot reach Korvel servers.', 0, 'NETWORK');

/**
 * Agrees with the payment fixture in product and number, so a lookup can match the two. The
 * provider is a code here but a name in the fixture, which is why the lookup tests also pass
 * "Airtel Money" to pay.
 */
const BODY: PaymentBody = { product: 'weekly_pass', provider: 'airtel', msisdn: '971234567' };

/**
 * Pending unless told otherwise, so a payment opened with only a reference makes the machine wait.
 */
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

/**
 * Returns a fresh machine with its own list of held calls. Live mode is the default; with sandbox
 * on, the machine asks for a confirm instead of reading the status.
 */
function setup({ sandbox = false } = {}) {
  const held: Held[] = [];
  // Makes a fake call that records its name and argument and returns a promise left pending. The
  // executor of a promise runs at once, so the call is in the list as soon as the machine has made
  // it.
  const hold =
    <T>(name: CallName) =>
    (arg?: unknown) =>
      new Promise<T>((resolve, reject) => held.push({ name, arg, resolve: (value) => resolve(value as T), reject }));
  const onSuccess = jest.fn();
  const machine: CheckoutMachine = createCheckoutMachine({
    calls: {
      create: hold<Payment>('create'),
      status: hold<Payment>('status'),
      sandboxConfirm: hold<Payment>('sandboxConfirm'),
      cancel: hold<Payment>('cancel'),
      recent: hold<Payment[]>('recent'),
    },
    sandbox: () => sandbox,
    onSuccess,
    // Stays at the moment of the press even when the fake timers advance.
    now: () => PRESSED,
  });
  // Lists only the calls still waiting, because answer removes the one it settles. A length of 1
  // after an earlier answer therefore means a new call, not the old one.
  const calls = (name?: CallName) => held.filter((c) => !name || c.name === name);
  /** Answers the oldest waiting call of that name. */
  const answer = async (name: CallName, outcome: Payment | Payment[] | Error) => {
    const i = held.findIndex((c) => c.name === name);
    // Fails loudly, so a test can't go on as if it had answered a call the machine never made.
    if (i < 0) throw new Error(`no ${name} call is waiting`);
    const [call] = held.splice(i, 1);
    if (outcome instanceof Error) call.reject(outcome);
    else call.resolve(outcome);
    // Advancing by 0 ms lets the promise callbacks run, so the machine has dealt with the answer
    // before the test checks anything.
    await jest.advanceTimersByTimeAsync(0);
  };
  /** Pays and lets POST /payments answer with `opened`. */
  const open = async (opened: Payment) => {
    // The pay is not awaited, since its create call is held until the next line answers it.
    void machine.pay(BODY);
    await answer('create', opened);
  };
  return { machine, calls, answer, onSuccess, open };
}

const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);

// Each test gets its own fake clock, so a timer left by one test can't add to the timer count of
// the next.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('live mode', () => {
  test('reads every 4000 ms after the last read ended; a failed read goes on; "failed" without a reason ends it', async () => {
    const { machine, calls, answer, open } = setup();
    await open(payment('A'));
    expect(machine.getState().open?.reference).toBe('A');

    // Checks both sides of the limit: nothing at 3999 ms, one read at 4000 ms.
    await wait(3999);
    expect(calls('status')).toHaveLength(0);
    await wait(1);
    expect(calls('status').map((c) => c.arg)).toEqual(['A']);
    await answer('status', payment('A'));

    // The pause is counted from the answer, so halfway through it, after 2000 ms, no read may be
    // out.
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
    // No timer may outlive the payment, or the machine would go on reading one that has ended.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a 401 to a status read stops the reads: they belonged to the player who was signed out', async () => {
    const { calls, answer, open } = setup();
    await open(payment('A'));
    await wait(4000);
    await answer('status', new ApiError('Please sign in again.', 401, 'SIGNED_IN_ELSEWHERE'));
    expect(jest.getTimerCount()).toBe(0);
    // Two minutes is far longer than a doubled pause, so a read that was merely delayed would show
    // up here.
    await wait(120_000);
    expect(calls('status')).toHaveLength(0);
  });

  // Same status as the test above but another code, so the machine can't decide on the 401 alone.
  test('a 401 that refuses the signature signs no one out: the reads go on', async () => {
    const { machine, calls, answer, open } = setup();
    await open(payment('A'));
    await wait(4000);
    await answer('status', new ApiError('The request signature is invalid.', 401, 'SIGNATURE_INVALID'));
    // Long enough for the doubled pause that follows a failed read.
    await wait(8000);
    expect(calls('status')).toHaveLength(1);
    await answer('status', payment('A', 'failed'));
    expect(machine.getState().open).toBeNull();
  });

  // The server's own reason wins. Null and an empty string both fall back to the general message,
  // so the banner is never blank.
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
    // Time for several more reads, had the waiting gone on; the callback must still have run only
    // once.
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
    // Sandbox is on so that a confirm started by mistake would be due after 2500 ms, well inside
    // the 10 seconds waited below.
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

  // A 422 is a real answer from the server, so the machine shows its message and makes Pay
  // available again.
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
    // Both presses come before any answer, so the machine must refuse the second one by itself,
    // without help from a disabled button.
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

  // In the sandbox the confirm is expected to settle the payment, so "pending" is a failure here
  // although a live read would keep waiting on it. With no reason given it gets the general
  // message.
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
    // B opens 1500 ms after A. A timer left over from A would fire at 2500 ms, only 1000 ms into
    // B's wait, and the check at 2499 ms would catch its confirm.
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
    // Answers A's confirm, the only one waiting, since B's is not due for another 2500 ms. Taking
    // it for B's would report success for a payment that is still open.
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
    // B's own timer must have survived A's failure, so its confirm goes out on schedule.
    await wait(2500);
    expect(calls('sandboxConfirm').map((c) => c.arg)).toEqual(['B']);
  });

  // The cancel was answered "pending", so the payment may still go through. The sheet is closed,
  // but the success must not be lost.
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
    // Still busy means that the late answer about A did not disturb the request now being sent.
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
    // The status read comes due while the cancel is still unanswered and must go out as usual,
    // since the cancel may fail.
    await wait(4000);
    expect(calls('status')).toHaveLength(1);
  });

  // A cancel can lose the race against the approval, so "succeeded" navigates as any success does.
  // A failed cancel proves nothing about the payment, and the banner says it is unconfirmed.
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
    // The status read was scheduled when the payment opened, so closing the sheet has to clear
    // that timer as well.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('only the first "succeeded" navigates: a read and then the cancel both say so', async () => {
    const { machine, open, answer, onSuccess } = setup();
    await open(payment('A'));
    await wait(4000);
    // The read sent at 4000 ms is still out when the cancel goes, so two answers about the same
    // payment are on their way.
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
    // The late cancel error must not replace the reason the player already sees with the
    // unconfirmed message.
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
    // No time passes between the refocus and the check, so the overdue read has to go out within
    // focus itself.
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
    // Together with the 100 ms out of focus this makes 2500 ms since the payment opened, so a blur
    // neither stops nor restarts the wait.
    await wait(2400);
    expect(calls('sandboxConfirm')).toHaveLength(1);
  });

  // Navigating from a screen that is not in front would pull the player away, so the success is
  // kept until the focus returns.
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

  // One timer runs while the machine waits and none while a read is out. The next is set only
  // after the answer, so reads can't overlap.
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

describe('a payment whose reply is lost', () => {
  const SENT: SentPayment = { body: BODY, providerName: 'Airtel Money' };
  // One minute before the press, 07:59:30Z. Records at 08:00:00Z and 07:59:45Z fall inside the
  // window, and one at 07:50:00Z is too old.
  const since = PRESSED - 60_000;
  const at = (created_at: string | null, over: Partial<Payment> = {}): Payment => ({
    ...payment('X'),
    created_at,
    ...over,
  });

  // Number, product and network must agree with what was sent, but a record without its network
  // may still match. One without its time can't, because nothing shows that it came after the
  // press.
  test.each<[string, Payment[], string | null]>([
    ['the newest match', [at('2025-03-12T08:00:00Z', { reference: 'N' }), at('2025-03-12T07:59:45Z')], 'N'],
    ['one made before the press', [at('2025-03-12T07:50:00Z')], null],
    ['another number', [at('2025-03-12T08:00:00Z', { msisdn: '961234567' })], null],
    ['another product', [at('2025-03-12T08:00:00Z', { product: { code: 'daily_pass', name: 'Day pass' } })], null],
    ['another network', [at('2025-03-12T08:00:00Z', { provider: { name: 'MTN Mobile Money' } })], null],
    ['a record without its network', [at('2025-03-12T08:00:00Z', { provider: null })], 'X'],
    ['a record without its time', [at(null)], null],
  ])('%s', (_, list, found) => {
    expect(lostPayment(list, SENT, since)?.reference ?? null).toBe(found);
  });

  // The body holds kwacha and the record ngwee, so 12.5 has to match 1250 and not 1200. The amount
  // is enough even if the record has lost its product.
  test.each<[string, Partial<Payment>, boolean]>([
    ['the same amount', { amount_ngwee: 1250 }, true],
    ['another amount', { amount_ngwee: 1200 }, false],
    ['no product, the same amount', { amount_ngwee: 1250, product: null }, true],
  ])('a top-up is recognised by %s', (_, over, found) => {
    const sent: SentPayment = {
      body: { product: 'wallet_topup', amount: 12.5, provider: 'airtel', msisdn: '971234567' },
      providerName: null,
    };
    const list = [at('2025-03-12T08:00:10Z', { product: { code: 'wallet_topup', name: 'Top-up' }, ...over })];
    expect(lostPayment(list, sent, since) !== null).toBe(found);
  });

  // Both failures have status 0, so neither tells whether the payment was made. Sending again
  // could charge the player twice, so the machine looks through the recent payments first.
  test.each([
    ['no answer', LOST()],
    ['an answer that cannot be read', new ApiError('Something went wrong. Please try again.', 0, null)],
  ])('after %s, the pending payment it made is found and waited on instead of a second one', async (_, failure) => {
    const { machine, calls, answer } = setup();
    void machine.pay(BODY, 'Airtel Money');
    await answer('create', failure);
    // Pay stays busy during the lookup, which keeps a second press from sending another payment.
    expect(machine.getState()).toMatchObject({ busy: true, open: null, error: null });
    expect(calls('recent')).toHaveLength(1);
    await answer('recent', [payment('R')]);
    expect(machine.getState()).toMatchObject({ busy: false, open: { reference: 'R' }, unsure: false });
    await wait(4000);
    expect(calls('status').map((c) => c.arg)).toEqual(['R']);
    expect(calls('create')).toHaveLength(0);
  });

  test('none made: Pay is offered again and sends', async () => {
    const { machine, calls, answer } = setup();
    void machine.pay(BODY, 'Airtel Money');
    await answer('create', LOST());
    // The record is a day old, so it can't belong to this press, and the machine concludes that
    // nothing was made.
    await answer('recent', [at('2025-03-11T08:00:00Z')]);
    expect(machine.getState()).toMatchObject({ busy: false, open: null, error: { message: NOT_MADE_MESSAGE } });
    void machine.pay(BODY, 'Airtel Money');
    await wait(0);
    expect(calls('create')).toHaveLength(1);
  });

  test('a payment already approved goes to the success screen', async () => {
    const { machine, answer, onSuccess } = setup();
    void machine.pay(BODY, 'Airtel Money');
    await answer('create', LOST());
    await answer('recent', [payment('S', 'succeeded')]);
    expect(onSuccess).toHaveBeenCalledWith('S');
  });

  test('a lookup that fails too leaves it unsure: the next Pay looks again and sends nothing', async () => {
    const { machine, calls, answer } = setup();
    void machine.pay(BODY, 'Airtel Money');
    await answer('create', LOST());
    await answer('recent', LOST());
    expect(machine.getState()).toMatchObject({ busy: false, unsure: true, error: { message: UNSURE_MESSAGE } });
    void machine.pay(BODY, 'Airtel Money');
    // Gives the machine a turn to make its call, so the check for no new payment isn't passed
    // merely by looking too early.
    await wait(0);
    expect(calls('create')).toHaveLength(0);
    await answer('recent', [payment('R')]);
    expect(machine.getState()).toMatchObject({ open: { reference: 'R' }, unsure: false, error: null });
  });

  // Status 503 is an answer, unlike status 0, so the machine takes the failure as it stands.
  test('a server that answers with a failure is believed: the banner, no lookup', async () => {
    const { machine, calls, answer } = setup();
    void machine.pay(BODY);
    await answer('create', new ApiError('The network is down.', 503, null));
    expect(machine.getState().error?.message).toBe('The network is down.');
    expect(calls('recent')).toHaveLength(0);
  });
});

describe('a sandbox confirm whose reply is lost', () => {
  test.each<[string, string, (s: ReturnType<typeof setup>) => void]>([
    ['succeeded', 'succeeded', (s) => expect(s.onSuccess).toHaveBeenCalledWith('A')],
    [
      'failed',
      'failed',
      (s) => expect(s.machine.getState()).toMatchObject({ open: null, error: { code: 'PAYMENT_FAILED' } }),
    ],
  ])('reads the status, which ends it when %s', async (_, status, check) => {
    const s = setup({ sandbox: true });
    await s.open(payment('A'));
    await wait(2500);
    await s.answer('sandboxConfirm', LOST());
    // The lost confirm may have gone through, so no error is shown until a status read tells how
    // it ended.
    expect(s.machine.getState().error).toBeNull();
    expect(s.calls('status').map((c) => c.arg)).toEqual(['A']);
    await s.answer('status', payment('A', status));
    check(s);
  });

  test('still pending: the approval is asked for again; a failed read reads again', async () => {
    const { machine, calls, answer, open } = setup({ sandbox: true });
    await open(payment('A'));
    await wait(2500);
    await answer('sandboxConfirm', LOST());
    await answer('status', LOST());
    // The first read was lost as well; the next one is out within these 4000 ms.
    await wait(4000);
    await answer('status', payment('A'));
    expect(machine.getState().open?.reference).toBe('A');
    await wait(2500);
    // The first confirm was answered and removed, so the one waiting now is a second request, due
    // 2500 ms after the pending read.
    expect(calls('sandboxConfirm')).toHaveLength(1);
  });
});

// BAD_ID has status 0 just like a lost reply, but trying again can't help, so the machine has to
// tell them apart by the code.
describe('a reference no path can carry', () => {
  test('ends the waiting with the error instead of reading for ever', async () => {
    const { machine, answer, open, calls } = setup();
    await open(payment('A'));
    await wait(4000);
    await answer('status', new ApiError('This item cannot be opened. Please reload and try again.', 0, 'BAD_ID'));
    expect(machine.getState()).toMatchObject({ open: null, error: { code: 'BAD_ID' } });
    await wait(8000);
    expect(calls('status')).toHaveLength(0);
  });
});
