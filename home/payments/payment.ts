import { badReply, int, obj, optional, str, type Reader } from '@/services/api/shape';

// The payment records as they travel on the wire, and their readers.

/** "pending" while the network waits for the player; every status but "pending" and "succeeded" is a final failure. */
export type PaymentStatus = 'pending' | 'succeeded' | 'failed' | 'cancelled' | (string & {});

export type Payment = {
  /** The payment's key, made by the server; it goes into paths only through segmentPath. */
  reference: string;
  status: PaymentStatus;
  failure_reason: string | null;
  /** The 9-digit national number asked to pay. */
  msisdn: string;
  amount_ngwee: number;
  /** A product code, or "wallet_topup" for a balance top-up. */
  product: { code: string; name: string | null } | null;
  provider: { name: string } | null;
  lesson_number: number | null;
  /** An ISO 8601 instant. */
  created_at: string | null;
};

/** A payment as the success screen shows it. */
export type PaidPayment = Payment & { product: { code: string; name: string | null }; provider: { name: string } };

/** A payment as the history lists it: every field is shown. */
export type ListedPayment = PaidPayment & {
  product: { code: string; name: string };
  lesson_number: number;
  created_at: string;
};

/** The answer of POST /wallet/buy. */
export type PackPurchase = { tries: { left: number }; balance_ngwee: number };

/** What the purse screens read of the player's day (GET /today). */
export type PurseDay = {
  balance_ngwee: number;
  /** Today's tries left, when the day says. */
  tries_left: number | null;
  entry: {
    /** The last day already paid for, YYYY-MM-DD. */
    covered_until: string | null;
    pass: { name: string } | null;
  };
};

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A calendar day text; anything else would make the date formatting throw. */
function calendarDay(value: unknown): string {
  const text = str(value);
  if (!DAY.test(text)) throw badReply();
  return text;
}

/** A moment text that parses; a bad one would make the date formatting throw. */
function moment(value: unknown): string {
  const text = str(value);
  if (Number.isNaN(Date.parse(text))) throw badReply();
  return text;
}

/** A field the screens may do without: its value when it reads, else null. */
function taken<T>(read: Reader<T>, value: unknown): T | null {
  try {
    return value === undefined || value === null ? null : read(value);
  } catch {
    return null;
  }
}

function readProduct(value: unknown): { code: string; name: string | null } {
  const product = obj(value);
  return { code: str(product.code), name: taken(str, product.name) };
}

/**
 * A payment with what checkout uses (its key, status, number and amount) required, and every
 * other field taken when it is there.
 */
export const readPayment: Reader<Payment> = (value) => {
  const p = obj(value);
  const reference = str(p.reference);
  if (reference === '') throw badReply();
  return {
    reference,
    status: str(p.status),
    failure_reason: taken(str, p.failure_reason),
    msisdn: str(p.msisdn),
    amount_ngwee: int(p.amount_ngwee),
    product: taken(readProduct, p.product),
    provider: taken((v) => ({ name: str(obj(v).name) }), p.provider),
    lesson_number: taken(int, p.lesson_number),
    created_at: taken(moment, p.created_at),
  };
};

/** {payment}: the answer of every call about one payment. */
export const readPaymentReply: Reader<Payment> = (value) => readPayment(obj(value).payment);

/** A payment the success screen can show: what it was for and the network are required too. */
export function paidPayment(payment: Payment): PaidPayment {
  const { product, provider } = payment;
  if (!product || !provider) throw badReply();
  return { ...payment, product, provider };
}

/** A payment the history can list, or null when a field it shows is missing. */
export function listedPayment(payment: Payment): ListedPayment | null {
  const { product, provider, lesson_number, created_at } = payment;
  if (!product || product.name === null || !provider || lesson_number === null || created_at === null) return null;
  return { ...payment, product: { code: product.code, name: product.name }, provider, lesson_number, created_at };
}

/** The history: {payments}, in the server's order; an entry that cannot be listed is counted, not shown. */
export type PaymentHistory = { payments: ListedPayment[]; unreadable: number };

export const readPaymentHistory: Reader<PaymentHistory> = (value) => {
  const entries = obj(value).payments;
  if (!Array.isArray(entries)) throw badReply();
  const payments: ListedPayment[] = [];
  let unreadable = 0;
  for (const entry of entries) {
    const listed = taken((v) => listedPayment(readPayment(v)), entry);
    if (listed) payments.push(listed);
    else unreadable += 1;
  }
  return { payments, unreadable };
};

/** {payments}: the player's payments, in the server's order; entries checkout cannot read are left out. */
export const readPaymentList: Reader<Payment[]> = (value) => {
  const entries = obj(value).payments;
  if (!Array.isArray(entries)) throw badReply();
  return entries.flatMap((entry) => {
    const payment = taken(readPayment, entry);
    return payment ? [payment] : [];
  });
};

export const readPackPurchase: Reader<PackPurchase> = (value) => {
  const reply = obj(value);
  return { tries: { left: int(obj(reply.tries).left) }, balance_ngwee: int(reply.balance_ngwee) };
};

export const readPurseDay: Reader<PurseDay> = (value) => {
  const day = obj(value);
  const entry = obj(day.entry);
  const pass = optional(obj)(entry.pass);
  return {
    balance_ngwee: int(day.balance_ngwee),
    tries_left: taken((v) => int(obj(v).left), entry.tries),
    entry: {
      covered_until: optional(calendarDay)(entry.covered_until),
      pass: pass ? { name: str(pass.name) } : null,
    },
  };
};
