import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function Transactions() {
  return <RoutePlaceholder title="Payments" testID="transactions" />;
}
