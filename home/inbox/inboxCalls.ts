import { api, get, post } from '@/services/api/api';
import { refPath } from '@/services/api/paths';
import { readReply } from '@/services/api/shape';
import { readInboxRecord, type InboxNotification, type InboxRecord } from './records';

// The inbox's requests. The answers of the changes are not read: a failure reloads the inbox.

type Id = InboxNotification['id'];

export async function loadInbox(): Promise<InboxRecord> {
  return readReply(readInboxRecord, await get<unknown>('/notifications'));
}

export async function openMessage(id: Id): Promise<void> {
  await post(refPath`/notifications/${String(id)}/read`, {});
}

export async function removeMessage(id: Id): Promise<void> {
  await api('DELETE', refPath`/notifications/${String(id)}`);
}

export async function readAllMessages(): Promise<void> {
  await post('/notifications/read-all', {});
}
