import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function Profile() {
  return <RoutePlaceholder title="Profile" testID="profile" tab />;
}
