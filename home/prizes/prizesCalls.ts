import { obj, readReply, str } from '@/services/api/shape';
import type { CallsClient } from '@/services/api/callsClient';

// The vault's one request, over a client (the app's own in `prizesApi.ts`).

/** The name of the player's league, all the vault reads of the day (GET /today). */
export function readDayLeague(value: unknown): string {
  return str(obj(obj(value).league).name);
}

export function createPrizesCalls(client: CallsClient<'get'>) {
  return {
    async dayLeague(): Promise<string> {
      return readReply(readDayLeague, await client.get('/today'));
    },
  };
}
