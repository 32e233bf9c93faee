import Feather from '@/kit/icons/Feather';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { Text } from '@/kit/Text';
import { announce } from '@/kit/access/announce';
import { colors, radius } from '@/kit/theme';
import { isAssistivePress } from '@/kit/access/assistivePress';
import { useBoardTouch, type BoardPoint } from '@/kit/platform/boardTouch';
import { rovingCellProps, useRovingGrid, type RovingGrid } from '@/kit/access/rovingGrid';
import { wordCellLabel } from './cellLabels';
import type { AnswerFeedback, Cell, Question, Selection } from '../records';
import {
  FLASH_MS,
  foundColors,
  GRID_INSET,
  missedCells,
  selectionCells,
  snapLine,
  WORD_COLORS,
  wordCellSize,
  wordTouchCell,
  wordTouchUp,
  type FoundWord,
  type WordTouch,
} from './wordSearch';

export type WordSearchViewProps = {
  q: Pick<Question, 'grid'>;
  /** The width the grid box may take. */
  width: number;
  /** The words found so far, in finding order. */
  found: readonly FoundWord[];
  /** Hands a line to the player; true when it found a word. */
  onSelect: (sel: Selection) => boolean;
  feedback?: AnswerFeedback | null;
  /** Set while the answer is on its way: the grid takes no lines. */
  disabled?: boolean;
  testID?: string;
};

const NONE: WordTouch = { drag: null, anchor: null };
/**
 * One shared array, so the memos below see the same reference on every render after a time-out.
 */
const NOTHING: readonly FoundWord[] = [];
/**
 * Compares by value, since a snapped line can be a fresh array holding the same four numbers.
 */
const sameSel = (a: Selection | null, b: Selection | null) => a === b || (!!a && !!b && a.every((n, i) => n === b[i]));

