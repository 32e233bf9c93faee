import { readToday, type TodayRecord } from '@/lesson-games/day';
import { get } from '@/services/api/api';
import { readReply } from '@/services/api/shape';

// The Today tab's one request; the Profile tab reads the day too.

export async function loadToday(): Promise<TodayRecord> {
  return readReply(readToday, await get('/today'));
}
