/*
 * Drives the word-search grid by drags, taps and presses, and checks the selections it sends and
 * the colours and labels of its letters. A drag sends its line on release, while two taps send the
 * line from the first cell to the second. The mock onSelect returns whether the line is accepted,
 * and a refusal makes the line flash. The groups after that cover a board that takes no moves, the
 * marks for found and missed words, and use by a screen reader.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { colors } from '@/kit/theme';
import type { AnswerFeedback, LetterGrid, Selection, WordPlacement } from '../../records';
import { finger, placeBoard } from '@/testing/lesson/touch';
import { verdict } from '@/testing/lesson/verdict';
import { WORD_COLORS, type FoundWord } from '../wordSearch';
import { WordSearchView } from '../WordSearchView';

/**
 * Letters are addressed as row and column from 0. The placements below must agree with these rows:
 * KUDU, for instance, is read from (1,1) to (1,4).
 */
const grid: LetterGrid = {
  rows: 4,
  cols: 6,
  letters: ['LIONXK', 'AKUDUE', 'ZEBRAF', 'QHIPPO'],
  words: ['LION', 'KUDU', 'ZEBRA', 'HIPPO'],
};
const placements: WordPlacement[] = [
  { word: 'LION', start: [0, 0], dir: [0, 1] },
  { word: 'KUDU', start: [1, 1], dir: [0, 1] },
  { word: 'ZEBRA', start: [2, 0], dir: [0, 1] },
  { word: 'HIPPO', start: [3, 1], dir: [0, 1] },
];

// 336 wide: cells of min(36, floor(320 / 6)) = 36, the first one 8 in from the box's edge.
const PAGE = { x: 100, y: 200 };
/**
 * Gives the page point at the centre of a cell. For (1,4) that is x = 100 + 8 + 144 + 18 = 270 and
 * y = 200 + 8 + 36 + 18 = 262. The page argument serves a board that has moved.
 */
const at = (r: number, c: number, page = PAGE): [number, number] => [
  page.x + 8 + c * 36 + 18,
  page.y + 8 + r * 36 + 18,
];

function setup(
  props: { found?: FoundWord[]; feedback?: AnswerFeedback | null; disabled?: boolean; accept?: boolean } = {},
) {
  // The return value is the player's answer to the line. It is true unless a test passes accept:
  // false, which brings on the refusal behaviour.
  const onSelect = jest.fn((_sel: Selection) => props.accept ?? true);
  const view = render(
    <WordSearchView
      q={{ grid }}
      width={336}
      found={props.found ?? []}
      onSelect={onSelect}
      feedback={props.feedback ?? null}
      disabled={props.disabled}
    />,
  );
  const f = finger(screen.getByTestId('wordsearch.grid'));
  // Touches down on the first cell, moves through the rest and lifts, then returns whether the
  // touch-down was taken. One cell alone makes a tap.
  const drag = (...cells: [number, number][]) => {
    const [first, ...rest] = cells;
    const took = f.down(...at(...first));
    rest.forEach((cell) => f.move(...at(...cell)));
    f.up();
    return took;
  };
  const tap = (r: number, c: number) => drag([r, c]);
  return { onSelect, drag, tap, finger: f, view };
}

/**
 * Reads the cell's flattened background, which shows whether it is an anchor, under a drag,
 * refused, found or missed.
 */
const background = (r: number, c: number) =>
  StyleSheet.flatten(screen.getByTestId(`wordsearch.cell.${r}.${c}`).props.style).backgroundColor;

beforeEach(() => placeBoard(PAGE.x, PAGE.y));

