import { CheckoutScreen } from '@/home/payments/CheckoutScreen';

export default function Checkout() {
  return <CheckoutScreen />;
}
