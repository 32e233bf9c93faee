import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function Prizes() {
  return <RoutePlaceholder title="Prizes" testID="prizes" />;
}
