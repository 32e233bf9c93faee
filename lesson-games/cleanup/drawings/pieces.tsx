// Small standing pieces of the clean-up picture. Each (x, y) is the piece's
// foot (a cloud's is its centre); s scales it about that point.
import { Circle, Ellipse, G, Line, Path, Polygon, Rect } from 'react-native-svg';
import type { PersonLook } from '../constants';

/**
 * Partly transparent, so the ground's colour and joints show through the shadow.
 */
const SHADOW = 'rgba(40,30,10,0.25)';

/**
 * Transforms apply from right to left: a piece is scaled about its own origin, then moved. In the
 * other order the position would be scaled too. With (20, 232) and s 1.2, a point at (0, -50)
 * lands at (20, 172).
 */
function at(x: number, y: number, s = 1): string {
  return s === 1 ? `translate(${x} ${y})` : `translate(${x} ${y}) scale(${s})`;
}

/**
 * The bluish ellipse is drawn last, over the foot of the white puffs, to shade the underside. The
 * opacity sits on the group, so overlapping puffs do not show through one another.
 */
export function Cloud({ x, y, s }: { x: number; y: number; s: number }) {
  return (
    <G transform={at(x, y, s)} opacity={0.95}>
      <Ellipse cx={0} cy={0} rx={26} ry={13} fill="#FFFFFF" />
      <Circle cx={-12} cy={-6} r={12} fill="#FFFFFF" />
      <Circle cx={8} cy={-10} r={15} fill="#FFFFFF" />
      <Ellipse cx={0} cy={6} rx={26} ry={6} fill="#E3F1FB" />
    </G>
  );
}

const TREE_GREENS = ['#3BAA3F', '#2E9A3A', '#46B649'] as const;

/**
 * A missing tone counts as 0, and a fraction is cut toward zero, so 1.7 gives the second green.
 */
export function treeGreen(tone = 0): string {
  // Adding 3 brings negative remainders back into range: tone -1 gives index 2.
  return TREE_GREENS[((Math.trunc(tone) % 3) + 3) % 3];
}

/**
 * The tone colours the main crown and its left side; the dark right side and the light top stay
 * fixed, so the shading keeps its direction. The crown peaks 74 × s above the foot.
 */
export function RoundTree({ x, y, s, tone }: { x: number; y: number; s: number; tone?: number }) {
  const green = treeGreen(tone);
  return (
    <G transform={at(x, y, s)}>
      <Rect x={-4} y={-34} width={8} height={34} fill="#7A4A26" />
      <Circle cx={0} cy={-50} r={24} fill={green} />
      <Circle cx={-14} cy={-40} r={15} fill={green} />
      <Circle cx={15} cy={-41} r={15} fill="#23843A" />
      <Circle cx={-7} cy={-60} r={11} fill="#6BCB5A" opacity={0.9} />
    </G>
  );
}

// Tips of the fronds, offset from the crown, in drawing order.
const FRONDS: readonly [number, number, string][] = [
  [-48, 18, '#2E9A3A'],
  [50, 20, '#2E9A3A'],
  [-34, -22, '#46B649'],
  [36, -20, '#46B649'],
  [4, -36, '#3BAA3F'],
  [-20, 36, '#23843A'],
  [24, 38, '#23843A'],
];

/**
 * Fronds are painted after the trunk and in list order, so the two hanging dark ones at the end of
 * the list lie over the others.
 */
