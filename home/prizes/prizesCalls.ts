import { get } from '@/services/api/api';
import { obj, readReply, str } from '@/services/api/shape';

/** The name of the player's league, all the vault reads of the day (GET /today). */
export function readDayLeague(value: unknown): string {
  return str(obj(obj(value).league).name);
}

export async function loadDayLeague(): Promise<string> {
  return readReply(readDayLeague, await get<unknown>('/today'));
}
