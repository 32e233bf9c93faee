import { memo } from 'react';
import Svg, { Circle, Defs, G, Line, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';
import { useSvgId } from '@/kit/art/svgId';
import { opens, SIDES, type Side } from './drain';
import { bendPaint, elbow, HUB_RADIUS, pieces, PIPE_TONES, PIPE_WIDTH, SIDE_POINTS, type Tone } from './drainPieces';

const SHADOW = '#1F2933';

/** Gradient ids must be unique in the page (the browser shares one id space), so each drawing prefixes its own. */
export function useSvgPrefix(): string {
  return `${useSvgId('p')}-`;
}

type Stops = [offset: number, colour: string][];

function stops(list: Stops) {
  // The offset serves as the key, so no offset may appear twice in one list.
  return list.map(([offset, colour]) => <Stop key={offset} offset={offset} stopColor={colour} />);
}

// The shading across a pipe; collars edge it with the rim colour.
const across = (tone: Tone, ends: string = PIPE_TONES[tone].dark): Stops => {
  // The light band lies at 0.36 rather than in the middle, so the pipe looks round and lit from
  // the upper or left side.
  const { mid, light } = PIPE_TONES[tone];
  return [
    [0, ends],
    [0.16, mid],
    [0.36, light],
    [0.56, mid],
    [1, ends],
  ];
};

/**
 * One flag per gradient family: `h` and `v` for arms by direction, the collar pair for their
 * edges, and `bends` as the centres of curved pieces.
 */
export type PaintNeeds = {
  h: boolean;
  v: boolean;
  collarH: boolean;
  collarV: boolean;
  bends: [number, number][];
  hub: boolean;
};

/** The gradients of one tone, only those a drawing uses. */
export function PipeDefs({ prefix, tone, needs }: { prefix: string; tone: Tone; needs: PaintNeeds }) {
  // Arm and collar gradients use the drawing's own units because a straight line has a bounding
  // box with no height or width, on which box-relative gradients do not paint. They run across the
  // pipe, from 35 to 65 for arms and 31 to 69 for collars. A bend is shaded outwards from its
  // centre: 0.538 of the radius 65 is about 35, so the shading covers the same 35 to 65 band.
  const { dark, mid, light, rim } = PIPE_TONES[tone];
  const id = (name: string) => `${prefix}${name}`;
  return (
    <Defs>
      {needs.h ? (
        <LinearGradient id={id(`pipe-h-${tone}`)} gradientUnits="userSpaceOnUse" x1={0} y1={35} x2={0} y2={65}>
          {stops(across(tone))}
        </LinearGradient>
      ) : null}
      {needs.v ? (
        <LinearGradient id={id(`pipe-v-${tone}`)} gradientUnits="userSpaceOnUse" x1={35} y1={0} x2={65} y2={0}>
          {stops(across(tone))}
        </LinearGradient>
      ) : null}
      {needs.collarH ? (
        <LinearGradient id={id(`collar-h-${tone}`)} gradientUnits="userSpaceOnUse" x1={0} y1={31} x2={0} y2={69}>
          {stops(across(tone, rim))}
        </LinearGradient>
      ) : null}
      {needs.collarV ? (
        <LinearGradient id={id(`collar-v-${tone}`)} gradientUnits="userSpaceOnUse" x1={31} y1={0} x2={69} y2={0}>
          {stops(across(tone, rim))}
        </LinearGradient>
      ) : null}
      {needs.bends.map(([cx, cy]) => (
        <RadialGradient
          key={`${cx}-${cy}`}
          id={id(bendPaint(cx, cy, tone))}
          gradientUnits="userSpaceOnUse"
          cx={cx}
          cy={cy}
          fx={cx}
          fy={cy}
          r={65}
        >
          {stops([
            [0.538, dark],
            [0.62, mid],
            [0.74, light],
            [0.86, mid],
            [1, dark],
          ])}
        </RadialGradient>
      ))}
      {needs.hub ? (
        <RadialGradient id={id(`hub-${tone}`)} cx={0.4} cy={0.38} fx={0.4} fy={0.38} r={0.65}>
          {stops([
            [0, light],
            [0.5, mid],
            [1, dark],
          ])}
        </RadialGradient>
      ) : null}
    </Defs>
  );
}

const vertical = (side: Side) => side === 'N' || side === 'S';

/**
 * Each collar is 38 wide and 9 deep and sits 2 units inside its edge: on the east side 89 + 9 =
 * 98. The span from 31 to 69 matches the collar gradients, so a change to one needs the other.
 */
const COLLARS: Record<Side, { x: number; y: number; width: number; height: number }> = {
  N: { x: 31, y: 2, width: 38, height: 9 },
  E: { x: 89, y: 31, width: 9, height: 38 },
  S: { x: 31, y: 89, width: 38, height: 9 },
  W: { x: 2, y: 31, width: 9, height: 38 },
};

export function Collar({ side, paint }: { side: Side; paint: string }) {
  return <Rect {...COLLARS[side]} rx={2.5} ry={2.5} fill={paint} />;
}

/** The bend, arms and hub of a mask; `stroke` names the paint of each part (a gradient url or one colour). */
function PipeBody({ mask, stroke, hubFill }: { mask: number; stroke: (part: string) => string; hubFill: string }) {
  // The part names passed to `stroke` must, once the tone is added, equal the ids PipeDefs gives
  // its gradients; otherwise the shape refers to a paint that does not exist. The shadow pass
  // ignores the names and returns one colour.
  const { bend, arms, hub } = pieces(mask);
  const corner = bend ? elbow(bend[0], bend[1]) : null;
  return (
    <>
      {corner ? (
        <Path d={corner.d} stroke={stroke(`bend-${corner.cx}-${corner.cy}`)} strokeWidth={PIPE_WIDTH} fill="none" />
      ) : null}
      {arms.map((side) => (
        <Line
          key={side}
          x1={50}
          y1={50}
          x2={SIDE_POINTS[side][0]}
          y2={SIDE_POINTS[side][1]}
          stroke={stroke(vertical(side) ? 'pipe-v' : 'pipe-h')}
          strokeWidth={PIPE_WIDTH}
        />
      ))}
      {hub ? <Circle cx={50} cy={50} r={HUB_RADIUS} fill={hubFill} /> : null}
    </>
  );
}

function needsOf(mask: number): PaintNeeds {
  const { bend, arms, hub } = pieces(mask);
  // Collars go by open sides and not by arms, because PipeCell puts one on every open side,
  // including those a bend reaches.
  const open = SIDES.filter((s) => opens(mask, s));
  const corner = bend ? elbow(bend[0], bend[1]) : null;
  return {
    h: arms.some((s) => !vertical(s)),
    v: arms.some(vertical),
    collarH: open.some((s) => !vertical(s)),
    collarV: open.some(vertical),
    bends: corner ? [[corner.cx, corner.cy]] : [],
    hub,
  };
}

/** One pipe in a size × size square that holds the 100 × 100 box. */
export const PipeCell = memo(function PipeCell({ mask, tone, size }: { mask: number; tone: Tone; size: number }) {
  // Without its own prefix, two tiles of the same tone would define the same ids.
  const prefix = useSvgPrefix();
  const url = (name: string) => `url(#${prefix}${name})`;
  // Collars come last in the drawing so that they cover the pipe's ends, and they cast no shadow,
  // as only the body is repeated at the (3, 4) offset.
  const open = SIDES.filter((s) => opens(mask, s));
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <PipeDefs prefix={prefix} tone={tone} needs={needsOf(mask)} />
      <G opacity={0.18} transform="translate(3, 4)">
        <PipeBody mask={mask} stroke={() => SHADOW} hubFill={SHADOW} />
      </G>
      <PipeBody mask={mask} stroke={(part) => url(`${part}-${tone}`)} hubFill={url(`hub-${tone}`)} />
      {open.map((side) => (
        <Collar key={side} side={side} paint={url(`${vertical(side) ? 'collar-v' : 'collar-h'}-${tone}`)} />
      ))}
    </Svg>
  );
});
