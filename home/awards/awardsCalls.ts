import { readAward, type Award } from '@/lesson-games/records';
import { list, obj, readReply } from '@/services/api/shape';
import type { CallsClient } from '@/services/api/callsClient';

// The Awards screen's one request, over a client (the app's own in `awardsApi.ts`); Profile reads it too.

export type AwardsReply = { awards: Award[] };

export function readAwardsReply(value: unknown): AwardsReply {
  return { awards: list(readAward)(obj(value).awards) };
}

export function createAwardsCalls(client: CallsClient<'get'>) {
  return {
    load: async (): Promise<AwardsReply> => readReply(readAwardsReply, await client.get('/awards')),
  };
}
