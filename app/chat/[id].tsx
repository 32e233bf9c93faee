import { useLocalSearchParams } from 'expo-router';
import { wholeNumber } from '@/services/api/paths';
import { BadChatLink } from '@/social/chat/BadChatLink';
import { chatApi } from '@/social/chat/chatApi';
import { ChatScreen } from '@/social/chat/ChatScreen';
import { friendsApi } from '@/social/friends/friendsApi';

export default function Chat() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const userId = wholeNumber(id);
  if (userId === null) return <BadChatLink />;
  // A thread of its own for each partner: nothing of one chat reaches another's.
  return <ChatScreen key={userId} userId={userId} chat={chatApi} friends={friendsApi} />;
}
