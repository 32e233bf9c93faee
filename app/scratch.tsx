import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function Scratch() {
  return <RoutePlaceholder title="Scratch card" testID="scratch" />;
}
