/*
 * Hands the URL's parameters to CheckoutScreen; the type argument validates nothing at run time.
 */
import { useLocalSearchParams } from 'expo-router';
import { CheckoutScreen, type CheckoutParams } from '@/home/payments/CheckoutScreen';

export default function Checkout() {
  return <CheckoutScreen params={useLocalSearchParams<CheckoutParams>()} />;
}
