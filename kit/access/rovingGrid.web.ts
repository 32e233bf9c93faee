import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/**
 * A board of cells as one stop in the keyboard's order (a roving tab stop): Tab reaches one cell,
 * the arrow keys move the focus from cell to cell inside the board, Enter or Space presses the cell.
 */
export type RovingGrid = {
  /** The index (row × cols + column) of the cell that holds the board's one tab stop. */
  stop: number;
  onKey: (e: unknown, r: number, c: number) => void;
  onFocus: (r: number, c: number) => void;
};

const STEPS: Readonly<Record<string, readonly [number, number]>> = {
  ArrowUp: [-1, 0],
  ArrowDown: [1, 0],
  ArrowLeft: [0, -1],
  ArrowRight: [0, 1],
};

/** Cells are found by their testIDs, `${testID}.cell.${row}.${column}`. */
export function useRovingGrid(rows: number, cols: number, testID: string, first = 0): RovingGrid {
  const [at, setAt] = useState(first);
  const board = useRef({ rows, cols, testID });
  useLayoutEffect(() => {
    board.current = { rows, cols, testID };
  });
  const onKey = useCallback((e: unknown, r: number, c: number) => {
    const key = e as KeyboardEvent;
    const step = STEPS[key.key];
    if (!step || key.altKey || key.ctrlKey || key.metaKey) return;
    // The arrows belong to the board while it has the focus: the page does not scroll.
    key.preventDefault();
    const { rows: h, cols: w, testID: id } = board.current;
    const nr = Math.min(h - 1, Math.max(0, r + step[0]));
    const nc = Math.min(w - 1, Math.max(0, c + step[1]));
    if (nr === r && nc === c) return;
    setAt(nr * w + nc);
    document.querySelector<HTMLElement>(`[data-testid="${id}.cell.${nr}.${nc}"]`)?.focus();
  }, []);
  const onFocus = useCallback((r: number, c: number) => setAt(r * board.current.cols + c), []);
  // A new board smaller than the last keeps its stop inside it.
  const stop = at < rows * cols ? at : Math.min(first, rows * cols - 1);
  return { stop, onKey, onFocus };
}

/** The props a cell spreads on its pressable: in the tab order only while it holds the stop. */
export function rovingCellProps(
  tabStop: boolean,
  r: number,
  c: number,
  onKey: RovingGrid['onKey'],
  onFocus: RovingGrid['onFocus'],
): object {
  return {
    tabIndex: tabStop ? 0 : -1,
    onKeyDown: (e: unknown) => onKey(e, r, c),
    onFocus: () => onFocus(r, c),
  };
}
