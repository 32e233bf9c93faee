/*
 * Checks the handover reducer, the countdown helpers and the polling loop without real time.
 * Reducer tests fold a list of actions into a state, either from the initial one or from the
 * result of an earlier fold, so a test can say what happened first and what follows. Times are
 * offsets from a fixed T0. The polling tests drive a fake clock and a fake app state by hand and
 * count the calls of a mock poll.
 */
import { fakeAppState, fakePollClock } from '@/testing/pollClock';
import {
  POLL_MS,
  codeLabel,
  expiryText,
  handoverReducer,
  initialHandover,
  secondsLeft,
  startHandoverPolling,
  type HandoverRequest,
  type HandoverState,
} from '../handover';

const T0 = Date.parse('2025-03-12T08:00:00Z');
/**
 * Made at T0 and expiring ttlSec later: with the default, 300 000 ms after T0. Requests built here
 * differ by id and expiry alone, so the id is what tells the reducer that a request is a new one.
 */
function request(id: number, ttlSec = 300): HandoverRequest {
  return {
    id,
    device: 'Chrome on Windows',
    platform: 'web',
    code: '482913',
    requested_at: new Date(T0).toISOString(),
    expires_at: new Date(T0 + ttlSec * 1000).toISOString(),
  };
}

/**
 * Pass an earlier result as from to continue that state; without it the actions start from
 * initialHandover.
 */
function run(actions: Parameters<typeof handoverReducer>[1][], from: HandoverState = initialHandover) {
  return actions.reduce(handoverReducer, from);
}

describe('which request is shown', () => {
  test('a reply shows its request; a later empty reply takes it away', () => {
    const shown = run([{ type: 'reply', handover: request(1), now: T0 }]);
    expect(shown.shown?.id).toBe(1);
    expect(run([{ type: 'reply', handover: null, now: T0 }], shown).shown).toBeNull();
  });

  test('a closed request never comes back, though the server still reports it; another id does', () => {
    const closed = run([
      { type: 'reply', handover: request(1), now: T0 },
      { type: 'closed', id: 1 },
    ]);
    expect(closed).toMatchObject({ shown: null, closedId: 1 });
    // The reply carries the very id held in closedId, so it is ignored; id 2 on the next line
    // differs and is shown.
    expect(run([{ type: 'reply', handover: request(1), now: T0 }], closed).shown).toBeNull();
    expect(run([{ type: 'reply', handover: request(2), now: T0 }], closed).shown?.id).toBe(2);
  });

  test('closing a request that a newer one has replaced leaves the newer one up', () => {
    const replaced = run([
      { type: 'reply', handover: request(1), now: T0 },
      { type: 'reply', handover: request(2), now: T0 },
      { type: 'closed', id: 1 },
    ]);
    // The close is remembered in closedId even though its id no longer matches the request on
    // show, and shown is left alone.
    expect(replaced).toMatchObject({ shown: { id: 2 }, closedId: 1 });
  });

  test('a newer request replaces the one on show', () => {
    expect(
      run([
        { type: 'reply', handover: request(1), now: T0 },
        { type: 'reply', handover: request(2), now: T0 },
      ]).shown?.id,
    ).toBe(2);
  });
});

describe('countdown', () => {
  test('a request that appears long after the last tick counts from the moment it appears', () => {
    // The last tick of an earlier request was an hour before this one was made.
    const stale = run([
      { type: 'reply', handover: request(1), now: T0 - 3_600_000 },
      { type: 'closed', id: 1 },
    ]);
    const later = run([{ type: 'reply', handover: request(2, 120), now: T0 + 10_000 }], stale);
    // Request 2 expires at T0 + 120 s and appears at T0 + 10 s, which leaves 110. That needs the
    // reply to set the tick, because the old one still stands an hour before T0.
    expect(secondsLeft(later.shown!, later.tick)).toBe(110);
  });

  test('repeated replies of the same request keep the running tick', () => {
    const first = run([
      { type: 'reply', handover: request(1), now: T0 },
      { type: 'tick', now: T0 + 30_000 },
    ]);
    const again = run([{ type: 'reply', handover: request(1), now: T0 + 31_000 }], first);
    // The reply at 31 s must not move the tick set at 30 s: for an id already on show, the tick
    // actions alone drive the countdown.
    expect(again.tick).toBe(T0 + 30_000);
  });

  // Tick 0 lies decades before the request, yet gives its full 300 s and no more. At 1.5 s, 298.5
  // s remain and round down to 298; with 1 ms left the result is already 0, and past the expiry it
  // stays 0 instead of going negative.
  test.each([
    [0, 300],
    [T0 + 1_500, 298],
    [T0 + 299_999, 0],
    [T0 + 400_000, 0],
  ])('tick %d leaves %d seconds', (tick, left) => {
    expect(secondsLeft(request(1), tick)).toBe(left);
  });

  // Seconds are padded to two digits, so 65 reads 1:05, and zero switches to the expired sentence
  // instead of 0:00.
  test.each([
    [300, 'Expires in 5:00'],
    [65, 'Expires in 1:05'],
    [9, 'Expires in 0:09'],
    [0, 'This code has expired.'],
  ])('%d seconds read %j', (seconds, text) => {
    expect(expiryText(seconds)).toBe(text);
  });

  test('the code is spoken character by character', () => {
    expect(codeLabel('482913')).toBe('Code 4 8 2 9 1 3');
  });
});

describe('polling', () => {
  test('in the foreground: at once, then every 5 s', async () => {
    const clock = fakePollClock();
    const poll = jest.fn(async () => undefined);
    startHandoverPolling(poll, fakeAppState('active'), clock);
    // The first poll happens inside the start call, before the clock moves; three intervals then
    // add three more.
    expect(poll).toHaveBeenCalledTimes(1);
    await clock.advance(POLL_MS * 3);
    expect(poll).toHaveBeenCalledTimes(4);
  });

  test('failed polls space out; the return to the foreground polls at once', async () => {
    const clock = fakePollClock();
    const state = fakeAppState('active');
    // Each rejection lengthens the wait: 10 s after the first failure and 20 s after the second,
    // where a successful poll is followed by 5 s.
    const poll = jest.fn(() => Promise.reject(new Error('500')));
    startHandoverPolling(poll, state, clock);
    await clock.advance(POLL_MS * 6);
    expect(poll).toHaveBeenCalledTimes(3); // at 0, 10 s and 30 s
    state.set('background');
    await clock.advance(POLL_MS * 4);
    expect(poll).toHaveBeenCalledTimes(3);
    state.set('active');
    // Coming back does not wait out the lengthened delay; the poll is made during the state change
    // itself.
    expect(poll).toHaveBeenCalledTimes(4);
  });

  test('started in the background, it waits for the foreground', async () => {
    const clock = fakePollClock();
    const poll = jest.fn(async () => undefined);
    const state = fakeAppState('background');
    startHandoverPolling(poll, state, clock);
    await clock.advance(POLL_MS * 2);
    expect(poll).not.toHaveBeenCalled();
    state.set('active');
    expect(poll).toHaveBeenCalledTimes(1);
  });

  test('stopping ends the timer and the app-state listener', async () => {
    const clock = fakePollClock();
    const poll = jest.fn(async () => undefined);
    const state = fakeAppState('active');
    const stop = startHandoverPolling(poll, state, clock);
    stop();
    // Going to the background and back would poll at once if the listener were still attached, and
    // the 15 s after that would expose a timer left running. The single call is the one made at
    // the start.
    state.set('background');
    state.set('active');
    await clock.advance(POLL_MS * 3);
    expect(poll).toHaveBeenCalledTimes(1);
  });
});
