import { lessonsOf } from '../devserver/lesson/state';
import { startDevServer } from '../devserver/server';
import { LessonRun } from '../lesson-games/lessonRun';
import { PUZZLE_RULES } from '../lesson-games/puzzleRules';
import { choiceRecord, control, serverPlayer } from '../lesson-games/testing/serverPlayer';
import { median, type Bench } from './run';

// The lesson clock against the server's deadline over a full lesson, and the time from Check to
// the verdict, with the app's own run (system clock, real client shape) against the stand-in
// server on a loopback port.

const QUESTIONS = 10;
const SECONDS = 2;

const quiet = { selection() {}, success() {}, error() {} };

function until<T>(read: () => T | null | undefined | false, ms = 20_000): Promise<T> {
  const end = Date.now() + ms;
  return new Promise((resolve, reject) => {
    const look = () => {
      const value = read();
      if (value) return resolve(value);
      if (Date.now() > end) return reject(new Error('timed out waiting'));
      setTimeout(look, 1);
    };
    look();
  });
}

async function playLesson(origin: string, answer: 'timeout' | 'check') {
  const { email, client } = await serverPlayer(origin);
  await control(origin, '/lessons/pass', { email, days: 1, tries: 5 });
  const { attempt } = await client.post<{ attempt: { id: number } }>('/lessons', { mode: 'daily' });
  let done = false;
  const run = new LessonRun({
    attemptId: attempt.id,
    client,
    puzzles: PUZZLE_RULES,
    haptics: quiet,
    onFinished: () => {
      done = true;
    },
  });
  const clientDeadlines: number[] = [];
  const checkToVerdict: number[] = [];
  run.start();
  for (let i = 1; i <= QUESTIONS; i++) {
    await until(() => run.getState().question?.position === i && !run.getState().loading);
    clientDeadlines.push(run.getDeadline());
    if (answer === 'check') {
      run.choose(1);
      const pressed = performance.now();
      run.check();
      await until(() => run.getState().feedback);
      checkToVerdict.push(performance.now() - pressed);
    } else {
      await until(() => run.getState().feedback);
    }
    run.advance();
  }
  await until(() => done);
  run.close();
  return { attemptId: attempt.id, clientDeadlines, checkToVerdict };
}

const bench: Bench = {
  title: `Lesson clock and verdict over a full lesson (${QUESTIONS} questions of ${SECONDS} s, loopback stand-in server)`,
  async run() {
    const server = await startDevServer({ port: 0, settings: { controlEnabled: true } });
    try {
      await control(server.url, '/reset', {});
      await control(server.url, '/lessons/today', {
        questions: Array.from({ length: QUESTIONS }, (_, i) => choiceRecord(`q${i}`, SECONDS)),
      });

      // Every question left to run out: the time-out's arrival against the server's deadline.
      const timed = await playLesson(server.url, 'timeout');
      const slots = lessonsOf(server.world).attempts.get(timed.attemptId)!.slots;
      const answers = server.world.log.filter((e) => e.path.startsWith(`/lessons/${timed.attemptId}/questions/`));
      const lateness = slots.map((slot, i) => Date.parse(answers[i].at) - (slot.deadline ?? 0));
      const startOffset = slots.map((slot, i) => timed.clientDeadlines[i] - (slot.deadline ?? 0));

      const checked = await playLesson(server.url, 'check');
      return [
        { name: 'time-out arrival after the server deadline, median', value: median(lateness), unit: 'ms' },
        { name: 'time-out arrival after the server deadline, worst', value: Math.max(...lateness), unit: 'ms' },
        { name: 'client deadline minus server deadline, median', value: median(startOffset), unit: 'ms' },
        { name: 'client deadline minus server deadline, worst', value: Math.max(...startOffset), unit: 'ms' },
        { name: 'Check to verdict, median', value: median(checked.checkToVerdict), unit: 'ms' },
        { name: 'Check to verdict, worst', value: Math.max(...checked.checkToVerdict), unit: 'ms' },
      ];
    } finally {
      await server.close();
    }
  },
};

export default bench;
