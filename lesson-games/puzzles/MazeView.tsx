import MaterialCommunityIcons from '@/kit/icons/MaterialCommunityIcons';
import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { colors } from '@/kit/theme';
import { isAssistivePress } from '@/kit/access/assistivePress';
import { useBoardTouch, type BoardPoint } from '@/kit/platform/boardTouch';
import { rovingCellProps, useRovingGrid, type RovingGrid } from '@/kit/access/rovingGrid';
import { mazeCellLabel } from './cellLabels';
import {
  MAZE_BORDER,
  mazeCanStep,
  mazeCellSize,
  mazeTouchCell,
  mazeWalkEnds,
  mazeWalls,
  sameCell,
  WALL_BITS,
} from './maze';
import type { AnswerFeedback, Cell, Question } from '../records';

export type MazeViewProps = {
  q: Pick<Question, 'maze'>;
  /** The width the board may take. */
  width: number;
  /** The cells walked so far, beginning with the maze's start. */
  path: readonly Cell[];
  /** Called with each legal step; the player appends it to `path`. */
  onStep: (cell: Cell) => void;
  feedback?: AnswerFeedback | null;
  /** Set while the answer is on its way: the walker does not move. */
  disabled?: boolean;
  testID?: string;
};

const WALL = 2;

export function MazeView({ q, width, path, onStep, feedback, disabled = false, testID = 'maze' }: MazeViewProps) {
  const maze = q.maze;
  const rows = maze?.rows ?? 0;
  const cols = maze?.cols ?? 0;
  const size = mazeCellSize(width, cols);
  const active = !!maze && !feedback && !disabled && size > 0;
  // The keyboard comes into the board on the start, where the walk begins.
  const roving = useRovingGrid(rows, cols, testID, maze ? maze.start[0] * cols + maze.start[1] : 0);

  // Steps handed over since `path` last came in. Several touch reports can arrive before the player's
  // new path does; without them the walker could step twice onto one cell, or on past the end.
  const ahead = useRef<{ base: readonly Cell[]; steps: Cell[] }>({ base: path, steps: [] });

  const stepTo = (cell: Cell) => {
    if (!active || !maze) return;
    if (ahead.current.base !== path) ahead.current = { base: path, steps: [] };
    const walk = [...path, ...ahead.current.steps];
    if (ahead.current.steps.length > 0 && mazeWalkEnds(maze, walk)) return;
    if (!mazeCanStep(maze, walk, cell)) return;
    ahead.current.steps.push(cell);
    onStep(cell);
  };
  const step = (p: BoardPoint) => stepTo(mazeTouchCell(p.x - MAZE_BORDER, p.y - MAZE_BORDER, size));
  // A screen reader's press on a cell is a tap on it: a step when it is the next cell in line. The
  // newest step rule is read through a reference, so the cells keep one handler and stay memoised.
  const stepRef = useRef(stepTo);
  useLayoutEffect(() => {
    stepRef.current = stepTo;
  });
  const pressCell = useCallback((e: GestureResponderEvent, r: number, c: number) => {
    if (isAssistivePress(e)) stepRef.current([r, c]);
  }, []);
  const last = path[path.length - 1];
  const { attach, onLayout, panHandlers } = useBoardTouch({ active, down: step, move: step, up() {}, cancel() {} });

  const onPath = useMemo(() => new Set(path.map(([r, c]) => r * cols + c)), [path, cols]);
  const solution = useMemo(
    () => new Set((feedback?.maze_solution ?? []).map(([r, c]) => r * cols + c)),
    [feedback, cols],
  );

  if (!maze) return null;

  return (
    <View style={styles.column} testID={testID}>
      <View
        ref={attach}
        onLayout={onLayout}
        {...panHandlers}
        testID={`${testID}.board`}
        role="group"
        accessibilityLabel="Maze board"
        style={[styles.board, { width: size * cols + 2 * MAZE_BORDER, height: size * rows + 2 * MAZE_BORDER }]}
      >
        {Array.from({ length: rows }, (_, r) => (
          <View key={r} style={styles.row}>
            {Array.from({ length: cols }, (_, c) => {
              const i = r * cols + c;
              const walls = mazeWalls(maze, r, c);
              const isStart = sameCell(maze.start, [r, c]);
              const isEnd = sameCell(maze.end, [r, c]);
              const walked = onPath.has(i);
              const shown = !walked && solution.has(i);
              const background = isEnd ? '#FDECEA' : walked ? colors.primary100 : shown ? '#E9F7EA' : colors.white;
              const mark: CellMark = isStart ? 'start' : isEnd ? 'end' : walked ? 'step' : shown ? 'route' : null;
              return (
                <MazeCell
                  key={c}
                  r={r}
                  c={c}
                  size={size}
                  walls={walls}
                  background={background}
                  mark={mark}
                  label={mazeCellLabel(r, c, {
                    start: isStart,
                    end: isEnd,
                    walls,
                    walked,
                    here: !!last && sameCell(last, [r, c]),
                    route: solution.has(i),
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
    </View>
  );
}

type CellMark = 'start' | 'end' | 'step' | 'route' | null;

type MazeCellProps = {
  r: number;
  c: number;
  size: number;
  walls: number;
  background: string;
  mark: CellMark;
  /** What a screen reader says of the cell, and its press while the board takes steps. */
  label: string;
  active: boolean;
  onPress: (e: GestureResponderEvent, r: number, c: number) => void;
  /** Whether the cell holds the board's one stop in the keyboard's order (web). */
  tabStop: boolean;
  onKey: RovingGrid['onKey'];
  onFocusCell: RovingGrid['onFocus'];
  testID: string;
};

// A step changes two or three cells of the board; every other cell keeps its props and is not
// drawn again, nor is its style rebuilt.
const MazeCell = memo(function MazeCell({
  r,
  c,
  size,
  walls,
  background,
  mark,
  label,
  active,
  onPress,
  tabStop,
  onKey,
  onFocusCell,
  testID,
}: MazeCellProps) {
  const style = useMemo(
    () => [
      styles.cell,
      {
        width: size,
        height: size,
        backgroundColor: background,
        borderTopWidth: walls & WALL_BITS.N ? WALL : 0,
        borderRightWidth: walls & WALL_BITS.E ? WALL : 0,
        borderBottomWidth: walls & WALL_BITS.S ? WALL : 0,
        borderLeftWidth: walls & WALL_BITS.W ? WALL : 0,
      },
    ],
    [size, walls, background],
  );
  const icon = Math.round(size * 0.55);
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
      {mark === 'start' ? (
        <MaterialCommunityIcons name="flag-variant" size={icon} color={colors.success} />
      ) : mark === 'end' ? (
        <MaterialCommunityIcons name="flag-checkered" size={icon} color={colors.error} />
      ) : mark === 'step' ? (
        <View testID={`${testID}.step.${r}.${c}`} style={dot(size * 0.3, colors.primary)} />
      ) : mark === 'route' ? (
        <View testID={`${testID}.route.${r}.${c}`} style={dot(size * 0.25, colors.success)} />
      ) : null}
    </Pressable>
  );
});

const dot = (across: number, color: string) => ({
  width: across,
  height: across,
  borderRadius: across / 2,
  backgroundColor: color,
});

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  board: { borderWidth: MAZE_BORDER, borderColor: colors.secondary, borderRadius: 4, backgroundColor: colors.white },
  row: { flexDirection: 'row' },
  cell: { borderColor: colors.secondary, alignItems: 'center', justifyContent: 'center' },
});
