import { RoutePlaceholder } from '@/services/RoutePlaceholder';

export default function LessonPlay() {
  return <RoutePlaceholder title="Lesson" testID="lesson-play" />;
}
