/*
 * Maps the transactions route to TransactionsScreen, passing it no props.
 */
import { TransactionsScreen } from '@/home/payments/TransactionsScreen';

export default function Transactions() {
  return <TransactionsScreen />;
}
