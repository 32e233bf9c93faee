import { readReply } from '@/services/api/shape';
import type { GetClient } from '../common/client';
import { readStreak, type StreakRecord } from './types';

// The streak screen's one request, over a client (the app's own in `streakApi.ts`).

export function createStreakCalls(client: GetClient) {
  return {
    load: async (): Promise<StreakRecord> => readReply(readStreak, await client.get<unknown>('/streak')),
  };
}
