/*
 * Draws the pipe-turning puzzle and plays its water once the pipes drain. The turns come in as
 * props and are not owned here: a tap is checked, handed to the player through `onTurn`, and shows
 * up when new rotations return. From those turns one memo derives the joined tiles, the drained
 * flag, the pipe masks and the water's run, and the tiles and water layer are drawn from that.
 * Draining also starts a frame clock, whose elapsed time drives the water, the caption and the
 * outlet.
 */
import MaterialCommunityIcons from '@/kit/icons/MaterialCommunityIcons';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/kit/Text';
import { colors, radius } from '@/kit/theme';
import { boardMasks, DRAIN_FLOW_MS, drainFlow, drainRoute, readRotations } from './drain';
import { BOARD_BORDER, drainTileSize, PORT_SIZE, waterRun, type Tone } from './drainPieces';
import { USE_NATIVE_DRIVER } from '@/kit/platform/nativeDriver';
import { pipeTileLabel } from './cellLabels';
import { PipeCell } from './PipeCell';
import type { AnswerFeedback, Question } from '../records';
import { WaterLayer } from './WaterLayer';

export type DrainViewProps = {
  q: Pick<Question, 'pipes'>;
  /** The width for the board and its two ports. */
  width: number;
  /** The player's quarter turns, one per cell, row by row. */
  rotations: readonly number[];
  /** A tap on a tile, with its cell index. */
  onTurn: (cell: number) => void;
  /**
   * A verdict locks the board. If it is wrong and carries a non-empty `drain_solution`, the board
   * shows that solution in place of the player's turns.
   */
  feedback?: AnswerFeedback | null;
  /** Set while the answer is on its way: the tiles do not turn. */
  disabled?: boolean;
  testID?: string;
};

const WATER_BLUE = '#0284C7';
const FRAME_MS = 33;
const SWING_MS = 160;

