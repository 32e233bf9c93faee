import type { AnswerFeedback } from '@/lesson-games/records';

/** A verdict with plain defaults for the fields a test does not care about. */
export function verdict(over: Partial<AnswerFeedback> = {}): AnswerFeedback {
  return { is_correct: false, points: 0, run: 0, remaining: 3, timed_out: false, explanation: '', ...over };
}