describe('WordSearchView lines', () => {
  // A selection is start row, start column, end row, end column, in the direction of the drag.
  // From (0,0) to (2,5) is about 22 degrees, nearer the row than the diagonal, so it ends at
  // (0,5). To (3,5) is about 31 degrees, nearer the diagonal, which runs out of rows at (3,3).
  test.each<[string, [number, number][], Selection]>([
    [
      'along a row',
      [
        [0, 0],
        [0, 1],
        [0, 3],
      ],
      [0, 0, 0, 3],
    ],
    [
      'backwards',
      [
        [2, 4],
        [2, 2],
        [2, 0],
      ],
      [2, 4, 2, 0],
    ],
    [
      'snapped to the row at a shallow angle',
      [
        [0, 0],
        [2, 5],
      ],
      [0, 0, 0, 5],
    ],
    [
      'snapped to the diagonal, cut at the last row',
      [
        [0, 0],
        [3, 5],
      ],
      [0, 0, 3, 3],
    ],
    [
      'up a column',
      [
        [3, 2],
        [1, 2],
      ],
      [3, 2, 1, 2],
    ],
  ])('a drag %s', (_, path, sel) => {
    const { onSelect, drag } = setup();
    drag(...path);
    // One call for the whole drag: the moves in between must not send lines of their own.
    expect(onSelect.mock.calls).toEqual([[sel]]);
  });

  test('a drag past the grid edge counts as the edge cell', () => {
    const { onSelect, finger: f } = setup();
    f.down(...at(0, 2));
    // Far to the right of the grid but level with row 0, so the column is held at the last one, 5.
    f.move(PAGE.x + 900, at(0, 0)[1]);
    f.up();
    expect(onSelect).toHaveBeenCalledWith([0, 2, 0, 5]);
  });

  // Returning to (1,1) sends nothing but leaves that cell as the anchor, which is why one further
  // tap on (1,4) completes a line.
  test('a drag that comes back to its first cell is a tap', () => {
    const { onSelect, drag, tap } = setup();
    drag([1, 1], [1, 3], [1, 1]);
    expect(onSelect).not.toHaveBeenCalled();
    tap(1, 4);
    expect(onSelect).toHaveBeenCalledWith([1, 1, 1, 4]);
  });

  // The line runs from the first tap to the second, here right to left, and is not sorted. Sending
  // it also clears the anchor, so the next tap starts afresh.
  test('two taps send the line between them, as tapped', () => {
    const { onSelect, tap } = setup();
    tap(3, 5);
    expect(background(3, 5)).toBe(colors.primary100);
    tap(3, 1);
    expect(onSelect.mock.calls).toEqual([[[3, 5, 3, 1]]]);
    expect(background(3, 5)).toBe('transparent');
  });

  test('tapping the anchor again only clears it', () => {
    const { onSelect, tap } = setup();
    tap(2, 2);
    tap(2, 2);
    expect(onSelect).not.toHaveBeenCalled();
    expect(background(2, 2)).toBe('transparent');
  });

  // The highlight at (0,2) proves that a line was under way. A cancel must drop both the line and
  // its colour, where lifting the finger would have sent it.
  test('a touch the system takes away selects nothing', () => {
    const { onSelect, finger: f } = setup();
    f.down(...at(0, 0));
    f.move(...at(0, 3));
    expect(background(0, 2)).toBe(colors.primary200);
    f.cancel();
    expect(onSelect).not.toHaveBeenCalled();
    expect(background(0, 2)).toBe('transparent');
  });

  // The board moves after it was mounted. Against the old origin the first touch, at (102, 152),
  // would lie above and to the left of the grid, so a position kept from mounting would give the
  // wrong cells.
  test('the board is measured again at each touch, so a scrolled grid still maps to its cells', () => {
    const { onSelect, finger: f } = setup();
    const moved = { x: 40, y: 90 };
    placeBoard(moved.x, moved.y);
    f.down(...at(1, 1, moved));
    f.move(...at(1, 4, moved));
    f.up();
    expect(onSelect).toHaveBeenCalledWith([1, 1, 1, 4]);
  });
});

describe('WordSearchView refusals', () => {
  // The flash ends on a timer, so time is faked before the view mounts. Real timers come back
  // afterwards for tests that wait with findBy.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Checks both sides of the limit: still coloured at 449 ms, gone at 450. Advancing inside act
  // lets the state change be drawn before the colour is read.
  test('a refused line flashes for 450 ms', () => {
    const { drag } = setup({ accept: false });
    drag([3, 0], [3, 3]);
    expect(background(3, 2)).toBe('#FDECEA');
    act(() => jest.advanceTimersByTime(449));
    expect(background(3, 2)).toBe('#FDECEA');
    act(() => jest.advanceTimersByTime(1));
    expect(background(3, 2)).toBe('transparent');
  });

  // From (0,0) to (1,3) is no row, column or diagonal. The pair is still sent as tapped, but there
  // is no line of cells to colour when it is refused.
  test('a tap pair off any line is refused without a flash', () => {
    const { onSelect, tap } = setup({ accept: false });
    tap(0, 0);
    tap(1, 3);
    expect(onSelect).toHaveBeenCalledWith([0, 0, 1, 3]);
    expect(background(0, 0)).toBe('transparent');
    expect(background(1, 3)).toBe('transparent');
  });
});

