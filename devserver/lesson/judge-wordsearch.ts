import type { Cell, LetterGrid, Selection, WordPlacement } from '../../lesson-games/records';
import { wordForSelection, type FoundWord } from '../../lesson-games/puzzles/wordSearch';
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

// The app draws lines inside the grid only; a line that leaves it finds nothing here.
const insideGrid = (grid: LetterGrid, [r1, c1, r2, c2]: Selection) =>
  [r1, r2].every((r) => r >= 0 && r < grid.rows) && [c1, c2].every((c) => c >= 0 && c < grid.cols);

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
  const found: FoundWord[] = [];
  for (const sel of lines) {
    const word = insideGrid(grid, sel) ? wordForSelection(grid, found, sel) : null;
    if (word) found.push({ word, sel });
  }
  const words_found = found.map((f) => f.word);
  return { is_correct: words_found.length === grid.words.length, words_found, word_placements };
};
