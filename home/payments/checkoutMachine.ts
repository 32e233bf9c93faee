import { ApiError } from '@/services/api/apiError';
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

export type CheckoutState = {
  /** The payment being waited for; the approval sheet shows exactly while there is one. */
  open: Payment | null;
  /** POST /payments is under way. */
  busy: boolean;
  /** Shown in the footer banner until the next Pay. */
  error: ApiError | null;
  /** A cancel of the open payment is under way. */
  cancelling: boolean;
};

export type Timers = {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
};

export type CheckoutDeps = {
  calls: Pick<PaymentCalls, 'create' | 'status' | 'sandboxConfirm' | 'cancel'>;
  /** Read when a payment opens: simulated approval, or live status reads. */
  sandbox: () => boolean;
  /** Replace checkout with the success screen; called at most once, and only while checkout has focus. */
  onSuccess: (reference: string) => void;
  timers?: Timers;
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
  let state: CheckoutState = { open: null, busy: false, error: null, cancelling: false };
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
      if (confirmCounts(token)) close({ error: ApiError.from(failure) });
      return;
    }
    if (!confirmCounts(token)) return;
    // Only an answer that says "succeeded" is a success.
    if (answer.status === 'succeeded') succeed(answer.reference);
    else close({ error: paymentFailure(answer) });
  };

  const poll = async (reference: string, token: number) => {
    let answer: Payment;
    try {
      answer = await deps.calls.status(reference);
    } catch (failure) {
      if (finished || openToken !== token) return;
      // Signed out: the reads belong to the player who left, and stop.
      if (ApiError.from(failure).status === 401) {
        stopTimer();
        return;
      }
      // A failed read is ignored: the next one follows, later after failures in a row.
      failedReads += 1;
      schedule(() => void poll(reference, token), pauseAfter(POLL_INTERVAL_MS, failedReads));
      return;
    }
    if (finished || openToken !== token) return;
    failedReads = 0;
    if (answer.status === 'pending') schedule(() => void poll(reference, token), POLL_INTERVAL_MS);
    else settle(answer);
  };

  return {
    getState: (): CheckoutState => state,

    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    /** Sends the payment; refused while one is being sent or waited for. */
    async pay(body: PaymentBody): Promise<void> {
      if (finished || state.busy || state.open) return;
      const token = ++latest;
      set({ busy: true, error: null });
      let payment: Payment;
      try {
        payment = await deps.calls.create(body);
      } catch (failure) {
        if (!finished && token === latest) set({ busy: false, error: ApiError.from(failure) });
        return;
      }
      if (finished || token !== latest) return;
      set({ busy: false });
      if (payment.status === 'pending') startWaiting(payment, token);
      else settle(payment);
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
