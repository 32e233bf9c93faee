import { RoutePlaceholder } from '@/services/RoutePlaceholder';

export default function Success() {
  return <RoutePlaceholder title="Payment received" testID="success" />;
}
