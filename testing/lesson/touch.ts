// Test helpers: a board placed at a fixed page position, and touches sent through its responder.
import { fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type Measure = (cb: (x: number, y: number, w: number, h: number, pageX: number, pageY: number) => void) => void;

// The mocked host views share these instance methods.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as {
  measure: jest.Mock<void, Parameters<Measure>>;
};

/** Every measured view reports this page position. */
export function placeBoard(pageX: number, pageY: number) {
  nativeMethods.measure.mockImplementation((cb) => cb(0, 0, 0, 0, pageX, pageY));
}

/** Measurements answer only when `answer` is called, as in the browser, where they come a tick later. */
export function placeBoardLater(pageX: number, pageY: number): { answer(): void } {
  const waiting: Parameters<Measure>[0][] = [];
  nativeMethods.measure.mockImplementation((cb) => waiting.push(cb));
  return { answer: () => waiting.splice(0).forEach((cb) => cb(0, 0, 0, 0, pageX, pageY)) };
}

let clock = 1;

function touchEvent(pageX: number, pageY: number, down: boolean) {
  clock += 16;
  const touch = { pageX, pageY, locationX: -999, locationY: -999, identifier: 0, timestamp: clock, target: 1 };
  return {
    nativeEvent: { ...touch, touches: down ? [touch] : [], changedTouches: [touch] },
    touchHistory: {
      numberActiveTouches: down ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank: [
        {
          touchActive: down,
          startPageX: pageX,
          startPageY: pageY,
          startTimeStamp: clock,
          currentPageX: pageX,
          currentPageY: pageY,
          currentTimeStamp: clock,
          previousPageX: pageX,
          previousPageY: pageY,
          previousTimeStamp: clock,
        },
      ],
    },
    persist() {},
    preventDefault() {},
    stopPropagation() {},
  };
}

/**
 * A finger on a board, at page coordinates. `down` returns whether the board took the touch;
 * when it does not, later reports go nowhere, as with the real responder system.
 */
export function finger(board: ReactTestInstance) {
  let granted = false;
  let x = 0;
  let y = 0;
  return {
    down(px: number, py: number): boolean {
      [x, y] = [px, py];
      const e = touchEvent(x, y, true);
      granted = !!board.props.onStartShouldSetResponder?.(e);
      if (granted) fireEvent(board, 'responderGrant', e);
      return granted;
    },
    move(px: number, py: number) {
      [x, y] = [px, py];
      const e = touchEvent(x, y, true);
      if (!granted)
        granted = !!board.props.onMoveShouldSetResponder?.(e) && (fireEvent(board, 'responderGrant', e), true);
      if (granted) fireEvent(board, 'responderMove', e);
    },
    up() {
      if (granted) fireEvent(board, 'responderRelease', touchEvent(x, y, false));
      granted = false;
    },
    cancel() {
      if (granted) fireEvent(board, 'responderTerminate', touchEvent(x, y, false));
      granted = false;
    },
  };
}
