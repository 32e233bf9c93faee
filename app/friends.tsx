import { useApi } from '@/services/api/useApi';
import { friendsApi } from '@/social/friends/friendsApi';
import { FriendsScreen } from '@/social/friends/FriendsScreen';
import { useSocial } from '@/social/SocialProvider';

export default function Friends() {
  // The social poll's counts are the reload key: the lists follow what the poll brings.
  const { unread, pendingRequests } = useSocial();
  const load = useApi(friendsApi.fetchFriends, `${unread}|${pendingRequests}`);
  return <FriendsScreen load={load} calls={friendsApi} />;
}
