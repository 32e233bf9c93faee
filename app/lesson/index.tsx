import { RoutePlaceholder } from '@/services/RoutePlaceholder';

export default function LessonGate() {
  return <RoutePlaceholder title="Today's lesson" testID="lesson" />;
}
