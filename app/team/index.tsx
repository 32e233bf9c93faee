import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function TeamScreen() {
  return <RoutePlaceholder title="Team battles" testID="team" />;
}
