import { RoutePlaceholder } from '@/services/RoutePlaceholder';

export default function Scratch() {
  return <RoutePlaceholder title="Scratch card" testID="scratch" />;
}
