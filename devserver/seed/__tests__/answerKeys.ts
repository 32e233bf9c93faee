import type { Cell, Selection } from '@/lesson-games/records';

// The boards of the question bank, solved by hand: each key was read off the board itself, never
// worked out by the app's puzzle rules or the server's judges, so a fault in either cannot agree
// with it. The seed tests and the journeys that play these boards share them.

/** Where each word lies: its first letter [row, column] and the step to the next letter. */
export type WordKey = [word: string, start: Cell, dir: [number, number]];
export const WORD_KEYS: Record<string, WordKey[]> = {
  'ws-animals': [
    ['LION', [4, 4], [0, -1]],
    ['ZEBRA', [6, 4], [0, -1]],
    ['HIPPO', [5, 7], [-1, 0]],
    ['KUDU', [3, 5], [-1, 0]],
    ['PUKU', [4, 5], [-1, -1]],
    ['LECHWE', [5, 6], [0, -1]],
    ['ELAND', [4, 0], [-1, 1]],
  ],
  'ws-provinces': [
    ['LUSAKA', [3, 2], [1, 1]],
    ['LUAPULA', [9, 8], [0, -1]],
    ['MUCHINGA', [2, 7], [0, -1]],
    ['COPPERBELT', [9, 9], [-1, 0]],
    ['EASTERN', [1, 0], [1, 0]],
    ['WESTERN', [0, 7], [0, -1]],
  ],
  'ws-rivers': [
    ['ZAMBEZI', [1, 9], [0, -1]],
    ['KAFUE', [4, 7], [0, -1]],
    ['LUANGWA', [0, 2], [0, 1]],
    ['CHAMBESHI', [2, 8], [0, -1]],
    ['KABOMPO', [6, 8], [0, -1]],
    ['LUNGA', [3, 4], [0, 1]],
  ],
};

/** The line from a word's first letter to its last. */
export function wordLine([word, [r, c], [dr, dc]]: WordKey): Selection {
  const n = word.length - 1;
  return [r, c, r + n * dr, c + n * dc];
}

/** The way through each maze, cell by cell from the start to the end. */
const cells = (text: string) => text.split(' ').map((cell) => cell.split(',').map(Number) as Cell);
export const WALK_KEYS: Record<string, Cell[]> = {
  'maze-school': cells(
    '0,0 1,0 2,0 2,1 2,2 1,2 1,3 2,3 2,4 3,4 3,5 4,5 4,4 4,3 3,3 3,2 4,2 4,1 3,1 3,0 4,0 5,0 5,1 5,2 5,3 5,4 5,5',
  ),
  'maze-market': cells(
    '0,0 0,1 1,1 1,2 2,2 3,2 4,2 4,1 3,1 3,0 4,0 5,0 5,1 6,1 6,0 7,0 7,1 7,2 7,3 6,3 6,2 5,2 5,3 4,3 3,3 3,4 ' +
      '2,4 2,5 1,5 1,4 0,4 0,5 0,6 0,7 1,7 2,7 3,7 3,6 4,6 5,6 5,7 6,7 6,6 7,6 7,7',
  ),
  'maze-park': cells(
    '0,0 1,0 1,1 0,1 0,2 0,3 0,4 0,5 0,6 1,6 1,5 1,4 1,3 2,3 2,4 3,4 4,4 5,4 6,4 6,5 6,6 6,7 6,8 6,9 7,9 8,9 9,9',
  ),
};

/** Turn counts, row by row, that join each board's inlet to its outlet. */
export const DRAIN_KEYS: Record<string, string> = {
  'drain-yard': '201022300',
  'drain-street': '3212322232001030',
  'drain-township': '2033322120322102221331023',
};

/** The positions of each scene's litter, read off its list of things. */
export const LITTER_KEYS: Record<string, number[]> = {
  'clean-lusaka': [1, 3, 5, 6, 8],
  'clean-soweto': [1, 3, 4, 6, 8],
  'clean-ndola': [2, 4, 6, 7],
  'clean-chisokone': [1, 3, 5, 7, 8],
};
