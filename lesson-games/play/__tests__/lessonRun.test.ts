/*
 * Runs LessonRun against a fake server and a clock moved by hand, so each test decides in which
 * order moves, time and replies meet. `setup` starts the run and usually serves the first
 * question; the test then makes moves, advances the clock, and settles the waiting request with
 * `serve`, `judge`, `fail` or `finish`. What was sent is read from the server's record, and what
 * the player sees from the run's state. The puzzle rules are the real ones, so the moves on a
 * board must fit its fixture.
 */
import { ApiError } from '@/services/api/apiError';
import { clockWarning } from '../clock';
import { DRAIN_HOLD_MS } from '../../puzzles/drain';
import { createLessonCalls } from '../../lessonCalls';
import { bottomBar } from '../answers';
import { LessonRun, REVEAL_MS, TOAST_MS } from '../lessonRun';
import { PUZZLE_RULES } from '../puzzleRules';
import type { Question } from '../../records';
import { fakeLessonServer } from '@/testing/lesson/fakeLessonServer';
import { feedback, GRID, MAZE, PIPES, question, RANDOMIZER } from '@/testing/lesson/lessonFixtures';
import { manualClock } from '@/testing/lesson/manualClock';

// The real puzzle rules: the fixtures' boards are small enough to reason about.
const puzzles = PUZZLE_RULES;

/**
 * Passing null serves a reply with no question left, which sends the run to its finish.
 * 'unanswered' leaves the first load waiting, so that the test itself can fail it or answer it
 * with a malformed reply.
 */
async function setup(first: Question | null | 'unanswered' = question()) {
  const clock = manualClock();
  const server = fakeLessonServer();
  const haptics = { selection: jest.fn(), success: jest.fn(), error: jest.fn() };
  const onFinished = jest.fn();
  const run = new LessonRun({
    attemptId: 5,
    calls: createLessonCalls(server.client),
    puzzles,
    haptics,
    onFinished,
    clock,
  });
  run.start();
  if (first !== 'unanswered') await server.serve(first);
  return { clock, server, haptics, onFinished, run, state: () => run.getState() };
}

describe('the lesson clock', () => {
  // With 10 seconds given, 4000 ms leave 6 and no warning, 1000 ms more leave 5 and the warning,
  // and the last 5000 ms reach 0 and send the time-out.
  test('counts down from the server seconds, turns red at 5, and sends exactly one time-out', async () => {
    const { clock, server, run } = await setup(question({ seconds_left: 10 }));
    const shown: number[] = [];
    run.subscribeSeconds(() => shown.push(run.getSeconds()));
    expect(run.getSeconds()).toBe(10);

    await clock.advance(4000);
    expect(run.getSeconds()).toBe(6);
    expect(clockWarning(run.getSeconds())).toBe(false);
    await clock.advance(1000);
    expect(run.getSeconds()).toBe(5);
    expect(clockWarning(run.getSeconds())).toBe(true);
    expect(server.answers()).toHaveLength(0);

    await clock.advance(5000);
    expect(run.getSeconds()).toBe(0);
    expect(server.answers()).toEqual([
      { method: 'POST', path: '/lessons/5/questions/11/answer', body: { timed_out: true } },
    ]);
    // The time-out has had no reply yet, and another 30 seconds must not produce a second one.
    await clock.advance(30_000);
    expect(server.answers()).toHaveLength(1);
    // The starting 10 is missing because the subscription was made after the clock had started;
    // subscribers hear of changes, not of the current value.
    expect(shown).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);

    await server.judge(feedback({ is_correct: false, timed_out: true }));
    // A countdown left running after the verdict would show up here as a pending timer.
    expect(clock.pending()).toBe(0);
  });

  test('a question with no time left is answered with the time-out at once', async () => {
    const { clock, server, state } = await setup(question({ seconds_left: 0 }));
    // Moving by zero runs what is already due, so the time-out needs no passing time.
    await clock.advance(0);
    expect(server.answers().map((c) => c.body)).toEqual([{ timed_out: true }]);
    await server.judge(feedback({ is_correct: false, timed_out: true }));
    expect(state().feedback?.timed_out).toBe(true);
  });

  // Option 2 is chosen when the time runs out, yet the body holds the time-out flag alone, so an
  // unconfirmed choice is not sent as an answer.
  test('the time-out carries none of the moves made', async () => {
    const { clock, server, run } = await setup(question({ seconds_left: 3 }));
    run.choose(2);
    await clock.advance(3000);
    expect(server.answers()[0].body).toEqual({ timed_out: true });
  });

  test('the verdict stops the clock where it stood', async () => {
    const { clock, server, run } = await setup(question({ seconds_left: 20 }));
    run.choose(1);
    await clock.advance(3000);
    run.check();
    await server.judge(feedback());
    // Thirty seconds is longer than the 17 that were left, so a clock still running would both
    // change the display and send a time-out.
    await clock.advance(30_000);
    expect(run.getSeconds()).toBe(17);
    expect(server.answers()).toHaveLength(1);
  });
});

