import { idPath } from '@/services/api/paths';
import type { AttemptReply, TodayRecord } from './day';
import type { StartMode } from './gate/gate';
import type { AnswerBody, AnswerFeedback, FinishReply, NextReply, QuestionId } from './records';

// The lesson's requests, over a client (the app's own in `lessonApi.ts`): the gate's day and
// starts, the player's questions, answers and finish, and the result's attempt.

export type LessonClient = {
  get<T>(path: string): Promise<T>;
  post<T>(path: string, body?: unknown): Promise<T>;
};

export function createLessonCalls(client: LessonClient) {
  return {
    today: () => client.get<TodayRecord>('/today'),
    redeemTokens: () => client.post<unknown>('/tokens/redeem', {}),
    /** Opens today's attempt in the mode, or resumes the open one. */
    openAttempt: (mode: StartMode) => client.post<AttemptReply | null>('/lessons', { mode }),
    attempt: (attemptId: number) => client.get<AttemptReply>(idPath`/lessons/${attemptId}`),
    next: (attemptId: number) => client.get<NextReply | null>(idPath`/lessons/${attemptId}/next`),
    answer: (attemptId: number, questionId: QuestionId, body: AnswerBody) =>
      client.post<AnswerFeedback>(idPath`/lessons/${attemptId}/questions/${questionId}/answer`, body),
    finish: (attemptId: number) => client.post<FinishReply>(idPath`/lessons/${attemptId}/finish`, {}),
  };
}

export type LessonCalls = ReturnType<typeof createLessonCalls>;
