import { ApiError, FALLBACK_MESSAGE } from '@/services/api/apiError';
import { idPath, segmentPath, wholeNumber } from '@/services/api/paths';
import { readReply } from '@/services/api/shape';
import { readSocialUpdates, type SocialUpdates } from './records';
import type { CallsClient } from '@/services/api/callsClient';

/** The updates path: without a query for the first poll, else "?after=" and the cursor alone. */
export function updatesPath(cursor: number | null): string {
  const after = wholeNumber(cursor);
  return after === null ? '/social/updates' : `/social/updates?after=${after}`;
}

/** The answer path of a team invitation, its id as one encoded segment. */
export function invitePath(inviteId: string | number, accept: boolean): string {
  return segmentPath`/team/invites/${inviteId}/${accept ? 'accept' : 'decline'}`;
}

/** The social holder's requests, over a client (the app's own in `socialApi.ts`). */
export function createSocialCalls(client: CallsClient<'get' | 'post'>) {
  return {
    async fetchUpdates(cursor: number | null): Promise<SocialUpdates> {
      return readReply(readSocialUpdates, await client.get(updatesPath(cursor)));
    },
    async claimWin(winId: number): Promise<void> {
      await client.post(idPath`/prize-wins/${winId}/claim`);
    },
    async answerInvite(inviteId: string | number, accept: boolean): Promise<void> {
      await client.post(invitePath(inviteId, accept));
    },
    async reportOutcomeSeen(requestId: number): Promise<void> {
      const id = wholeNumber(requestId);
      if (id === null) throw new ApiError(FALLBACK_MESSAGE, 0, null);
      await client.post('/social/outcomes/seen', { ids: [id] });
    },
  };
}
