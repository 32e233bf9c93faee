import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function ExtraTries() {
  return <RoutePlaceholder title="Extra tries" testID="extra-tries" />;
}
