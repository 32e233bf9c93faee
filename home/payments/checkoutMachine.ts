import { ApiError } from '@/services/api/apiError';
import { isSignatureRefusal } from '@/services/api/errorCodes';
import { isLostReply, unconfirmedTitle } from '@/services/api/lostReply';
import { pauseAfter } from '@/services/lifecycle/poller';
import type { Payment } from './payment';
import type { PaymentBody, PaymentCalls } from './paymentCalls';

// Checkout's waiting for a payment, outside the view: it owns the one timer (a simulated
// approval or the next status read), and a token per payment so that a late answer about
// one payment never touches another.

/** A simulated approval is asked for this long after a payment opens. */
export const CONFIRM_DELAY_MS = 2500;
/** Live status reads are this far apart. */
export const POLL_INTERVAL_MS = 4000;

export const PAYMENT_FAILED_MESSAGE = 'The payment did not go through.';
export const CANCEL_UNCONFIRMED_MESSAGE =
  'We could not confirm that the payment was cancelled. Check Payment History to see how it ended.';

/** A lost payment is looked for among those made this long before the press, or later. */
export const LOST_LOOKBACK_MS = 60_000;

export const NOT_MADE_MESSAGE = `${unconfirmedTitle('the payment')}, and none was made. You can pay again.`;
export const UNSURE_MESSAGE = `${unconfirmedTitle('the payment')}. Check your connection: we look for it before you can pay again.`;

/** What a Pay sent, as a lost payment is recognised by. */
export type SentPayment = { body: PaymentBody; providerName: string | null };

/**
 * The payment a POST /payments whose reply was lost made, if any: the newest of the player's
 * payments (the list is newest first) with the same product (a top-up: the same amount), number
 * and network, made since the press.
 */
export function lostPayment(payments: readonly Payment[], sent: SentPayment, since: number): Payment | null {
  const { body, providerName } = sent;
  const sameProduct = (p: Payment) =>
    'amount' in body
      ? (p.product?.code ?? body.product) === body.product && p.amount_ngwee === Math.round(body.amount * 100)
      : p.product?.code === body.product;
  return (
    payments.find(
      (p) =>
        p.msisdn === body.msisdn &&
        sameProduct(p) &&
        (providerName === null || p.provider === null || p.provider.name === providerName) &&
        p.created_at !== null &&
        Date.parse(p.created_at) >= since,
    ) ?? null
  );
}

/**
 * A failure of POST /payments after which the payment may exist: no answer, or an answer the
 * app could not read (status 0 without a code), which the server only sends once it has acted.
 */
function madeOrNot(failure: unknown): boolean {
  return isLostReply(failure) || (failure instanceof ApiError && failure.status === 0 && failure.code === null);
}

export type CheckoutState = {
  /** The payment being waited for; the approval sheet shows exactly while there is one. */
  open: Payment | null;
  /** POST /payments is under way. */
  busy: boolean;
  /** Shown in the footer banner until the next Pay. */
  error: ApiError | null;
  /** A cancel of the open payment is under way. */
  cancelling: boolean;
  /**
   * A Pay whose reply was lost, not yet found or ruled out: the next Pay looks for its payment
   * again instead of making another.
   */
  unsure: boolean;
};

export type Timers = {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
};

export type CheckoutDeps = {
  calls: Pick<PaymentCalls, 'create' | 'status' | 'sandboxConfirm' | 'cancel' | 'recent'>;
  /** Read when a payment opens: simulated approval, or live status reads. */
  sandbox: () => boolean;
  /** Replace checkout with the success screen; called at most once, and only while checkout has focus. */
  onSuccess: (reference: string) => void;
  timers?: Timers;
  /** The server's time, which payments are stamped with. */
  now?: () => number;
};

const realTimers: Timers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export function paymentFailure(payment: Payment): ApiError {
  return new ApiError(payment.failure_reason || PAYMENT_FAILED_MESSAGE, 0, 'PAYMENT_FAILED');
}

export type CheckoutMachine = ReturnType<typeof createCheckoutMachine>;

