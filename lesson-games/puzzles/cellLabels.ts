// What a screen reader says of each cell of the grid games, so a player who cannot see the board
// can still play it by taps: where the cell is, what it holds and how it stands in the game.
import { SIDES, type Side } from './drain';
import { WALL_BITS } from './maze';

const SIDE_WORDS: Record<Side, string> = { N: 'north', E: 'east', S: 'south', W: 'west' };

/** "north", "north and east", "east, south and west". */
export function sideList(sides: readonly Side[]): string {
  const words = sides.map((s) => SIDE_WORDS[s]);
  return words.length < 2 ? (words[0] ?? '') : `${words.slice(0, -1).join(', ')} and ${words[words.length - 1]}`;
}

export type WordCellState = { anchor: boolean; found: boolean; missed: boolean };

/** A word-search letter: "Letter K row 3 column 5", then whether it is chosen, found or missed. */
export function wordCellLabel(letter: string, row: number, col: number, state: WordCellState): string {
  const base = `Letter ${letter} row ${row + 1} column ${col + 1}`;
  if (state.anchor) return `${base}, first letter chosen`;
  if (state.found) return `${base}, in a found word`;
  if (state.missed) return `${base}, in a missed word`;
  return base;
}

export type MazeCellState = {
  start: boolean;
  end: boolean;
  walls: number;
  walked: boolean;
  /** The cell the walker stands on. */
  here: boolean;
  /** On the route to the exit the verdict shows. */
  route: boolean;
};

/** A maze cell: "Row 2, column 3", then start, end, its walls and how the walk stands on it. */
export function mazeCellLabel(row: number, col: number, s: MazeCellState): string {
  const parts = [`Row ${row + 1}, column ${col + 1}`];
  if (s.start) parts.push('start');
  if (s.end) parts.push('end');
  const walls = SIDES.filter((side) => (s.walls & WALL_BITS[side]) !== 0);
  if (walls.length === 4) parts.push('walls all round');
  else if (walls.length > 0) parts.push(`${walls.length === 1 ? 'wall' : 'walls'} ${sideList(walls)}`);
  if (s.here) parts.push('you are here');
  else if (s.walked && !s.start) parts.push('walked');
  if (s.route && !s.walked) parts.push('on the route');
  return parts.join(', ');
}

/** A drain tile: "Pipe, row 1, column 2, joined to the inlet. Tap to turn." */
export function pipeTileLabel(row: number, col: number, joined: boolean): string {
  return `Pipe, row ${row + 1}, column ${col + 1}${joined ? ', joined to the inlet' : ''}. Tap to turn.`;
}
