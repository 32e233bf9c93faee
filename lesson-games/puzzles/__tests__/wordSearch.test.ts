/*
 * Exercises the word-search logic from touch to marked cell. A touch point becomes a cell, a drag
 * between two cells becomes a line snapped to eight directions, and lifting the finger settles
 * whether that line or a pair of taps is handed over. The line's letters are then matched against
 * the word list, and found and missed words are turned into sets of cell indexes. The functions
 * are pure, so each case passes in its whole state and the cases can run in any order.
 */
import type { Cell, LetterGrid, Selection } from '../../records';
import {
  foundColors,
  lineCells,
  missedCells,
  snapLine,
  WORD_COLORS,
  wordCellSize,
  wordForSelection,
  wordTouchCell,
  wordTouchUp,
  type WordTouch,
} from '../wordSearch';

// A selection is first row, first column, last row, last column. Cells come back in drag order, so
// reversing the ends reverses the list. When both row and column change, they must change by the
// same amount: 3 rows against 4 columns gives null.
describe('lineCells', () => {
  test.each<[string, Selection, Cell[] | null]>([
    [
      'a row, forwards',
      [0, 1, 0, 3],
      [
        [0, 1],
        [0, 2],
        [0, 3],
      ],
    ],
    [
      'a row, backwards',
      [0, 3, 0, 1],
      [
        [0, 3],
        [0, 2],
        [0, 1],
      ],
    ],
    [
      'a column, upwards',
      [4, 2, 2, 2],
      [
        [4, 2],
        [3, 2],
        [2, 2],
      ],
    ],
    [
      'a diagonal down and right',
      [1, 1, 3, 3],
      [
        [1, 1],
        [2, 2],
        [3, 3],
      ],
    ],
    [
      'a diagonal up and right',
      [3, 0, 1, 2],
      [
        [3, 0],
        [2, 1],
        [1, 2],
      ],
    ],
    [
      'a diagonal up and left',
      [2, 2, 0, 0],
      [
        [2, 2],
        [1, 1],
        [0, 0],
      ],
    ],
    ['a single cell', [2, 5, 2, 5], [[2, 5]]],
    ['a knight step', [0, 0, 1, 2], null],
    ['a line off the diagonal', [0, 0, 3, 4], null],
  ])('%s', (_, sel, cells) => expect(lineCells(sel)).toEqual(cells));
});

// The angle is rounded to the nearest 45°, so the switch from row to diagonal lies at 22.5°. The
// length is the larger of the two distances, then shrinks until the end is inside the grid. From
// [1, 4] toward [3, 0] the direction is down and left with length 4; rows 5 and 4 are outside a
// 4-row grid, so it stops at length 2, on [3, 2].
describe('snapLine', () => {
  test.each<[string, Cell, Cell, [number, number], Selection]>([
    ['21.8° snaps to the row', [0, 0], [2, 5], [10, 10], [0, 0, 0, 5]],
    ['31° snaps to the diagonal', [0, 0], [3, 5], [10, 10], [0, 0, 5, 5]],
    ['a diagonal is cut at the grid edge', [0, 0], [3, 5], [4, 6], [0, 0, 3, 3]],
    ['straight left', [2, 5], [2, 1], [4, 6], [2, 5, 2, 1]],
    ['up and left', [3, 3], [0, 1], [4, 6], [3, 3, 0, 0]],
    ['straight up', [3, 2], [0, 2], [4, 6], [3, 2, 0, 2]],
    ['down and left toward the corner stops at the edge', [1, 4], [3, 0], [4, 6], [1, 4, 3, 2]],
    ['back on the first cell', [1, 1], [1, 1], [4, 6], [1, 1, 1, 1]],
  ])('%s', (_, from, to, [rows, cols], sel) => expect(snapLine(from, to, rows, cols)).toEqual(sel));
});

describe('touch to cell', () => {
  // Points are x then y, while cells are row then column. The 8 is the grid inset. In the fourth
  // case x gives (208 - 8) / 32 = 6.25, column 6, which is clamped to the last column, 5.
  test.each<[number, number, Cell]>([
    [8, 8, [0, 0]],
    [0, 0, [0, 0]],
    [8 + 32, 8 + 31, [0, 1]],
    [8 + 32 * 5 + 40, 8 + 32 * 3 + 1, [3, 5]],
    [-50, 500, [3, 0]],
  ])('the point (%i, %i) with cells of 32 on a 4 × 6 grid lies in %j', (x, y, cell) => {
    expect(wordTouchCell(x, y, 32, 4, 6)).toEqual(cell);
  });

  // The inset is taken off both sides before dividing: (300 - 16) / 10 is 28.4, floored to 28.
  // With 5 columns the result would be 64, so the cap of 36 applies.
  test.each([
    [336, 10, 32],
    [300, 10, 28],
    [336, 5, 36],
  ])('a width of %i with %i columns gives cells of %i', (width, cols, size) => {
    expect(wordCellSize(width, cols)).toBe(size);
  });
});

