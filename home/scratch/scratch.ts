import { SCREEN_PADDING } from '@/kit/theme';
import { SQUARES, type ScratchCard } from './records';
import { symbolOf } from './symbols';

// The scratch screen's decisions, apart from its drawing.

export const GAP = 8;
export const COLUMNS = 4;
const MAX_BOARD = 480;

/** Every square uncovered, as a bit mask of the sixteen. */
export const ALL_UNCOVERED = (1 << SQUARES) - 1;

export type BoardSize = { side: number; square: number };

/** The board's side W and a square's side S, so that 4 × S + 3 × 8 = W. */
export function boardSize(appWidth: number): BoardSize {
  const side = Math.max(0, Math.min(appWidth, MAX_BOARD) - 2 * SCREEN_PADDING);
  return { side, square: Math.max(0, (side - (COLUMNS - 1) * GAP) / COLUMNS) };
}

/**
 * The square under a point measured from the board's top left corner, or null. A point in the
 * gap right of or below a square counts for that square.
 */
export function squareAt(x: number, y: number, square: number): number | null {
  if (!(square > 0) || !Number.isFinite(x) || !Number.isFinite(y)) return null;
  const c = Math.floor(x / (square + GAP));
  const r = Math.floor(y / (square + GAP));
  if (c < 0 || c >= COLUMNS || r < 0 || r >= COLUMNS) return null;
  return r * COLUMNS + c;
}

export const isUncovered = (mask: number, index: number) => (mask & (1 << index)) !== 0;

/**
 * The card to scratch: the route's card when it is there and not scratched, else the first card
 * not scratched, else none.
 */
export function cardToScratch(cards: readonly ScratchCard[], routeCard: string | null | undefined): ScratchCard | null {
  const named = routeCard ? cards.find((c) => !c.scratched && String(c.id) === routeCard) : undefined;
  return named ?? cards.find((c) => !c.scratched) ?? null;
}

export type FooterButton = 'reveal' | 'next' | 'back';

export function footerButton(onBoard: boolean, hasResult: boolean, unscratched: number): FooterButton {
  if (onBoard && !hasResult) return 'reveal';
  if (unscratched > (hasResult ? 1 : 0)) return 'next';
  return 'back';
}

export const HINT = 'Rub or tap the silver squares. Three of the same symbol wins.';
export const NO_MATCH = 'No match this time. Finish another lesson for a new card.';

/** The line above the board; an unknown winning code stands as its own label. */
export function resultLine(result: ScratchCard | null): string {
  if (!result) return HINT;
  if (!result.points) return NO_MATCH;
  const code = result.winning_symbol ?? '';
  const label = symbolOf(code)?.label ?? code;
  return `${result.match_count ?? 0} × ${label}! +${result.points} points for today's board.`;
}
