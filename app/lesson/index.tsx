/*
 * Draws LessonGateScreen at the lesson folder's index route, without props.
 */
import { LessonGateScreen } from '@/lesson-games/gate/LessonGateScreen';

export default function LessonGate() {
  return <LessonGateScreen />;
}
