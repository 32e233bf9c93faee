import { RoutePlaceholder } from '@/services/RoutePlaceholder';

export default function Verify() {
  return <RoutePlaceholder title="Enter your code" testID="verify" />;
}
