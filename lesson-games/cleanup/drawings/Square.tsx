/*
 * Paints the paved ground from the line top down to the scene's lower edge, in perspective. Long
 * joints run toward the vanishing point, cross joints lie over them, and a row of coloured kerb
 * blocks covers the front. Joints and blocks both take their slant from jointX, which keeps their
 * edges in line.
 */
import { G, Line, Polygon, Rect } from 'react-native-svg';
import { SCENE_HEIGHT, SCENE_WIDTH, VANISHING_POINT } from '../constants';
import { useBackdropIds } from '../svgIds';

const JOINT = '#C9AE86';
const KERB_COLORS = ['#2BA35A', '#F6C90E', '#F2E8D5', '#2BA35A', '#F6C90E', '#E53935'] as const;
/**
 * The pale band and its thin shadow near y 412 use written-out numbers, so they must be moved
 * together with this value.
 */
const KERB_TOP = 412;

/**
 * Both ends are included: range(1, 8) gives eight numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** x where the joint starting at (x0, 440) meets the line y, on its way to the vanishing point. */
export function jointX(x0: number, y: number): number {
  const { x: vx, y: vy } = VANISHING_POINT;
  // Similar triangles: at the scene's lower edge the fraction is 1 and gives x0, at the vanishing
  // point's height it is 0 and gives vx.
  return vx + ((x0 - vx) * (y - vy)) / (SCENE_HEIGHT - vy);
}

/** The cross joints crowd together toward the back. */
export function crossJoints(top: number): number[] {
  // The fractions are 1/27 for j = 1, 8/27 for j = 4 and about 0.84 for j = 8. Leaving out 0 and 9
  // keeps joints off both edges.
  return range(1, 8).map((j) => top + (SCENE_HEIGHT - top) * Math.pow(j / 9, 1.5));
}

export function kerbColor(i: number): string {
  // The remainder keeps its sign in JavaScript, and block numbers start at -6. Adding 6 first
  // turns -1 into index 5.
  return KERB_COLORS[((i % 6) + 6) % 6];
}

export function Square({ top }: { top: number }) {
  const ids = useBackdropIds();
  return (
    <G>
      <Rect x={0} y={top} width={SCENE_WIDTH} height={SCENE_HEIGHT - top} fill={ids.url('cu-ground')} />
      {range(-10, 18).map((i) => {
        // Starts run from -700 to 700, since joints that begin outside the picture can lean into
        // it farther up.
        const x0 = -200 + 50 * i;
        return (
          <Line key={`j${i}`} x1={x0} y1={SCENE_HEIGHT} x2={jointX(x0, top)} y2={top} stroke={JOINT} strokeWidth={1} />
        );
      })}
      {crossJoints(top).map((y) => (
        <Line key={`c${y}`} x1={0} y1={y} x2={SCENE_WIDTH} y2={y} stroke={JOINT} strokeWidth={1} />
      ))}
      {range(-6, 14).map((i) => {
        // Same origin and step as the joints, so block edges fall on joint lines.
        const a = -200 + 50 * i;
        const b = a + 50;
        // The corners go round the block in order; swapping two would make the outline cross
        // itself.
        const pts = [
          [a, SCENE_HEIGHT],
          [b, SCENE_HEIGHT],
          [jointX(b, KERB_TOP), KERB_TOP],
          [jointX(a, KERB_TOP), KERB_TOP],
        ];
        return (
          <Polygon
            key={`k${i}`}
            points={pts.map((p) => p.join(',')).join(' ')}
            fill={kerbColor(i)}
            stroke="#5B4A33"
            strokeWidth={1.2}
          />
        );
      })}
      <Rect x={0} y={407} width={SCENE_WIDTH} height={5} fill="#E9DDC6" />
      <Rect x={0} y={411} width={SCENE_WIDTH} height={1.5} fill="#B79E78" />
    </G>
  );
}