describe('one answer per question', () => {
  test('a second press, or the deadline while the answer is on its way, sends nothing more', async () => {
    const { clock, server, run, state } = await setup(question({ seconds_left: 5 }));
    run.choose(1);
    run.check();
    run.check();
    // The deadline falls at 5 seconds, inside this step, while the first answer is still waiting
    // for its reply.
    await clock.advance(10_000);
    expect(server.answers()).toHaveLength(1);
    expect(server.answers()[0].body).toEqual({ option_id: 1 });
    await server.judge(feedback({ correct_option_id: 1 }));
    expect(state().feedback?.is_correct).toBe(true);
  });

  // The moves are locked from the send onwards, and stay locked once the verdict is in. Otherwise
  // the marks for right and wrong would be drawn on a choice the server never judged.
  test('views take no moves while the answer is on its way, so the marks show what was sent', async () => {
    const { server, run, state, haptics } = await setup();
    run.choose(1);
    run.check();
    expect(state().sending).toBe(true);
    run.choose(2);
    run.clearChoice();
    expect(state().moves.chosen).toBe(1);
    // The ignored `choose(2)` gives no haptic either, so the player is not told that a move
    // counted when it did not.
    expect(haptics.selection).toHaveBeenCalledTimes(1);
    await server.judge(feedback({ is_correct: false, correct_option_id: 2 }));
    run.choose(2);
    expect(state().moves.chosen).toBe(1);
    expect(haptics.error).toHaveBeenCalledTimes(1);
  });

  // The undefined row leaves the error to the fake server's default, which other tests here see as
  // the code NETWORK.
  test.each<[string, ApiError | undefined]>([
    ['no reply', undefined],
    ['a server failure', new ApiError('Down for a moment.', 503, null)],
    ['a refusal', new ApiError('Choose one of the options.', 422, 'VALIDATION')],
  ])('after %s the question stays open with its moves and its clock; a changed answer goes', async (_n, err) => {
    const { clock, server, run, state } = await setup(question({ seconds_left: 30 }));
    run.choose(2);
    run.check();
    await server.fail('answer', err);
    expect(state()).toMatchObject({ sending: false, loading: false, moves: { chosen: 2 } });
    expect(state().error).not.toBeNull();
    // The failure does not restart or pause the countdown: 30 seconds less the 2 that pass here
    // leave 28.
    await clock.advance(2000);
    expect(run.getSeconds()).toBe(28);
    run.choose(1);
    run.check();
    // The failure must allow one new answer and no more, so the double press is tried again on the
    // second send.
    run.check();
    expect(server.answers().map((c) => c.body)).toEqual([{ option_id: 2 }, { option_id: 1 }]);
    await server.judge(feedback({ correct_option_id: 1 }));
    expect(state()).toMatchObject({ error: null, feedback: { is_correct: true } });
  });

  // The answer leaves at 1 second, the deadline passes at 5, and the failure arrives at 6. The
  // deadline is spent by then: a time-out sent now would replace an answer the player gave in
  // time. The next press sends the same option again, and the server decides whether it came too
  // late.
  test('an answer that failed while the deadline passed gets no time-out after it; the button answers', async () => {
    const { clock, server, run, state } = await setup(question({ seconds_left: 5 }));
    run.choose(2);
    await clock.advance(1000);
    run.check();
    await clock.advance(5000);
    await server.fail('answer');
    await clock.advance(60_000);
    expect(run.getSeconds()).toBe(0);
    expect(server.answers().map((c) => c.body)).toEqual([{ option_id: 2 }]);
    run.check();
    expect(server.answers().map((c) => c.body)).toEqual([{ option_id: 2 }, { option_id: 2 }]);
    await server.judge(feedback({ is_correct: false, timed_out: true }));
    expect(state().feedback?.timed_out).toBe(true);
  });

  // The failure arrives at 1 second with 4 left, so the deadline still lies ahead and sends its
  // time-out at 5 seconds. Compare the test above, where the deadline passed during the send.
  test('an answer that failed before the deadline leaves the clock to run out as usual', async () => {
    const { clock, server, run } = await setup(question({ seconds_left: 5 }));
    run.choose(2);
    run.check();
    await clock.advance(1000);
    await server.fail('answer');
    await clock.advance(4000);
    expect(server.answers().map((c) => c.body)).toEqual([{ option_id: 2 }, { timed_out: true }]);
    await clock.advance(60_000);
    expect(server.answers()).toHaveLength(2);
  });

  // A time-out that fails is not retried by a timer, which would keep calling a server that is
  // down. The question opens for moves again, and the button sends the chosen option rather than
  // repeating the time-out.
  test('a failed time-out is never sent again by itself; the moves then answer with the button', async () => {
    const { clock, server, run, state } = await setup(question({ seconds_left: 1 }));
    await clock.advance(1000);
    await server.fail('answer', new ApiError('Down for a moment.', 503, null));
    await clock.advance(60_000);
    expect(server.answers().map((c) => c.body)).toEqual([{ timed_out: true }]);
    run.choose(3);
    expect(state().moves.chosen).toBe(3);
    run.check();
    expect(server.answers().map((c) => c.body)).toEqual([{ timed_out: true }, { option_id: 3 }]);
  });

  // The status 409 decides, whatever the code says: the server already holds an answer, so sending
  // again is pointless and the run asks for the next question instead.
  test.each<[string, string | null]>([
    ['ALREADY_ANSWERED', 'ALREADY_ANSWERED'],
    ['a code of its own', 'QUESTION_CLOSED'],
    ['no code', null],
  ])('a 409 for the question with %s asks where the lesson stands and goes on', async (_name, code) => {
    const { server, run, state } = await setup();
    run.choose(1);
    run.check();
    await server.fail('answer', new ApiError('Answered already.', 409, code));
    // The load is the one request still waiting, so the run asked for it by itself, without a
    // press.
    expect(server.open()).toEqual([{ method: 'GET', path: '/lessons/5/next' }]);
    await server.serve(question({ id: 12, position: 2 }));
    expect(state()).toMatchObject({ question: { id: 12 }, error: null, answeredThere: false });
    expect(server.answers()).toHaveLength(1);
  });

  // Here the load that follows the 409 fails too. `answeredThere` remembers that the server holds
  // an answer, so moves stay locked and `check` loads the next question where it would otherwise
  // post an answer.
  test('after a 409, a failed load leaves the button, which asks again; the moves and the clock send nothing', async () => {
    const { server, run, state } = await setup();
    run.choose(1);
    run.check();
    await server.fail('answer', new ApiError('Answered already.', 409, 'ALREADY_ANSWERED'));
    await server.fail('next');
    expect(state()).toMatchObject({ answeredThere: true, error: { code: 'NETWORK' }, loading: false });
    run.choose(2);
    expect(state().moves.chosen).toBe(1);
    run.check();
    // `serve` has a request to settle because the press above asked for the next question again;
    // the answer count below stays at 1.
    await server.serve(question({ id: 12, position: 2 }));
    expect(state().question?.id).toBe(12);
    expect(server.answers()).toHaveLength(1);
  });

  // The slash becomes %2F and the space %20. Left as it is, the slash would split the id into two
  // path segments and the request would go to another address.
  test('a question id of text goes into the answer path as one segment', async () => {
    const { server, run } = await setup(question({ id: 'geo/capital city' }));
    run.choose(1);
    run.check();
    expect(server.answers()[0].path).toBe('/lessons/5/questions/geo%2Fcapital%20city/answer');
  });

  // The bar's inputs for a question that is on screen with nothing on its way; the tests below
  // vary `sending` alone.
  const walked = { revealed: true, loading: false, sending: false, answeredThere: false, hasView: true };

  // The walk starts on [0, 0] from the question's starting moves, and the step to [1, 1] ends it,
  // which sends the path. A maze normally shows no button, so without the "Check" that appears
  // after a failure the player would be stuck: the finished walk has no further step that could
  // send it.
  test('a maze walk that failed to send, with no step left, is sent by the "Check" it then shows', async () => {
    const { server, run, state } = await setup(question({ type: 'maze', options: undefined, maze: MAZE }));
    const q = state().question!;
    run.stepMaze([0, 1]);
    // At [0, 1] the walk has not ended, so there is nothing to send and no button.
    expect(bottomBar(q, state().moves, walked).button).toBeNull();
    run.stepMaze([1, 1]);
    const path = {
      path: [
        [0, 0],
        [0, 1],
        [1, 1],
      ],
    };
    expect(server.answers().map((c) => c.body)).toEqual([path]);
    // The walk has ended by now, but while its answer is on the way a button would invite a second
    // send.
    expect(bottomBar(q, state().moves, { ...walked, sending: true }).button).toBeNull();
    await server.fail('answer');
    expect(bottomBar(q, state().moves, walked).button).toEqual({ title: 'Check', enabled: true });
    run.check();
    expect(server.answers().map((c) => c.body)).toEqual([path, path]);
  });

  // Finding the last word is what normally sends the answer. After the failure no word is left to
  // find, so the button has to send the two already held, in the same order.
  test('after the last word failed to send, "Done" sends every word found', async () => {
    const { server, run, state } = await setup(question({ type: 'wordsearch', options: undefined, grid: GRID }));
    run.selectWord([1, 2, 1, 0]);
    run.selectWord([0, 0, 0, 2]);
    await server.fail('answer');
    expect(bottomBar(state().question!, state().moves, walked).button).toEqual({ title: 'Done', enabled: true });
    run.check();
    expect(server.answers()[1].body).toEqual(server.answers()[0].body);
  });

  // A drain board stays playable after a failed send, and its answer goes again when a turn makes
  // the board drain. The rotations sent must be those of that later turn, not the ones that
  // failed.
  test('after the draining turn failed to send, the next turn that drains sends its rotations', async () => {
    const { server, run, state } = await setup(question({ type: 'drain', options: undefined, pipes: PIPES }));
    run.turnPipe(0);
    run.turnPipe(0);
    run.turnPipe(1);
    await server.fail('answer');
    // Stops at the turn that sends the second answer, and after four turns at the latest, so a run
    // that never sends again fails the expectations below instead of looping on.
    for (let i = 0; i < 4 && server.answers().length < 2; i++) run.turnPipe(1);
    const second = server.answers()[1]?.body as { rotations: string };
    expect(second.rotations).toBe(state().moves.rotations.join(''));
    // Asks the puzzle rules themselves, so the second send is tied to a board that really drains
    // and not just to any turn.
    expect(puzzles.drains(PIPES, state().moves.rotations)).toBe(true);
    expect(state().sending).toBe(true);
  });
});