describe('wordForSelection', () => {
  // NOIL is LION backwards, so one line in row 1 spells two listed words. List order, not drag
  // direction, decides which is returned first.
  const grid: LetterGrid = {
    rows: 3,
    cols: 5,
    letters: ['KAFUE', 'ULION', 'DUIKE'],
    words: ['KAFUE', 'LION', 'KUDU', 'NOIL'],
  };

  test.each<[string, Selection, { word: string }[], string | null]>([
    ['a row forwards', [0, 0, 0, 4], [], 'KAFUE'],
    ['a row backwards', [0, 4, 0, 0], [], 'KAFUE'],
    ['nothing for a column that spells no word', [0, 0, 2, 0], [], null],
    ['the first listed word of the two a line reads', [1, 1, 1, 4], [], 'LION'],
    ['the next word once the first is found', [1, 4, 1, 1], [{ word: 'LION' }], 'NOIL'],
    ['nothing once both are found', [1, 1, 1, 4], [{ word: 'LION' }, { word: 'NOIL' }], null],
    ['nothing for one cell', [0, 0, 0, 0], [], null],
    ['nothing off a line', [0, 0, 1, 2], [], null],
    ['nothing past the grid', [0, 2, 0, 8], [], null],
  ])('%s', (_, sel, found, word) => expect(wordForSelection(grid, found, sel)).toBe(word));
});

// A drag that starts and ends on one cell counts as a tap. Straightness is not checked here: a
// crooked pair is still handed over, and wordForSelection answers null for it.
describe('wordTouchUp', () => {
  const drag = (sel: Selection, anchor: Cell | null = null): WordTouch => ({ drag: sel, anchor });

  test.each<[string, WordTouch, WordTouch, Selection | null]>([
    ['a line selects and clears the anchor', drag([0, 0, 0, 3], [2, 2]), { drag: null, anchor: null }, [0, 0, 0, 3]],
    ['a first tap sets the anchor', drag([1, 2, 1, 2]), { drag: null, anchor: [1, 2] }, null],
    ['a second tap selects from the anchor', drag([1, 5, 1, 5], [1, 2]), { drag: null, anchor: null }, [1, 2, 1, 5]],
    [
      'a tap off the line still hands the pair over',
      drag([3, 3, 3, 3], [0, 2]),
      { drag: null, anchor: null },
      [0, 2, 3, 3],
    ],
    ['tapping the anchor again only clears it', drag([1, 2, 1, 2], [1, 2]), { drag: null, anchor: null }, null],
    ['no drag, no change', { drag: null, anchor: [1, 1] }, { drag: null, anchor: [1, 1] }, null],
  ])('%s', (_, before, after, select) => {
    expect(wordTouchUp(before)).toEqual({ state: after, select });
  });
});

describe('marks', () => {
  test('a cell shared by two found words takes the colour of the later one; colours cycle after six', () => {
    // C to F are one-cell fillers that bring G to index 6, where 6 % 6 returns to the first
    // colour. With 5 columns, G's first cell [4, 0] has key 4 * 5 + 0 = 20.
    const found = [
      { word: 'A', sel: [0, 0, 0, 2] as Selection },
      { word: 'B', sel: [0, 1, 2, 1] as Selection },
      ...['C', 'D', 'E', 'F'].map((word, i) => ({ word, sel: [3, i, 3, i] as Selection })),
      { word: 'G', sel: [4, 0, 4, 1] as Selection },
    ];
    const colours = foundColors(found, 5);
    expect(colours.get(0)).toBe(WORD_COLORS[0]);
    expect(colours.get(1)).toBe(WORD_COLORS[1]);
    expect(colours.get(2)).toBe(WORD_COLORS[0]);
    expect(colours.get(20)).toBe(WORD_COLORS[0]);
  });

  test('missed cells follow the placements of the words not found, in any direction', () => {
    const placements = [
      { word: 'ZEBRA', start: [0, 4] as Cell, dir: [0, -1] as [number, number] },
      { word: 'KUDU', start: [1, 0] as Cell, dir: [1, 1] as [number, number] },
    ];
    // ZEBRA is placed right to left, so its keys are added as 4 down to 0 and need sorting before
    // the comparison.
    expect([...missedCells(placements, [{ word: 'KUDU' }], 5)].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4]);
    // Each diagonal step adds one row and one column, 5 + 1 = 6, starting from key 5 for [1, 0].
    expect([...missedCells(placements, [{ word: 'ZEBRA' }], 5)]).toEqual([5, 11, 17, 23]);
  });
});
