import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function Checkout() {
  return <RoutePlaceholder title="Checkout" testID="checkout" />;
}
