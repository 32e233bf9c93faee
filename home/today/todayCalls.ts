import { readToday, type TodayRecord } from '@/lesson-games/day';
import { readReply } from '@/services/api/shape';
import type { GetClient } from '../common/client';

// The Today tab's one request, over a client (the app's own in `todayApi.ts`); Profile reads the day too.

export function createTodayCalls(client: GetClient) {
  return {
    load: async (): Promise<TodayRecord> => readReply(readToday, await client.get<unknown>('/today')),
  };
}

export type TodayCalls = ReturnType<typeof createTodayCalls>;
