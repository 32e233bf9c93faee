/*
 * Draws TodayScreen at the tab group's index route, passing no props.
 */
import { TodayScreen } from '@/home/today/TodayScreen';

export default function Today() {
  return <TodayScreen />;
}
