import { RoutePlaceholder } from '@/services/RoutePlaceholder';

export default function Tasks() {
  return <RoutePlaceholder title="Tasks" testID="tasks" tab />;
}
