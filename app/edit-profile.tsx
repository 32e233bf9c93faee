import { RoutePlaceholder } from '@/services/RoutePlaceholder';

export default function EditProfile() {
  return <RoutePlaceholder title="Edit profile" testID="edit-profile" />;
}
