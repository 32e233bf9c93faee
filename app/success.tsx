import { SuccessScreen } from '@/home/payments/SuccessScreen';

export default function Success() {
  return <SuccessScreen />;
}
