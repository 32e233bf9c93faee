import type { ChatHead } from '../socialState';

// The column of chat heads over lesson play: where it starts, which head a touch is on,
// when a touch becomes a drag, and where a drag leaves the column.

/** A head's disc, and one head with the gap under it. */
export const HEAD_SIZE = 58;
export const HEAD_SLOT = 66;
/** Heads drawn at most; the column is then at most 190 high. */
export const HEADS_SHOWN = 3;
/** The column's margin from the side it rests on. */
export const SIDE_MARGIN = 10;
/** Travel (|dx| + |dy|, in points) beyond which a touch is a drag. */
export const DRAG_SLOP = 6;
/** Three heads and their gaps, as the lower limit counts them. */
const THREE_HEADS = 174;

export type Point = { x: number; y: number };
export type Size = { width: number; height: number };
export type Insets = { top: number; bottom: number };

/** Each time lesson play comes on show: 10 from the right edge, at 38 % of the window's height. */
export function startPosition(window: Size): Point {
  return { x: window.width - HEAD_SIZE - SIDE_MARGIN, y: Math.round(window.height * 0.38) };
}

/** The head under a touch at this height in the column; a touch in the gap under a head counts for it. */
export function touchIndex(yInColumn: number): number {
  return Math.max(0, Math.floor(yInColumn / HEAD_SLOT));
}

export function isDrag(dx: number, dy: number): boolean {
  return Math.abs(dx) + Math.abs(dy) > DRAG_SLOP;
}

/** The head a tap opens, of the heads drawn. */
export function tappedHead(index: number, drawn: number): number {
  return Math.max(0, Math.min(index, drawn - 1));
}

/**
 * Where a drag leaves the column: against the side of the window the finger ended in, at the
 * height it was dragged to, kept between the top limit and the lower one.
 */
export function restAfterDrag(rest: Point, dy: number, fingerX: number, window: Size, insets: Insets): Point {
  const x = fingerX < window.width / 2 ? SIDE_MARGIN : window.width - HEAD_SIZE - SIDE_MARGIN;
  const top = insets.top + 60;
  const bottom = window.height - THREE_HEADS - insets.bottom - 90;
  const y = Math.min(Math.max(rest.y + dy, top), Math.max(top, bottom));
  return { x, y };
}

/** The count in a head's badge. */
export function headBadge(unread: number): string {
  return unread > 9 ? '9+' : String(unread);
}

export function headLabel(head: ChatHead): string {
  const name = `Chat with ${head.who.display_name}`;
  return head.unread > 0 ? `${name}, ${head.unread} new` : name;
}
