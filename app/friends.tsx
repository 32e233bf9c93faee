import { RoutePlaceholder } from '@/services/RoutePlaceholder';

export default function Friends() {
  return <RoutePlaceholder title="Friends" testID="friends" />;
}