export function Palm({ x, y, s }: { x: number; y: number; s: number }) {
  // The crown point (6, -110) is the middle of the trunk's top edge, which runs from 3 to 9.
  // Moving it means changing the trunk path as well.
  const cx = 6;
  const cy = -110;
  // Each frond is one curve out to its tip and a flatter one back. For the offset (-48, 18) the
  // tip is (-42, -92), with control points (-18, -124.4) going out and (-15.6, -108.2) coming
  // back; the gap between the curves gives the leaf its width.
  return (
    <G transform={at(x, y, s)}>
      <Path d="M -4 0 Q -3 -70 3 -110 L 9 -110 Q 6 -70 5 0 Z" fill="#B07A3E" />
      {[0.2, 0.4, 0.6, 0.8].map((f) => {
        // f is the fraction of the trunk's height, so 0.2 puts a ring at y -22.
        const yy = -110 * f;
        // The ends follow the leaning, narrowing trunk: -4 to 5 at the foot, 3 to 9 at the crown.
        return <Line key={f} x1={-4 + 7 * f} y1={yy} x2={5 + 4 * f} y2={yy - 2} stroke="#8A5A2B" strokeWidth={1.4} />;
      })}
      {FRONDS.map(([dx, dy, fill]) => (
        <Path
          key={`${dx},${dy}`}
          d={`M ${cx} ${cy} Q ${cx + 0.5 * dx} ${cy + 0.2 * dy - 18} ${cx + dx} ${cy + dy} Q ${cx + 0.45 * dx} ${cy + 0.1 * dy} ${cx} ${cy} Z`}
          fill={fill}
        />
      ))}
    </G>
  );
}

/**
 * Has no scale, so it stands at its full 172 units. The post runs down to -12, past the base's top
 * at -14, which leaves no gap.
 */
export function Lamp({ x, y }: { x: number; y: number }) {
  return (
    <G transform={at(x, y)}>
      <Ellipse cx={6} cy={2} rx={14} ry={4} fill={SHADOW} />
      <Rect x={-7} y={-14} width={14} height={14} rx={2} fill="#4B5563" />
      <Rect x={-3} y={-130} width={6} height={118} fill="#4B5563" />
      <Rect x={-1} y={-130} width={2} height={118} fill="#6B7280" />
      <Polygon points="-12,-142 12,-142 7,-128 -7,-128" fill="#374151" />
      <Rect x={-8} y={-160} width={16} height={18} fill="#FFF3C4" stroke="#374151" strokeWidth={2.5} />
      <Polygon points="-13,-160 13,-160 0,-172" fill="#374151" />
    </G>
  );
}

/**
 * Stands in when a look gives no skin colour.
 */
export const DEFAULT_SKIN = '#8A5432';
const HAIR = '#1B1B1B';
// Where the hairline meets the head (radius 9.5, 2 units off its centre).
const HAIR_DX = Math.sqrt(9.5 * 9.5 - 4);

/**
 * Legs come first so that a skirt, in the same colour as the trousers, can cover their tops, and
 * the shirt then overlaps the arms and waist. With back set, a hair-coloured disc replaces the
 * eyes and mouth.
 */
export function Person({ x, y, s, look, back }: { x: number; y: number; s: number; look: PersonLook; back?: boolean }) {
  const skin = look.skin ?? DEFAULT_SKIN;
  // The hair arc's ends lie 2 units below and above the head's centre at -64, on opposite sides,
  // so it covers half the circle. The sweep flag takes it over the top; the curve back forms the
  // hairline.
  return (
    <G transform={at(x, y, s)}>
      <Ellipse cx={4} cy={0} rx={14} ry={3.5} fill="rgba(40,30,10,0.22)" />
      <Rect x={-9} y={-26} width={8} height={24} fill={look.pants} />
      <Rect x={1} y={-26} width={8} height={24} fill={look.pants} />
      <Rect x={-10.5} y={-4.5} width={10} height={4.5} rx={2} fill="#1F2937" />
      <Rect x={0.5} y={-4.5} width={10} height={4.5} rx={2} fill="#1F2937" />
      {look.skirt ? <Polygon points="-11,-30 11,-30 15,-12 -15,-12" fill={look.pants} /> : null}
      <Rect x={-14} y={-50} width={5.5} height={20} rx={2.5} fill={look.shirt} />
      <Rect x={8.5} y={-50} width={5.5} height={20} rx={2.5} fill={look.shirt} />
      <Circle cx={-11.2} cy={-29} r={3} fill={skin} />
      <Circle cx={11.2} cy={-29} r={3} fill={skin} />
      <Rect x={-10} y={-52} width={20} height={27} rx={4} fill={look.shirt} />
      <Rect x={-10} y={-52} width={7} height={27} rx={3} fill="#FFFFFF" opacity={0.18} />
      {look.bag ? <Line x1={-9} y1={-50} x2={9} y2={-32} stroke="#7C4A1E" strokeWidth={2} /> : null}
      <Rect x={-3} y={-56} width={6} height={5} fill={skin} />
      <Circle cx={0} cy={-64} r={9.5} fill={skin} />
      <Path d={`M ${-HAIR_DX} -62 A 9.5 9.5 0 1 1 ${HAIR_DX} -66 Q 0 -70 ${-HAIR_DX} -62 Z`} fill={HAIR} />
      {back ? (
        <Circle cx={0} cy={-64} r={9.5} fill={HAIR} opacity={0.85} />
      ) : (
        <G>
          <Circle cx={-3.4} cy={-63} r={1.3} fill={HAIR} />
          <Circle cx={3.4} cy={-63} r={1.3} fill={HAIR} />
          <Path
            d="M -3.4 -59.5 Q 0 -56.5 3.4 -59.5"
            stroke={HAIR}
            strokeWidth={1.1}
            strokeLinecap="round"
            fill="none"
          />
        </G>
      )}
    </G>
  );
}

