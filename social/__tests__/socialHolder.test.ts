/*
 * Tests the state holder behind the social features: when it polls, what it keeps from an answer,
 * and how the player's replies to requests, invites, wins and outcomes change its queues. The
 * setup replaces server, app state, timer and navigation with hand-driven parts, so a test decides
 * the exact order in which things end. That order is the point of many tests, such as an answer
 * arriving after sign-out or a second press before the first has ended.
 */
import { ApiError } from '@/services/api/apiError';
import { deferred } from '@/testing/fakes';
import { socialAnswers, socialUpdates as updates } from '@/testing/socialFixtures';
import type { SocialUpdates } from '../records';
import { CLAIM_NOT_MADE, CLAIM_UNREAD, createSocialHolder } from '../socialHolder';

/** A holder over a scripted server, a hand-driven app state and a hand-driven timer. */
function setup(appState = 'active') {
  // Runs in step with answers: asked[i] is the cursor sent with the poll that settle(i) ends.
  const asked: (number | null)[] = [];
  const answers: ReturnType<typeof deferred<SocialUpdates>>[] = [];
  const fetchUpdates = jest.fn((cursor: number | null) => {
    asked.push(cursor);
    const next = deferred<SocialUpdates>();
    answers.push(next);
    return next.promise;
  });
  let current = appState;
  // One listener and one timer are held at a time, with null meaning none. listening reads both to
  // tell whether the holder has let go.
  let listener: ((state: string) => void) | null = null;
  let tick: (() => void) | null = null;
  const calls = socialAnswers();
  const openChat = jest.fn();
  const holder = createSocialHolder({
    fetchUpdates,
    appState: {
      current: () => current,
      subscribe(l) {
        listener = l;
        return () => (listener = null);
      },
    },
    // The next poll's timer, whatever its pause: a beat fires it by hand.
    clock: {
      // The pause is ignored and the callback kept, so a test fires it with beat without waiting.
      setTimeout(fn) {
        tick = fn;
        return 1;
      },
      clearTimeout: () => (tick = null),
      random: () => 0,
    },
    openChat,
    ...calls,
  });
  const settle = async (i: number, value: SocialUpdates | Error) => {
    // The deferred is ended through resolve alone; resolving it with a rejected promise makes the
    // waiting caller see a failure.
    if (value instanceof Error) answers[i].resolve(Promise.reject(value) as never);
    else answers[i].resolve(value);
    // The holder continues in promise callbacks after an answer. Six turns of the microtask queue
    // let such a chain finish without any timer.
    for (let n = 0; n < 6; n++) await Promise.resolve();
  };
  return {
    holder,
    asked,
    calls,
    openChat,
    settle,
    // The slot is emptied before the callback runs, because the callback may set the next timer.
    // Clearing it afterwards would throw that new timer away.
    beat() {
      const fire = tick;
      tick = null;
      fire?.();
    },
    // The current state changes before the listener is called, so a holder that reads either one
    // gets the same answer.
    goTo(state: string) {
      current = state;
      listener?.(state);
    },
    listening: () => listener !== null || tick !== null,
  };
}

test('a sign-in polls at once even in the background; the beat polls only in the foreground', async () => {
  const t = setup('background');
  // The app is in the background, yet the first poll goes out, with null since no cursor is held
  // yet.
  t.holder.start();
  expect(t.asked).toEqual([null]);
  await t.settle(0, updates({ cursor: 4 }));
  t.beat();
  expect(t.asked).toHaveLength(1);
  // Coming to the foreground polls without waiting for a beat and sends cursor 4 from the last
  // answer.
  t.goTo('active');
  expect(t.asked).toEqual([null, 4]);
  await t.settle(1, updates({ cursor: 6 }));
  t.beat();
  expect(t.asked).toEqual([null, 4, 6]);
});

test('one poll at a time: refresh or a beat during a poll adds no request', async () => {
  const t = setup();
  t.holder.start();
  t.holder.refresh();
  t.beat();
  // Leaving and returning would normally poll too, but the first request is still open.
  t.goTo('background');
  t.goTo('active');
  expect(t.asked).toHaveLength(1);
  await t.settle(0, updates({ cursor: 2, pending_requests: 1 }));
  expect(t.holder.getState().pendingRequests).toBe(1);
  // Once the answer is in, the same call goes through and carries cursor 2.
  t.holder.refresh();
  expect(t.asked).toEqual([null, 2]);
});

