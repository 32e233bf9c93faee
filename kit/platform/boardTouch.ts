import { useLayoutEffect, useState } from 'react';
import { PanResponder, type GestureResponderEvent, type GestureResponderHandlers, type View } from 'react-native';
import { pagePoint } from './pagePoint';

/** A touch point in the board's own box, from its outer top-left corner. */
export type BoardPoint = { x: number; y: number };

export type BoardGesture = {
  /** Whether the board takes touches at all (at their start and as they move onto it). */
  active: boolean;
  down(p: BoardPoint): void;
  move(p: BoardPoint): void;
  up(): void;
  /** The system took the touch away. */
  cancel(): void;
};

type Report =
  { kind: 'down'; page: BoardPoint } | { kind: 'move'; page: BoardPoint } | { kind: 'up' } | { kind: 'cancel' };

const IDLE: BoardGesture = { active: false, down() {}, move() {}, up() {}, cancel() {} };

/**
 * Turns the responder's reports into points in the board's box. Points come from the touch's page
 * position against the board's measured page position, never from locationX/Y, which on Android
 * count from whichever nested view lies under the finger. The board is measured on layout and again
 * when each touch starts (a scroll moves it without a layout); reports wait for that measurement.
 */
class BoardTouch {
  private node: View | null = null;
  private gesture: BoardGesture = IDLE;
  private origin: BoardPoint | null = null;
  private waiting: Report[] | null = null;

  readonly panHandlers: GestureResponderHandlers;

  constructor() {
    const takes = () => this.gesture.active;
    this.panHandlers = PanResponder.create({
      // Claimed on the way down, before the board's cells: their presses are left to screen readers.
      onStartShouldSetPanResponderCapture: takes,
      onMoveShouldSetPanResponderCapture: takes,
      onStartShouldSetPanResponder: takes,
      onMoveShouldSetPanResponder: takes,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e: GestureResponderEvent) => {
        this.waiting = [{ kind: 'down', page: pagePoint(e) }];
        this.measure(() => {
          const reports = this.waiting ?? [];
          this.waiting = null;
          reports.forEach((r) => this.deliver(r));
        });
      },
      onPanResponderMove: (e: GestureResponderEvent) => this.report({ kind: 'move', page: pagePoint(e) }),
      onPanResponderRelease: () => this.report({ kind: 'up' }),
      onPanResponderTerminate: () => this.report({ kind: 'cancel' }),
    }).panHandlers;
  }

  use(gesture: BoardGesture) {
    this.gesture = gesture;
  }

  readonly attach = (node: View | null) => {
    this.node = node;
  };

  readonly onLayout = () => this.measure(() => {});

  private measure(done: () => void) {
    if (!this.node) return done();
    this.node.measure((_x, _y, _w, _h, pageX, pageY) => {
      if (Number.isFinite(pageX) && Number.isFinite(pageY)) this.origin = { x: pageX, y: pageY };
      done();
    });
  }

  private report(r: Report) {
    if (this.waiting) this.waiting.push(r);
    else this.deliver(r);
  }

  private deliver(r: Report) {
    const g = this.gesture;
    if (r.kind === 'up') return g.up();
    if (r.kind === 'cancel') return g.cancel();
    if (!this.origin) return;
    const p = { x: r.page.x - this.origin.x, y: r.page.y - this.origin.y };
    if (r.kind === 'down') g.down(p);
    else g.move(p);
  }
}

/** Touch tracking for a grid board: spread `panHandlers` on the board and give it `attach` as its ref and `onLayout`. */
export function useBoardTouch(gesture: BoardGesture): Pick<BoardTouch, 'attach' | 'onLayout' | 'panHandlers'> {
  const [touch] = useState(() => new BoardTouch());
  useLayoutEffect(() => touch.use(gesture));
  return touch;
}
