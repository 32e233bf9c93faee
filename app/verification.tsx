import { RoutePlaceholder } from '@/services/RoutePlaceholder';

export default function Verification() {
  return <RoutePlaceholder title="Verification" testID="verification" />;
}
