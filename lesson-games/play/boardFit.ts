import { MAP_ASPECT } from '../randomizers/districts';
import { MAP_TOP } from '../randomizers/diceRoll';
import { WHEEL_TOP } from '../randomizers/wheelSpin';

/** A randomizer board is never drawn narrower than this, whatever the window. */
export const BOARD_MIN = 160;
/** Room kept between the board's button and the bottom bar. */
const BUTTON_GAP = 8;

/** How tall a randomizer board of width `size` stands. */
export function boardHeight(type: 'dice' | 'wheel', size: number): number {
  return type === 'dice' ? size / MAP_ASPECT + MAP_TOP : size + WHEEL_TOP;
}

export type Room = {
  /** The height the question's scroll shows. */
  view: number;
  /** Its content's height, less the content's bottom padding, measured with the board `drawn` wide. */
  content: number;
  drawn: number;
};

/**
 * The width of a dice or wheel board that leaves its one button in view without scrolling: the
 * full width when it fits, else as much smaller as the page runs over, down to `BOARD_MIN`. What
 * stands around the board does not change with its size, so one measure tells the fit.
 */
export function fitBoard(type: 'dice' | 'wheel', full: number, room: Room): number {
  if (room.view <= 0 || room.content <= 0) return full;
  const around = room.content - boardHeight(type, room.drawn);
  const height = room.view - around - BUTTON_GAP;
  const size = type === 'dice' ? (height - MAP_TOP) * MAP_ASPECT : height - WHEEL_TOP;
  return Math.max(BOARD_MIN, Math.min(full, Math.floor(size)));
}
