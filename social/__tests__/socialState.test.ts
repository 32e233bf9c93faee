/*
 * Checks the social reducer on plain data: a list of actions is folded over a state and the result
 * is compared, with no screen or server involved. A server reply goes in as an `answer` action,
 * together with the lesson play flag and the callback that a pressed toast calls. The first answer
 * after the empty state opens a period and its messages don't count, so the message tests start
 * from `started()`. Signing out ends the period by going back to the empty state.
 */
import { socialUpdates as reply } from '@/testing/socialFixtures';
import type { FriendRequest, MessageNotice, RequestOutcome, SocialUpdates } from '../records';
import { claimOf, EMPTY_SOCIAL, IDLE_CLAIM, socialReducer, type SocialAction, type SocialData } from '../socialState';

/**
 * The ids come back as bare numbers in the tests below: 11 stands for A and 12 for B in
 * `activeChat`, `userId` and the `openChat` check.
 */
const A = { id: 11, display_name: 'Chanda', avatar_url: null };
const B = { id: 12, display_name: 'Mwila', avatar_url: null };
const C = { id: 13, display_name: 'Bwalya', avatar_url: null };

/**
 * Without a body the text comes from the id, so `message(2, B)` reads "message 2" and two messages
 * can't be confused.
 */
const message = (id: number, from: typeof A, body = `message ${id}`): MessageNotice => ({ id, from, body });
/**
 * The friend's fields are spread flat beside `request_id`; a request has no nested `from` as a
 * message does.
 */
const request = (request_id: number, from = A): FriendRequest => ({ request_id, ...from, province: 'Central' });
const outcome = (request_id: number, accepted = true): RequestOutcome => ({ request_id, ...B, accepted });

/**
 * One mock serves all the answers, so a test can press a toast and see which user id arrives.
 */
const openChat = jest.fn();
const answer = (r: SocialUpdates, lessonPlay = false): SocialAction => ({
  type: 'answer',
  reply: r,
  lessonPlay,
  openChat,
});
/**
 * Each action sees the state left by the one before it, so the order of the list matters. Passing
 * `from` continues an earlier run, and an empty list would give `from` back unchanged.
 */
const run = (actions: SocialAction[], from: SocialData = EMPTY_SOCIAL) => actions.reduce(socialReducer, from);
/** The state after a first answer, so that the next one's messages count. */
const started = (over: Partial<SocialData> = {}) => ({ ...run([answer(reply())]), ...over });

// The mock outlives a single test, so its recorded calls are wiped here; otherwise an earlier
// press could satisfy a later expectation.
beforeEach(() => openChat.mockReset());

describe('the cursor', () => {
  // Each row holds the cursors sent, in order, and the cursor held after each one. Sending 7, 4, 6
  // must leave 7 three times, and a null after 2 keeps the 2.
  test.each([
    ['rises with each answer', [3, 5, 9], [3, 5, 9]],
    ['never goes back', [7, 4, 6], [7, 7, 7]],
    ['stays when a reply has none that is whole', [2, null, 5], [2, 2, 5]],
    ['stays null when the first reply has none', [null, 4], [null, 4]],
  ])('%s', (_name, sent, held) => {
    let state = EMPTY_SOCIAL;
    // The assignment inside the callback carries the state from one reply to the next, while `map`
    // collects the cursor after every step and not just the last.
    const seen = sent.map((cursor) => (state = socialReducer(state, answer(reply({ cursor })))).cursor);
    expect(seen).toEqual(held);
  });
});

