import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function Tasks() {
  return <RoutePlaceholder title="Tasks" testID="tasks" tab />;
}
