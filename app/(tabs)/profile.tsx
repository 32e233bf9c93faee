import { RoutePlaceholder } from '@/services/RoutePlaceholder';

export default function Profile() {
  return <RoutePlaceholder title="Profile" testID="profile" tab />;
}
