import { RoutePlaceholder } from '@/services/RoutePlaceholder';

export default function Today() {
  return <RoutePlaceholder title="Today" testID="today" tab />;
}
