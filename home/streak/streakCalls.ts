import { readReply } from '@/services/api/shape';
import type { CallsClient } from '@/services/api/callsClient';
import { readStreak, type StreakRecord } from './types';

// The streak screen's one request, over a client (the app's own in `streakApi.ts`).

export function createStreakCalls(client: CallsClient<'get'>) {
  return {
    load: async (): Promise<StreakRecord> => readReply(readStreak, await client.get('/streak')),
  };
}
