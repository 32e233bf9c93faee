import { get, post } from '@/services/api/api';
import { segmentPath } from '@/services/api/paths';
import { readReply } from '@/services/api/shape';
import { readHandoverReply, type HandoverRequest } from '@/services/session/handover';

// The shell's own requests: the handover watcher's poll and its "This wasn't me". A reply of
// the wrong shape fails the poll like no answer.

export const handoverApi = {
  pending: async (): Promise<{ handover: HandoverRequest | null }> =>
    readReply(readHandoverReply, await get('/session/handover')),
  // The id is the server's own: it goes into the path as one encoded segment.
  deny: (id: HandoverRequest['id']) => post(segmentPath`/session/handover/${id}/deny`),
};
