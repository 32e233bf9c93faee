/*
 * Forwards the route's parameters to VerifyScreen unchecked, typed as its VerifyParams.
 */
import { useLocalSearchParams } from 'expo-router';
import { VerifyScreen, type VerifyParams } from '@/accounts/signin/VerifyScreen';

export default function Verify() {
  return <VerifyScreen params={useLocalSearchParams<VerifyParams>()} />;
}
