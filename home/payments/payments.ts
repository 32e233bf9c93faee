/*
 * Joins the payment calls to the app's own get and post.
 */
import { get, post } from '@/services/api/api';
import { createPaymentCalls } from './paymentCalls';

export const paymentCalls = createPaymentCalls({ get, post });
