import { signOf } from '../../lesson-games/signs';
import type { AnswerFeedback, QuestionOption, SignPrompt } from '../../lesson-games/records';
import { validation } from '../http';

/** The answer key of a road-sign question: the right option. */
export type SignKey = { option_id: number };

/** What the sign judge reads of a bank question. */
export type SignBankQuestion = {
  key: string;
  options?: QuestionOption[];
  sign?: SignPrompt | null;
  answer?: unknown;
};

export type SignVerdict = Pick<AnswerFeedback, 'is_correct' | 'correct_option_id' | 'correct_answer'>;

/**
 * Judges a road-sign answer, `body` null for a time-out. The right option's body goes back as
 * `correct_answer`: a sign code when the options are signs, which the app draws after "Correct sign:".
 */
export function judgeSign(q: SignBankQuestion, body: Record<string, unknown> | null): SignVerdict {
  const key = q.answer as SignKey | undefined;
  const right = q.options?.find((o) => o.id === key?.option_id);
  if (!right) throw new Error(`Question ${q.key} has no right option.`);
  const reveal = { correct_option_id: right.id, correct_answer: right.body };
  if (body === null) return { is_correct: false, ...reveal };
  const chosen = body.option_id;
  if (typeof chosen !== 'number' || !q.options?.some((o) => o.id === chosen)) {
    throw validation({ option_id: ['Choose one of the options.'] }, 'Choose one of the options.');
  }
  return { is_correct: chosen === right.id, ...reveal };
}

/** What is wrong with a road-sign question of the bank (nothing: an empty list). */
export function signQuestionProblems(q: SignBankQuestion): string[] {
  const problems: string[] = [];
  const options = q.options ?? [];
  if (options.length < 2) problems.push('needs at least two options');
  if (new Set(options.map((o) => o.id)).size !== options.length) problems.push('has repeated option ids');
  if (!options.some((o) => o.id === (q.answer as SignKey | undefined)?.option_id)) problems.push('has no right option');
  if (q.sign?.code != null && !signOf(q.sign.code)) problems.push(`shows the unknown sign "${q.sign.code}"`);
  if (q.sign?.options_are_signs) {
    for (const o of options) if (!signOf(o.body)) problems.push(`offers the unknown sign "${o.body}"`);
  } else if (!q.sign?.code) {
    problems.push('shows no sign at all');
  }
  return problems;
}
