import { signOf } from '../../lesson-games/puzzles/signs';
import type { QuestionOption, SignPrompt } from '../../lesson-games/records';
import { judgeOneOption, type OptionKey, type OptionVerdict } from './judge-option';

/** The answer key of a road-sign question: the right option. */
export type SignKey = OptionKey;

/** What the sign judge reads of a bank question. */
export type SignBankQuestion = {
  key: string;
  options?: QuestionOption[];
  sign?: SignPrompt | null;
  answer?: unknown;
};

export type SignVerdict = OptionVerdict;

/**
 * Judges a road-sign answer, `body` null for a time-out. The right option's body goes back as
 * `correct_answer`: a sign code when the options are signs, which the app draws after "Correct sign:".
 */
export function judgeSign(q: SignBankQuestion, body: Record<string, unknown> | null): SignVerdict {
  return judgeOneOption(q, body);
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
