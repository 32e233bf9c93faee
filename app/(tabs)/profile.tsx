/*
 * Serves the profile tab; ProfileScreen gets nothing from the route.
 */
import { ProfileScreen } from '@/home/profile/ProfileScreen';

export default function Profile() {
  return <ProfileScreen />;
}
