/*
 * Drives the drawn column with a pretend finger and with key events, then checks where the column
 * stands or whose chat was opened. The touch tests must give the column a measured place before
 * the finger goes down, because touches are page points read against that place. The key tests act
 * on a head directly and need no place.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { renderWithProviders } from '@/testing/render';
import { finger, placeBoard } from '@/testing/lesson/touch';
import { ChatHeads } from '../ChatHeads';
import { startPosition } from '../heads';

// The browser's key handling, under the phone's renderer (the phone's hands out none).
jest.mock('@/kit/access/keyPress', () => jest.requireActual('@/kit/access/keyPress.web'));

const HEADS = [{ who: { id: 4, display_name: 'Chanda', avatar_url: null }, unread: 1 }];

test('a drag follows the finger while the moved column is laid out again under it', async () => {
  const rest = startPosition(Dimensions.get('window'));
  placeBoard(rest.x, rest.y);
  renderWithProviders(<ChatHeads heads={HEADS} onOpen={jest.fn()} />);
  const column = await screen.findByTestId('heads');
  const f = finger(column);
  f.down(rest.x + 29, rest.y + 29);
  f.move(rest.x + 29 - 100, rest.y + 29 + 40);
  expect(column).toHaveStyle({ left: rest.x - 100, top: rest.y + 40 });
  // Android lays the column out again where the drag put it, and reports that layout.
  placeBoard(rest.x - 100, rest.y + 40);
  fireEvent(column, 'layout', { nativeEvent: { layout: { x: rest.x - 100, y: rest.y + 40, width: 58, height: 58 } } });
  // Travel counts from the first touch: 200 left of it puts the column at `rest.x - 200`. Measured
  // against the new place, the same point would read as only 100 left.
  f.move(rest.x + 29 - 200, rest.y + 29 + 60);
  expect(column).toHaveStyle({ left: rest.x - 200, top: rest.y + 60 });
});

// Heights divide by the slot of 66: 127 gives index 1, so id 5; 228 gives index 3, held to the
// last head, so id 6.
test.each([
  ['on the first head', 20, 4],
  ['in the gap under the second head', 66 + 61, 5],
  ['below the last head', 3 * 66 + 30, 6],
])('a tap %s opens its head, found from the page point', async (_name, y, opened) => {
  const rest = startPosition(Dimensions.get('window'));
  placeBoard(rest.x, rest.y);
  const onOpen = jest.fn();
  const heads = [4, 5, 6].map((id) => ({ who: { id, display_name: `P${id}`, avatar_url: null }, unread: 0 }));
  renderWithProviders(<ChatHeads heads={heads} onOpen={onOpen} />);
  const f = finger(await screen.findByTestId('heads'));
  f.down(rest.x + 29, rest.y + y);
  // 2 across and 3 down make 5, within the slop of 6, so this is still a tap.
  f.move(rest.x + 31, rest.y + y + 3);
  f.up();
  expect(onOpen.mock.calls.map(([who]) => who.id)).toEqual([opened]);
});

describe('a chat head in the browser', () => {
  // A `repeat` of true is what the browser sends while a key is held down.
  test.each([
    ['Enter', false, 1],
    [' ', false, 1],
    ['Enter', true, 0],
    ['Tab', false, 0],
    ['a', false, 0],
  ])('the key %p (held: %p) opens it %p times', async (key, repeat, times) => {
    const onOpen = jest.fn();
    renderWithProviders(<ChatHeads heads={HEADS} onOpen={onOpen} />);
    const preventDefault = jest.fn();
    fireEvent(await screen.findByTestId('heads.4'), 'keyDown', { key, repeat, preventDefault });
    expect(onOpen).toHaveBeenCalledTimes(times);
    if (times) expect(onOpen).toHaveBeenCalledWith(HEADS[0].who);
  });
});
