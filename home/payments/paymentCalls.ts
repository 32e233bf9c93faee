import { segmentPath } from '@/services/api/paths';
import { readReply } from '@/services/api/shape';
import {
  readPackPurchase,
  paidPayment,
  readPaymentHistory,
  readPaymentList,
  readPaymentReply,
  readPurseDay,
  type PackPurchase,
  type PaidPayment,
  type Payment,
  type PaymentHistory,
  type PurseDay,
} from './payment';
import type { CallsClient } from '@/services/api/callsClient';

/** The body of POST /payments; its keys go out in this order. */
export type PaymentBody =
  | { product: 'wallet_topup'; amount: number; provider: string; msisdn: string }
  | { product: string; provider: string; msisdn: string };

/** The payment calls, over a client (the app's own in `payments.ts`); every answer is shape-checked. */
export function createPaymentCalls(client: CallsClient<'get' | 'post'>) {
  return {
    day: async (): Promise<PurseDay> => readReply(readPurseDay, await client.get('/today')),
    create: async (body: PaymentBody): Promise<Payment> =>
      readReply(readPaymentReply, await client.post('/payments', body)),
    status: async (reference: string): Promise<Payment> =>
      readReply(readPaymentReply, await client.get(segmentPath`/payments/${reference}`)),
    sandboxConfirm: async (reference: string): Promise<Payment> =>
      readReply(readPaymentReply, await client.post(segmentPath`/payments/${reference}/sandbox-confirm`, {})),
    cancel: async (reference: string): Promise<Payment> =>
      readReply(readPaymentReply, await client.post(segmentPath`/payments/${reference}/cancel`, {})),
    /** The success screen's read: the payment with what it was for and the network. */
    paid: async (reference: string): Promise<PaidPayment> =>
      paidPayment(readReply(readPaymentReply, await client.get(segmentPath`/payments/${reference}`))),
    history: async (): Promise<PaymentHistory> => readReply(readPaymentHistory, await client.get('/payments')),
    /** The player's payments, newest first, as checkout looks for one whose reply was lost. */
    recent: async (): Promise<Payment[]> => readReply(readPaymentList, await client.get('/payments')),
    buyPack: async (code: string): Promise<PackPurchase> =>
      readReply(readPackPurchase, await client.post('/wallet/buy', { product: code })),
  };
}

export type PaymentCalls = ReturnType<typeof createPaymentCalls>;
