import { LessonPlayScreen } from '@/lesson-games/play/LessonPlayScreen';

export default function LessonPlay() {
  return <LessonPlayScreen />;
}
