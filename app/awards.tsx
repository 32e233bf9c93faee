import { RoutePlaceholder } from '@/services/RoutePlaceholder';

export default function Awards() {
  return <RoutePlaceholder title="Awards" testID="awards" />;
}