describe('messages', () => {
  // Two messages from A with one from B between them: this tells counting per sender apart from
  // counting a run of neighbours.
  const ABA = [message(1, A, 'Muli shani?'), message(2, B), message(3, A, 'Tiyende!')];

  test('the first answer of a period ignores them, while the counters follow it', () => {
    const state = run([answer(reply({ messages: ABA, unread: 3, pending_requests: 2 }), false)]);
    expect(state).toMatchObject({ toast: null, heads: [], unread: 3, pendingRequests: 2 });
    // The same first answer in lesson play, where messages would otherwise become heads, must stay
    // just as quiet.
    expect(run([answer(reply({ messages: ABA }), true)]).heads).toEqual([]);
  });

  // The last sender wins the single toast slot. Here that is A with messages 1 and 3, so the body
  // gives the count 2 in place of a text, and B's message shows nowhere in the toast.
  test('A, B, A outside lesson play toast A alone, counting its two messages', () => {
    const state = run([answer(reply({ messages: ABA }))], started());
    expect(state.toast).toEqual({
      who: A,
      title: 'New message from Chanda',
      body: '2 new messages',
      onPress: expect.any(Function),
    });
    // If the toast or its handler were absent, the optional call would do nothing and the next
    // expectation would fail.
    state.toast?.onPress?.();
    expect(openChat).toHaveBeenCalledWith(11);
  });

  // B sent last and sent just one message, so the body is that text; the earlier message from A
  // doesn't raise the count.
  test('one message from the last sender shows its body', () => {
    const state = run([answer(reply({ messages: [message(1, A), message(2, B, 'Hello!')] }))], started());
    expect(state.toast).toMatchObject({ title: 'New message from Mwila', body: 'Hello!' });
  });

  // The wanted list is flat: friend, count, friend, count, from the top down. With no heads, A is
  // added, B goes above it, and A's second message counts in place, giving B 1, A 2. In the other
  // row A goes from 3 to 5 at the bottom and C is untouched.
  test.each([
    ['no heads', [], [B, 1, A, 2]],
    [
      'A already counted at the bottom',
      [
        { who: C, unread: 1 },
        { who: A, unread: 3 },
      ],
      [B, 1, C, 1, A, 5],
    ],
  ])('A, B, A in lesson play with %s: a known head counts up in place, a new one goes on top', (_n, heads, want) => {
    const state = run([answer(reply({ messages: ABA }), true)], started({ heads }));
    expect(state.heads.flatMap((h) => [h.who, h.unread])).toEqual(want);
    expect(state.toast).toBeNull();
  });

  // Both modes are run because messages take a different route in each: a toast outside lesson
  // play, heads inside it.
  test.each([false, true])('the active chat partner gets no toast and no head (lesson play %s)', (lessonPlay) => {
    const state = run(
      [answer(reply({ messages: [message(1, A), message(2, A)] }), lessonPlay)],
      started({ activeChat: 11 }),
    );
    expect(state).toMatchObject({ toast: null, heads: [] });
  });

  test('an answer outside lesson play empties the heads and forgets the mini chat and its partner', () => {
    // Partner 11 is also the mini chat friend, so the partner goes when the mini chat does.
    const inPlay = started({ heads: [{ who: A, unread: 2 }], miniChatFriend: A, activeChat: 11 });
    expect(run([answer(reply())], inPlay)).toMatchObject({ heads: [], miniChatFriend: null, activeChat: null });
    // A chat screen's partner is no mini chat friend: it stays.
    const onChat = started({ heads: [{ who: A, unread: 2 }], miniChatFriend: A, activeChat: 12 });
    expect(run([answer(reply())], onChat).activeChat).toBe(12);
  });
});

describe('the queues', () => {
  // The answered id must outlast the next reply, since the server may still list request 1. After
  // sign-out that memory is gone and both requests show again, even in the first answer of the new
  // period: requests, unlike messages, count from the start.
  test('an answered request stays out while the server lists it, until the period ends', () => {
    const listed = reply({ requests: [request(1), request(2, B)] });
    const answered = run([answer(listed), { type: 'requestAnswered', requestId: 1 }, answer(listed)]);
    expect(answered.requests.map((r) => r.request_id)).toEqual([2]);
    const again = run([{ type: 'signedOut' }, answer(listed)], answered);
    expect(again.requests.map((r) => r.request_id)).toEqual([1, 2]);
  });

  test('the requests, invites and wins are replaced by each answer, not merged', () => {
    const invite = {
      invite_id: 'inv-1',
      team: { name: 'Lions', emblem: 'shield', color: '#f00', members: 3 },
      from: A,
    };
    const win = {
      id: 5,
      prize: { title: 'K50', image_url: null },
      rank: 1,
      board: 'Copper',
      label: 'Daily',
      points: 9,
    };
    const first = run([answer(reply({ requests: [request(1)], team_invites: [invite], prize_wins: [win] }))]);
    expect([first.requests.length, first.invites.length, first.wins.length]).toEqual([1, 1, 1]);
    // This reply carries no invite or win, so both queues must become empty instead of keeping
    // their old entries.
    const next = run([answer(reply({ requests: [request(2)] }))], first);
    expect(next).toMatchObject({ requests: [request(2)], invites: [], wins: [] });
    // An answered invite and a dismissed win are remembered by id, so a reply that still lists
    // them doesn't bring them back.
    const closed = run(
      [
        { type: 'inviteAnswered', inviteId: 'inv-1' },
        { type: 'winDismissed', winId: 5 },
        answer(reply({ team_invites: [invite], prize_wins: [win] })),
      ],
      first,
    );
    expect(closed).toMatchObject({ invites: [], wins: [] });
    // `winDone` differs from `winDismissed` here: a win that the server still lists returns to the
    // queue.
    expect(run([{ type: 'winDone', winId: 5 }, answer(reply({ prize_wins: [win] }))], first).wins).toEqual([win]);
  });

  // Outcomes are merged by `request_id`, unlike the replaced queues. The third answer lists 4
  // alone, yet 6 stays, and once 4 is closed a further repeat can't queue it again.
  test('an outcome repeated in three answers is queued once, and gone for good once closed', () => {
    const repeated = answer(reply({ outcomes: [outcome(4)] }));
    const state = run([repeated, answer(reply({ outcomes: [outcome(4), outcome(6, false)] })), repeated]);
    expect(state.outcomes.map((o) => o.request_id)).toEqual([4, 6]);
    expect(run([{ type: 'outcomeClosed', requestId: 4 }, repeated], state).outcomes.map((o) => o.request_id)).toEqual([
      6,
    ]);
  });
});

