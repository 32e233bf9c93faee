import { bool, id, int, list, obj, str } from '@/services/api/shape';

// The notifications inbox (GET /notifications), as it travels on the wire.

export type InboxNotification = {
  /** Written into the request paths; also tells the rows apart. */
  id: string | number;
  category: string;
  title: string;
  body: string;
  read: boolean;
  /** An ISO 8601 instant. */
  created_at: string;
};

export type InboxRecord = {
  /** Shown in the order received (newest first). */
  data: InboxNotification[];
  unread: number;
};

export function readInboxNotification(value: unknown): InboxNotification {
  const n = obj(value);
  return {
    id: id(n.id),
    category: str(n.category),
    title: str(n.title),
    body: str(n.body),
    read: bool(n.read),
    created_at: str(n.created_at),
  };
}

export function readInboxRecord(value: unknown): InboxRecord {
  const r = obj(value);
  return { data: list(readInboxNotification)(r.data), unread: int(r.unread) };
}
