import type { QuestionOption, SignPrompt } from '@/lesson-games/records';
import { judgeOneOption, type OptionKey, type OptionVerdict } from './judge-option';

/** The road signs the app draws, by the code a question names them with. */
export const SIGN_CODES = [
  'stop',
  'yield',
  'no_entry',
  'speed_40',
  'speed_60',
  'speed_80',
  'no_parking',
  'no_u_turn',
  'no_overtaking',
  'no_left_turn',
  'no_right_turn',
  'no_hooting',
  'no_pedestrians',
  'pedestrian_crossing',
  'children',
  'cattle',
  'wild_animals',
  'road_works',
  'railway',
  'slippery',
  'bend_right',
  'bend_left',
  'roundabout',
  'traffic_lights',
  'speed_hump',
  'narrow_bridge',
  'crossroads',
] as const;

export type SignCode = (typeof SIGN_CODES)[number];

const isSignCode = (code: string | null | undefined): code is SignCode =>
  (SIGN_CODES as readonly (string | null | undefined)[]).includes(code);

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
  if (q.sign?.code != null && !isSignCode(q.sign.code)) problems.push(`shows the unknown sign "${q.sign.code}"`);
  if (q.sign?.options_are_signs) {
    for (const o of options) if (!isSignCode(o.body)) problems.push(`offers the unknown sign "${o.body}"`);
  } else if (!q.sign?.code) {
    problems.push('shows no sign at all');
  }
  return problems;
}