/** Milliseconds since the board began to show drained, updated at most every 33 ms; 0 while it does not. */
function useWaterClock(drained: boolean): number {
  const [t, setT] = useState(0);
  // Going back to undrained resets the time to 0, so a later drain plays its water from the
  // beginning.
  useEffect(() => {
    if (!drained) {
      setT(0);
      return;
    }
    const since = Date.now();
    // Minus infinity lets the first frame through the 33 ms test, so the time is set without an
    // initial wait.
    let last = -Infinity;
    let frame = requestAnimationFrame(function tick() {
      const now = Date.now();
      if (now - last >= FRAME_MS) {
        last = now;
        setT(now - since);
      }
      // `frame` is replaced on each tick so that the cleanup cancels the request still pending.
      // The loop runs on past the end of the flow, because the outlet's pulse still reads the
      // time.
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [drained]);
  return t;
}

type TileProps = {
  index: number;
  mask: number;
  /**
   * Used only to notice a turn and start the swing; `mask` is what gets drawn.
   */
  turns: number;
  tone: Tone;
  joined: boolean;
  size: number;
  locked: boolean;
  label: string;
  testID: string;
  onPress: (index: number) => void;
};

const PipeTile = memo(function PipeTile({
  index,
  mask,
  turns,
  tone,
  joined,
  size,
  locked,
  label,
  testID,
  onPress,
}: TileProps) {
  const [swing] = useState(() => new Animated.Value(0));
  // Starts at the mounted value, so a tile does not swing when the board first appears.
  const shown = useRef(turns);
  useEffect(() => {
    if (shown.current === turns) return;
    shown.current = turns;
    // The new mask is drawn at once; the layer starts a quarter turn back and swings into place.
    swing.setValue(1);
    Animated.timing(swing, {
      toValue: 0,
      duration: SWING_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [turns, swing]);
  // A change swings through one quarter whatever its size: a tile going from 1 to 3 when the
  // solution appears still starts at -90 degrees.
  const rotate = useMemo(() => swing.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-90deg'] }), [swing]);
  const turnStyle = useMemo(() => ({ transform: [{ rotate }] }), [rotate]);
  const style = useMemo(
    () => [styles.tile, { width: size, height: size, backgroundColor: joined ? '#DCEEFF' : '#F1F4F2' }],
    [size, joined],
  );
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={locked}
      onPress={() => onPress(index)}
      style={style}
    >
      <Animated.View testID={`${testID}.turn`} style={turnStyle}>
        <PipeCell mask={mask} tone={tone} size={size} />
      </Animated.View>
    </Pressable>
  );
});

export function DrainView({
  q,
  width,
  rotations,
  onTurn,
  feedback,
  disabled = false,
  testID = 'drain',
}: DrainViewProps) {
  // A question without pipes counts as 0 by 0, which lets the hooks below run before the early
  // return.
  const board = q.pipes;
  const rows = board?.rows ?? 0;
  const cols = board?.cols ?? 0;
  const cells = rows * cols;
  const tile = drainTileSize(width, cols);

  const solution = feedback && !feedback.is_correct ? feedback.drain_solution : null;
  const showsSolution = solution != null && solution.length > 0;
  const shown = useMemo(
    () => (showsSolution ? readRotations(solution, cells) : readRotations(rotations, cells)),
    [showsSolution, solution, rotations, cells],
  );

  // The route is worked out only for a drained board; otherwise the water's run is built from an
  // empty route.
  const { wet, drained, masks, run } = useMemo(() => {
    if (!board) return { wet: new Set<number>(), drained: false, masks: [], run: { segments: [], total: 0 } };
    const flow = drainFlow(board, shown);
    const route = flow.drained ? drainRoute(board, shown) : [];
    return { ...flow, masks: boardMasks(board, shown), run: waterRun(route, board, shown) };
  }, [board, shown]);

  const t = useWaterClock(drained);
  // With the board drained there are two stages: until `DRAIN_FLOW_MS` the water is still running,
  // and from then on joined pipes take the wet tone and the outlet lights up.
  const full = drained && t >= DRAIN_FLOW_MS;
  const locked = !!feedback || drained || disabled;

  // Turns handed over since `rotations` last came in: a second tap can land before the player's new
  // rotations do, and a tap after the one that drained the board would change what was sent.
  const ahead = useRef<{ base: readonly number[] | null; counts: number[] }>({ base: null, counts: [] });
  // The tap handler reads the latest board through a ref, so it stays one function and a turn
  // redraws only the tiles whose pipe or colour changed.
  const latest = useRef({ board, locked, rotations, cells, onTurn });
  // Has no dependency list, so it refreshes after each commit and the handler does not work from
  // an older render's values.
  useLayoutEffect(() => {
    latest.current = { board, locked, rotations, cells, onTurn };
  });
  const turn = useCallback((index: number) => {
    const { board, locked, rotations, cells, onTurn } = latest.current;
    if (!board || locked) return;
    // Compared by identity: a new `rotations` array drops the local counts and starts again from
    // the player's own.
    if (ahead.current.base !== rotations) ahead.current = { base: rotations, counts: readRotations(rotations, cells) };
    const { counts } = ahead.current;
    // `locked` comes from the last commit and may lag behind a tap that has just drained the
    // board; the local counts already include that tap.
    if (drainFlow(board, counts).drained) return;
    // Same step as the run's `turnPipe`, so 3 wraps to 0. Two quick taps on a tile at 1 count it
    // to 2 and then 3 here, even if `rotations` still says 1.
    counts[index] = (counts[index] + 1) % 4;
    onTurn(index);
  }, []);

  // Must stay below the hooks, since React needs the same hooks called on each render.
  if (!board) return null;
  const height = tile * rows + 2 * BOARD_BORDER;
  // Centres a port on its row. The border is added because the port column starts at the board's
  // outer edge: with 40-unit tiles, row 1 has its middle at 60 plus the border, and half the
  // port's size is taken off that.
  const portTop = (row: number) => BOARD_BORDER + row * tile + tile / 2 - PORT_SIZE / 2;
  const caption = !drained
    ? 'Tap a pipe to turn it. Tiles joined to the inlet turn blue.'
    : full
      ? 'The water is flowing to the drain!'
      : 'Here comes the water…';

  // Once full, the outlet's opacity swings between 0.6 and 1, one pulse taking about 940 ms (300
  // times pi).
  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.row}>
        <View style={[styles.port, { height }]}>
          <View style={[styles.portBox, { top: portTop(board.inlet_row) }]} testID={`${testID}.inlet`}>
            <MaterialCommunityIcons name="weather-pouring" size={22} color={WATER_BLUE} />
          </View>
        </View>
        <View testID={`${testID}.board`} style={[styles.board, { width: tile * cols + 2 * BOARD_BORDER, height }]}>
          {Array.from({ length: rows }, (_, r) => (
            <View key={r} style={styles.tiles}>
              {Array.from({ length: cols }, (_, c) => {
                // Cells are numbered row by row, as in `rotations`: row 1, column 2 of a
                // four-column board is 6.
                const i = r * cols + c;
                // Tints the tile's background as soon as it joins the inlet, while the pipe itself
                // waits for the full board.
                const joined = wet.has(i);
                return (
                  <PipeTile
                    key={c}
                    index={i}
                    mask={masks[i]}
                    turns={shown[i]}
                    tone={full && joined ? 'wet' : 'dry'}
                    joined={joined}
                    size={tile}
                    locked={locked}
                    label={pipeTileLabel(r, c, joined)}
                    testID={`${testID}.tile.${i}`}
                    onPress={turn}
                  />
                );
              })}
            </View>
          ))}
          {drained ? (
            <WaterLayer
              segments={run.segments}
              total={run.total}
              t={t}
              rows={rows}
              cols={cols}
              tile={tile}
              testID={`${testID}.water`}
            />
          ) : null}
        </View>
        <View style={[styles.port, { height }]}>
          <View
            style={[
              styles.portBox,
              { top: portTop(board.outlet_row), opacity: full ? 0.6 + 0.4 * Math.abs(Math.sin(t / 300)) : 1 },
            ]}
            testID={`${testID}.outlet`}
          >
            <MaterialCommunityIcons name="waves" size={22} color={full ? WATER_BLUE : colors.grey400} />
          </View>
        </View>
      </View>
      <Text
        variant="sm"
        weight="semibold"
        align="center"
        selectable={false}
        color={drained ? colors.successDark : colors.textSubtle}
      >
        {caption}
      </Text>
    </View>
  );
}

/**
 * `portBox` is placed absolutely inside `port`, and `row` aligns its children at the top, so the
 * offset from `portTop` lines up with the board's rows.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  port: { width: PORT_SIZE },
  portBox: {
    position: 'absolute',
    left: 0,
    width: PORT_SIZE,
    height: PORT_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  board: { borderWidth: BOARD_BORDER, borderColor: '#A8A29E', borderRadius: radius.sm, overflow: 'hidden' },
  tiles: { flexDirection: 'row' },
  tile: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#D6DEE6',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
