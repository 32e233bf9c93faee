/*
 * Passes the route's parameters to ApproveDeviceScreen; their type is asserted, not checked at run
 * time.
 */
import { useLocalSearchParams } from 'expo-router';
import { ApproveDeviceScreen, type ApproveDeviceParams } from '@/accounts/signin/ApproveDeviceScreen';

export default function ApproveDevice() {
  return <ApproveDeviceScreen params={useLocalSearchParams<ApproveDeviceParams>()} />;
}