describe('puzzles that answer by a move', () => {
  // The return value tells the view whether the selection counted. [1, 0, 1, 2] has the end points
  // of the word just found, swapped, and is turned down, so the answer holds that word once.
  test('the last word found sends every selection in finding order', async () => {
    const { server, run, haptics } = await setup(question({ type: 'wordsearch', options: undefined, grid: GRID }));
    expect(run.selectWord([0, 0, 1, 1])).toBe(false);
    expect(run.selectWord([1, 2, 1, 0])).toBe(true);
    expect(run.selectWord([1, 0, 1, 2])).toBe(false);
    // One of the two words is still missing, so nothing goes out yet.
    expect(server.answers()).toHaveLength(0);
    expect(run.selectWord([0, 0, 0, 2])).toBe(true);
    expect(haptics.success).toHaveBeenCalledTimes(2);
    expect(server.answers()[0].body).toEqual({
      selections: [
        [1, 2, 1, 0],
        [0, 0, 0, 2],
      ],
    });
  });

  test('the turn that drains sends at once, but the verdict waits for the water', async () => {
    const { clock, server, run, state } = await setup(question({ type: 'drain', options: undefined, pipes: PIPES }));
    run.turnPipe(0);
    run.turnPipe(0);
    expect(server.answers()).toHaveLength(0);
    run.turnPipe(1);
    // One digit per pipe, in board order, as the pipes stand after the draining turn.
    expect(server.answers()[0].body).toEqual({ rotations: '311' });
    await clock.advance(100);
    await server.judge(feedback());
    // The reply came 100 ms after the turn, so this step ends 100 ms short of the hold, and the
    // next one completes it. The hold is counted from the turn; counted from the reply, the
    // verdict would still be missing at the end.
    await clock.advance(DRAIN_HOLD_MS - 200);
    expect(state().feedback).toBeNull();
    await clock.advance(100);
    expect(state().feedback).not.toBeNull();
  });

  // The hold exists for the water of a drained board. Here no pipe was turned, so the verdict
  // shows without the clock moving after the reply.
  test('the time-out of a drain board never waits', async () => {
    const { clock, server, state } = await setup(
      question({ type: 'drain', options: undefined, pipes: PIPES, seconds_left: 1 }),
    );
    await clock.advance(1000);
    await server.judge(feedback({ is_correct: false, timed_out: true }));
    expect(state().feedback).not.toBeNull();
  });

  // Picking 3, then 1, then 3 again leaves [1]: the second tap on a piece takes it out and keeps
  // the others.
  test('litter goes into the bin and out again', async () => {
    const { run, state } = await setup(question({ type: 'trash', options: undefined }));
    run.toggleLitter(3);
    run.toggleLitter(1);
    run.toggleLitter(3);
    expect(state().moves.picked).toEqual([1]);
  });
});

