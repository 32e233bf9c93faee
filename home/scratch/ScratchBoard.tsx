/*
 * Draws the scratch card's grid and turns touches into calls that uncover squares. A touch point
 * becomes a square's index, the index a single bit, and the bit goes to `onUncover`; the board
 * stores nothing, so a square opens only when the parent passes back a mask holding that bit. The
 * squares let touches through to the board, so one finger can rub across many. Once `done` is set,
 * the board stops listening and shows every square.
 */
import MaterialCommunityIcons from '@/kit/icons/MaterialCommunityIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBoardTouch, type BoardPoint } from '@/kit/platform/boardTouch';
import { Text } from '@/kit/Text';
import { colors, radius, rewards } from '@/kit/theme';
import { BOARD_SURFACE } from './boardSurface';
import { COLUMNS, GAP, isUncovered, squareAt } from './scratch';
import { symbolOf, UNKNOWN_ICON } from './symbols';

/**
 * Serves as both row and column numbers, which is what makes the grid as high as it is wide.
 */
const ROWS = Array.from({ length: COLUMNS }, (_, i) => i);

/**
 * Plain values only: `memo` compares props shallowly, so an object or function made anew on each
 * drawing would redraw all the squares during a rub.
 */
type SquareProps = { index: number; code: string; uncovered: boolean; winning: boolean; size: number };

/** One square; drawn again only when its own look changes. */
const Square = memo(function Square({ index, code, uncovered, winning, size }: SquareProps) {
  const box = { width: size, height: size };
  // A covered square gives away nothing of its code, not even in its label. The label counts from
  // 1 and the test id from 0, so index 0 reads "Covered square 1".
  if (!uncovered) {
    return (
      <View
        pointerEvents="none"
        style={[styles.square, box, styles.covered]}
        accessibilityLabel={`Covered square ${index + 1}`}
        testID={`scratch.square.${index}`}
      >
        <MaterialCommunityIcons name="star-four-points" size={size * 0.3} color={rewards.scratchStar} />
      </View>
    );
  }
  // A code without a known symbol still draws: it gets the unknown icon in grey and no caption,
  // and a screen reader hears the code itself.
  const symbol = symbolOf(code);
  return (
    <View
      pointerEvents="none"
      style={[styles.square, box, winning ? styles.winning : styles.open]}
      accessibilityLabel={symbol?.label ?? code}
      testID={`scratch.square.${index}`}
    >
      <MaterialCommunityIcons
        name={symbol?.icon ?? UNKNOWN_ICON}
        size={size * 0.42}
        color={symbol?.color ?? colors.grey500}
      />
      {symbol ? (
        <Text variant="xs" weight="bold" color={colors.textMuted} numberOfLines={1} style={styles.label}>
          {symbol.label}
        </Text>
      ) : null}
    </View>
  );
});

export type ScratchBoardProps = {
  symbols: readonly string[];
  /** The uncovered squares as a bit mask. */
  mask: number;
  /** Set once the card is scratched: every square shows, the winner's highlighted. */
  winning: string | null | undefined;
  /**
   * Overrides the mask, and no winner is highlighted before it is set.
   */
  done: boolean;
  side: number;
  /**
   * Used for drawing and for finding the touched square, so both work from the same measure.
   */
  square: number;
  onUncover: (bits: number) => void;
};

/** The four-by-four board; the board alone takes the touches and works out the square under the finger. */
export function ScratchBoard({ symbols, mask, winning, done, side, square, onUncover }: ScratchBoardProps) {
  // Index 5 becomes bit 32; a point that hits no square is dropped. Both the first touch and each
  // move come here, so the same bit can be sent many times and the receiver must accept repeats.
  const hit = (p: BoardPoint) => {
    const index = squareAt(p.x, p.y, square);
    if (index !== null) onUncover(1 << index);
  };
  const { attach, onLayout, panHandlers } = useBoardTouch({
    active: !done,
    down: hit,
    move: hit,
    // Squares are uncovered during the touch itself, so lifting the finger leaves nothing to
    // finish.
    up() {},
    cancel() {},
  });
  return (
    <View
      ref={attach}
      onLayout={onLayout}
      {...panHandlers}
      style={[styles.board, { width: side, height: side }, BOARD_SURFACE]}
      accessibilityLabel="Scratch card. Rub or tap the squares to uncover them."
      testID="scratch.board"
    >
      {ROWS.map((r) => (
        <View key={r} style={styles.row}>
          {ROWS.map((c) => {
            // Counts along the rows: with four columns, row 2 and column 1 give 9. The symbols,
            // the mask's bits and `squareAt` must all share this numbering.
            const i = r * COLUMNS + c;
            const code = symbols[i] ?? '';
            return (
              <Square
                key={i}
                index={i}
                code={code}
                uncovered={done || isUncovered(mask, i)}
                winning={done && !!winning && code === winning}
                size={square}
              />
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * `winning` has a thicker border than the other looks, but the square's fixed width and height
 * keep the grid from shifting.
 */
const styles = StyleSheet.create({
  board: { gap: GAP, alignSelf: 'center' },
  row: { flexDirection: 'row', gap: GAP },
  square: { borderRadius: radius.md, borderWidth: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  covered: { backgroundColor: rewards.scratchCover, borderColor: rewards.scratchCoverEdge },
  open: { backgroundColor: colors.white, borderColor: colors.grey100 },
  winning: { backgroundColor: rewards.scratchWin, borderColor: colors.warning, borderWidth: 2 },
  label: { fontSize: 9, lineHeight: 11 },
});