describe('WordSearchView without moves', () => {
  // Both the drag over LION and the tap pair over KUDU would be sent on a live board, so the empty
  // call list shows that both ways in are shut.
  test.each([
    ['while its answer is on its way', { disabled: true }],
    ['once the verdict is in', { feedback: verdict({ word_placements: placements }) }],
  ])('takes no touches %s', (_, props) => {
    const { onSelect, drag, tap } = setup(props);
    expect(drag([0, 0], [0, 3])).toBe(false);
    tap(1, 1);
    tap(1, 4);
    expect(onSelect).not.toHaveBeenCalled();
  });

  // The touch was taken while the board was live, so the check at touch-down cannot catch it. The
  // release has to look at the current disabled value as well.
  test('a line begun before the answer left is dropped when it ends', () => {
    const { onSelect, finger: f, view } = setup();
    f.down(...at(0, 0));
    f.move(...at(0, 3));
    view.rerender(<WordSearchView q={{ grid }} width={336} found={[]} onSelect={onSelect} feedback={null} disabled />);
    f.up();
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('WordSearchView marks', () => {
  // KUDU is listed first and was selected backwards. Its colour therefore shows that finding order
  // counts, not the order of the grid's word list.
  const found: FoundWord[] = [
    { word: 'KUDU', sel: [1, 4, 1, 1] },
    { word: 'LION', sel: [0, 0, 0, 3] },
  ];

  // KUDU takes the first colour and LION the second, with 26 added to the colour text. ZEBRA and
  // HIPPO were not found, so (2,3) and (3,5) take the missed colour, while (0,5) is in no word and
  // stays clear.
  test('found words take their colours in finding order; after the verdict the missed ones are marked', async () => {
    setup({ found, feedback: verdict({ word_placements: placements }) });
    await screen.findByTestId('wordsearch.word.KUDU');
    expect(background(1, 1)).toBe(`${WORD_COLORS[0]}26`);
    expect(background(0, 0)).toBe(`${WORD_COLORS[1]}26`);
    expect(background(2, 3)).toBe('#FFF6E0');
    expect(background(3, 5)).toBe('#FFF6E0');
    expect(background(0, 5)).toBe('transparent');
    expect(screen.getByTestId('wordsearch.word.KUDU').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByTestId('wordsearch.word.ZEBRA').props.accessibilityState).toEqual({ checked: false });
  });

  test('before the verdict nothing is marked as missed', async () => {
    setup({ found });
    await screen.findByTestId('wordsearch.word.KUDU');
    expect(background(2, 3)).toBe('transparent');
  });

  // The found list is still passed in, but with timed_out set it must not count: the letters of
  // KUDU and LION turn to the missed colour and KUDU is no longer checked.
  test('a time-out sent no selections, so its verdict marks every word as missed', () => {
    setup({ found, feedback: verdict({ timed_out: true, word_placements: placements }) });
    expect(background(1, 1)).toBe('#FFF6E0');
    expect(background(0, 0)).toBe('#FFF6E0');
    expect(screen.getByTestId('wordsearch.word.KUDU').props.accessibilityState).toEqual({ checked: false });
  });

  // The padding takes 16 of the width: (336 - 16) / 10 = 32, and (300 - 16) / 10 = 28.4, rounded
  // down to 28. Both are below the cap of 36. The letters shrink with the cells.
  test.each([
    [336, 10, 32, 14],
    [300, 10, 28, 12],
  ])('a width of %i with %i columns gives cells of %i and letters of %i', (width, cols, size, font) => {
    const wide = { rows: 1, cols, letters: ['ABCDEFGHIJ'], words: [] };
    render(<WordSearchView q={{ grid: wide }} width={width} found={[]} onSelect={() => false} />);
    const cell = screen.getByTestId('wordsearch.cell.0.0');
    expect(StyleSheet.flatten(cell.props.style)).toMatchObject({ width: size, height: size });
    expect(StyleSheet.flatten(screen.getByText('A').props.style).fontSize).toBe(font);
  });
});

describe('WordSearchView for a screen reader', () => {
  // Fires the press on the letter's own button, as an assistive tool does, so neither the finger
  // helper nor the board's position is involved.
  const press = (r: number, c: number) => fireEvent.press(screen.getByTestId(`wordsearch.cell.${r}.${c}`));

  // Four rows of six give 24 buttons. Index 6 is the first letter of the second row, which shows
  // that the order goes along rows, and index 23 is the last letter.
  test('every letter is a button named by its letter and place, row by row', () => {
    setup();
    const cells = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(cells).toHaveLength(24);
    expect(cells.slice(0, 7)).toEqual([
      'Letter L row 1 column 1',
      'Letter I row 1 column 2',
      'Letter O row 1 column 3',
      'Letter N row 1 column 4',
      'Letter X row 1 column 5',
      'Letter K row 1 column 6',
      'Letter A row 2 column 1',
    ]);
    expect(cells[23]).toBe('Letter O row 4 column 6');
    // On the phone each letter keeps its own place in the focus order.
    expect(screen.getAllByRole('button').filter((b) => b.props.tabIndex !== undefined)).toEqual([]);
  });

  // The first press only sets the anchor, which is spoken because its colour cannot be heard. The
  // second sends the line and takes the wording off again.
  test('a press on the first letter and one on the last send the line, the first heard as chosen', () => {
    const { onSelect } = setup();
    press(2, 0);
    expect(screen.getByRole('button', { name: 'Letter Z row 3 column 1, first letter chosen' })).toBeTruthy();
    expect(onSelect).not.toHaveBeenCalled();
    press(2, 4);
    expect(onSelect).toHaveBeenCalledWith([2, 0, 2, 4]);
    expect(screen.queryByRole('button', { name: /first letter chosen/ })).toBeNull();
  });

  // ZEBRA was not found, so Z is in a missed word. Pressing both its ends must not even set an
  // anchor, or the label would say so.
  test('after the verdict the letters are disabled and tell found words from missed ones', () => {
    setup({ found: [{ word: 'LION', sel: [0, 0, 0, 3] }], feedback: verdict({ word_placements: placements }) });
    expect(screen.getByRole('button', { name: 'Letter L row 1 column 1, in a found word' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Letter Z row 3 column 1, in a missed word' })).toBeDisabled();
    press(2, 0);
    press(2, 4);
    expect(screen.queryByRole('button', { name: /first letter chosen/ })).toBeNull();
  });
});
