import { badReply, int, list, obj, optional, str, type Reader } from '@/services/api/shape';

// The payment records as they travel on the wire, and their readers.

/** "pending" while the network waits for the player; every status but "pending" and "succeeded" is a final failure. */
export type PaymentStatus = 'pending' | 'succeeded' | 'failed' | 'cancelled' | (string & {});

export type Payment = {
  /** The payment's key, made by the server; it goes into paths only through refPath. */
  reference: string;
  status: PaymentStatus;
  failure_reason: string | null;
  /** The 9-digit national number asked to pay. */
  msisdn: string;
  amount_ngwee: number;
  /** A product code, or "wallet_topup" for a balance top-up. */
  product: { code: string; name: string };
  provider: { name: string };
  lesson_number: number;
  /** An ISO 8601 instant. */
  created_at: string;
};

/** The answer of POST /wallet/buy. */
export type PackPurchase = { tries: { left: number }; balance_ngwee: number };

/** What the purse screens read of the player's day (GET /today). */
export type PurseDay = {
  balance_ngwee: number;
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

export const readPayment: Reader<Payment> = (value) => {
  const p = obj(value);
  const product = obj(p.product);
  return {
    reference: str(p.reference),
    status: str(p.status),
    failure_reason: optional(str)(p.failure_reason),
    msisdn: str(p.msisdn),
    amount_ngwee: int(p.amount_ngwee),
    product: { code: str(product.code), name: str(product.name) },
    provider: { name: str(obj(p.provider).name) },
    lesson_number: int(p.lesson_number),
    created_at: moment(p.created_at),
  };
};

/** {payment}: the answer of every call about one payment. */
export const readPaymentReply: Reader<Payment> = (value) => readPayment(obj(value).payment);

/** {payments}: the player's payments, in the server's order. */
export const readPaymentList: Reader<Payment[]> = (value) => list(readPayment)(obj(value).payments);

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
    entry: {
      covered_until: optional(calendarDay)(entry.covered_until),
      pass: pass ? { name: str(pass.name) } : null,
    },
  };
};
