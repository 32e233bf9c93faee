/*
 * Checks the inbox's pure parts without drawing a screen: the optimistic record changes, the time
 * label, the look and spoken label of a message, the record reader, and the request paths. Most
 * cases are tables whose rows give an input and the result expected. The clock and the time zone
 * are passed in, so the results do not depend on the machine or the day.
 */
import { ApiError } from '@/services/api/apiError';
import { colors } from '@/kit/theme';
import { categoryLook, markAllRead, markRead, removeMessage, rowLabel, timeLabel } from '../inbox';
import type { InboxNotification, InboxRecord } from '../records';
import { readInboxRecord } from '../records';
import { createInboxCalls } from '../inboxCalls';

const note = (id: number | string, read: boolean): InboxNotification => ({
  id,
  category: 'announcement',
  title: `Title ${id}`,
  body: `Body ${id}`,
  read,
  created_at: '2025-03-12T08:00:00Z',
});

/**
 * The count is given apart from the rows, of which 1 and 3 are unread. That lets a case pair
 * unread rows with a count of 0, as when the server's number is behind.
 */
const inbox = (unread: number): InboxRecord => ({ data: [note(1, false), note('n-2', true), note(3, false)], unread });
const reads = (r: InboxRecord) => r.data.map((n) => n.read);

describe('changes shown before the server answers', () => {
  // Columns: name, change, count before, count after, rows left. Removing unread 3 takes the count
  // from 2 to 1 and leaves 2 rows; removing unread 1 at a count of 0 stays at 0, because the count
  // is clamped.
  test.each([
    ['opening an unread one', (r: InboxRecord) => markRead(r, 1), 2, 1, 3],
    ['opening a read one', (r: InboxRecord) => markRead(r, 'n-2'), 2, 2, 3],
    ['opening one already gone', (r: InboxRecord) => markRead(r, 99), 2, 2, 3],
    ['opening an unread one when the count is already 0', (r: InboxRecord) => markRead(r, 3), 0, 0, 3],
    ['removing an unread one', (r: InboxRecord) => removeMessage(r, 3), 2, 1, 2],
    ['removing a read one', (r: InboxRecord) => removeMessage(r, 'n-2'), 2, 2, 2],
    ['removing an unread one below a smaller server count', (r: InboxRecord) => removeMessage(r, 1), 0, 0, 2],
    ['reading all', markAllRead, 2, 0, 3],
  ])('%s', (_, change, unreadBefore, unreadAfter, rows) => {
    const after = change(inbox(unreadBefore));
    expect(after.unread).toBe(unreadAfter);
    expect(after.data).toHaveLength(rows);
  });

  // The record holds the number 1 and the call passes the text '1'; both sides go through
  // `String`, so they match.
  test('ids are compared as text, so a numeric id and its text name one message', () => {
    expect(reads(markRead(inbox(2), '1'))).toEqual([true, true, false]);
    expect(reads(markAllRead(inbox(2)))).toEqual([true, true, true]);
  });
});

describe('the time label, on a frozen clock', () => {
  const NOW = Date.parse('2025-03-12T12:00:00Z'); // 14:00 in Lusaka
  // A negative argument gives a moment after `NOW`, used for the future case.
  const ago = (ms: number) => new Date(NOW - ms).toISOString();
  // Minutes are rounded down: 59 min 59 s is 59.98, so "59 min". The limits are 1, 60 and 1440
  // minutes: 1439 still gives a time of day, 14:01 on the day before, while 1440 gives "11 Mar".
  // Three hours 55 minutes before 14:00 is 10:05.
  test.each([
    ['30 seconds', ago(30_000), 'Now'],
    ['in the future', ago(-3_600_000), 'Now'],
    ['one minute', ago(60_000), '1 min'],
    ['59 minutes', ago(59 * 60_000 + 59_000), '59 min'],
    ['one hour, as the time of day', ago(3_600_000), '13:00'],
    ['three hours and a bit', ago(3 * 3_600_000 + 55 * 60_000), '10:05'],
    ['just under a day', ago(1439 * 60_000), '14:01'],
    ['a day', ago(1440 * 60_000), '11 Mar'],
    ['two days', ago(2 * 86_400_000), '10 Mar'],
    ['an unreadable moment', 'yesterday', ''],
  ])('%s', (_, createdAt, label) => {
    // The zone is named because the label otherwise uses the device's own, and the expected times
    // hold for Lusaka.
    expect(timeLabel(createdAt, NOW, 'Africa/Lusaka')).toBe(label);
  });
});

