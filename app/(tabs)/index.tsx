import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function Today() {
  return <RoutePlaceholder title="Today" testID="today" tab />;
}
