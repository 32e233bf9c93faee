import { RoutePlaceholder } from '@/services/RoutePlaceholder';

export default function Prizes() {
  return <RoutePlaceholder title="Prizes" testID="prizes" />;
}