describe('how a message is drawn', () => {
  // "toString" is a property every plain object inherits. The lookup must test for own keys, or it
  // would return a function in place of a look.
  test.each([
    ['payment_succeeded', 'check-circle', colors.success],
    ['payment_failed', 'x-circle', colors.error],
    ['streak_token', 'zap', colors.orange],
    ['announcement', 'bell', colors.primary],
    ['prize_win', 'bell', colors.primary],
    ['toString', 'bell', colors.primary],
  ])('%s', (category, icon, color) => {
    expect(categoryLook(category)).toEqual({ icon, color });
  });

  test('the spoken label names an unread message as such', () => {
    expect(rowLabel(note(1, false))).toBe('Unread. Title 1. Body 1');
    expect(rowLabel(note(1, true))).toBe('Title 1. Body 1');
  });
});

test('the inbox reader takes text and numeric ids, and refuses a row without its read mark', () => {
  expect(readInboxRecord(inbox(2)).data.map((n) => n.id)).toEqual([1, 'n-2', 3]);
  // Drops `read` from the copy, leaving every other field valid, so the refusal can come only from
  // the missing mark.
  const { read: _read, ...unmarked } = note(1, false);
  expect(() => readInboxRecord({ data: [unmarked], unread: 1 })).toThrow('Something went wrong. Please try again.');
});

describe('message paths', () => {
  // These mocks resolve to nothing, which is enough for `open` and `remove`, since they do not
  // read the reply.
  const client = () => ({ get: jest.fn(), post: jest.fn(), api: jest.fn() });

  test('numeric and text ids go into the paths as text', async () => {
    const c = client();
    const calls = createInboxCalls(c);
    await calls.open(12);
    await calls.remove('ntf_7');
    expect(c.post).toHaveBeenCalledWith('/notifications/12/read', {});
    expect(c.api).toHaveBeenCalledWith('DELETE', '/notifications/ntf_7');
  });

  // A slash or question mark in an id is escaped, so it cannot add a segment or a query. The
  // percent sign is escaped too: "%2e%2e" becomes "%252e%252e", which decodes once to the original
  // text and not to two dots.
  test.each([
    ['7/../../payments', '7%2F..%2F..%2Fpayments'],
    ['7?all=1', '7%3Fall%3D1'],
    ['%2e%2e', '%252e%252e'],
  ])('an id %p goes out as one segment', async (id, part) => {
    const c = client();
    const calls = createInboxCalls(c);
    await calls.open(id);
    await calls.remove(id);
    expect(c.post).toHaveBeenCalledWith(`/notifications/${part}/read`, {});
    expect(c.api).toHaveBeenCalledWith('DELETE', `/notifications/${part}`);
  });

  // No escaping helps here, as dots are left as they are and an empty id leaves no segment. The
  // path is built before the client is called, and inside an async method the throw arrives as a
  // rejection.
  test.each([[''], ['.'], ['..']])('an id %p fails before any request', async (id) => {
    const c = client();
    const calls = createInboxCalls(c);
    await expect(calls.open(id)).rejects.toBeInstanceOf(ApiError);
    await expect(calls.remove(id)).rejects.toBeInstanceOf(ApiError);
    expect(c.post).not.toHaveBeenCalled();
    expect(c.api).not.toHaveBeenCalled();
  });
});
