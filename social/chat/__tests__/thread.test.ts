/*
 * Replays loads, polls, sends and earlier pages against the thread functions and checks the ids
 * held, the cursor, the read marks and the drawn items. Nothing here touches the network or React:
 * each answer is a plain list of messages folded into a thread value. The merge cases start from
 * the empty thread, while the read-mark cases start from a small thread built by hand. The day and
 * clock cases build their instants from local date parts, so they expect the same labels in
 * whatever time zone they run.
 */
import type { ChatMessage } from '../records';
import {
  clockTime,
  dayLabel,
  EMPTY_THREAD,
  firstLoad,
  mergeById,
  threadItems,
  withEarlier,
  withLatestPage,
  withPoll,
  withSent,
  type Thread,
} from '../thread';

/**
 * Month 5 is June, as months count from 0. The merge cases share this one instant, because order
 * comes from ids and not from times.
 */
const AT = new Date(2024, 5, 5, 9, 5).toISOString();

/**
 * Even ids are the player's own and odd ids the partner's unless told otherwise, so polling id 3
 * also marks held message 2 read.
 */
function m(id: number, mine = id % 2 === 0, read = false, at = AT): ChatMessage {
  return { id, mine, body: `message ${id}`, at, read };
}
const list = (ids: number[]) => ids.map((id) => m(id));

type Op = ['load', number[], boolean?] | ['poll', number[]] | ['send', number] | ['earlier', number[], boolean?];

/**
 * Order matters: each step gets the thread the one before it returned. A send is forced to be the
 * player's own even for an odd id, and a page without a flag has nothing older.
 */
function run(ops: Op[]): Thread {
  return ops.reduce<Thread>((t, op) => {
    switch (op[0]) {
      case 'load':
        return withLatestPage(t, { messages: list(op[1]), has_more: op[2] ?? false });
      case 'poll':
        return withPoll(t, list(op[1]));
      case 'send':
        return withSent(t, m(op[1], true));
      case 'earlier':
        return withEarlier(t, { messages: list(op[1]), has_more: op[2] ?? false });
    }
  }, EMPTY_THREAD);
}

describe('every answer goes through one merge by id', () => {
  // Each row gives the steps, then the ids and cursor they must end with. In the reload row the
  // page tops out at 6, so 3 and 4 go, 7 stays as newer, and the cursor stays 6 because 7 came
  // from a send.
  test.each<[string, Op[], number[], number]>([
    [
      'a load, then a poll',
      [
        ['load', [1, 2, 3]],
        ['poll', [4]],
      ],
      [1, 2, 3, 4],
      4,
    ],
    [
      'a poll answered before the load asked earlier',
      [
        ['poll', [4, 5]],
        ['load', [1, 2, 3, 4]],
      ],
      [1, 2, 3, 4, 5],
      5,
    ],
    [
      'a send, then the poll that brings it again',
      [
        ['load', [1, 2]],
        ['send', 3],
        ['poll', [3]],
      ],
      [1, 2, 3],
      3,
    ],
    [
      "a partner's message stored between the last poll and a send still arrives, once",
      [
        ['load', [1, 2]],
        ['send', 4],
        ['poll', [3, 4]],
      ],
      [1, 2, 3, 4],
      4,
    ],
    [
      'an earlier page after a poll',
      [
        ['load', [5, 6], true],
        ['poll', [7]],
        ['earlier', [3, 4]],
      ],
      [3, 4, 5, 6, 7],
      7,
    ],
    [
      'an earlier page that overlaps what is held',
      [
        ['load', [5, 6], true],
        ['earlier', [4, 5]],
      ],
      [4, 5, 6],
      6,
    ],
    [
      'a reload drops the earlier pages and keeps what is newer than its page',
      [
        ['load', [5, 6], true],
        ['earlier', [3, 4]],
        ['send', 7],
        ['load', [5, 6], true],
      ],
      [5, 6, 7],
      6,
    ],
    [
      'a late load after a poll',
      [
        ['load', [1, 2]],
        ['poll', [3]],
        ['load', [1, 2]],
      ],
      [1, 2, 3],
      3,
    ],
    ['a reply out of order with a repeat', [['poll', [9, 8, 8]]], [8, 9], 9],
  ])('%s', (_name, ops, ids, cursor) => {
    const thread = run(ops);
    expect(thread.messages.map((x) => x.id)).toEqual(ids);
    expect(thread.cursor).toBe(cursor);
  });

  // With the cursor still at 2, the next poll asks after 2 and can bring partner messages stored
  // before 40.
  test("a send's reply leaves the cursor where the polls left it", () => {
    const sent = run([
      ['load', [1, 2]],
      ['send', 40],
    ]);
    expect(sent.cursor).toBe(2);
    expect(sent.messages.map((x) => x.id)).toEqual([1, 2, 40]);
  });

  // Compared by identity: message 1 is passed through as the same object, while message 2 is
  // replaced by the incoming copy.
  test('held messages keep their objects when nothing about them changes', () => {
    const held = list([1, 2, 3]);
    const merged = mergeById(held, [m(2), m(4)]);
    expect(merged[0]).toBe(held[0]);
    expect(merged.map((x) => x.id)).toEqual([1, 2, 3, 4]);
  });

  test("the load's has_more holds; an earlier page brings its own", () => {
    expect(run([['load', [5, 6], true]]).hasMore).toBe(true);
    expect(
      run([
        ['load', [5, 6], true],
        ['earlier', [3, 4], false],
      ]).hasMore,
    ).toBe(false);
  });
});

