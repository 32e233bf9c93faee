/*
 * Maps the streak route to StreakScreen, without reading any parameters.
 */
import { StreakScreen } from '@/home/streak/StreakScreen';

export default function Streak() {
  return <StreakScreen />;
}
