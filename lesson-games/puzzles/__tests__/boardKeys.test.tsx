/*
 * Runs the word search and the maze with the browser's version of the roving grid, and checks
 * which cell is the Tab stop and where the arrow keys send the focus. The swap by jest.mock is
 * lifted above the imports by Jest, so both views load with it. There is no real page here: a stub
 * document records the cell that the grid looks up to focus. The tests compare that record with
 * the tabIndex of the cells, and check that moving the focus selects or walks nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { Cell, LetterGrid, Maze } from '../../records';
import { verdict } from '@/testing/lesson/verdict';
import { MazeView } from '../MazeView';
import { WordSearchView } from '../WordSearchView';

// The boards as the browser has them, under the phone's renderer: each board one stop in the Tab
// order, the arrows moving the focus from cell to cell.
jest.mock('@/kit/access/rovingGrid', () => jest.requireActual('@/kit/access/rovingGrid.web'));

const grid: LetterGrid = { rows: 2, cols: 3, letters: ['CAT', 'DOG'], words: ['CAT', 'DOG'] };
// A serpentine that starts in the middle of its top row.
const maze: Maze = { rows: 3, cols: 3, walls: 'd53956c57', start: [0, 1], end: [2, 2] };

/**
 * Shared by the stub document and the tests: the test ids of the cells looked up for focus, in
 * order.
 */
const focused: string[] = [];
beforeAll(() => {
  (globalThis as { document?: unknown }).document = {
    querySelector: (selector: string) => {
      // Keeps just the test id from the selector, or the whole selector if it has another form, so
      // that an unexpected lookup shows up in the comparison.
      focused.push(/data-testid="(.*)"/.exec(selector)?.[1] ?? selector);
      return null;
    },
  };
});
afterAll(() => delete (globalThis as { document?: unknown }).document);
// Empties the array in place, because the stub goes on pushing to this same one.
beforeEach(() => (focused.length = 0));

/** The cells that are Tab stops, as "r,c". */
const stops = (id: string) =>
  screen
    .getAllByTestId(new RegExp(`^${id}\\.cell\\.`))
    .filter((el) => el.props.tabIndex === 0)
    .map((el) => el.props.testID.split('.').slice(2).join(','));

/**
 * Sends a key to one cell and returns the preventDefault mock. Whether it was called tells if the
 * grid kept the key or left it to the page.
 */
const key = (id: string, [r, c]: Readonly<Cell>, name: string) => {
  const preventDefault = jest.fn();
  fireEvent(screen.getByTestId(`${id}.cell.${r}.${c}`), 'keyDown', { key: name, preventDefault });
  return preventDefault;
};

describe('the word search by the keyboard', () => {
  const setup = (more: { disabled?: boolean; feedback?: ReturnType<typeof verdict> } = {}) => {
    const onSelect = jest.fn(() => true);
    render(<WordSearchView q={{ grid }} width={336} found={[]} onSelect={onSelect} {...more} />);
    return onSelect;
  };

  test('the grid is one stop, on its first letter, and every letter is still a button', () => {
    setup();
    expect(stops('wordsearch')).toEqual(['0,0']);
    expect(screen.getAllByRole('button')).toHaveLength(6);
  });

  test.each([
    ['ArrowRight', [0, 0], [0, 1]],
    ['ArrowDown', [0, 0], [1, 0]],
    ['ArrowLeft', [1, 2], [1, 1]],
    ['ArrowUp', [1, 2], [0, 2]],
  ] as const)('%s from %p moves the stop and the focus to %p', (name, from, to) => {
    const onSelect = setup();
    // Focusing a cell makes it the stop, so the arrow starts from there and not from the first
    // letter.
    fireEvent(screen.getByTestId(`wordsearch.cell.${from[0]}.${from[1]}`), 'focus');
    expect(stops('wordsearch')).toEqual([from.join(',')]);
    expect(key('wordsearch', from, name)).toHaveBeenCalled();
    expect(stops('wordsearch')).toEqual([to.join(',')]);
    expect(focused).toEqual([`wordsearch.cell.${to[0]}.${to[1]}`]);
    expect(onSelect).not.toHaveBeenCalled();
  });

  // The key is still held back at an edge although nothing moves. Neither wrapping to the other
  // side nor a new focus lookup may happen.
  test.each([
    ['ArrowUp', [0, 1]],
    ['ArrowLeft', [1, 0]],
    ['ArrowRight', [0, 2]],
    ['ArrowDown', [1, 2]],
  ] as const)('%s at the edge from %p stays put, and the page does not scroll', (name, from) => {
    setup();
    fireEvent(screen.getByTestId(`wordsearch.cell.${from[0]}.${from[1]}`), 'focus');
    expect(key('wordsearch', from, name)).toHaveBeenCalled();
    expect(stops('wordsearch')).toEqual([from.join(',')]);
    expect(focused).toEqual([]);
  });

  // Holding back Tab would trap the user inside the grid.
  test('other keys are left to the page', () => {
    setup();
    expect(key('wordsearch', [0, 0], 'Tab')).not.toHaveBeenCalled();
    expect(stops('wordsearch')).toEqual(['0,0']);
  });

  test.each([
    ['while the answer is on its way', { disabled: true }],
    ['after the verdict', { feedback: verdict({ is_correct: true }) }],
  ])('%s the letters leave the Tab order', (_name, more) => {
    setup(more);
    expect(stops('wordsearch')).toEqual([]);
  });
});

describe('the maze by the keyboard', () => {
  // The stop begins at the maze's start, (0,1), not at the first cell. Its wall digit 5 closes the
  // south side, yet ArrowDown goes to (1,1): walls limit the walk, not the focus.
  test('the board is one stop, on the start; an arrow moves the focus and walks nothing', () => {
    const onStep = jest.fn();
    render(<MazeView q={{ maze }} width={336} path={[maze.start]} onStep={onStep} />);
    expect(stops('maze')).toEqual(['0,1']);
    key('maze', [0, 1], 'ArrowDown');
    expect(stops('maze')).toEqual(['1,1']);
    expect(focused).toEqual(['maze.cell.1.1']);
    expect(onStep).not.toHaveBeenCalled();
  });
});
