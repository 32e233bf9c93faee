import type { Cell, LetterGrid, Selection, WordPlacement } from '@/lesson-games/records';
import { validation } from '../http';
import type { Judge } from './types';

const STEPS: [number, number][] = [
  [0, 1],
  [1, 0],
  [1, 1],
  [-1, 1],
  [0, -1],
  [-1, 0],
  [-1, -1],
  [1, -1],
];

/** Where a word lies in the grid, read along any of the eight directions; null when it is not there. */
export function wordPlacement(grid: LetterGrid, word: string): WordPlacement | null {
  for (let r = 0; r < grid.rows; r++) {
    for (let c = 0; c < grid.cols; c++) {
      for (const dir of STEPS) {
        const reads = [...word].every((ch, k) => grid.letters[r + k * dir[0]]?.[c + k * dir[1]] === ch);
        if (reads) return { word, start: [r, c] as Cell, dir };
      }
    }
  }
  return null;
}

const isSelection = (v: unknown): v is Selection => Array.isArray(v) && v.length === 4 && v.every(Number.isInteger);

/**
 * The letters along a line from its first cell to its last: a row, a column or an exact diagonal
 * of two cells or more, inside the grid (the app draws lines inside it only). Null for any other line.
 */
function lineLetters(grid: LetterGrid, [r1, c1, r2, c2]: Selection): string | null {
  const onGrid = (r: number, c: number) => r >= 0 && c >= 0 && r < grid.rows && c < grid.cols;
  if (!onGrid(r1, c1) || !onGrid(r2, c2)) return null;
  const rows = r2 - r1;
  const cols = c2 - c1;
  const length = Math.max(Math.abs(rows), Math.abs(cols));
  if (length === 0 || (rows !== 0 && cols !== 0 && Math.abs(rows) !== Math.abs(cols))) return null;
  let letters = '';
  for (let k = 0; k <= length; k++) letters += grid.letters[r1 + (k * rows) / length]?.[c1 + (k * cols) / length] ?? '';
  return letters;
}

/**
 * "wordsearch": each sent line counts for the first listed word it spells (forwards or backwards)
 * that no earlier line found; right when every word is found. The verdict places every word, so the
 * missed ones (those not in `words_found`) can be marked.
 */
export const judgeWordsearch: Judge = (q, body) => {
  const grid = q.grid;
  if (!grid) throw new Error(`Question ${q.key} has no grid.`);
  const word_placements = grid.words.map((word) => {
    const placed = wordPlacement(grid, word);
    if (!placed) throw new Error(`Question ${q.key}: "${word}" is not in its grid.`);
    return placed;
  });
  if (body === null) return { is_correct: false, words_found: [], word_placements };
  const lines = body.selections;
  if (!Array.isArray(lines) || !lines.every(isSelection)) {
    throw validation(
      { selections: ['Send the lines of the words you found.'] },
      'Send the lines of the words you found.',
    );
  }
  // A line counts for the first listed word, not found before, that it spells either way.
  const words_found: string[] = [];
  for (const sel of lines) {
    const letters = lineLetters(grid, sel);
    if (letters === null) continue;
    const backwards = [...letters].reverse().join('');
    const word = grid.words.find((w) => !words_found.includes(w) && (w === letters || w === backwards));
    if (word !== undefined) words_found.push(word);
  }
  return { is_correct: words_found.length === grid.words.length, words_found, word_placements };
};
