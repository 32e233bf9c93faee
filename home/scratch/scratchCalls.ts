import { get, post } from '@/services/api/api';
import { idPath } from '@/services/api/paths';
import { readReply } from '@/services/api/shape';
import { readScratchCardsRecord, readScratchReply, type ScratchCard, type ScratchCardsRecord } from './records';

export async function loadScratchCards(): Promise<ScratchCardsRecord> {
  return readReply(readScratchCardsRecord, await get<unknown>('/scratch-cards'));
}

/** Asks the server to scratch the card; its answer is the card with the outcome filled in. */
export async function scratchCard(id: number): Promise<ScratchCard> {
  return readReply(readScratchReply, await post<unknown>(idPath`/scratch-cards/${id}/scratch`, {})).card;
}
