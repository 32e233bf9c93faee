/*
 * Supplies the success screen's words: a title, body and action looked up by product code, a line
 * saying how the payment was made, and a short form of its reference. A payment that did not
 * succeed gets a failure message instead of these.
 */
import { formatZMW } from '@/kit/format';
import type { PaidPayment, Payment } from './payment';
import { PAYMENT_FAILED_MESSAGE } from './checkoutMachine';

// What the success screen says about a payment.

export type SuccessText = { title: string; body: string; action: string };

const LAST_ROW: SuccessText = {
  title: 'Payment received',
  body: 'Thank you. Your purchase is ready.',
  action: 'Start lesson',
};

/** By product code; a code not listed takes the last row. */
export const SUCCESS_TEXTS: Readonly<Record<string, SuccessText>> = {
  daily_pass: {
    title: "You're in for today",
    body: 'Your daily entry is paid. Your try is waiting.',
    action: 'Start lesson',
  },
  weekly_pass: {
    title: 'Weekly pass active',
    body: 'One scored try every day for the next 7 days. Today’s try is ready now.',
    action: 'Start lesson',
  },
  monthly_pass: {
    title: 'Monthly pass active',
    body: 'One scored try every day for 30 days. Today’s try is ready now.',
    action: 'Start lesson',
  },
  wallet_topup: {
    title: 'Balance topped up',
    body: 'Use your balance for extra tries: 1 for ZMW 3, 2 for ZMW 5 or 5 for ZMW 10.',
    action: 'Continue',
  },
  extra_tries_2: {
    title: '2 extra tries unlocked',
    body: 'Go again and add more points to the board.',
    action: 'Start try',
  },
  extra_tries_5: {
    title: '5 extra tries unlocked',
    body: 'Plenty of goes today. Every try adds to your board points.',
    action: 'Start try',
  },
  extra_try: { title: 'Extra try unlocked', body: 'Go again and add more points to the board.', action: 'Start try' },
};

export function successText(code: string): SuccessText {
  // The own-property check keeps a code such as "constructor" from picking up an inherited object
  // member; it gets the last row instead.
  return Object.prototype.hasOwnProperty.call(SUCCESS_TEXTS, code) ? SUCCESS_TEXTS[code] : LAST_ROW;
}

/**
 * PaidPayment guarantees a provider, so no null check is needed. The number is the 9-digit
 * national form, which +260 completes.
 */
export function paidLine(payment: PaidPayment): string {
  return `${formatZMW(payment.amount_ngwee / 100)} paid with ${payment.provider.name} · +260 ${payment.msisdn}`;
}

/** The first eight characters of the reference, upper-cased. */
export function shortReference(reference: string): string {
  // For display only: the cut and the upper-casing lose information, so calls need the full
  // reference.
  return reference.slice(0, 8).toUpperCase();
}

/** What a payment that did not succeed shows in place of the receipt. */
export function notPaidMessage(payment: Payment): string {
  // Using || makes an empty reason fall back to the general message, as null does.
  return payment.failure_reason || PAYMENT_FAILED_MESSAGE;
}
