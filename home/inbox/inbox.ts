import type { FeatherName } from '@/kit/icons/Feather';
import { momentWriter, type MomentWriter } from '@/kit/format';
import { colors } from '@/kit/theme';
import type { InboxNotification, InboxRecord } from './records';

// The inbox's decisions: how a message is drawn, its time label, and the optimistic changes.

export type CategoryLook = { icon: FeatherName; color: string };

export const INBOX_CATEGORIES: Readonly<Record<string, CategoryLook>> = {
  payment_succeeded: { icon: 'check-circle', color: colors.success },
  payment_failed: { icon: 'x-circle', color: colors.error },
  streak_token: { icon: 'zap', color: colors.orange },
  announcement: { icon: 'bell', color: colors.primary },
};

/** A category not in the table is drawn as an announcement. */
export function categoryLook(category: string): CategoryLook {
  return Object.prototype.hasOwnProperty.call(INBOX_CATEGORIES, category)
    ? INBOX_CATEGORIES[category]
    : INBOX_CATEGORIES.announcement;
}

type Formats = { time: MomentWriter; day: MomentWriter };
const formats = new Map<string, Formats>();

/** British English writing of the time of day (14:05) and of a day (5 Mar), in the device's zone unless told. */
function formatsIn(timeZone: string | undefined): Formats {
  const key = timeZone ?? '';
  let held = formats.get(key);
  if (!held) {
    held = {
      time: momentWriter('en-GB', { hour: '2-digit', minute: '2-digit', hour12: false }, timeZone),
      day: momentWriter('en-GB', { day: 'numeric', month: 'short' }, timeZone),
    };
    formats.set(key, held);
  }
  return held;
}

/** "Now", "{n} min", the time of day, or the day and month, by the whole minutes since the message. */
export function timeLabel(createdAt: string, now: number, timeZone?: string): string {
  const at = Date.parse(createdAt);
  if (!Number.isFinite(at)) return '';
  const minutes = Math.floor((now - at) / 60000);
  if (minutes < 1) return 'Now';
  if (minutes < 60) return `${minutes} min`;
  if (minutes < 1440) return formatsIn(timeZone).time(at);
  return formatsIn(timeZone).day(at);
}

export function rowLabel(n: Pick<InboxNotification, 'read' | 'title' | 'body'>): string {
  return `${n.read ? '' : 'Unread. '}${n.title}. ${n.body}`;
}

const lower = (unread: number) => Math.max(0, unread - 1);
const same = (a: InboxNotification['id'], b: InboxNotification['id']) => String(a) === String(b);

/** Marks one message read; one already read (or gone) changes nothing. */
export function markRead(record: InboxRecord, id: InboxNotification['id']): InboxRecord {
  const target = record.data.find((n) => same(n.id, id));
  if (!target || target.read) return record;
  return {
    data: record.data.map((n) => (n === target ? { ...n, read: true } : n)),
    unread: lower(record.unread),
  };
}

/** Takes one message out; an unread one lowers the count. */
export function removeMessage(record: InboxRecord, id: InboxNotification['id']): InboxRecord {
  const target = record.data.find((n) => same(n.id, id));
  if (!target) return record;
  return { data: record.data.filter((n) => n !== target), unread: target.read ? record.unread : lower(record.unread) };
}

export function markAllRead(record: InboxRecord): InboxRecord {
  return { data: record.data.map((n) => (n.read ? n : { ...n, read: true })), unread: 0 };
}