describe('the toast slot and the chat heads', () => {
  // `toastDone` names the toast that ended, so a late end for the older one leaves the newer in
  // place. `toBe` checks that it is the very same object.
  test('the end of an older toast never empties the slot of a newer one', () => {
    const older = { who: A, title: 'one', body: '' };
    const newer = { who: B, title: 'two', body: '' };
    expect(
      run([
        { type: 'toast', toast: older },
        { type: 'toast', toast: newer },
        { type: 'toastDone', toast: older },
      ]).toast,
    ).toBe(newer);
    expect(
      run([
        { type: 'toast', toast: newer },
        { type: 'toastDone', toast: newer },
      ]).toast,
    ).toBeNull();
  });

  test('opening a head zeroes it and makes its friend the partner; minimise keeps it, dismiss drops it', () => {
    const heads = [
      { who: A, unread: 3 },
      { who: B, unread: 1 },
    ];
    const open = run([{ type: 'headOpened', who: A }], started({ heads }));
    // Opening A takes its count from 3 to 0 without moving it, and B's head keeps its count.
    expect(open).toMatchObject({ miniChatFriend: A, activeChat: 11, heads: [{ who: A, unread: 0 }, heads[1]] });
    expect(run([{ type: 'headMinimised' }], open)).toMatchObject({ miniChatFriend: null, activeChat: null });
    expect(run([{ type: 'headMinimised' }], open).heads).toHaveLength(2);
    // No head is named in the action: the one dropped is that of the open mini chat, here A.
    expect(run([{ type: 'headDismissed' }], open)).toMatchObject({ heads: [heads[1]], activeChat: null });
  });

  test('sign-out forgets everything, the chat heads, the mini chat and the partner included', () => {
    const busy = started({
      heads: [{ who: A, unread: 2 }],
      miniChatFriend: A,
      activeChat: 11,
      unread: 4,
      toast: { who: B, title: 't', body: 'b' },
    });
    // Comparing with the whole empty state also catches a field that sign-out would leave behind,
    // not just those filled above.
    expect(socialReducer(busy, { type: 'signedOut' })).toEqual(EMPTY_SOCIAL);
  });
});

describe('the claim of a prize win', () => {
  const win = (id: number) => ({
    id,
    prize: { title: 'K500 airtime', image_url: null },
    rank: 1,
    board: 'Copper League',
    label: 'This week',
    points: 4200,
  });
  const done = { busy: false, error: null, done: true };

  // The state holds one claim, tied to a win id. With win 5 claimed and the queue replaced by win
  // 6, asking for 6 must not return the finished claim of 5.
  test('belongs to its win: after a poll replaced the queue, a win never claimed reads idle', () => {
    const claimed = run([answer(reply({ prize_wins: [win(5)] })), { type: 'claim', winId: 5, claim: done }]);
    expect(claimOf(claimed, 5)).toEqual(done);
    const replaced = run([answer(reply({ prize_wins: [win(6)] }))], claimed);
    expect(claimOf(replaced, 6)).toEqual(IDLE_CLAIM);
  });

  // `as const` keeps the action names as literal types, which lets `type` fit the action union
  // below.
  test.each([
    ['dismissed', 'winDismissed'],
    ['done', 'winDone'],
  ] as const)('goes back to idle when its win is %s, and only then', (_name, type) => {
    const claimed = run([
      answer(reply({ prize_wins: [win(5), win(6)] })),
      { type: 'claim', winId: 5, claim: { busy: false, error: 'Try again', done: false } },
    ]);
    // Closing win 6 leaves the failed claim of win 5, error included; closing win 5 itself clears
    // it.
    expect(claimOf(run([{ type, winId: 6 }], claimed), 5).error).toBe('Try again');
    expect(run([{ type, winId: 5 }], claimed).claim).toBeNull();
  });
});

// A thread may report its leaving after another has opened. With 12 as partner, leaving 11 changes
// nothing and leaving 12 clears it.
test("leaving a thread clears the partner only while it is still that thread's", () => {
  const reading = run([{ type: 'activeChat', userId: 12 }], started());
  expect(run([{ type: 'activeChatLeft', userId: 11 }], reading).activeChat).toBe(12);
  expect(run([{ type: 'activeChatLeft', userId: 12 }], reading).activeChat).toBeNull();
});
