import { RoutePlaceholder } from '@/services/RoutePlaceholder';

export default function Onboarding() {
  return <RoutePlaceholder title="Welcome" testID="onboarding" />;
}
