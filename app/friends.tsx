/*
 * Maps the friends route to FriendsScreen, which takes no props here.
 */
import { FriendsScreen } from '@/social/friends/FriendsScreen';

export default function Friends() {
  return <FriendsScreen />;
}
