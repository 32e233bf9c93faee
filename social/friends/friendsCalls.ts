import { ApiError, FALLBACK_MESSAGE } from '@/services/api/apiError';
import { idPath, wholeNumber } from '@/services/api/paths';
import { readReply } from '@/services/api/shape';
import { readFriendsRecord, type FriendsRecord } from './records';
import type { CallsClient } from '@/services/api/callsClient';

/** The friends list and the friend-request requests, over a client (the app's own in `friendsApi.ts`). */
export function createFriendsCalls(client: CallsClient<'get' | 'post'>) {
  return {
    async fetchFriends(): Promise<FriendsRecord> {
      return readReply(readFriendsRecord, await client.get('/friends'));
    },
    /** A friend request to the player with that user id; the reply is not read. */
    async sendRequest(userId: number): Promise<void> {
      const id = wholeNumber(userId);
      if (id === null) throw new ApiError(FALLBACK_MESSAGE, 0, null);
      await client.post('/friends/requests', { user_id: id });
    },
    /** Accepts or declines an incoming request; the reply is not read. */
    async answerRequest(requestId: number, accept: boolean): Promise<void> {
      await client.post(
        accept ? idPath`/friends/requests/${requestId}/accept` : idPath`/friends/requests/${requestId}/reject`,
      );
    },
  };
}

export type FriendsCalls = ReturnType<typeof createFriendsCalls>;
