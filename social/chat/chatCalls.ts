import { idPath } from '@/services/api/paths';
import { readReply } from '@/services/api/shape';
import { readChatPage, readSentMessage, type ChatMessage, type ChatPage } from './records';
import type { CallsClient } from '@/services/api/callsClient';

/** The thread's path: the latest page, or the messages after or before an id. */
export function chatPath(userId: number, query: { after?: number; before?: number } = {}): string {
  if (query.after !== undefined) return idPath`/chats/${userId}?after=${query.after}`;
  if (query.before !== undefined) return idPath`/chats/${userId}?before=${query.before}`;
  return idPath`/chats/${userId}`;
}

/** The requests of a one-to-one thread, over a client (the app's own in `chatApi.ts`). */
export function createChatCalls(client: CallsClient<'get' | 'post'>) {
  const page = async (path: string): Promise<ChatPage> => readReply(readChatPage, await client.get(path));
  return {
    fetchLatest: (userId: number) => page(chatPath(userId)),
    fetchAfter: (userId: number, after: number) => page(chatPath(userId, { after })),
    fetchBefore: (userId: number, before: number) => page(chatPath(userId, { before })),
    async send(userId: number, body: string): Promise<ChatMessage> {
      return readReply(readSentMessage, await client.post(chatPath(userId), { body }));
    },
  };
}

export type ChatCalls = ReturnType<typeof createChatCalls>;
