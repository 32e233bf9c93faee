/*
 * Plays one lesson through LessonRun over real requests and real time. Control calls set up the
 * day's lesson and the player's pass, a POST opens the attempt, and the run is then driven by hand
 * while `until` polls its state between steps. At the end the attempt and the request log are read
 * back from the server, so the outcome does not rest on the run's own state alone.
 */
import { startDevServer, type DevServer } from '@/devserver/server';
import { LessonRun } from '../lessonRun';
import { PUZZLE_RULES } from '../puzzleRules';
import type { Question } from '../../records';
import { controlClient } from '@/testing/control';
import { choiceRecord, serverPlayer } from '@/testing/lesson/serverPlayer';
import { createLessonCalls } from '../../lessonCalls';

// The lesson run with the system clock against the real stand-in server: one right answer,
// one wrong, one time-out, then the finish and the scored attempt.

let s: DevServer;
beforeAll(async () => {
  s = await startDevServer({ port: 0, settings: { controlEnabled: true } });
});
afterAll(() => s.close());
/**
 * The address is passed as a function because `s` is assigned in `beforeAll`, after this line has
 * run.
 */
const control = controlClient(() => s.url);

const quiet = { selection() {}, success() {}, error() {} };

/**
 * Polls every 20 ms and resolves with the first truthy value, so a `read` that yields 0 or an
 * empty string keeps waiting until the time limit rejects.
 */
function until<T>(read: () => T | null | undefined | false, ms = 10_000): Promise<T> {
  const end = Date.now() + ms;
  return new Promise((resolve, reject) => {
    const look = () => {
      const value = read();
      if (value) return resolve(value);
      if (Date.now() > end) return reject(new Error('timed out waiting'));
      setTimeout(look, 20);
    };
    look();
  });
}

test('a whole lesson: right, wrong, time-out, finish', async () => {
  await control('/reset', {});
  // The third question gets 1 where the others get 20, and no move is made on it below, which
  // leaves the time-out to the clock.
  await control('/lessons/today', {
    questions: [choiceRecord('a', 20), choiceRecord('b', 20), choiceRecord('c', 1)],
  });
  const { email, client } = await serverPlayer(s.url);
  await control('/lessons/pass', { email });
  const { attempt } = await client.post<{ attempt: { id: number } }>('/lessons', { mode: 'daily' });

  const finished = jest.fn();
  const run = new LessonRun({
    attemptId: attempt.id,
    calls: createLessonCalls(client),
    puzzles: PUZZLE_RULES,
    haptics: quiet,
    onFinished: finished,
  });
  run.start();
  // Waits for the load to end as well as for the position; the `&&` chain ends in the question
  // itself, so that is what resolves.
  const on = (position: number) =>
    until(
      () => run.getState().question?.position === position && !run.getState().loading && run.getState().question,
    ) as Promise<Question>;

  await on(1);
  run.choose(1);
  run.check();
  // The repeated press must add no request; the count of three answers in the log below would show
  // a fourth.
  run.check();
  expect((await until(() => run.getState().feedback)).is_correct).toBe(true);
  run.advance();

  await on(2);
  run.choose(2);
  run.check();
  expect((await until(() => run.getState().feedback)).is_correct).toBe(false);
  run.advance();

  await on(3);
  const verdict = await until(() => run.getState().feedback, 5000);
  expect(verdict).toMatchObject({ is_correct: false, timed_out: true, remaining: 0 });
  run.advance();

  await until(() => finished.mock.calls.length > 0);
  // The finish hands over the awards this first lesson reached.
  expect(finished.mock.calls[0][0]).toMatchObject({ attempt: String(attempt.id) });
  expect(JSON.parse(finished.mock.calls[0][0].awards).map((a: { code: string }) => a.code)).toEqual(['first_lesson']);
  const scored = await client.get<{ attempt: { result: { correct: number } } }>(`/lessons/${attempt.id}`);
  expect(scored.attempt.result.correct).toBe(1);
  const log = await control<{ entries: { path: string }[] }>('/log?path=/lessons/*');
  expect(log.entries.filter((e) => e.path.includes('/answer'))).toHaveLength(3);
  run.close();
}, 20_000);