test('a failed poll changes nothing, and a failed first one leaves the next answer the first', async () => {
  const t = setup();
  t.holder.start();
  await t.settle(0, new ApiError('Cannot reach Korvel servers.', 0, 'NETWORK'));
  expect(t.holder.getState().cursor).toBeNull();
  // The failure did not end the polling: a timer is set, and the beat asks again with null.
  t.beat();
  expect(t.asked).toEqual([null, null]);
  const message = { id: 1, from: { id: 5, display_name: 'Chanda', avatar_url: null }, body: 'Hi' };
  // The message counts as unread but raises no toast. The first answer that succeeds is a starting
  // point, and the failed poll before it did not use that up.
  await t.settle(1, updates({ cursor: 3, unread: 1, messages: [message] }));
  expect(t.holder.getState()).toMatchObject({ cursor: 3, unread: 1, toast: null });
  t.beat();
  // Cursor 3 survives the server error, so the following poll can continue from the same place.
  await t.settle(2, new ApiError('Server error', 500, null));
  expect(t.holder.getState()).toMatchObject({ cursor: 3, unread: 1 });
});

test('a poll under way at sign-out neither blocks the next sign-in nor lands in it', async () => {
  const t = setup();
  t.holder.start();
  await t.settle(0, updates({ cursor: 8, pending_requests: 2 }));
  t.beat();
  expect(t.asked).toEqual([null, 8]);
  // The second poll is still open here. stop has to reset the state and drop both listener and
  // timer at once, without waiting for that answer.
  t.holder.stop();
  expect(t.holder.getState()).toMatchObject({ cursor: null, pendingRequests: 0 });
  expect(t.listening()).toBe(false);

  t.holder.start();
  // The next player's first poll goes at once, without a cursor.
  expect(t.asked).toEqual([null, 8, null]);
  // The old poll ends after the new sign-in. Taking its cursor 99 would give the next player
  // another session's position and its 5 requests.
  await t.settle(1, updates({ cursor: 99, pending_requests: 5 }));
  expect(t.holder.getState()).toMatchObject({ cursor: null, pendingRequests: 0 });
  await t.settle(2, updates({ cursor: 1 }));
  expect(t.holder.getState()).toMatchObject({ cursor: 1, pendingRequests: 0 });
  // The fourth request carries cursor 1, from the new session's own answer.
  t.beat();
  expect(t.asked[3]).toBe(1);
});

test('while signed out nothing polls and the counters read 0', () => {
  const t = setup();
  t.holder.refresh();
  t.beat();
  expect(t.asked).toEqual([]);
  // start returns its own stop function, called here straight away. The sign-in poll has already
  // gone out, which is why one request is recorded, and the refresh after it adds none.
  t.holder.start()();
  t.holder.refresh();
  expect(t.asked).toEqual([null]);
  expect(t.holder.getState()).toMatchObject({ unread: 0, pendingRequests: 0 });
});

test('the lesson-play flag and the partner are read when an answer is handled, not when it was asked', async () => {
  const t = setup();
  t.holder.start();
  await t.settle(0, updates());
  t.beat();
  const A = { id: 5, display_name: 'Chanda', avatar_url: null };
  const B = { id: 6, display_name: 'Mwila', avatar_url: null };
  // Both values are set while the second poll is open. Values captured when it was asked would
  // give no heads, or one for the open chat as well.
  t.holder.setLessonPlay(true);
  t.holder.setActiveChat(6);
  await t.settle(
    1,
    updates({
      messages: [
        { id: 1, from: A, body: 'a' },
        { id: 2, from: B, body: 'b' },
      ],
    }),
  );
  // Mwila, id 6, is the partner in the open chat and gets no head; Chanda's one message gives a
  // head with 1 unread.
  expect(t.holder.getState().heads).toEqual([{ who: A, unread: 1 }]);
});

