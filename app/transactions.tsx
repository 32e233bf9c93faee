import { RoutePlaceholder } from '@/services/RoutePlaceholder';

export default function Transactions() {
  return <RoutePlaceholder title="Payments" testID="transactions" />;
}
