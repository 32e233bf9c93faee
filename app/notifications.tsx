import { RoutePlaceholder } from '@/services/RoutePlaceholder';

export default function Notifications() {
  return <RoutePlaceholder title="Notifications" testID="notifications" />;
}