/**
 * A new drawing needs an entry here, a test in landmarkDrawing and a branch in Landmark; without
 * the test its kind falls back to the fountain.
 */
export type LandmarkDrawing = 'eagle' | 'clock' | 'tower' | 'fountain';

/** Any kind other than the three named ones is a fountain. */
export function landmarkDrawing(kind: string): LandmarkDrawing {
  // The match is exact, so 'Eagle' or an empty text gives a fountain. Comparing with literals also
  // narrows the string to the union without a cast.
  return kind === 'eagle' || kind === 'clock' || kind === 'tower' ? kind : 'fountain';
}

/**
 * The two conditionals cover different drawings, so one of them yields a landmark and the other
 * null. The accent reaches the clock and the tower.
 */
export function Landmark({ kind, x, y, accent }: { kind: string; x: number; y: number; accent: string }) {
  const drawing = landmarkDrawing(kind);
  return (
    <G transform={at(x, y)}>
      {drawing === 'eagle' ? <Eagle /> : drawing === 'clock' ? <Clock accent={accent} /> : null}
      {drawing === 'tower' ? <Tower accent={accent} /> : drawing === 'fountain' ? <Fountain /> : null}
    </G>
  );
}

/**
 * The wings meet at x 0 between y -140 and -136, and the body is painted after them to cover that
 * join.
 */
function Eagle() {
  return (
    <G>
      <Ellipse cx={6} cy={2} rx={36} ry={7} fill={SHADOW} />
      <Rect x={-30} y={-14} width={60} height={14} fill="#CDB892" />
      <Rect x={-22} y={-120} width={44} height={108} fill="#DCC9A3" />
      <Rect x={-22} y={-120} width={10} height={108} fill="#E9DAB9" />
      <Rect x={-10} y={-100} width={20} height={70} fill="#BFA77C" />
      <Rect x={-27} y={-128} width={54} height={10} fill="#CDB892" />
      <Path d="M 0 -140 Q -22 -160 -38 -168 Q -40 -160 -44 -154 Q -22 -150 0 -136 Z" fill="#9A5B2A" />
      <Path d="M 0 -140 Q 22 -164 38 -174 Q 40 -166 44 -158 Q 22 -152 0 -136 Z" fill="#B06B32" />
      <Ellipse cx={0} cy={-136} rx={8} ry={10} fill="#8A4F22" />
      <Circle cx={3} cy={-150} r={5} fill="#F3EDE0" />
      <Polygon points="7,-152 13,-149.5 7,-147.5" fill="#E8A200" />
    </G>
  );
}

