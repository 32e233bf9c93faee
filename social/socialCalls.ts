import { wholeNumber } from '@/services/api/paths';
import { readReply } from '@/services/api/shape';
import { readSocialUpdates, type SocialUpdates } from './records';

type Client = { get<T>(path: string): Promise<T> };

/** The updates path: without a query for the first poll, else "?after=" and the cursor alone. */
export function updatesPath(cursor: number | null): string {
  const after = wholeNumber(cursor);
  return after === null ? '/social/updates' : `/social/updates?after=${after}`;
}

/** The social holder's one request, over a client (the app's own in `socialApi.ts`). */
export function createSocialCalls(client: Client) {
  return {
    async fetchUpdates(cursor: number | null): Promise<SocialUpdates> {
      return readReply(readSocialUpdates, await client.get(updatesPath(cursor)));
    },
  };
}
