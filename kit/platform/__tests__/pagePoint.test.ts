import type { GestureResponderEvent } from 'react-native';
import { pagePoint } from '../pagePoint';

// The browser variant, loaded by its own file name (the native one is what '../pagePoint' gives here).
const { pagePoint: browserPagePoint } = jest.requireActual<typeof import('../pagePoint.web')>('../pagePoint.web');

const touch = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } }) as GestureResponderEvent;

test('on the device a touch is read at its page position', () => {
  expect(pagePoint(touch(120, 340))).toEqual({ x: 120, y: 340 });
});

test("in the browser the document's scroll is taken off, as measure reports the viewport", () => {
  const scroll = { scrollX: window.scrollX, scrollY: window.scrollY };
  Object.assign(window, { scrollX: 15, scrollY: 200 });
  try {
    expect(browserPagePoint(touch(120, 340))).toEqual({ x: 105, y: 140 });
  } finally {
    Object.assign(window, scroll);
  }
});
