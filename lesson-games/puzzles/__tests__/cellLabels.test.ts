/*
 * Checks the wording that screen readers get for word-search letters, maze cells and drain tiles.
 * The base states below have their flags off, and the rows switch on what they need, so a row
 * shows both what is added and which state wins.
 */
import { mazeCellLabel, pipeTileLabel, sideList, wordCellLabel } from '../cellLabels';

const plain = { anchor: false, found: false, missed: false };
const open = { start: false, end: false, walls: 0, walked: false, here: false, route: false };

describe('cell labels', () => {
  // Commas separate the sides except before the last, which takes "and".
  test.each([
    [[], ''],
    [['N'], 'north'],
    [['N', 'E'], 'north and east'],
    [['E', 'S', 'W'], 'east, south and west'],
  ] as const)('sides %j read "%s"', (sides, text) => expect(sideList(sides)).toBe(text));

  // The function is given row 2 and column 4, counted from 0, and speaks them from 1.
  test.each([
    [plain, 'Letter K row 3 column 5'],
    [{ ...plain, anchor: true }, 'Letter K row 3 column 5, first letter chosen'],
    [{ ...plain, found: true }, 'Letter K row 3 column 5, in a found word'],
    [{ ...plain, missed: true }, 'Letter K row 3 column 5, in a missed word'],
    // A found word wins over a missed one crossing it, as its colour does.
    [{ ...plain, found: true, missed: true }, 'Letter K row 3 column 5, in a found word'],
  ])('word-search letter %j', (state, text) => expect(wordCellLabel('K', 2, 4, state)).toBe(text));

  // Walls add up as N 1, E 2, S 4, W 8: 9 is north and west, 6 east and south, and 15 has a short
  // form. "You are here" replaces "walked", the start leaves "walked" out, and "walked" wins over
  // "on the route".
  test.each([
    [open, 'Row 2, column 3'],
    [
      { ...open, start: true, walls: 9, here: true, walked: true },
      'Row 2, column 3, start, walls north and west, you are here',
    ],
    [{ ...open, start: true, walls: 9, walked: true }, 'Row 2, column 3, start, walls north and west'],
    [{ ...open, end: true, walls: 2 }, 'Row 2, column 3, end, wall east'],
    [{ ...open, walls: 6, walked: true }, 'Row 2, column 3, walls east and south, walked'],
    [{ ...open, walls: 15 }, 'Row 2, column 3, walls all round'],
    [{ ...open, route: true }, 'Row 2, column 3, on the route'],
    [{ ...open, route: true, walked: true }, 'Row 2, column 3, walked'],
  ])('maze cell %j', (state, text) => expect(mazeCellLabel(1, 2, state)).toBe(text));

  test.each([
    [false, 'Pipe, row 1, column 2. Tap to turn.'],
    [true, 'Pipe, row 1, column 2, joined to the inlet. Tap to turn.'],
  ])('a drain tile joined %s', (joined, text) => expect(pipeTileLabel(0, 1, joined)).toBe(text));
});
