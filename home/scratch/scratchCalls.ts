import { idPath } from '@/services/api/paths';
import { readReply } from '@/services/api/shape';
import { readScratchCardsRecord, readScratchReply, type ScratchCard, type ScratchCardsRecord } from './records';
import type { CallsClient } from '@/services/api/callsClient';

// The scratch screen's requests, over a client (the app's own in `scratchApi.ts`).

export function createScratchCalls(client: CallsClient<'get' | 'post'>) {
  return {
    async load(): Promise<ScratchCardsRecord> {
      return readReply(readScratchCardsRecord, await client.get('/scratch-cards'));
    },
    /** Asks the server to scratch the card; its answer is the card with the outcome filled in. */
    async scratch(id: number): Promise<ScratchCard> {
      return readReply(readScratchReply, await client.post(idPath`/scratch-cards/${id}/scratch`, {})).card;
    },
    /** The card as the list holds it now, once it has been scratched; null when it has not. */
    async scratched(id: number): Promise<ScratchCard | null> {
      const { cards } = readReply(readScratchCardsRecord, await client.get('/scratch-cards'));
      return cards.find((c) => c.id === id && c.scratched) ?? null;
    },
  };
}

export type ScratchCalls = ReturnType<typeof createScratchCalls>;
