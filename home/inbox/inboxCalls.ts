import { segmentPath } from '@/services/api/paths';
import { readReply } from '@/services/api/shape';
import { readInboxRecord, type InboxNotification, type InboxRecord } from './records';
import type { CallsClient } from '@/services/api/callsClient';

// The inbox's requests, over a client (the app's own in `inboxApi.ts`). The answers of the
// changes are not read: a failure reloads the inbox.

type Id = InboxNotification['id'];

export function createInboxCalls(client: CallsClient<'get' | 'post' | 'api'>) {
  return {
    async load(): Promise<InboxRecord> {
      return readReply(readInboxRecord, await client.get('/notifications'));
    },
    async open(id: Id): Promise<void> {
      await client.post(segmentPath`/notifications/${id}/read`, {});
    },
    async remove(id: Id): Promise<void> {
      await client.api('DELETE', segmentPath`/notifications/${id}`);
    },
    async readAll(): Promise<void> {
      await client.post('/notifications/read-all', {});
    },
  };
}

export type InboxCalls = ReturnType<typeof createInboxCalls>;
