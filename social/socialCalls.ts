import { get } from '@/services/api/api';
import { wholeNumber } from '@/services/api/paths';
import { readReply } from '@/services/api/shape';
import { readSocialUpdates, type SocialUpdates } from './records';

// The social holder's one call.

/** The updates path: without a query for the first poll, else "?after=" and the cursor alone. */
export function updatesPath(cursor: number | null): string {
  const after = wholeNumber(cursor);
  return after === null ? '/social/updates' : `/social/updates?after=${after}`;
}

export async function fetchSocialUpdates(cursor: number | null): Promise<SocialUpdates> {
  return readReply(readSocialUpdates, await get(updatesPath(cursor)));
}
