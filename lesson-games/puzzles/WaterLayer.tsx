/*
 * Paints water along a drained route as a function of the elapsed time it is given; it keeps no
 * clock itself. The time becomes a wet length along the whole route, and each segment draws its
 * share of it inside its own tile. Once the route is full, a dashed white line is drawn over the
 * water and moves as time goes on.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';
import { DRAIN_FLOW_MS } from './drain';
import { WATER_WIDTH, type WaterSegment } from './drainPieces';
import { PipeDefs, useSvgPrefix, type PaintNeeds } from './PipeCell';

/**
 * The dash offset falls by this much each second, which moves the dashes forward along the path.
 */
const FLECK_SPEED = 90; // box units per second

function wetNeeds(segments: readonly WaterSegment[]): PaintNeeds {
  const bends = new Map<string, [number, number]>();
  for (const { paint } of segments) {
    const m = /^bend-(\d+)-(\d+)-/.exec(paint);
    // Keyed by paint name, so segments that share a bend paint ask for it once. A paint starting
    // with bend-0-100- gives the pair [0, 100].
    if (m) bends.set(paint, [Number(m[1]), Number(m[2])]);
  }
  return {
    h: segments.some((s) => s.paint.startsWith('pipe-h')),
    v: segments.some((s) => s.paint.startsWith('pipe-v')),
    collarH: false,
    collarV: false,
    bends: [...bends.values()],
    hub: false,
  };
}

type Props = {
  segments: readonly WaterSegment[];
  total: number;
  /** Milliseconds since the board drained. */
  t: number;
  rows: number;
  cols: number;
  tile: number;
  testID?: string;
};

/** The water over the tiles: a front that fills the route in DRAIN_FLOW_MS, then white flecks streaming to the drain. */
export function WaterLayer({ segments, total, t, rows, cols, tile, testID }: Props) {
  // Called before the early return, since hooks must run in the same order on every render.
  const prefix = useSvgPrefix();
  if (segments.length === 0) return null;
  // Capped at total, because t runs on after the fill to drive the flecks. Halfway through
  // DRAIN_FLOW_MS a route of 200 has 100 wet.
  const filled = (Math.min(t, DRAIN_FLOW_MS) / DRAIN_FLOW_MS) * total;
  const full = filled >= total;
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { width: cols * tile, height: rows * tile }]}
      testID={testID}
    >
      <Svg width={cols * tile} height={rows * tile} viewBox={`0 0 ${cols * 100} ${rows * 100}`}>
        <PipeDefs prefix={prefix} tone="wet" needs={wetNeeds(segments)} />
        {segments.map((s, i) => {
          // With 120 filled, a segment that starts at 100 and is 50 long is wet for 20. The dash
          // gap is longer than the segment, so the wet dash cannot repeat further along it.
          const wet = Math.min(Math.max(filled - s.at, 0), s.length);
          // Cells count row by row: cell 5 on a board of 4 columns is moved to 100, 100.
          const x = (s.cell % cols) * 100;
          const y = Math.floor(s.cell / cols) * 100;
          return (
            <G key={i} transform={`translate(${x}, ${y})`}>
              {wet > 0 ? (
                <Path
                  testID={testID ? `${testID}.water.${i}` : undefined}
                  d={s.d}
                  stroke={`url(#${prefix}${s.paint})`}
                  strokeWidth={WATER_WIDTH}
                  fill="none"
                  strokeDasharray={[wet, s.length + 1]}
                />
              ) : null}
              {full ? (
                <Path
                  testID={testID ? `${testID}.fleck.${i}` : undefined}
                  d={s.d}
                  stroke="#FFFFFF"
                  strokeOpacity={0.55}
                  strokeWidth={5}
                  strokeLinecap="round"
                  fill="none"
                  strokeDasharray={[6, 16]}
                  strokeDashoffset={s.at - (t / 1000) * FLECK_SPEED}
                />
              ) : null}
            </G>
          );
        })}
      </Svg>
    </View>
  );
}
