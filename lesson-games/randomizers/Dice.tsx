import { memo } from 'react';
import Svg, { G, Polygon } from 'react-native-svg';
import { DICE_SIDES } from './diceRoll';

const INK = {
  top: '#FFFEFA',
  left: '#E9EEF3',
  right: '#C9D3DD',
  edge: '#8796A6',
  pip: '#1E2A33',
  ace: '#D7261B',
} as const;

type Vec = readonly [number, number];
/** A face as a corner and its two edges, in the 100 × 100 box. */
type Face = { origin: Vec; u: Vec; v: Vec };

const TOP: Face = { origin: [8, 30], u: [42, -22], v: [42, 22] };
const LEFT: Face = { origin: [8, 30], u: [42, 22], v: [0, 42] };
const RIGHT: Face = { origin: [50, 52], u: [42, -22], v: [0, 42] };

// Pip centres on a unit face, the usual die patterns.
const PIPS: Record<number, Vec[]> = {
  1: [[0.5, 0.5]],
  2: [
    [0.27, 0.27],
    [0.73, 0.73],
  ],
  3: [
    [0.25, 0.25],
    [0.5, 0.5],
    [0.75, 0.75],
  ],
  4: [
    [0.27, 0.27],
    [0.73, 0.27],
    [0.27, 0.73],
    [0.73, 0.73],
  ],
  5: [
    [0.25, 0.25],
    [0.75, 0.25],
    [0.5, 0.5],
    [0.25, 0.75],
    [0.75, 0.75],
  ],
  6: [
    [0.27, 0.22],
    [0.73, 0.22],
    [0.27, 0.5],
    [0.73, 0.5],
    [0.27, 0.78],
    [0.73, 0.78],
  ],
};

const at = (f: Face, s: number, t: number): Vec => [
  f.origin[0] + s * f.u[0] + t * f.v[0],
  f.origin[1] + s * f.u[1] + t * f.v[1],
];

const pointsOf = (list: Vec[]) => list.map(([x, y]) => `${x.toFixed(2)},${y.toFixed(2)}`).join(' ');

const outline = (f: Face) => pointsOf([at(f, 0, 0), at(f, 1, 0), at(f, 1, 1), at(f, 0, 1)]);

// A round pip laid flat on the face: a circle in face space, so it leans with the slant.
function pip(f: Face, [cs, ct]: Vec, r: number): string {
  const steps = 14;
  return pointsOf(
    Array.from({ length: steps }, (_, k) => {
      const a = (k / steps) * 2 * Math.PI;
      return at(f, cs + r * Math.cos(a), ct + r * Math.sin(a));
    }),
  );
}

function FaceDrawing({ face, fill, value, top }: { face: Face; fill: string; value: number; top: boolean }) {
  const ace = value === 1;
  return (
    <G>
      <Polygon points={outline(face)} fill={fill} stroke={INK.edge} strokeWidth={2.2} strokeLinejoin="round" />
      {(PIPS[value] ?? []).map((c, k) => (
        <Polygon key={k} points={pip(face, c, ace ? 0.15 : 0.1)} fill={ace && top ? INK.ace : INK.pip} />
      ))}
    </G>
  );
}

export type DiceProps = { value: number; size: number };

/** An upright cube seen from above at an angle, `value` on top. */
export const Dice = memo(function Dice({ value, size }: DiceProps) {
  const [left, right] = DICE_SIDES[value] ?? DICE_SIDES[5];
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <FaceDrawing face={LEFT} fill={INK.left} value={left} top={false} />
      <FaceDrawing face={RIGHT} fill={INK.right} value={right} top={false} />
      <FaceDrawing face={TOP} fill={INK.top} value={value} top />
    </Svg>
  );
});