describe("the pop-ups' answers", () => {
  // request_id and id differ on purpose: 7 names the request and 21 the person, so a mix-up would
  // show in the calls.
  const REQUEST = { request_id: 7, id: 21, display_name: 'Chanda', avatar_url: null, province: 'Central' };
  const WIN = {
    id: 3,
    prize: { title: 'K500 airtime', image_url: null },
    rank: 1,
    board: 'Copper',
    label: 'Week',
    points: 9,
  };
  const INVITE = {
    invite_id: 'inv-4',
    team: { name: 'Lusaka Lions', emblem: 'shield', color: '#B87333', members: 3 },
    from: { display_name: 'Mwila', avatar_url: null },
  };

  /** A holder past its first answer, with one of each queued. */
  async function queued() {
    const t = setup();
    t.holder.start();
    await t.settle(0, updates({ requests: [REQUEST], prize_wins: [WIN], team_invites: [INVITE] }));
    return t;
  }

  /** Makes a mock answer when the test says, with `value` or as a failure. */
  function held(mock: jest.Mock) {
    const answer = deferred<unknown>();
    // Applies to the next call alone; later calls go back to the fixture's own answer.
    mock.mockImplementationOnce(() => answer.promise);
    return {
      ok: async () => {
        answer.resolve(undefined);
        await flush();
      },
      // The defaults describe a server that answered with an error. Status 0 with the code NETWORK
      // is used for a reply that did not arrive, where the outcome is unknown.
      fail: async (message: string, status = 500, code: string | null = null) => {
        answer.resolve(Promise.reject(new ApiError(message, status, code)));
        await flush();
      },
    };
  }
  // Four microtask turns let the holder finish its work after a mocked call ends. held may use
  // this constant although it is defined above it, because ok and fail run later.
  const flush = async () => {
    for (let i = 0; i < 4; i++) await Promise.resolve();
  };

  test('an accept leaves the queue at once, toasts the friendship when it succeeds, and polls', async () => {
    const t = await queued();
    const server = held(t.calls.answerRequest);
    // Not awaited, since the call cannot end before server.ok and the test looks at the state in
    // between.
    void t.holder.answerRequest(REQUEST, true);
    expect(t.holder.getState().requests).toEqual([]);
    expect(t.holder.getState().toast).toBeNull();
    await server.ok();
    const toast = t.holder.getState().toast!;
    expect(toast).toMatchObject({ title: 'You and Chanda are now friends', body: 'Tap to say hello.' });
    toast.onPress!();
    // The chat is opened with the person's id, 21, and not with the request's 7.
    expect(t.openChat).toHaveBeenCalledWith(21);
    // One poll from the sign-in and one after the accept.
    expect(t.asked).toHaveLength(2);
  });

  test.each([
    ['a decline that succeeds toasts nothing', false, null, null],
    ['a failed accept toasts its message', true, 'Friends are resting.', 'Could not answer the request'],
    ['a failed decline toasts its message', false, 'Friends are resting.', 'Could not answer the request'],
  ])('%s, and the request stays out', async (_name, accept, failure, title) => {
    const t = await queued();
    const server = held(t.calls.answerRequest);
    void t.holder.answerRequest(REQUEST, accept);
    if (failure) await server.fail(failure);
    else await server.ok();
    const toast = t.holder.getState().toast;
    expect(toast && { title: toast.title, body: toast.body, press: toast.onPress }).toEqual(
      title ? { title, body: failure, press: undefined } : null,
    );
    // A poll has followed in all three cases, declines and failures included. The server still
    // lists request 7, and the holder must keep an answered request out of its queue.
    await t.settle(1, updates({ requests: [REQUEST] }));
    expect(t.holder.getState().requests).toEqual([]);
  });

  test('a second press before the first answer ends sends nothing more', async () => {
    const t = await queued();
    // The claim is held open, so the second press surely meets a claim in progress.
    held(t.calls.claimWin);
    void t.holder.claimWin(WIN);
    void t.holder.claimWin(WIN);
    void t.holder.answerRequest(REQUEST, true);
    // The opposite answer is stopped as well: after an accept, a quick decline of the same request
    // is not sent.
    void t.holder.answerRequest(REQUEST, false);
    void t.holder.answerInvite(INVITE, true);
    void t.holder.answerInvite(INVITE, true);
    expect(t.calls.claimWin).toHaveBeenCalledTimes(1);
    expect(t.calls.answerRequest).toHaveBeenCalledTimes(1);
    expect(t.calls.answerInvite).toHaveBeenCalledTimes(1);
  });

  test('a claim runs busy, fails with its message and may be pressed again, then turns done', async () => {
    const t = await queued();
    const first = held(t.calls.claimWin);
    void t.holder.claimWin(WIN);
    expect(t.holder.getState().claim).toEqual({ winId: 3, busy: true, error: null, done: false });
    // A plain server error is final for this attempt. Busy goes off, the message is kept on the
    // claim, and the win stays where it can be pressed again.
    await first.fail('The prize desk is closed.');
    expect(t.holder.getState().claim).toEqual({
      winId: 3,
      busy: false,
      error: 'The prize desk is closed.',
      done: false,
    });
    const second = held(t.calls.claimWin);
    // The retry clears the earlier message, as the null error after success shows.
    void t.holder.claimWin(WIN);
    await second.ok();
    expect(t.holder.getState().claim).toMatchObject({ done: true, error: null });
    // Closed once claimed, the win is not remembered: the server may list it again.
    t.holder.closeWin(WIN);
    expect(t.holder.getState()).toMatchObject({ claim: null, wins: [] });
    t.holder.refresh();
    await t.settle(1, updates({ prize_wins: [WIN] }));
    expect(t.holder.getState().wins).toEqual([WIN]);
  });

  // The table holds functions rather than values because a fresh holder is built for each ending
  // inside the test.
  test.each([
    ['a claim', (t: Awaited<ReturnType<typeof queued>>) => held(t.calls.claimWin), (t: any) => t.holder.claimWin(WIN)],
    [
      'a request answer',
      (t: Awaited<ReturnType<typeof queued>>) => held(t.calls.answerRequest),
      (t: any) => t.holder.answerRequest(REQUEST, true),
    ],
    [
      'an invite answer',
      (t: Awaited<ReturnType<typeof queued>>) => held(t.calls.answerInvite),
      (t: any) => t.holder.answerInvite(INVITE, true),
    ],
  ])('%s ending after sign-out changes nothing and toasts nothing', async (_name, hold, press) => {
    for (const ending of ['ok', 'fail'] as const) {
      const t = await queued();
      const server = hold(t);
      void press(t);
      // Signing in again at once is the harder case: the holder is running when the late ending
      // arrives, so checking merely that it is started would not be enough.
      t.holder.stop();
      t.holder.start();
      // Counted after the restart, so the new session's first poll is included and a poll caused
      // by the late ending would show as one more.
      const asked = t.asked.length;
      if (ending === 'ok') await server.ok();
      else await server.fail('Late');
      expect(t.holder.getState()).toEqual(expect.objectContaining({ toast: null, claim: null }));
      expect(t.asked).toHaveLength(asked);
    }
  });

  // When the reply to a claim is lost, the wins are read again to find out what happened. A win
  // gone from the list counts as claimed, one still listed as not claimed, and a failed reading
  // leaves a message saying so. The code PRIZE_CLAIMED needs no such reading and counts as done.
  test.each<[string, (t: Awaited<ReturnType<typeof queued>>) => Promise<void>, string | null]>([
    ['PRIZE_CLAIMED went through before', async () => undefined, null],
    ['a lost reply, the win no longer open', async (t) => t.settle(1, updates({ prize_wins: [] })), null],
    ['a lost reply, the win still open', async (t) => t.settle(1, updates({ prize_wins: [WIN] })), CLAIM_NOT_MADE],
    ['a lost reply, the wins unread', async (t) => t.settle(1, new Error('no answer')), CLAIM_UNREAD],
  ])('a claim: %s', async (name, reread, error) => {
    const t = await queued();
    const server = held(t.calls.claimWin);
    void t.holder.claimWin(WIN);
    if (name.startsWith('PRIZE')) await server.fail('Claimed already.', 409, 'PRIZE_CLAIMED');
    else {
      await server.fail('Cannot reach Korvel servers.', 0, 'NETWORK');
      // Busy until the wins have been read again.
      expect(t.holder.getState().claim).toMatchObject({ busy: true });
      // The second request is that reading, started by the lost reply without waiting for a beat.
      expect(t.asked).toHaveLength(2);
      await reread(t);
      await flush();
    }
    // The claim ends done exactly when there is no error, so a null error in the table stands for
    // success.
    expect(t.holder.getState().claim).toEqual({ winId: 3, busy: false, error, done: error === null });
    // The claim itself is not repeated by the holder; just the list is read again.
    expect(t.calls.claimWin).toHaveBeenCalledTimes(1);
  });

  test('a lost reply to a join says it is unconfirmed, and its press opens the team', async () => {
    const t = await queued();
    const join = held(t.calls.answerInvite);
    void t.holder.answerInvite(INVITE, true);
    await join.fail('Cannot reach Korvel servers.', 0, 'NETWORK');
    // A lost reply does not show whether the join happened, so the toast avoids both success and
    // failure, and its press opens the team where the player can look.
    const toast = t.holder.getState().toast!;
    expect(toast).toMatchObject({ title: 'We could not confirm that you joined Lusaka Lions' });
    toast.onPress!();
    expect(t.calls.openTeam).toHaveBeenCalled();
    expect(t.calls.answerInvite).toHaveBeenCalledTimes(1);
  });

  test('joining toasts the team, whose press opens it; a failed decline reads "Could not join the team"; no poll follows', async () => {
    const t = await queued();
    const join = held(t.calls.answerInvite);
    void t.holder.answerInvite(INVITE, true);
    expect(t.holder.getState().invites).toEqual([]);
    await join.ok();
    const toast = t.holder.getState().toast!;
    expect(toast).toMatchObject({
      who: INVITE.from,
      title: 'You joined Lusaka Lions',
      body: 'Tap to see your team and its battles.',
    });
    toast.onPress!();
    expect(t.calls.openTeam).toHaveBeenCalled();
    // Still the sign-in poll alone, unlike an answered friend request, which is followed by a
    // poll.
    expect(t.asked).toHaveLength(1);

    // Invite identifiers may be text or numbers. Here it is the number 9, which has to reach the
    // call unchanged.
    const other = { ...INVITE, invite_id: 9 };
    // The first invite is already answered, so a second one has to come in through a new poll.
    t.holder.refresh();
    await t.settle(1, updates({ team_invites: [other] }));
    const decline = held(t.calls.answerInvite);
    void t.holder.answerInvite(other, false);
    expect(t.calls.answerInvite).toHaveBeenLastCalledWith(9, false);
    await decline.fail('Teams are resting.');
    expect(t.holder.getState().toast).toMatchObject({ title: 'Could not join the team', body: 'Teams are resting.' });
    // The sign-in poll and the refresh above make two; the failed decline added none.
    expect(t.asked).toHaveLength(2);
  });

  test('every control of an outcome reports it seen once; "Say hi" then opens the chat', async () => {
    const t = setup();
    t.holder.start();
    const outcome = { request_id: 8, id: 30, display_name: 'Bwalya', avatar_url: null, accepted: true };
    await t.settle(0, updates({ outcomes: [outcome] }));
    // The report is made to fail. The outcome must still leave the queue and the chat still open.
    t.calls.reportOutcomeSeen.mockRejectedValueOnce(new ApiError('Offline', 0, 'NETWORK'));
    // The second argument asks for the chat as well as the close; the call after it leaves that
    // out and closes the same outcome again.
    t.holder.closeOutcome(outcome, true);
    t.holder.closeOutcome(outcome);
    // One report for two closes, and it carries the request's id 8, while the chat is opened with
    // the person's id 30.
    expect(t.calls.reportOutcomeSeen.mock.calls).toEqual([[8]]);
    expect(t.openChat).toHaveBeenCalledWith(30);
    expect(t.holder.getState().outcomes).toEqual([]);
  });

  test('"Verify now" dismisses the win for the period and opens the verification', async () => {
    const t = await queued();
    t.holder.verifyForWin(WIN);
    expect(t.calls.openVerification).toHaveBeenCalled();
    t.holder.refresh();
    // The server still lists the win, because nothing was claimed. The holder has to remember the
    // dismissal and leave it out, in contrast to a win closed after a successful claim, which may
    // come back.
    await t.settle(1, updates({ prize_wins: [WIN] }));
    expect(t.holder.getState().wins).toEqual([]);
  });
});
