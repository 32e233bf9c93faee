/*
 * Maps the awards route to AwardsScreen, which takes no props.
 */
import { AwardsScreen } from '@/home/awards/AwardsScreen';

export default function Awards() {
  return <AwardsScreen />;
}
