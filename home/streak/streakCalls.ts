import { get } from '@/services/api/api';
import { readReply } from '@/services/api/shape';
import { readStreak, type StreakRecord } from './types';

export async function loadStreak(): Promise<StreakRecord> {
  return readReply(readStreak, await get('/streak'));
}
