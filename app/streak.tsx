import { RoutePlaceholder } from '@/services/RoutePlaceholder';

export default function Streak() {
  return <RoutePlaceholder title="Streak" testID="streak" />;
}
