import { idPath, segmentPath } from '@/services/api/paths';
import { readReply } from '@/services/api/shape';
import { readAttemptReply, readToday, type AttemptReply, type TodayRecord } from './day';
import {
  readAnswerFeedback,
  readFinishReply,
  readNextReply,
  type AnswerBody,
  type AnswerFeedback,
  type FinishReply,
  type NextReply,
  type QuestionId,
} from './records';
import type { CallsClient } from '@/services/api/callsClient';

// The lesson's requests, over a client (the app's own in `lessonApi.ts`): the gate's day and
// starts, the player's questions, answers and finish, and the result's attempt. Each reply is
// read for its shape where it enters the app. Attempt ids are whole numbers; a question's id is
// the server's own and goes into the answer's path as one encoded segment.

/** The attempt the gate opens: a try of the day's lesson or the revision. */
export type StartMode = 'daily' | 'revision';

export function createLessonCalls(client: CallsClient<'get' | 'post'>) {
  return {
    today: async (): Promise<TodayRecord> => readReply(readToday, await client.get('/today')),
    redeemTokens: () => client.post('/tokens/redeem', {}),
    /** Opens today's attempt in the mode, or resumes the open one. The gate reads only its id. */
    openAttempt: (mode: StartMode) => client.post('/lessons', { mode }) as Promise<AttemptReply | null>,
    attempt: async (attemptId: number): Promise<AttemptReply> =>
      readReply(readAttemptReply, await client.get(idPath`/lessons/${attemptId}`)),
    next: async (attemptId: number): Promise<NextReply> =>
      readReply(readNextReply, await client.get(idPath`/lessons/${attemptId}/next`)),
    answer: async (attemptId: number, questionId: QuestionId, body: AnswerBody): Promise<AnswerFeedback> => {
      const path = idPath`/lessons/${attemptId}/questions/` + segmentPath`${questionId}/answer`;
      return readReply(readAnswerFeedback, await client.post(path, body));
    },
    finish: async (attemptId: number): Promise<FinishReply> =>
      readReply(readFinishReply, await client.post(idPath`/lessons/${attemptId}/finish`, {})),
  };
}

export type LessonCalls = ReturnType<typeof createLessonCalls>;
