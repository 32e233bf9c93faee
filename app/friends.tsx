import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function Friends() {
  return <RoutePlaceholder title="Friends" testID="friends" />;
}
