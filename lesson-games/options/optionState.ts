import type { AnswerFeedback, OptionId, Pair, QuestionId } from '../records';

/** The parts of a verdict that colour the tiles. */
export type OptionVerdict = Pick<AnswerFeedback, 'is_correct'> &
  Partial<Pick<AnswerFeedback, 'timed_out' | 'correct_option_id' | 'correct_pairs'>>;

export type TileState = 'idle' | 'selected' | 'correct' | 'wrong' | 'dim';

export const OPTION_LETTERS = ['A', 'B', 'C', 'D', 'E', 'F'] as const;

export const PAIR_COLORS = ['#006400', '#8C62FF', '#FE964A', '#0F766E', '#D61F69', '#475569'] as const;

/** The colour of the pair at `index` of the pair list. */
export function pairColor(index: number): string {
  return PAIR_COLORS[index % PAIR_COLORS.length];
}

/** The look of one option's tile before and after the verdict. */
export function optionState(
  id: OptionId,
  chosen: OptionId | null | undefined,
  verdict: OptionVerdict | null | undefined,
): TileState {
  const isChosen = chosen != null && id === chosen;
  if (!verdict) return isChosen ? 'selected' : 'idle';
  if (verdict.correct_option_id != null && id === verdict.correct_option_id) return 'correct';
  // The chosen tile follows the verdict itself, also when the verdict names no option.
  if (isChosen) return verdict.is_correct ? 'correct' : 'wrong';
  return 'dim';
}

/** The trigger the option views shake on: the question's id once a verdict that is not correct is in. */
export function shakeTrigger(questionId: QuestionId, verdict: OptionVerdict | null | undefined): QuestionId | null {
  return verdict && !verdict.is_correct ? questionId : null;
}

/**
 * The two halves of a fill-in sentence around its blank "___": the text before the first marker and
 * the text up to a second marker (the rest when there is only one). Halves are trimmed.
 */
export function blankHalves(prompt: string | null | undefined): [string, string] {
  const parts = (prompt ?? '').split('___');
  return [parts[0].trim(), (parts[1] ?? '').trim()];
}

export type MatchSide = 'left' | 'right';

export type MatchSelection = { left: string | null; right: string | null };

export const NO_SELECTION: MatchSelection = { left: null, right: null };

export type MatchTap = {
  /** The new pair list, or null when the list did not change. */
  pairs: Pair[] | null;
  selection: MatchSelection;
};

/** Index in `pairs` of the pair holding `text` on `side`, or -1. */
export function pairIndexOf(pairs: readonly Pair[], side: MatchSide, text: string): number {
  const at = side === 'left' ? 0 : 1;
  return pairs.findIndex((p) => p[at] === text);
}

/** One tap on a match tile: undo its pair, complete a pair, or select it. */
export function matchTap(pairs: readonly Pair[], selection: MatchSelection, side: MatchSide, text: string): MatchTap {
  const paired = pairIndexOf(pairs, side, text);
  if (paired >= 0) return { pairs: pairs.filter((_, i) => i !== paired), selection };
  const other: MatchSide = side === 'left' ? 'right' : 'left';
  const partner = selection[other];
  if (partner != null) {
    const pair: Pair = side === 'left' ? [text, partner] : [partner, text];
    return { pairs: [...pairs, pair], selection: NO_SELECTION };
  }
  return { pairs: null, selection: { ...selection, [side]: text } };
}

/** What a screen reader hears of a match tile: its text, and its pair's number or that it waits for one. */
export function matchTileLabel(text: string, pairIndex: number, selected: boolean): string {
  if (pairIndex >= 0) return `${text}, pair ${pairIndex + 1}`;
  return selected ? `${text}, chosen: pick its match` : text;
}

/** The look of a match tile once the verdict is in; null for a tile in no pair (it keeps its look). */
export function matchVerdictState(
  pairs: readonly Pair[],
  side: MatchSide,
  text: string,
  verdict: OptionVerdict,
): TileState | null {
  const i = pairIndexOf(pairs, side, text);
  if (i < 0) return null;
  const [l, r] = pairs[i];
  // A correct verdict marks every pair right, whatever list came with it.
  if (verdict.is_correct) return 'correct';
  return verdict.correct_pairs?.some((p) => p[0] === l && p[1] === r) ? 'correct' : 'wrong';
}