export function createCheckoutMachine(initial: CheckoutDeps) {
  let deps = initial;
  const timers = deps.timers ?? realTimers;
  const now = deps.now ?? (() => Date.now());
  let state: CheckoutState = { open: null, busy: false, error: null, cancelling: false, unsure: false };
  /** The Pay whose reply was lost, and when it was pressed. */
  let lost: { sent: SentPayment; since: number } | null = null;
  const listeners = new Set<() => void>();

  /** Bumped by every Pay: the newest payment's token. */
  let latest = 0;
  /** The token of the open payment, or null. */
  let openToken: number | null = null;
  /** The token of the payment whose cancel is under way. */
  let cancelToken: number | null = null;
  let timer: unknown = null;
  /** Status reads of the open payment that failed in a row. */
  let failedReads = 0;
  /** A step whose time came while checkout lacked focus; it runs on refocus. */
  let due: (() => void) | null = null;
  let focused = true;
  /** Succeeded (or closed): nothing acts any more. */
  let finished = false;
  let heldSuccess: string | null = null;

  const set = (patch: Partial<CheckoutState>) => {
    state = { ...state, ...patch };
    listeners.forEach((listener) => listener());
  };

  const stopTimer = () => {
    if (timer !== null) timers.clear(timer);
    timer = null;
    due = null;
  };

  const schedule = (step: () => void, ms: number) => {
    stopTimer();
    timer = timers.set(() => {
      timer = null;
      if (focused) step();
      else due = step;
    }, ms);
  };

  const close = (patch: Partial<CheckoutState> = {}) => {
    stopTimer();
    openToken = null;
    set({ open: null, cancelling: false, ...patch });
  };

  const succeed = (reference: string) => {
    close();
    finished = true;
    // A replace acts on the top screen: wait until checkout is that screen again.
    if (focused) deps.onSuccess(reference);
    else heldSuccess = reference;
  };

  /** A final payment ends the waiting: the success screen, or the failure in the banner. */
  const settle = (payment: Payment) => {
    if (payment.status === 'succeeded') succeed(payment.reference);
    else close({ error: paymentFailure(payment) });
  };

  const startWaiting = (payment: Payment, token: number) => {
    openToken = token;
    set({ open: payment, cancelling: false });
    failedReads = 0;
    if (deps.sandbox()) schedule(() => void confirm(payment.reference, token), CONFIRM_DELAY_MS);
    else schedule(() => void poll(payment.reference, token), POLL_INTERVAL_MS);
  };

  // A confirm already sent is followed through after a cancel, but only while no newer payment
  // has been started: its answer must never close or replace someone else's sheet.
  const confirmCounts = (token: number) =>
    !finished && (openToken === token || (openToken === null && token === latest && !state.busy));

  const confirm = async (reference: string, token: number) => {
    let answer: Payment;
    try {
      answer = await deps.calls.sandboxConfirm(reference);
    } catch (failure) {
      if (!confirmCounts(token)) return;
      // The confirm may have reached the server: its status tells.
      if (isLostReply(failure) && openToken === token) void recheck(reference, token);
      else close({ error: ApiError.from(failure) });
      return;
    }
    if (!confirmCounts(token)) return;
    // Only an answer that says "succeeded" is a success.
    if (answer.status === 'succeeded') succeed(answer.reference);
    else close({ error: paymentFailure(answer) });
  };

  /** Whether a failed status read ends the reads, in the wait or after a lost confirm. */
  const readsEnd = (failure: unknown): boolean => {
    const error = ApiError.from(failure);
    // A reference no path can carry would never be read: the waiting ends with the error.
    if (error.code === 'BAD_ID') {
      close({ error });
      return true;
    }
    // Signed out: the reads belong to the player who left, and stop. A refused signature or
    // clock signs no one out, so the reads go on.
    if (error.status === 401 && !isSignatureRefusal(error.code)) {
      stopTimer();
      return true;
    }
    return false;
  };

  /** After a lost confirm: the status settles it; still pending, the approval is asked for again. */
  const recheck = async (reference: string, token: number) => {
    let answer: Payment;
    try {
      answer = await deps.calls.status(reference);
    } catch (failure) {
      if (finished || openToken !== token) return;
      if (!readsEnd(failure)) schedule(() => void recheck(reference, token), POLL_INTERVAL_MS);
      return;
    }
    if (finished || openToken !== token) return;
    if (answer.status === 'pending') schedule(() => void confirm(reference, token), CONFIRM_DELAY_MS);
    else settle(answer);
  };

  const poll = async (reference: string, token: number) => {
    let answer: Payment;
    try {
      answer = await deps.calls.status(reference);
    } catch (failure) {
      if (finished || openToken !== token) return;
      if (readsEnd(failure)) return;
      // Any other failed read is ignored: the next one follows, later after failures in a row.
      failedReads += 1;
      schedule(() => void poll(reference, token), pauseAfter(POLL_INTERVAL_MS, failedReads));
      return;
    }
    if (finished || openToken !== token) return;
    failedReads = 0;
    if (answer.status === 'pending') schedule(() => void poll(reference, token), POLL_INTERVAL_MS);
    else settle(answer);
  };

  const opened = (payment: Payment, token: number) => {
    if (payment.status === 'pending') startWaiting(payment, token);
    else settle(payment);
  };

  const findLost = async (token: number) => {
    const wanted = lost;
    if (!wanted) return;
    let payments: Payment[];
    try {
      payments = await deps.calls.recent();
    } catch {
      if (!finished && token === latest)
        set({ busy: false, unsure: true, error: new ApiError(UNSURE_MESSAGE, 0, null) });
      return;
    }
    if (finished || token !== latest) return;
    lost = null;
    const payment = lostPayment(payments, wanted.sent, wanted.since);
    if (!payment) return void set({ busy: false, unsure: false, error: new ApiError(NOT_MADE_MESSAGE, 0, null) });
    set({ busy: false, unsure: false });
    opened(payment, token);
  };

  return {
    getState: (): CheckoutState => state,

    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    /**
     * Sends the payment; refused while one is being sent or waited for. After a lost reply it is
     * never sent again: the player's payments are looked through for the one it made, and only
     * when there is none can the next Pay send.
     */
    async pay(body: PaymentBody, providerName: string | null = null): Promise<void> {
      if (finished || state.busy || state.open) return;
      const token = ++latest;
      set({ busy: true, error: null });
      if (lost) return void findLost(token);
      const pressed = now();
      let payment: Payment;
      try {
        payment = await deps.calls.create(body);
      } catch (failure) {
        if (finished || token !== latest) return;
        if (!madeOrNot(failure)) return void set({ busy: false, error: ApiError.from(failure) });
        lost = { sent: { body, providerName }, since: pressed - LOST_LOOKBACK_MS };
        return void findLost(token);
      }
      if (finished || token !== latest) return;
      set({ busy: false });
      opened(payment, token);
    },

    /** Stops waiting for the open payment; one cancel per payment at a time. */
    async cancel(): Promise<void> {
      const token = openToken;
      const payment = state.open;
      if (finished || token === null || !payment || cancelToken === token) return;
      cancelToken = token;
      set({ cancelling: true });
      let answer: Payment | null = null;
      let failed = false;
      try {
        answer = await deps.calls.cancel(payment.reference);
      } catch {
        failed = true;
      }
      if (cancelToken === token) cancelToken = null;
      // The payment ended meanwhile (a status read, a confirm): this answer is stale.
      if (finished || openToken !== token) return;
      // The sheet closes either way; a failed cancel says so, since the payment may still go through.
      close(failed ? { error: new ApiError(CANCEL_UNCONFIRMED_MESSAGE, 0, null) } : {});
      if (answer?.status === 'succeeded') succeed(answer.reference);
    },

    /** New settings from the screen's latest drawing (the catalogue's mode, the router). */
    update(patch: Partial<Pick<CheckoutDeps, 'sandbox' | 'onSuccess'>>): void {
      deps = { ...deps, ...patch };
    },

    /** Checkout gained or lost focus: out of focus nothing is read, confirmed or replaced. */
    focus(on: boolean): void {
      focused = on;
      if (!on) return;
      if (heldSuccess !== null) {
        const reference = heldSuccess;
        heldSuccess = null;
        deps.onSuccess(reference);
        return;
      }
      const step = due;
      due = null;
      step?.();
    },

    /** Checkout closed: the timer goes and every later answer is dropped. */
    dispose(): void {
      finished = true;
      heldSuccess = null;
      stopTimer();
      listeners.clear();
    },
  };
}