describe('randomizer questions, the toast and the way out', () => {
  test('the question shows 900 ms after the board lands; the clock ran all along', async () => {
    const { clock, run, state } = await setup(question({ type: 'board', randomizer: RANDOMIZER, seconds_left: 30 }));
    expect(state().revealed).toBe(false);
    await clock.advance(3000);
    run.landed();
    // One millisecond short of the delay, to pin down the exact moment of the reveal.
    await clock.advance(REVEAL_MS - 1);
    expect(state().revealed).toBe(false);
    await clock.advance(1);
    expect(state().revealed).toBe(true);
    // 3900 ms have passed, so 26.1 seconds remain and the display reads 27: a second that has
    // begun still counts in full.
    expect(run.getSeconds()).toBe(27);
  });

  // `landed` is never called, so the question inside the randomizer stays hidden; the deadline
  // does not depend on the reveal.
  test('an unrolled board times out like any other question', async () => {
    const { clock, server } = await setup(question({ type: 'board', randomizer: RANDOMIZER, seconds_left: 2 }));
    await clock.advance(2000);
    expect(server.answers()[0].body).toEqual({ timed_out: true });
  });

  test('a run of 3 shows the toast for 1400 ms', async () => {
    const { clock, server, run, state } = await setup();
    run.choose(1);
    run.check();
    await server.judge(feedback({ run: 3 }));
    expect(state().toast).toBe('3 in a row!');
    // The toast goes by its own timer, without a press on "Continue".
    await clock.advance(TOAST_MS);
    expect(state().toast).toBeNull();
  });

  test('"Finish" closes the attempt and hands the finish reply over', async () => {
    const { server, run, onFinished } = await setup();
    run.choose(1);
    run.check();
    await server.judge(feedback({ remaining: 0 }));
    // With `remaining` at 0, `advance` posts the finish instead of loading a question. The second
    // press comes while that request is waiting and must not finish the attempt twice.
    run.advance();
    run.advance();
    expect(server.calls.filter((c) => c.path.endsWith('/finish'))).toHaveLength(1);
    await server.finish({ new_awards: [], streak_points: { earned_token: false }, scratch_card: { id: 3 } });
    // The hand-over values are all text: ids become strings, and the awards and the streak become
    // JSON.
    expect(onFinished).toHaveBeenCalledWith({
      attempt: '5',
      awards: '[]',
      streak: '{"earned_token":false}',
      card: '3',
    });
  });

  // A network failure leaves the attempt unfinished, so the run stays and a further press tries
  // again. ATTEMPT_CLOSED means there is nothing left to finish; the result then opens without
  // awards, streak or card, since no finish reply brought them.
  test('a finish refused with ATTEMPT_CLOSED opens the result with the attempt alone; another failure stays', async () => {
    const { server, run, state, onFinished } = await setup();
    run.choose(1);
    run.check();
    await server.judge(feedback({ remaining: 0 }));
    run.advance();
    await server.fail('finish');
    expect(state().error?.code).toBe('NETWORK');
    expect(onFinished).not.toHaveBeenCalled();
    run.advance();
    await server.fail('finish', new ApiError('This lesson is already closed.', 409, 'ATTEMPT_CLOSED'));
    expect(onFinished).toHaveBeenCalledWith({ attempt: '5' });
  });

  // The first load brings no question, so there is no verdict sheet and no button to press; the
  // run must post the finish by itself.
  test('resuming an attempt with nothing left finishes it straight away', async () => {
    const { server, onFinished } = await setup(null);
    expect(server.open()).toEqual([{ method: 'POST', path: '/lessons/5/finish', body: {} }]);
    await server.finish({ new_awards: [], streak_points: { earned_token: true } });
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  // Before the first question there is nothing to show, so `next` is the retry. Later the verdict
  // sheet stays up with the error beside it, and `advance` is the retry; the old feedback goes
  // when the next question arrives, not when it is asked for.
  test('a failed first load offers "Try again"; a failed later load keeps the sheet', async () => {
    const { server, run, state } = await setup('unanswered');
    await server.fail('next');
    expect(state()).toMatchObject({ question: null, loading: false });
    run.next();
    await server.serve(question());
    run.choose(1);
    run.check();
    await server.judge(feedback());
    run.advance();
    await server.fail('next');
    expect(state().feedback).not.toBeNull();
    expect(state().error).not.toBeNull();
    run.advance();
    await server.serve(question({ id: 12, position: 2 }));
    expect(state()).toMatchObject({ feedback: null, error: null });
  });

  test('a load refused as ATTEMPT_CLOSED opens the result with the attempt alone', async () => {
    const { server, onFinished } = await setup('unanswered');
    await server.fail('next', new ApiError('This lesson is already closed.', 409, 'ATTEMPT_CLOSED'));
    expect(onFinished).toHaveBeenCalledWith({ attempt: '5' });
  });

  // Replies of the wrong shape are the player's usual failure, never a crash or a dead question.
  test.each<[string, unknown]>([
    ['no level', { question: { ...question(), level: undefined } }],
    ['no pillar', { question: { ...question(), pillar: null } }],
    ['seconds as text', { question: { ...question(), seconds_left: '30' } }],
    ['no seconds', { question: { ...question(), seconds_left: undefined } }],
    ['an option without a body', { question: question({ options: [{ id: 1 } as never] }) }],
    [
      'a randomizer landing on no slot',
      { question: question({ type: 'board', randomizer: { ...RANDOMIZER, landed: 5 } }) },
    ],
    ['a list', []],
  ])('a question with %s: the first load shows the failure and "Try again"', async (_name, reply) => {
    const { server, run, state } = await setup('unanswered');
    // The cast gets the malformed reply past the type checker, as a real reply is not checked by
    // it either.
    await server.serve(reply as never);
    expect(state()).toMatchObject({ question: null, loading: false });
    expect(state().error?.message).toBe('Something went wrong. Please try again.');
    // A malformed reply leaves the run able to load again, the same as a failed request does.
    run.next();
    await server.serve(question());
    expect(state().question?.id).toBe(11);
  });

  // The verdict is checked before it reaches the state. Without that, a reply lacking `is_correct`
  // could pass for a wrong answer; instead the question stays open and its option 2 can be sent
  // again.
  test.each<[string, unknown]>([
    ['an empty reply', null],
    ['{}', {}],
    ['a verdict without is_correct', { ...feedback(), is_correct: undefined }],
    ['points as text', { ...feedback(), points: '100' }],
  ])('a verdict that is %s: the banner, and the button sends the answer again', async (_name, reply) => {
    const { server, run, state } = await setup();
    run.choose(2);
    run.check();
    await server.judge(reply as never);
    expect(state()).toMatchObject({ feedback: null, sending: false });
    expect(state().error?.message).toBe('Something went wrong. Please try again.');
    run.check();
    expect(server.answers().map((c) => c.body)).toEqual([{ option_id: 2 }, { option_id: 2 }]);
  });

  test('closing stops every timer, and late replies change nothing', async () => {
    const { clock, server, run, state } = await setup(question({ type: 'board', randomizer: RANDOMIZER }));
    run.landed();
    run.close();
    // Two waits were under way: the countdown, and the reveal that `landed` began. Both have to be
    // gone, or the minute that passes next would reveal the question or send a time-out.
    expect(clock.pending()).toBe(0);
    await clock.advance(60_000);
    expect(server.answers()).toHaveLength(0);
    expect(state().revealed).toBe(false);
  });
});