/**
 * Both hands start at the face's centre (0, -116) and stay well inside its radius of 12. The
 * door's arch has radius 7 to match its 14 unit width.
 */
function Clock({ accent }: { accent: string }) {
  return (
    <G>
      <Ellipse cx={6} cy={2} rx={30} ry={6} fill={SHADOW} />
      <Rect x={-18} y={-140} width={36} height={140} fill="#E3D3B0" />
      <Rect x={-18} y={-140} width={9} height={140} fill="#EFE3C8" />
      <Rect x={9} y={-140} width={9} height={140} fill="#CDB892" />
      <Polygon points="-24,-140 24,-140 0,-172" fill={accent} />
      <Circle cx={0} cy={-116} r={12} fill="#FFFFFF" stroke="#4B5563" strokeWidth={2.5} />
      <Line x1={0} y1={-116} x2={0} y2={-124} stroke="#111827" strokeWidth={2} strokeLinecap="round" />
      <Line x1={0} y1={-116} x2={6} y2={-114} stroke="#111827" strokeWidth={2} strokeLinecap="round" />
      <Path d="M -7 0 L -7 -23 A 7 7 0 0 1 7 -23 L 7 0 Z" fill="#8C6A3F" />
    </G>
  );
}

/**
 * The brace ends lie on the legs: a leg goes from x 8 at the top to 18 at the ground, giving 12 at
 * y -60 and 16 at y -20. A new leg slope needs new brace ends. The tank is painted later and hides
 * the leg tops.
 */
function Tower({ accent }: { accent: string }) {
  return (
    <G>
      <Ellipse cx={6} cy={2} rx={30} ry={6} fill={SHADOW} />
      <Line x1={-8} y1={-100} x2={-18} y2={0} stroke="#6B7280" strokeWidth={4} />
      <Line x1={8} y1={-100} x2={18} y2={0} stroke="#6B7280" strokeWidth={4} />
      <Line x1={-16} y1={-20} x2={12} y2={-60} stroke="#9CA3AF" strokeWidth={2} />
      <Line x1={16} y1={-20} x2={-12} y2={-60} stroke="#9CA3AF" strokeWidth={2} />
      <Line x1={-12} y1={-60} x2={12} y2={-60} stroke="#9CA3AF" strokeWidth={2} />
      <Rect x={-26} y={-140} width={52} height={42} rx={6} fill="#E5E7EB" />
      <Rect x={-26} y={-140} width={14} height={42} rx={6} fill="#F9FAFB" />
      <Rect x={-26} y={-124} width={52} height={8} fill={accent} />
      <Polygon points="-30,-140 30,-140 0,-156" fill="#9CA3AF" />
    </G>
  );
}

/**
 * Two equal ellipses 6 units apart form the basin's thick rim. The side jets end at (±34, -14),
 * within the water's ellipse.
 */
function Fountain() {
  return (
    <G>
      <Ellipse cx={0} cy={-4} rx={58} ry={14} fill="#BFB29A" />
      <Ellipse cx={0} cy={-10} rx={58} ry={14} fill="#E2D7C1" />
      <Ellipse cx={0} cy={-10} rx={48} ry={10} fill="#4FA8E8" />
      <Ellipse cx={-10} cy={-12} rx={26} ry={4} fill="#9AD4FA" opacity={0.8} />
      <Rect x={-5} y={-40} width={10} height={30} fill="#D8CCB3" />
      <Path d="M -2 -44 Q -22 -66 -34 -14" stroke="#BFE6FF" strokeWidth={3} strokeLinecap="round" fill="none" />
      <Path d="M 2 -44 Q 22 -66 34 -14" stroke="#BFE6FF" strokeWidth={3} strokeLinecap="round" fill="none" />
      <Line x1={0} y1={-44} x2={0} y2={-66} stroke="#BFE6FF" strokeWidth={3} strokeLinecap="round" />
      <Line x1={0} y1={-44} x2={0} y2={-64} stroke="#DFF3FF" strokeWidth={4} strokeLinecap="round" />
    </G>
  );
}
