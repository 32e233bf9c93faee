import { VerifyScreen } from '@/accounts/signin/VerifyScreen';

export default function Verify() {
  return <VerifyScreen />;
}
