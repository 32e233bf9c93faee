/*
 * Plays the server for a lesson through two lists: `calls` keeps the full history, while `waiting`
 * holds the requests whose promises are still open. The client's methods add to both, and `serve`,
 * `judge`, `finish` and `fail` take one request out of `waiting` and settle it. The request must
 * therefore be sent before the test answers it.
 */
import { ApiError } from '@/services/api/apiError';
import type { CallsClient } from '@/services/api/callsClient';
import type { AnswerFeedback, FinishReply, Question } from '@/lesson-games/records';

export type Call = { method: 'GET' | 'POST'; path: string; body?: unknown };

type Pending = { call: Call; resolve(value: unknown): void; reject(err: unknown): void };

/**
 * A lesson server in memory whose replies the test gives one by one: every request waits until
 * the test answers it, so a test can hold an answer on its way while the clock runs.
 */
export function fakeLessonServer() {
  const calls: Call[] = [];
  const waiting: Pending[] = [];
  const settle = async () => {
    // Ten microtask turns let chained awaits in the code under test run on; timers do not fire
    // here.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };

  const request = (call: Call) =>
    new Promise<unknown>((resolve, reject) => {
      calls.push(call);
      waiting.push({ call, resolve, reject });
    });

  const client: CallsClient<'get' | 'post'> = {
    get: <T>(path: string) => request({ method: 'GET', path }) as Promise<T>,
    post: <T>(path: string, body?: unknown) => request({ method: 'POST', path, body }) as Promise<T>,
  };

  const take = (match: (c: Call) => boolean, what: string): Pending => {
    // The oldest match wins, so two waiting answers are settled in the order they were sent.
    const i = waiting.findIndex((p) => match(p.call));
    if (i < 0) throw new Error(`No ${what} is waiting; waiting: ${JSON.stringify(waiting.map((p) => p.call))}`);
    // Removing the entry means a request can be answered only once; a second try throws unless
    // another match waits.
    return waiting.splice(i, 1)[0];
  };

  return {
    client,
    calls,
    /** Requests sent and not answered yet. */
    open: () => waiting.map((p) => p.call),
    answers: () => calls.filter((c) => c.path.includes('/answer')),
    async serve(q: Question | null) {
      // A null question still travels inside the `{ question }` envelope.
      take((c) => c.path.endsWith('/next'), 'GET next').resolve({ question: q });
      await settle();
    },
    async judge(feedback: AnswerFeedback) {
      take((c) => c.path.includes('/answer'), 'answer').resolve(feedback);
      await settle();
    },
    async finish(reply: FinishReply) {
      take((c) => c.path.endsWith('/finish'), 'finish').resolve(reply);
      await settle();
    },
    async fail(kind: 'next' | 'answer' | 'finish', error = new ApiError('Cannot reach Korvel servers.', 0, 'NETWORK')) {
      take((c) => c.path.includes(`/${kind}`), kind).reject(error);
      await settle();
    },
  };
}
