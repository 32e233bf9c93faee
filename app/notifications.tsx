import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function Notifications() {
  return <RoutePlaceholder title="Notifications" testID="notifications" />;
}
