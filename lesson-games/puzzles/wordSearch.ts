import type { Cell, LetterGrid, Selection, WordPlacement } from '../records';

/** A word of the list and the line that found it. */
export type FoundWord = { word: string; sel: Selection };

export const WORD_COLORS = ['#006400', '#8C62FF', '#FE964A', '#0F766E', '#D61F69', '#B45309'] as const;

/** The grid box's border (2) and inner margin (6), between its outer edge and the first cell. */
export const GRID_INSET = 8;

export const FLASH_MS = 450;

// Math.round(-0.2) is -0; adding 0 turns it into 0 so steps compare equal.
const whole = (n: number) => Math.round(n) + 0;

/** The cells of a straight, vertical or exactly diagonal line, both ends included; null otherwise. */
export function lineCells([r1, c1, r2, c2]: Selection): Cell[] | null {
  const dr = Math.sign(r2 - r1);
  const dc = Math.sign(c2 - c1);
  const rows = Math.abs(r2 - r1);
  const cols = Math.abs(c2 - c1);
  if (dr !== 0 && dc !== 0 && rows !== cols) return null;
  const n = Math.max(rows, cols) + 1;
  const cells: Cell[] = [];
  for (let i = 0; i < n; i++) cells.push([r1 + i * dr, c1 + i * dc]);
  return cells;
}

export function wordCellSize(width: number, cols: number): number {
  return Math.max(0, Math.min(36, Math.floor((width - 2 * GRID_INSET) / Math.max(1, cols))));
}

const clamp = (n: number, max: number) => Math.min(Math.max(n, 0), Math.max(0, max));

/** The cell under a point measured from the grid box's outer top-left corner; edges count for the edge cell. */
export function wordTouchCell(x: number, y: number, size: number, rows: number, cols: number): Cell {
  return [clamp(Math.floor((y - GRID_INSET) / size), rows - 1), clamp(Math.floor((x - GRID_INSET) / size), cols - 1)];
}

const inside = (r: number, c: number, rows: number, cols: number) => r >= 0 && c >= 0 && r < rows && c < cols;

/** The drag line from its first cell toward the touched cell, snapped to the nearest of eight directions. */
export function snapLine([r0, c0]: Cell, [r, c]: Cell, rows: number, cols: number): Selection {
  const dr = r - r0;
  const dc = c - c0;
  if (dr === 0 && dc === 0) return [r0, c0, r0, c0];
  const k = Math.round(Math.atan2(dr, dc) / (Math.PI / 4));
  const sr = whole(Math.sin((k * Math.PI) / 4));
  const sc = whole(Math.cos((k * Math.PI) / 4));
  let length = Math.max(Math.abs(dr), Math.abs(dc));
  while (length > 0 && !inside(r0 + length * sr, c0 + length * sc, rows, cols)) length -= 1;
  return [r0, c0, r0 + length * sr, c0 + length * sc];
}

/** The letters under the cells, in order; a cell outside the grid reads as nothing. */
export function readCells(grid: LetterGrid, cells: Cell[]): string {
  return cells.map(([r, c]) => grid.letters[r]?.[c] ?? '').join('');
}

/**
 * The listed word that a line finds: the first word not yet found that the line's letters spell,
 * forwards or backwards. Null for a line that is not straight, shorter than two cells, or spells nothing new.
 */
export function wordForSelection(grid: LetterGrid, found: readonly { word: string }[], sel: Selection): string | null {
  const cells = lineCells(sel);
  if (!cells || cells.length < 2) return null;
  const text = readCells(grid, cells);
  const reversed = [...text].reverse().join('');
  const taken = new Set(found.map((f) => f.word));
  return grid.words.find((w) => !taken.has(w) && (w === text || w === reversed)) ?? null;
}

// The gesture state the grid keeps between touch reports.
export type WordTouch = { drag: Selection | null; anchor: Cell | null };

export function wordTouchUp(state: WordTouch): { state: WordTouch; select: Selection | null } {
  const { drag, anchor } = state;
  if (!drag) return { state, select: null };
  const [r1, c1, r2, c2] = drag;
  if (r1 !== r2 || c1 !== c2) return { state: { drag: null, anchor: null }, select: drag };
  if (!anchor) return { state: { drag: null, anchor: [r1, c1] }, select: null };
  const again = anchor[0] === r1 && anchor[1] === c1;
  return { state: { drag: null, anchor: null }, select: again ? null : [anchor[0], anchor[1], r1, c1] };
}

const key = (cols: number, [r, c]: Cell) => r * cols + c;

/** Cell index to found colour; words are painted in finding order, so a later word wins a shared cell. */
export function foundColors(found: readonly FoundWord[], cols: number): Map<number, string> {
  const colours = new Map<number, string>();
  found.forEach((f, i) => {
    for (const cell of lineCells(f.sel) ?? []) colours.set(key(cols, cell), WORD_COLORS[i % WORD_COLORS.length]);
  });
  return colours;
}

/** The cells of every placed word that is not among the found words. */
export function missedCells(
  placements: readonly WordPlacement[],
  found: readonly { word: string }[],
  cols: number,
): Set<number> {
  const taken = new Set(found.map((f) => f.word));
  const cells = new Set<number>();
  for (const p of placements) {
    if (taken.has(p.word)) continue;
    for (let i = 0; i < p.word.length; i++)
      cells.add(key(cols, [p.start[0] + i * p.dir[0], p.start[1] + i * p.dir[1]]));
  }
  return cells;
}

export function selectionCells(sel: Selection | null, cols: number): Set<number> {
  return new Set(sel ? (lineCells(sel) ?? []).map((cell) => key(cols, cell)) : []);
}
