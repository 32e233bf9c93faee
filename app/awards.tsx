import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function Awards() {
  return <RoutePlaceholder title="Awards" testID="awards" />;
}
