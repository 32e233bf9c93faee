import { readAward, type Award } from '@/lesson-games/records';
import { get } from '@/services/api/api';
import { list, obj, readReply } from '@/services/api/shape';

// The Awards screen's one request; the Profile tab reads it too.

export type AwardsReply = { awards: Award[] };

export function readAwardsReply(value: unknown): AwardsReply {
  return { awards: list(readAward)(obj(value).awards) };
}

export async function loadAwards(): Promise<AwardsReply> {
  return readReply(readAwardsReply, await get('/awards'));
}
