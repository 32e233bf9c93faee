/*
 * Checks the poller's rhythm without waiting in real time: a fake clock and a fake app state stand
 * in for the timers and the platform. `pauseAfter` is tested as plain arithmetic first, then
 * `startPoller` is driven by moving the clock and switching the state. Most cases compare the
 * clock times at which polls were asked, or the delays still pending, with exact lists. Answers
 * arrive through promises, so a test that does not advance the clock awaits `settle` before it
 * looks at what an answer scheduled.
 */
import { fakeAppState, fakePollClock, settle } from '@/testing/pollClock';
import { MAX_PAUSE_MS, pauseAfter, startPoller, type PollerOptions } from '../poller';

type Step = 'ok' | 'fail';

/** A poller over answers given in turn (the last repeats); records when each poll was asked. */
function setup(answers: Step[], options: Partial<Omit<PollerOptions, 'poll' | 'clock' | 'appState'>> = {}) {
  const clock = fakePollClock();
  const appState = fakeAppState();
  const asked: number[] = [];
  const poll = jest.fn(async () => {
    // The index is read before this poll is recorded, so the first poll takes answer 0; with
    // ['fail', 'ok'] the third takes min(2, 1) = 1, again 'ok'.
    const step = answers[Math.min(asked.length, answers.length - 1)];
    // Recorded before the throw, so failed polls show up in the times too.
    asked.push(clock.now);
    if (step === 'fail') throw new Error('500');
  });
  // The fakes come after the spread, so no option can replace them.
  const poller = startPoller({ everyMs: 5000, first: 'now', onForeground: 'poll', ...options, poll, clock, appState });
  return { clock, appState, asked, poll, poller };
}

describe('pauseAfter', () => {
  // Four failures give 5000 * 16 = 80,000, which the one-minute cap cuts to 60,000.
  test.each([
    [0, 5000],
    [1, 10_000],
    [2, 20_000],
    [3, 40_000],
    [4, 60_000],
    [40, 60_000],
  ])('after %i failures in a row a 5 s beat waits %i ms', (failures, ms) => {
    expect(pauseAfter(5000, failures, () => 0)).toBe(ms);
  });

  test('the jitter only shortens the pause, by at most a tenth, and never the beat', () => {
    // With 0.999 the pause is 60,000 * (1 - 0.0999) = 54,006, just above the 54,000 bound.
    expect(pauseAfter(5000, 4, () => 0.999)).toBeGreaterThan(MAX_PAUSE_MS * 0.9);
    expect(pauseAfter(5000, 4, () => 0.999)).toBeLessThanOrEqual(MAX_PAUSE_MS);
    expect(pauseAfter(5000, 0, () => 0.999)).toBe(5000);
  });
});

describe('startPoller over answer sequences', () => {
  // Times are running sums of the pauses: failures add 10, 20, 40, 60 and 60 s, and a success adds
  // 5 s.
  test.each<[string, Step[], number[]]>([
    ['healthy: the beat', ['ok'], [0, 5000, 10_000, 15_000, 20_000, 25_000]],
    ['failing: doubling pauses up to a minute', ['fail'], [0, 10_000, 30_000, 70_000, 130_000, 190_000]],
    ['a success returns to the beat', ['fail', 'fail', 'ok'], [0, 10_000, 30_000, 35_000, 40_000, 45_000]],
    ['the count starts over after a success', ['fail', 'ok', 'fail', 'ok'], [0, 10_000, 15_000, 25_000, 30_000]],
  ])('%s', async (_name, answers, times) => {
    const { clock, asked } = setup(answers);
    await clock.advance(times[times.length - 1]);
    expect(asked).toEqual(times);
  });

  test('the jitter spreads the pauses', async () => {
    const { clock, asked } = setup(['fail']);
    // Set after the first poll has started but before its failure is handled, so it already shapes
    // the first pause: 10,000 * 0.95 = 9500, then 19,000 more.
    clock.jitter = 0.5;
    await clock.advance(60_000);
    expect(asked).toEqual([0, 9500, 28_500]);
  });

  test('one poll at a time: a slow answer holds the next beat, and now() joins it', async () => {
    const clock = fakePollClock();
    const appState = fakeAppState();
    let release = () => {};
    // The promise stays open until `release` is called, which stands for a slow server.
    const poll = jest.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const poller = startPoller({ everyMs: 8000, poll, clock, appState, first: 'beat', onForeground: 'beat' });
    await clock.advance(8000);
    expect(poll).toHaveBeenCalledTimes(1);
    await clock.advance(30_000);
    void poller.now();
    expect(poll).toHaveBeenCalledTimes(1);
    release();
    await settle();
    // A full beat counted from the end of the answer, not from the start of the poll.
    expect(clock.pending()).toEqual([8000]);
    await clock.advance(8000);
    expect(poll).toHaveBeenCalledTimes(2);
  });

  test('beats in the background ask nothing; the return polls at once and ends the pause', async () => {
    const { clock, appState, asked } = setup(['fail', 'fail', 'fail', 'ok']);
    await clock.advance(30_000); // polls at 0, 10 s and 30 s failed
    appState.set('background');
    // The pause due at 70 s finds the app in the background and turns into 5 s beats that ask
    // nothing.
    await clock.advance(100_000);
    expect(asked).toEqual([0, 10_000, 30_000]);
    appState.set('active');
    await settle();
    expect(asked).toEqual([0, 10_000, 30_000, 130_000]);
    await clock.advance(5000);
    expect(asked).toHaveLength(5);
  });

  test('without a poll on the return, the beat is taken up again at once', async () => {
    const { clock, appState, asked } = setup(['fail'], { onForeground: 'beat' });
    await clock.advance(30_000);
    appState.set('background');
    appState.set('active');
    // The 40 s pause left by the third failure is replaced, not added to.
    expect(clock.pending()).toEqual([5000]);
    await clock.advance(5000);
    expect(asked).toEqual([0, 10_000, 30_000, 35_000]);
  });

  test.each<[PollerOptions['first'], string, number[]]>([
    ['now', 'background', [0]],
    ['foreground', 'active', [0]],
    ['foreground', 'background', []],
    ['beat', 'active', []],
  ])('first %s in %s', (first, state, times) => {
    const clock = fakePollClock();
    const appState = fakeAppState(state);
    const asked: number[] = [];
    startPoller({
      everyMs: 5000,
      poll: async () => void asked.push(clock.now),
      clock,
      appState,
      first,
      onForeground: 'poll',
    });
    // The clock has not moved, so only a poll made during `startPoller` itself can appear here.
    expect(asked).toEqual(times);
  });

  test('after stop nothing more is asked, and an answer in flight schedules nothing', async () => {
    const clock = fakePollClock();
    let release = () => {};
    const poll = jest.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const appState = fakeAppState();
    const poller = startPoller({ everyMs: 3000, poll, clock, appState, first: 'now', onForeground: 'poll' });
    // Stopped while the first poll is still open; its late answer must not set a timer.
    poller.stop();
    release();
    await settle();
    appState.set('background');
    appState.set('active');
    await poller.now();
    await clock.advance(60_000);
    expect(poll).toHaveBeenCalledTimes(1);
    expect(clock.pending()).toEqual([]);
  });

  test('a poll that throws at once counts as a failure', async () => {
    const clock = fakePollClock();
    // Not async, so the error leaves the call itself instead of arriving as a rejection.
    const poll = jest.fn(() => {
      throw new Error('no');
    });
    startPoller({ everyMs: 5000, poll, clock, appState: fakeAppState(), first: 'now', onForeground: 'poll' });
    await settle();
    expect(clock.pending()).toEqual([10_000]);
  });
});
