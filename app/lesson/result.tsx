import { RoutePlaceholder } from '@/services/RoutePlaceholder';

export default function LessonResult() {
  return <RoutePlaceholder title="Your result" testID="lesson-result" />;
}
