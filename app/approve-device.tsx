import { ApproveDeviceScreen } from '@/accounts/signin/ApproveDeviceScreen';

export default function ApproveDevice() {
  return <ApproveDeviceScreen />;
}
