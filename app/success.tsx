/*
 * Forwards the route's parameters to SuccessScreen unchecked, typed as its SuccessParams.
 */
import { useLocalSearchParams } from 'expo-router';
import { SuccessScreen, type SuccessParams } from '@/home/payments/SuccessScreen';

export default function Success() {
  return <SuccessScreen params={useLocalSearchParams<SuccessParams>()} />;
}
