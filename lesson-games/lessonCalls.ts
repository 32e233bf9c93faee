import { idPath, segmentPath } from '@/services/api/paths';
import { readReply } from '@/services/api/shape';
import { readAttemptReply, readTodayRecord, type Attempt, type TodayRecord } from './day';
import {
  readAnswerFeedback,
  readFinishReply,
  readNextReply,
  type AnswerBody,
  type AnswerFeedback,
  type FinishReply,
  type Question,
  type QuestionId,
} from './records';

// The lesson's requests, each reply read for its shape where it enters the app. Attempt ids are
// whole numbers; a question's id is the server's own and goes into the answer's path as one
// encoded segment.

export type LessonClient = {
  get<T>(path: string): Promise<T>;
  post<T>(path: string, body?: unknown): Promise<T>;
};

export type LessonCalls = ReturnType<typeof lessonCalls>;

export function lessonCalls(client: LessonClient) {
  return {
    async today(): Promise<TodayRecord> {
      return readReply(readTodayRecord, await client.get('/today'));
    },
    async attempt(attemptId: number): Promise<Attempt> {
      return readReply(readAttemptReply, await client.get(idPath`/lessons/${attemptId}`)).attempt;
    },
    /** The next question, or null when none is left. */
    async next(attemptId: number): Promise<Question | null> {
      return readReply(readNextReply, await client.get(idPath`/lessons/${attemptId}/next`)).question;
    },
    async answer(attemptId: number, questionId: QuestionId, body: AnswerBody): Promise<AnswerFeedback> {
      const path = idPath`/lessons/${attemptId}/questions/` + segmentPath`${questionId}/answer`;
      return readReply(readAnswerFeedback, await client.post(path, body));
    },
    async finish(attemptId: number): Promise<FinishReply> {
      return readReply(readFinishReply, await client.post(idPath`/lessons/${attemptId}/finish`, {}));
    },
  };
}