describe('read marks', () => {
  const mine = (id: number, read = false) => m(id, true, read);
  const start: Thread = { messages: [mine(1), mine(2)], cursor: 2, hasMore: false };

  test("a message from the partner turns every one of the player's own read", () => {
    const next = withPoll(start, [m(3, false)]);
    expect(next.messages.map((x) => x.read)).toEqual([true, true, false]);
  });

  // Id 3 is made the player's own here; left to the default it would be the partner's and mark the
  // others read.
  test("a poll of the player's own messages alone turns nothing read", () => {
    expect(withPoll(start, [mine(3)]).messages.map((x) => x.read)).toEqual([false, false, false]);
  });

  // The page replaces the held copy, so the mark survives only because the load collects the read
  // ids first.
  test('a later copy of a message never takes its read mark back', () => {
    const read: Thread = { ...start, messages: [mine(1, true)] };
    expect(withLatestPage(read, { messages: [mine(1, false)], has_more: false }).messages[0].read).toBe(true);
  });
});

// The cursor comes from the whole page, not the part kept: ids 16 to 45 stay, and 46 and 47 are
// appended.
test("the mini chat's first load keeps the last 30 of 45; a poll of 2 more makes 32", () => {
  const first = firstLoad({ messages: list(Array.from({ length: 45 }, (_, i) => i + 1)) }, 30);
  expect(first.messages).toHaveLength(30);
  expect(first.messages[0].id).toBe(16);
  expect(first.cursor).toBe(45);
  expect(withPoll(first, list([46, 47])).messages).toHaveLength(32);
});

describe('day pills', () => {
  const now = new Date(2024, 5, 5, 10, 0).getTime();

  test.each([
    ['earlier today', 'Today', new Date(2024, 5, 5, 0, 1)],
    ['late yesterday', 'Yesterday', new Date(2024, 5, 4, 23, 59)],
    ['early yesterday', 'Yesterday', new Date(2024, 5, 4, 0, 0)],
    ['two days ago', 'Mon 3 Jun', new Date(2024, 5, 3, 12, 0)],
    ['last year', 'Sun 31 Dec', new Date(2023, 11, 31, 12, 0)],
  ])('a message of %s reads %j', (_name, label, at) => {
    expect(dayLabel(at.toISOString(), now)).toBe(label);
  });

  // At 00:30, going back 24 hours lands on 4 June, the same local day as 23:30.
  test('just after midnight, a message from an hour ago is of yesterday', () => {
    const justAfter = new Date(2024, 5, 5, 0, 30).getTime();
    expect(dayLabel(new Date(2024, 5, 4, 23, 30).toISOString(), justAfter)).toBe('Yesterday');
  });

  // Keys must differ because pills and messages share one list: day-1, m-1, m-2, day-3, m-3.
  test('a pill stands before the first message and before each that starts a new day', () => {
    const yesterday = new Date(2024, 5, 4, 20, 0).toISOString();
    const today = new Date(2024, 5, 5, 8, 0).toISOString();
    const items = threadItems(
      [m(1, false, false, yesterday), m(2, true, false, yesterday), m(3, false, false, today)],
      now,
    );
    expect(items.map((i) => (i.kind === 'day' ? i.label : i.message.id))).toEqual(['Yesterday', 1, 2, 'Today', 3]);
    expect(new Set(items.map((i) => i.key)).size).toBe(items.length);
  });

  test('times read on the 24-hour clock with two digits', () => {
    expect(clockTime(new Date(2024, 5, 5, 9, 5).toISOString())).toBe('09:05');
    expect(clockTime(new Date(2024, 5, 5, 0, 0).toISOString())).toBe('00:00');
    expect(clockTime(new Date(2024, 5, 5, 23, 59).toISOString())).toBe('23:59');
  });
});
