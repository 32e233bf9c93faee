import { RoutePlaceholder } from '@/services/RoutePlaceholder';

export default function Checkout() {
  return <RoutePlaceholder title="Checkout" testID="checkout" />;
}
