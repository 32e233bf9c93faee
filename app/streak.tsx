import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function Streak() {
  return <RoutePlaceholder title="Streak" testID="streak" />;
}
