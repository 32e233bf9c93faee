/**
 * A board of cells as one stop in the keyboard's order. On the phone there is no Tab order to keep:
 * each cell stays its own button for TalkBack, so this hands out nothing.
 */
export type RovingGrid = {
  /** The index (row × cols + column) of the cell that holds the board's one tab stop, or -1. */
  stop: number;
  onKey: (e: unknown, r: number, c: number) => void;
  onFocus: (r: number, c: number) => void;
};

const NONE: RovingGrid = { stop: -1, onKey() {}, onFocus() {} };

export function useRovingGrid(_rows: number, _cols: number, _testID: string, _first = 0): RovingGrid {
  return NONE;
}

/** The props a cell spreads on its pressable: none on the phone. */
export function rovingCellProps(
  _tabStop: boolean,
  _r: number,
  _c: number,
  _onKey: RovingGrid['onKey'],
  _onFocus: RovingGrid['onFocus'],
): object {
  return {};
}
