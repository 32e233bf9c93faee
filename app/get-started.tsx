import { RoutePlaceholder } from '@/services/RoutePlaceholder';

export default function GetStarted() {
  return <RoutePlaceholder title="Get started" testID="get-started" />;
}
