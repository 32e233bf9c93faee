import { featherName } from '../Feather';
import { mciName } from '../MaterialCommunityIcons';

// Server records name icons freely; the app's fonts carry only the icons it names.
describe('an icon named by a server record', () => {
  test.each([
    ['crown', 'crown'],
    ['no-such-icon', 'trophy'],
    ['', 'trophy'],
    [null, 'trophy'],
    [undefined, 'trophy'],
    ['constructor', 'trophy'],
  ] as const)('Material Community %p draws %p', (name, drawn) => {
    expect(mciName(name, 'trophy')).toBe(drawn);
  });

  test.each([
    ['book-open', 'book-open'],
    ['no-such-icon', 'star'],
    ['toString', 'star'],
  ] as const)('Feather %p draws %p', (name, drawn) => {
    expect(featherName(name, 'star')).toBe(drawn);
  });
});
