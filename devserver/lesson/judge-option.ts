import type { AnswerFeedback, OptionId, QuestionOption } from '@/lesson-games/records';
import { validation } from '../http';

/** The answer key of a question answered with one option: the right option. */
export type OptionKey = { option_id: OptionId };

/** What the option judge reads of a bank question. */
export type OptionQuestion = { key: string; options?: QuestionOption[]; answer?: unknown };

export type OptionVerdict = Pick<AnswerFeedback, 'is_correct' | 'correct_option_id' | 'correct_answer'>;

/** Judges a one-option answer, `body` null for a time-out; the right option goes back either way. */
export function judgeOneOption(q: OptionQuestion, body: Record<string, unknown> | null): OptionVerdict {
  const key = q.answer as OptionKey | undefined;
  const right = q.options?.find((o) => o.id === key?.option_id);
  if (!right) throw new Error(`Question ${q.key} has no right option.`);
  const reveal = { correct_option_id: right.id, correct_answer: right.body };
  if (body === null) return { is_correct: false, ...reveal };
  const chosen = body.option_id;
  if ((typeof chosen !== 'number' && typeof chosen !== 'string') || !q.options?.some((o) => o.id === chosen)) {
    throw validation({ option_id: ['Choose one of the options.'] }, 'Choose one of the options.');
  }
  return { is_correct: chosen === right.id, ...reveal };
}
