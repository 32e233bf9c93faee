/*
 * Maps the extra-tries route to ExtraTriesScreen, without reading any parameters.
 */
import { ExtraTriesScreen } from '@/home/payments/ExtraTriesScreen';

export default function ExtraTries() {
  return <ExtraTriesScreen />;
}
