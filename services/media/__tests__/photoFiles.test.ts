/*
 * Checks which photo addresses `discardPhoto` deletes: existing files under the cache directory,
 * and nothing else. A fake file system records deletions in a shared list.
 */
import { discardPhoto } from '../photoFiles';

const deleted: string[] = [];

jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///data/user/0/zm.korvel/cache/' } },
  File: jest.fn().mockImplementation((uri: string) => ({
    exists: !uri.includes('gone'),
    // Records the address instead of touching a disk; `exists` above is false for an address
    // containing "gone".
    delete: () => deleted.push(uri),
  })),
}));

beforeEach(() => {
  // Emptied in place, because the fake `delete` keeps pushing to this same array.
  deleted.length = 0;
});

test.each<[string, string, boolean]>([
  ['a re-encoded photo in the cache', 'file:///data/user/0/zm.korvel/cache/ImageManipulator/a.jpg', true],
  ["the picker's copy in the cache", 'file:///data/user/0/zm.korvel/cache/ImagePicker/b.jpg', true],
  ["a picture of the player's own gallery", 'content://media/external/images/media/31', false],
  ['a file outside the cache', 'file:///storage/emulated/0/DCIM/c.jpg', false],
  ['a file already gone', 'file:///data/user/0/zm.korvel/cache/gone.jpg', false],
])('%s: deleted %s', (_name, uri, expected) => {
  discardPhoto(uri);
  // Comparing the whole list also catches a second deletion of the same file.
  expect(deleted).toEqual(expected ? [uri] : []);
});
