import { segmentPath } from '@/services/api/paths';
import { readReply } from '@/services/api/shape';
import { readInboxRecord, type InboxNotification, type InboxRecord } from './records';

// The inbox's requests, over a client (the app's own in `inboxApi.ts`). The answers of the
// changes are not read: a failure reloads the inbox.

export type InboxClient = {
  get<T>(path: string): Promise<T>;
  post<T>(path: string, body?: unknown): Promise<T>;
  api<T>(method: string, path: string, body?: unknown): Promise<T>;
};

type Id = InboxNotification['id'];

export function createInboxCalls(client: InboxClient) {
  return {
    async load(): Promise<InboxRecord> {
      return readReply(readInboxRecord, await client.get<unknown>('/notifications'));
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
