import { RoutePlaceholder } from '@/services/RoutePlaceholder';

export default function TeamScreen() {
  return <RoutePlaceholder title="Team battles" testID="team" />;
}
