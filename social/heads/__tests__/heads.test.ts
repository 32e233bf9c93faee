/*
 * Checks the column's geometry and texts as plain functions, with no drawing. Most tables sit on
 * the edges of a rule, where a changed comparison or limit would show first.
 */
import { headBadge, headLabel, isDrag, restAfterDrag, startPosition, tappedHead, touchIndex } from '../heads';

const WINDOW = { width: 390, height: 844 };
const INSETS = { top: 24, bottom: 16 };

test('each lesson play starts the column 10 from the right edge, at 38 % of the height', () => {
  // 390 − 58 − 10 = 322, and 38 % of 844 is 320.72, rounded to 321.
  expect(startPosition(WINDOW)).toEqual({ x: 322, y: 321 });
});

// The two distances are added without their signs: 4 + 3 = 7 is over the slop of 6, while 3 + 3 =
// 6 is not.
test.each([
  [4, 3, true],
  [-4, -3, true],
  [3, 3, false],
  [0, 6, false],
  [0, -7, true],
])('a finger that travels %i across and %i down drags: %s', (dx, dy, drag) => {
  expect(isDrag(dx, dy)).toBe(drag);
});

// 128 / 66 rounds down to 1. Height 150 gives 2, held to 1 when two heads are drawn, and −5 gives
// −1, raised to 0.
test.each([
  ['the first head', 0, 10, 3],
  ['the gap under the second head', 1, 128, 3],
  ['the third head', 2, 150, 3],
  ['the place of a third head while two are drawn', 1, 150, 2],
  ['the edge above the column', 0, -5, 3],
])('a tap on %s opens the head of index %i', (_name, index, y, drawn) => {
  expect(tappedHead(touchIndex(y), drawn)).toBe(index);
});

describe('a drag leaves the column against the side the finger ended in', () => {
  const rest = { x: 322, y: 321 };

  // The middle is at 195, so 150 goes left and 200 right. Heights are held between 84 and 564.
  test.each([
    ['the left half', 150, 0, { x: 10, y: 321 }],
    ['the right half', 200, 40, { x: 322, y: 361 }],
    ['far below the end of the screen', 300, 2000, { x: 322, y: 844 - 174 - 16 - 90 }],
    ['far above the top', 20, -2000, { x: 10, y: 24 + 60 }],
  ])('in %s', (_name, fingerX, dy, place) => {
    expect(restAfterDrag(rest, dy, fingerX, WINDOW, INSETS)).toEqual(place);
  });
});

test.each([
  [1, '1'],
  [9, '9'],
  [10, '9+'],
  [12, '9+'],
])('%i unread shows %j', (unread, text) => {
  expect(headBadge(unread)).toBe(text);
});

test('a head is spoken with its name, and its count while it has one', () => {
  const who = { id: 3, display_name: 'Chanda', avatar_url: null };
  expect(headLabel({ who, unread: 0 })).toBe('Chat with Chanda');
  expect(headLabel({ who, unread: 12 })).toBe('Chat with Chanda, 12 new');
});
