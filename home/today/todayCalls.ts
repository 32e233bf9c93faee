import { readToday, type TodayRecord } from '@/lesson-games/day';
import { readReply } from '@/services/api/shape';
import type { CallsClient } from '@/services/api/callsClient';

// The Today tab's one request, over a client (the app's own in `todayApi.ts`); Profile reads the day too.

export function createTodayCalls(client: CallsClient<'get'>) {
  return {
    load: async (): Promise<TodayRecord> => readReply(readToday, await client.get('/today')),
  };
}

export type TodayCalls = ReturnType<typeof createTodayCalls>;
