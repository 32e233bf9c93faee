import { get, idPath, post } from '@/services/api/api';
import type { HandoverRequest } from '@/services/session/handover';

// The shell's own requests: the handover watcher's poll and its "This wasn't me".

export const handoverApi = {
  pending: () => get<{ handover?: HandoverRequest | null }>('/session/handover'),
  // The id comes from the server; idPath keeps anything but a whole number out of the path.
  deny: (id: number) => post(idPath`/session/handover/${id}/deny`),
};
