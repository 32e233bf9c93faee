import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function Success() {
  return <RoutePlaceholder title="Payment received" testID="success" />;
}
