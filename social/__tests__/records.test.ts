/*
 * Checks how an updates reply is read and how the cursor it carries is put into the next request's
 * path. Missing lists and an unusable cursor are tolerated, while bad counters and malformed
 * entries fail the whole reply with an ApiError.
 */
import { ApiError } from '@/services/api/apiError';
import { readReply } from '@/services/api/shape';
import { readSocialUpdates } from '../records';
import { updatesPath } from '../socialCalls';

const read = (value: unknown) => readReply(readSocialUpdates, value);

describe('the social updates reply', () => {
  test('missing lists count as empty, and an invite keeps its identifier as sent', () => {
    // prize_wins, requests, outcomes and messages are left out on purpose, and so is the sender's
    // avatar_url, which has to come back as null.
    const reply = read({
      cursor: 4,
      unread: 1,
      pending_requests: 0,
      team_invites: [
        {
          invite_id: 'inv-7',
          team: { name: 'Lions', emblem: 'shield', color: '#B87333', members: 3 },
          from: { display_name: 'Chanda' },
        },
      ],
    });
    expect(reply).toMatchObject({ cursor: 4, requests: [], prize_wins: [], outcomes: [], messages: [] });
    expect(reply.team_invites[0]).toMatchObject({ invite_id: 'inv-7', from: { avatar_url: null } });
  });

  test('a message is read for its sender and body; its own id is taken when present', () => {
    const from = { id: 5, display_name: 'Chanda' };
    // The first message has no id of its own and reads as null; the sender's id 5 must not be
    // taken in its place.
    const reply = read({
      cursor: 1,
      unread: 1,
      pending_requests: 0,
      messages: [
        { from, body: 'hi' },
        { id: 9, from, body: 'yo' },
      ],
    });
    expect(reply.messages.map((m) => [m.id, m.from.id, m.body])).toEqual([
      [null, 5, 'hi'],
      [9, 5, 'yo'],
    ]);
  });

  // A usable cursor is a whole number from 0 up that JavaScript holds exactly. 2.5, the text '7'
  // and a number beyond the safe range give null without an error, so the counters in the same
  // reply still count.
  test.each([[-1], [2.5], ['7'], [null], [undefined], [Number.MAX_SAFE_INTEGER + 2]])(
    'a cursor of %p reads as none, so the held one stays',
    (cursor) => {
      expect(read({ cursor, unread: 0, pending_requests: 0 }).cursor).toBeNull();
    },
  );

  // An absent list is fine, but one of the wrong type is not. The first case passes an array,
  // which typeof also calls an object, so it needs a check of its own.
  test.each([
    ['no object', []],
    ['a negative counter', { cursor: 1, unread: -1, pending_requests: 0 }],
    ['a counter as text', { cursor: 1, unread: '2', pending_requests: 0 }],
    [
      'a request without its id',
      { cursor: 1, unread: 0, pending_requests: 1, requests: [{ id: 3, display_name: 'A' }] },
    ],
    ['a message from nobody', { cursor: 1, unread: 0, pending_requests: 0, messages: [{ id: 1, body: 'hi' }] }],
    ['a list that is no list', { cursor: 1, unread: 0, pending_requests: 0, outcomes: {} }],
  ])('%s is the usual ApiError', (_name, value) => {
    expect(() => read(value)).toThrow(ApiError);
  });
});

// Cursor 0 is real and must be sent, so a test for truthiness would be wrong here. Values that are
// not whole numbers from 0 up leave the parameter out, the same as null.
test.each([
  [null, '/social/updates'],
  [0, '/social/updates?after=0'],
  [42, '/social/updates?after=42'],
  [-3, '/social/updates'],
  [1.5, '/social/updates'],
  [Number.NaN, '/social/updates'],
])('a cursor of %p asks %s', (cursor, path) => {
  expect(updatesPath(cursor)).toBe(path);
});