export function WordSearchView({
  q,
  width,
  found,
  onSelect,
  feedback,
  disabled = false,
  testID = 'wordsearch',
}: WordSearchViewProps) {
  const grid = q.grid;
  const rows = grid?.rows ?? 0;
  const cols = grid?.cols ?? 0;
  const size = wordCellSize(width, cols);
  const active = !!grid && !feedback && !disabled && size > 0;
  const roving = useRovingGrid(rows, cols, testID);

  const [touchState, setTouchState] = useState<WordTouch>(NONE);
  const [flash, setFlash] = useState<Selection | null>(null);
  const touch = useRef<WordTouch>(NONE);
  const flashTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(flashTimer.current), []);

  const commit = (next: WordTouch) => {
    const now = touch.current;
    if (sameSel(now.drag, next.drag) && now.anchor?.[0] === next.anchor?.[0] && now.anchor?.[1] === next.anchor?.[1])
      return;
    touch.current = next;
    setTouchState(next);
  };
  const refuse = (sel: Selection) => {
    clearTimeout(flashTimer.current);
    setFlash(sel);
    flashTimer.current = setTimeout(() => setFlash(null), FLASH_MS);
  };
  const cellAt = (p: BoardPoint): Cell => wordTouchCell(p.x, p.y, size, rows, cols);
  const lift = () => {
    const { state, select } = wordTouchUp(touch.current);
    commit(state);
    if (select && !onSelect(select)) refuse(select);
  };
  // Each word found here is told once, as its chip then says it.
  const foundCount = useRef(found.length);
  useEffect(() => {
    if (found.length > foundCount.current) announce(`${found[found.length - 1].word}, found`);
    foundCount.current = found.length;
  }, [found]);
  // A screen reader's press on a letter is a tap on it: the first letter, then the last.
  const tapCell = (e: GestureResponderEvent, r: number, c: number) => {
    if (!active || !isAssistivePress(e)) return;
    touch.current = { ...touch.current, drag: [r, c, r, c] };
    lift();
  };
  // Read through a reference, so the letters keep one handler and stay memoised.
  const tapRef = useRef(tapCell);
  useLayoutEffect(() => {
    tapRef.current = tapCell;
  });
  const pressCell = useCallback((e: GestureResponderEvent, r: number, c: number) => tapRef.current(e, r, c), []);

  const { attach, onLayout, panHandlers } = useBoardTouch({
    active,
    down(p) {
      if (!active) return;
      const [r, c] = cellAt(p);
      commit({ ...touch.current, drag: [r, c, r, c] });
    },
    move(p) {
      const drag = touch.current.drag;
      if (!active || !drag) return;
      commit({ ...touch.current, drag: snapLine([drag[0], drag[1]], cellAt(p), rows, cols) });
    },
    up() {
      if (!active) return commit({ ...touch.current, drag: null });
      lift();
    },
    cancel() {
      commit({ ...touch.current, drag: null });
    },
  });

  // A time-out sends no selections, so its verdict counts none of them as found.
  const counted = feedback?.timed_out ? NOTHING : found;
  const paint = useMemo(() => foundColors(counted, cols), [counted, cols]);
  const missed = useMemo(
    () => (feedback ? missedCells(feedback.word_placements ?? [], counted, cols) : new Set<number>()),
    [feedback, counted, cols],
  );
  const dragCells = useMemo(
    () => selectionCells(active ? touchState.drag : null, cols),
    [active, touchState.drag, cols],
  );
  const flashCells = useMemo(() => selectionCells(flash, cols), [flash, cols]);
  const anchor = active ? touchState.anchor : null;

  if (!grid) return null;
  const letterVariant = size >= 32 ? 'md' : 'sm';

  return (
    <View style={styles.column} testID={testID}>
      <View
        ref={attach}
        onLayout={onLayout}
        {...panHandlers}
        testID={`${testID}.grid`}
        role="group"
        accessibilityLabel="Word search grid. Slide across a word from its first letter to its last."
        style={styles.box}
      >
        {Array.from({ length: rows }, (_, r) => (
          <View key={r} style={styles.row}>
            {Array.from({ length: cols }, (_, c) => {
              const i = r * cols + c;
              const letter = grid.letters[r]?.[c] ?? '';
              const colour = paint.get(i);
              const onDrag = dragCells.has(i);
              const isMissed = missed.has(i);
              const background = onDrag
                ? colors.primary200
                : colour
                  ? `${colour}26`
                  : flashCells.has(i)
                    ? '#FDECEA'
                    : isMissed
                      ? '#FFF6E0'
                      : anchor && anchor[0] === r && anchor[1] === c
                        ? colors.primary100
                        : 'transparent';
              const ink = onDrag ? colors.primary : (colour ?? (isMissed ? colors.warningDark : colors.text));
              return (
                <LetterCell
                  key={c}
                  r={r}
                  c={c}
                  letter={letter}
                  size={size}
                  variant={letterVariant}
                  background={background}
                  ink={ink}
                  label={wordCellLabel(letter, r, c, {
                    anchor: !!anchor && anchor[0] === r && anchor[1] === c,
                    found: !!colour,
                    missed: isMissed,
                  })}
                  active={active}
                  onPress={pressCell}
                  tabStop={active && roving.stop === i}
                  onKey={roving.onKey}
                  onFocusCell={roving.onFocus}
                  testID={testID}
                />
              );
            })}
          </View>
        ))}
      </View>
      <View style={styles.words}>
        {grid.words.map((word) => {
          const at = counted.findIndex((f) => f.word === word);
          const colour = at >= 0 ? WORD_COLORS[at % WORD_COLORS.length] : null;
          return (
            <View
              key={word}
              testID={`${testID}.word.${word}`}
              accessible
              accessibilityLabel={colour ? `${word}, found` : word}
              accessibilityState={{ checked: !!colour }}
              style={[styles.chip, colour ? { borderColor: colour, backgroundColor: `${colour}1A` } : null]}
            >
              {colour ? <Feather name="check" size={12} color={colour} /> : null}
              <Text
                variant="xs"
                weight="bold"
                selectable={false}
                color={colour ?? colors.textMuted}
                style={colour ? styles.struck : null}
              >
                {word}
              </Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

type LetterCellProps = {
  r: number;
  c: number;
  letter: string;
  size: number;
  variant: 'md' | 'sm';
  background: string;
  ink: string;
  /** What a screen reader says of the letter, and its press while the grid takes lines. */
  label: string;
  active: boolean;
  onPress: (e: GestureResponderEvent, r: number, c: number) => void;
  /** Whether the cell holds the board's one stop in the keyboard's order (web). */
  tabStop: boolean;
  onKey: RovingGrid['onKey'];
  onFocusCell: RovingGrid['onFocus'];
  testID: string;
};

// A drag redraws only the letters whose colours change; the rest keep their props and styles.
const LetterCell = memo(function LetterCell({
  r,
  c,
  letter,
  size,
  variant,
  background,
  ink,
  label,
  active,
  onPress,
  tabStop,
  onKey,
  onFocusCell,
  testID,
}: LetterCellProps) {
  const style = useMemo(
    () => [styles.cell, { width: size, height: size, backgroundColor: background }],
    [size, background],
  );
  return (
    <Pressable
      testID={`${testID}.cell.${r}.${c}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={!active}
      onPress={(e) => onPress(e, r, c)}
      {...rovingCellProps(tabStop, r, c, onKey, onFocusCell)}
      style={style}
    >
      <Text variant={variant} weight="bold" color={ink} selectable={false}>
        {letter}
      </Text>
    </Pressable>
  );
});

/**
 * The box's padding and its border of 2 add up to GRID_INSET, so the letters start exactly that
 * far from the outer edge. Changing the border alone would shift them away from it.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 16 },
  box: {
    padding: GRID_INSET - 2,
    borderRadius: radius.lg,
    borderWidth: 2,
    borderColor: colors.grey200,
    backgroundColor: colors.white,
  },
  row: { flexDirection: 'row' },
  cell: { borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  words: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  chip: {
    height: 26,
    paddingHorizontal: 10,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.grey200,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  struck: { textDecorationLine: 'line-through' },
});
