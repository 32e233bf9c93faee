/*
 * Maps the prizes route to PrizesScreen, passing it no props.
 */
import { PrizesScreen } from '@/home/prizes/PrizesScreen';

export default function Prizes() {
  return <PrizesScreen />;
}
