// The things a clean-up scene lays on the square: spoken labels, litter flags
// (which the app never judges by) and pictures in a 60 × 60 box whose ground
// line is y 51.
import { memo, type ReactElement } from 'react';
import Svg, {
  Circle,
  Defs,
  Ellipse,
  G,
  Line,
  LinearGradient,
  Path,
  Polygon,
  RadialGradient,
  Rect,
  Stop,
} from 'react-native-svg';
import { svgIds, useSvgSuffix, type SvgIds } from './svgIds';

/**
 * One picture and its wording. The draw function must stay within the 0 to 60 box that Thing sets
 * as its viewBox. SVG has no z-order, so siblings paint in source order and a later shape covers
 * an earlier one; swapping two lines in a picture can change how it looks.
 */
export type ThingEntry = {
  /**
   * Handed out by thingLabel and not drawn, so a new wording leaves the picture as it is.
   */
  label: string;
  litter: boolean;
  /** The picture group; `ids` resolves the gradients of this surface's `ThingDefs`. */
  draw: (ids: SvgIds) => ReactElement;
};

/**
 * Called as a plain function inside the draw functions, not mounted as a component. Pictures place
 * it first so that it lies under the thing. The centre is fixed at x 31 on the ground line, and
 * only the half-width varies: shadow(22) spans x 9 to 53, and y 46.5 to 55.5.
 */
const shadow = (rx: number) => <Ellipse cx={31} cy={51} rx={rx} ry={4.5} fill="rgba(60,40,15,0.28)" />;
/**
 * Builds an SVG rotation about the point (x, y) rather than the origin, so the shape turns in
 * place. The y axis points down, so positive degrees turn clockwise and negative ones lift the
 * right-hand end. The shadow stays outside the tilted group, which keeps it level on the ground.
 */
const tilt = (deg: number, x: number, y: number) => `rotate(${deg} ${x} ${y})`;

/**
 * Returns the five corners of a regular pentagon of radius r around (cx, cy), in drawing order, so
 * they can be joined straight into a polygon.
 */
function pentagon(cx: number, cy: number, r: number) {
  return Array.from({ length: 5 }, (_, i) => {
    // Starting at -90 degrees puts the first corner straight up, because y grows downward; 72 is a
    // fifth of a full turn. For pentagon(30, 38, 4.2), i = 0 gives (30, 33.8) and i = 1, at -18
    // degrees, gives about (33.99, 36.70).
    const a = ((-90 + 72 * i) * Math.PI) / 180;
    // The const assertion makes each corner a pair instead of a number array, so callers can
    // destructure x and y as plain numbers.
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
  });
}

/**
 * Keyed by the code that thingLabel and Thing receive. The string index type claims an entry for
 * any code, so the compiler will not warn about a missing one; go through the own-key checks below
 * instead of indexing directly. The freeze is shallow: entries cannot be added or replaced, but
 * the entry objects are not frozen themselves. A gradient name used in a draw function must also
 * be defined in ThingDefs, or the fill has nothing to resolve to.
 */
export const THINGS: Readonly<Record<string, ThingEntry>> = Object.freeze({
  plastic_bottle: {
    label: 'Plastic bottle',
    litter: true,
    // The bottle is laid out flat, with the body from x 10 to 46, the neck to 52 and the cap to
    // 56, and the group is then turned as one. At -18 degrees the cap end rises.
    draw: (ids) => (
      <G>
        {shadow(22)}
        <G transform={tilt(-18, 30, 40)}>
          <Rect x={10} y={32} width={36} height={16} rx={7} fill={ids.url('th-bottle')} />
          <Rect x={20} y={32} width={12} height={16} fill="#FFFFFF" opacity={0.9} />
          <Rect x={22} y={35} width={8} height={10} rx={1} fill="#2F80ED" />
          <Polygon points="46,34 52,37 52,43 46,46" fill="#9ED3F7" />
          <Rect x={52} y={36.5} width={4} height={7} rx={1} fill="#1D4ED8" />
          <Rect x={13} y={34.5} width={26} height={2.5} rx={1.25} fill="#FFFFFF" opacity={0.7} />
        </G>
      </G>
    ),
  },
  chips_packet: {
    label: 'Empty chips packet',
    litter: true,
    // The outline zigzags in steps of 4 units, between y 18 and 22 along the top and 46 and 50
    // along the bottom, which gives the crimped edges.
    draw: (ids) => (
      <G>
        {shadow(19)}
        <G transform={tilt(12, 30, 38)}>
          <Path
            d="M14 22 L18 18 L22 22 L26 18 L30 22 L34 18 L38 22 L42 18 L46 22 L46 46 L42 50 L38 46 L34 50 L30 46 L26 50 L22 46 L18 50 L14 46 Z"
            fill={ids.url('th-chips')}
          />
          <Circle cx={30} cy={34} r={7} fill="#FFF3C4" />
          <Path d="M25 35 Q30 28 35 33 Q30 40 25 35 Z" fill="#E53935" />
          <Line x1={18} y1={26} x2={26} y2={42} stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" opacity={0.45} />
        </G>
      </G>
    ),
  },
  plastic_bag: {
    label: 'Plastic bag',
    litter: true,
    // Both handles come before the body, whose opaque fill hides their lower ends. They stop at y
    // 26, while the body's curved top edge is at about y 25 above the outer ends and y 24 in the
    // middle.
    draw: (ids) => (
      <G>
        {shadow(20)}
        <Path
          d="M20 26 Q17 11 25 12 Q31 13 28 26"
          stroke="#E5E7EB"
          strokeWidth={3.5}
          fill="none"
          strokeLinecap="round"
        />
        <Path
          d="M32 26 Q30 12 37 12 Q44 13 40 26"
          stroke="#D1D5DB"
          strokeWidth={3.5}
          fill="none"
          strokeLinecap="round"
        />
        <Path
          d="M14 27 Q11 48 22 50 L40 50 Q51 48 46 27 Q30 21 14 27 Z"
          fill={ids.url('th-bag')}
          stroke="#CBD5E1"
          strokeWidth={0.8}
        />
        <Path d="M22 31 Q24 40 22 47" stroke="#C7CDD6" strokeWidth={1.2} fill="none" strokeLinecap="round" />
        <Path d="M37 31 Q39 40 38 47" stroke="#C7CDD6" strokeWidth={1.2} fill="none" strokeLinecap="round" />
      </G>
    ),
  },
  tin_can: {
    label: 'Empty tin can',
    litter: true,
    // The end caps share the centre line y 42 and the half-height 8.5, matching the side's span
    // from 33.5 to 50.5. The left cap is painted before the side, so only its outer half shows;
    // the right one comes after it and shows whole, as the open end.
    draw: (ids) => (
      <G>
        {shadow(18)}
        <G transform={tilt(-12, 30, 42)}>
          <Ellipse cx={14} cy={42} rx={4} ry={8.5} fill="#B91C1C" />
          <Rect x={14} y={33.5} width={30} height={17} fill={ids.url('th-can')} />
          <Rect x={14} y={37} width={30} height={3} fill="#FFFFFF" opacity={0.55} />
          <Ellipse cx={44} cy={42} rx={4} ry={8.5} fill="#D1D5DB" />
          <Ellipse cx={44} cy={42} rx={2.8} ry={7} fill="#9CA3AF" />
        </G>
      </G>
    ),
  },
  paper_cup: {
    label: 'Used paper cup',
    litter: true,
    // The band has to follow the cup's slanting sides. The upper side runs from y 34 at x 14 to y
    // 30 at x 44, so at x 24 it is 34 - 4 × 10/30, about 32.7, and at x 34 about 31.3. Changing
    // the cup's corners means working out the band again.
    draw: (ids) => (
      <G>
        {shadow(17)}
        <G transform={tilt(8, 30, 40)}>
          <Ellipse cx={14} cy={39} rx={2.5} ry={5} fill="#E5DCCB" />
          <Polygon points="14,34 44,30 44,48 14,44" fill={ids.url('th-cup')} />
          <Polygon points="24,32.7 34,31.3 34,46.7 24,45.3" fill="#8B5A2B" opacity={0.85} />
          <Ellipse cx={44} cy={39} rx={4.5} ry={9} fill="#E5D3B3" />
          <Ellipse cx={44.5} cy={39} rx={3} ry={7.5} fill="#6B4423" />
        </G>
      </G>
    ),
  },
  food_box: {
    label: 'Empty takeaway box',
    litter: true,
    // Depth comes from one offset: the front rim from (12,32) to (42,32) moves by (8,-5) to become
    // the back rim from (20,27) to (50,27). The side panel uses the same offset, so these points
    // have to move together.
    draw: (ids) => (
      <G>
        {shadow(22)}
        <Polygon points="20,27 50,27 46,12 18,14" fill="#D9AE73" />
        <Polygon points="12,32 20,27 10,21 5,27" fill="#C99A5E" />
        <Polygon points="12,32 42,32 50,27 20,27" fill="#F1E3C6" />
        <Rect x={12} y={32} width={30} height={18} fill={ids.url('th-box')} />
        <Polygon points="42,32 50,27 50,45 42,50" fill="#B98A4E" />
        <Line x1={12} y1={38} x2={42} y2={38} stroke="#B98A4E" strokeWidth={1} />
      </G>
    ),
  },
  newspaper: {
    label: 'Old newspaper',
    litter: true,
    // Takes no ids because it uses flat colours only. The four sheets share corners such as
    // (32,34) and (44,36); moving one in a single polygon would open a gap or an overlap.
    draw: () => (
      <G>
        {shadow(18)}
        <Polygon points="10,44 22,28 32,34 26,50" fill="#FAFAF7" />
        <Polygon points="22,28 40,24 44,36 32,34" fill="#E7E7E2" />
        <Polygon points="32,34 44,36 52,46 26,50" fill="#FFFFFF" />
        <Polygon points="40,24 50,30 52,46 44,36" fill="#DADAD3" />
        <Line x1={16} y1={41} x2={24} y2={33} stroke="#9CA3AF" strokeWidth={1.5} strokeLinecap="round" />
        <Line x1={33} y1={41} x2={45} y2={43} stroke="#9CA3AF" strokeWidth={1.5} strokeLinecap="round" />
      </G>
    ),
  },
  old_battery: {
    label: 'Old battery',
    litter: true,
    // The green patch sits outside the tilted group so that it stays flat on the ground while the
    // battery leans. The plus sign is two 6-unit lines crossing at (25,42).
    draw: (ids) => (
      <G>
        {shadow(17)}
        <Ellipse cx={21} cy={50} rx={7} ry={2.2} fill="#7CB342" opacity={0.7} />
        <G transform={tilt(-20, 30, 42)}>
          <Rect x={14} y={35} width={28} height={14} rx={2} fill={ids.url('th-batt')} />
          <Rect x={42} y={35} width={5} height={14} fill="#C8A23A" />
          <Rect x={47} y={39} width={3} height={6} rx={1} fill="#9CA3AF" />
          <Rect x={16} y={37} width={24} height={2} rx={1} fill="#FFFFFF" opacity={0.35} />
          <Line x1={22} y1={42} x2={28} y2={42} stroke="#FFFFFF" strokeWidth={1.6} />
          <Line x1={25} y1={39} x2={25} y2={45} stroke="#FFFFFF" strokeWidth={1.6} />
        </G>
      </G>
    ),
  },
  maheu_carton: {
    label: 'Empty maheu carton',
    litter: true,
    // Drawn standing up, then tipped over by -70 degrees about (30,40). The peak at (30,20) ends
    // up near (11,33), so the carton lies with its top to the left. Edit the shapes in the upright
    // position.
    draw: (ids) => (
      <G>
        {shadow(18)}
        <G transform={tilt(-70, 30, 40)}>
          <Rect x={24} y={28} width={12} height={24} fill={ids.url('th-carton')} />
          <Polygon points="36,28 40,26 40,50 36,52" fill="#C99712" />
          <Polygon points="24,28 36,28 30,20" fill="#FFFFFF" />
          <Polygon points="36,28 40,26 34,19 30,20" fill="#E5E7EB" />
          <Rect x={26} y={36} width={8} height={8} fill="#FFFFFF" />
          <Circle cx={30} cy={40} r={2} fill="#1E8C3A" />
        </G>
      </G>
    ),
  },
  sweet_wrapper: {
    label: 'Sweet wrapper',
    litter: true,
    // The twisted ends reach in to x 20 and x 40, while the sweet covers x 19 to 41. Painting it
    // after them hides the tips and leaves no seam.
    draw: (ids) => (
      <G>
        {shadow(16)}
        <Polygon points="11,34 20,40 11,46" fill="#F472B6" />
        <Polygon points="49,34 40,40 49,46" fill="#F472B6" />
        <Ellipse cx={30} cy={40} rx={11} ry={8} fill={ids.url('th-sweet')} />
        <Path d="M23 37 Q28 33 34 34" stroke="#FFFFFF" strokeWidth={1.8} fill="none" strokeLinecap="round" />
      </G>
    ),
  },
  flower: {
    label: 'Flower',
    litter: false,
    // The yellow centre comes after the petals, so it covers the place where they meet.
    draw: () => (
      <G>
        {shadow(13)}
        <Path d="M31 50 Q28 36 31 24" stroke="#2E7D32" strokeWidth={2.2} fill="none" strokeLinecap="round" />
        <Path d="M30 41 Q22 36 20 41 Q26 45 30 41 Z" fill="#43A047" />
        <Path d="M31 35 Q39 30 41 35 Q35 39 31 35 Z" fill="#43A047" />
        {[0, 1, 2, 3, 4].map((i) => {
          // The same angles as in pentagon: the first petal points up and the rest follow 72
          // degrees apart.
          const a = ((-90 + 72 * i) * Math.PI) / 180;
          // Petal centres lie 5 units from (31,21), so the first is at (31,16). Neighbouring
          // centres are about 5.9 apart, less than the 9-unit petal width, so the petals overlap
          // into a closed ring.
          return <Circle key={i} cx={31 + 5 * Math.cos(a)} cy={21 + 5 * Math.sin(a)} r={4.5} fill="#E11D48" />;
        })}
        <Circle cx={31} cy={21} r={3.5} fill="#FACC15" />
      </G>
    ),
  },
  seedling: {
    label: 'Young tree',
    litter: false,
    // The soil mound is last on purpose: the stake ends at y 49 and the trunk at y 48, and the
    // mound covers both ends so that they seem to stand in the earth.
    draw: () => (
      <G>
        {shadow(14)}
        <Rect x={37} y={24} width={2.5} height={25} fill="#C8A26B" />
        <Rect x={30} y={26} width={2.5} height={22} fill="#8B5A2B" />
        <Circle cx={27} cy={22} r={8} fill="#43A047" />
        <Circle cx={36} cy={20} r={7} fill="#2E7D32" />
        <Circle cx={31} cy={14} r={7} fill="#388E3C" />
        <Circle cx={28} cy={13} r={3} fill="#81C784" />
        <Path d="M18 51 Q31 40 44 51 Z" fill="#7A4A26" />
      </G>
    ),
  },
  bird: {
    label: 'Bird',
    litter: false,
    // The legs start at y 44, inside the body, and are painted before it, so their tops are hidden
    // and no gap shows at the join.
    draw: () => (
      <G>
        {shadow(11)}
        <Line x1={28} y1={44} x2={27} y2={51} stroke="#E8A200" strokeWidth={1.2} />
        <Line x1={33} y1={44} x2={34} y2={51} stroke="#E8A200" strokeWidth={1.2} />
        <Polygon points="18,36 8,32 10,41" fill="#1565C0" />
        <Ellipse cx={27} cy={38} rx={11} ry={8} fill="#1E88E5" />
        <Ellipse cx={32} cy={41} rx={6} ry={4.5} fill="#FFB74D" />
        <Path d="M19 35 Q27 31 33 37 Q26 42 19 35 Z" fill="#1565C0" />
        <Circle cx={38} cy={28} r={6} fill="#1E88E5" />
        <Polygon points="43,27 49,29 43,31" fill="#E8A200" />
        <Circle cx={40} cy={27} r={1.2} fill="#000000" />
      </G>
    ),
  },
  dog: {
    label: 'Dog',
    litter: false,
    // The four legs are mapped from their left edges, which also serve as React keys and so must
    // stay distinct. They reach from y 38 to the ground line at 51, and the body painted
    // afterwards covers their tops.
    draw: () => (
      <G>
        {shadow(18)}
        <Path d="M15 32 Q6 23 10 17" stroke="#B7773A" strokeWidth={3} fill="none" strokeLinecap="round" />
        {[16, 22, 36, 42].map((x) => (
          <Rect key={x} x={x} y={38} width={4} height={13} rx={1.5} fill="#A0652E" />
        ))}
        <Ellipse cx={30} cy={35} rx={16} ry={8} fill="#B7773A" />
        <Circle cx={47} cy={26} r={7} fill="#C68642" />
        <Ellipse cx={53} cy={29} rx={4} ry={3} fill="#E3B27A" />
        <Path d="M43 21 Q40 28 44 31 Q46 26 45 21 Z" fill="#7A4A1E" />
        <Circle cx={56.5} cy={28} r={1.3} fill="#000000" />
        <Circle cx={48} cy={24} r={1.1} fill="#000000" />
      </G>
    ),
  },
  cat: {
    label: 'Cat',
    litter: false,
    // The ears are painted before the head, so its circle rounds off their bases; the eyes and
    // nose must come after it to be visible.
    draw: () => (
      <G>
        {shadow(14)}
        <Path d="M40 49 Q51 46 48 33" stroke="#6B6B6B" strokeWidth={3.5} fill="none" strokeLinecap="round" />
        <Ellipse cx={31} cy={40} rx={11} ry={11} fill="#8A8A8A" />
        <Ellipse cx={31} cy={42} rx={5.5} ry={7} fill="#D6D6D6" />
        <Polygon points="23.5,20 25,11 30.5,17" fill="#8A8A8A" />
        <Polygon points="31.5,17 37,11 38.5,20" fill="#8A8A8A" />
        <Circle cx={31} cy={24} r={8.5} fill="#8A8A8A" />
        <Circle cx={28} cy={23} r={1.6} fill="#2E7D32" />
        <Circle cx={34} cy={23} r={1.6} fill="#2E7D32" />
        <Polygon points="30,26.5 32,26.5 31,28" fill="#E57373" />
      </G>
    ),
  },
  football: {
    label: 'Football',
    litter: false,
    // Has a function body because the corners are needed twice, for the seams and for the dark
    // patch.
    draw: (ids) => {
      // The centre (30,38) and the radius 4.2 are repeated as literals in the seam lines, so a
      // change here has to be made there too.
      const corners = pentagon(30, 38, 4.2);
      // Each seam runs outward from a corner, stretched from radius 4.2 to 11.5, just inside the
      // ball's 12. The top corner (30,33.8) gives an outer end at 38 - 4.2 × 11.5/4.2 = 26.5. The
      // patch is painted last and joins the corners into a points string that begins "30,33.8".
      return (
        <G>
          {shadow(14)}
          <Circle cx={30} cy={38} r={12} fill={ids.url('th-ball')} stroke="#94A3B8" strokeWidth={0.6} />
          {corners.map(([x, y], i) => (
            <Line
              key={i}
              x1={x}
              y1={y}
              x2={30 + (x - 30) * (11.5 / 4.2)}
              y2={38 + (y - 38) * (11.5 / 4.2)}
              stroke="#111827"
              strokeWidth={1.3}
            />
          ))}
          <Polygon points={corners.map((c) => c.join(',')).join(' ')} fill="#111827" />
        </G>
      );
    },
  },
  bicycle: {
    label: 'Bicycle',
    litter: false,
    // The wheels reach y 50, and half of the 2.5 stroke brings them to about the ground line. The
    // frame is a single path whose M commands lift the pen between tubes, so one stroke setting
    // covers all of it.
    draw: () => (
      <G>
        {shadow(24)}
        <Circle cx={18} cy={40} r={10} stroke="#1F2937" strokeWidth={2.5} fill="none" />
        <Circle cx={44} cy={40} r={10} stroke="#1F2937" strokeWidth={2.5} fill="none" />
        <Path
          d="M18 40 L29 40 L25 27 Z M25 27 L40 27 L29 40 M40 27 L44 40 M25 27 L24 23"
          stroke="#1D4ED8"
          strokeWidth={2.2}
          fill="none"
          strokeLinejoin="round"
          strokeLinecap="round"
        />
        <Rect x={19} y={20.5} width={10} height={3} rx={1.5} fill="#111827" />
        <Path d="M40 27 L41 22 L46 21" stroke="#374151" strokeWidth={2} fill="none" strokeLinecap="round" />
      </G>
    ),
  },
  school_bag: {
    label: 'School bag',
    litter: false,
    // The handle ends at y 21, one unit below the top of the bag, so the body painted over it
    // hides both ends.
    draw: (ids) => (
      <G>
        {shadow(16)}
        <Path d="M25 21 Q30 13 35 21" stroke="#4C1D95" strokeWidth={2.5} fill="none" strokeLinecap="round" />
        <Rect x={17} y={20} width={26} height={30} rx={7} fill={ids.url('th-schoolbag')} />
        <Rect x={21} y={34} width={18} height={12} rx={4} fill="#5B21B6" />
        <Line x1={23} y1={37} x2={37} y2={37} stroke="#FACC15" strokeWidth={1.2} />
        <Rect x={19} y={23} width={5} height={22} rx={2.5} fill="#FFFFFF" opacity={0.2} />
      </G>
    ),
  },
  sheep: {
    label: 'Sheep',
    litter: false,
    // Six overlapping puffs form the wool. They alternate between two near-whites and carry a thin
    // outline, which keeps them apart where they overlap. The legs come first so that the wool
    // covers their tops.
    draw: () => (
      <G>
        {shadow(20)}
        <Rect x={20} y={42} width={3.5} height={9} fill="#374151" />
        <Rect x={34} y={42} width={3.5} height={9} fill="#374151" />
        {(
          [
            [18, 36],
            [26, 32],
            [34, 32],
            [40, 37],
            [33, 41],
            [24, 41],
          ] as const
        ).map(([cx, cy], i) => (
          <Circle
            key={i}
            cx={cx}
            cy={cy}
            r={8}
            fill={i % 2 === 0 ? '#FFFFFF' : '#F5F5F4'}
            stroke="#E7E5E4"
            strokeWidth={0.5}
          />
        ))}
        <Ellipse cx={47} cy={32} rx={6} ry={5} fill="#292524" />
        <Ellipse cx={43.5} cy={28.5} rx={3} ry={1.6} fill="#0C0A09" transform="rotate(-25 43.5 28.5)" />
        <Circle cx={49} cy={31} r={1.3} fill="#FFFFFF" />
      </G>
    ),
  },
  duck: {
    label: 'Duck',
    litter: false,
    // The neck is a 6-unit stroke, not an outlined shape. The head is painted after it and covers
    // its upper end, and the body hides the top of the legs.
    draw: () => (
      <G>
        {shadow(15)}
        <Line x1={27} y1={45} x2={26} y2={51} stroke="#F59E0B" strokeWidth={1.6} strokeLinecap="round" />
        <Line x1={33} y1={45} x2={34} y2={51} stroke="#F59E0B" strokeWidth={1.6} strokeLinecap="round" />
        <Polygon points="15,36 7,31 16,43" fill="#FAFAF7" stroke="#D6D3D1" strokeWidth={0.6} />
        <Ellipse cx={27} cy={40} rx={13} ry={8} fill="#FAFAF7" stroke="#D6D3D1" strokeWidth={0.6} />
        <Path d="M20 37 Q28 33 35 39 Q27 44 20 37 Z" fill="#E7E5E4" />
        <Path d="M36 39 Q33 29 39 23" stroke="#FAFAF7" strokeWidth={6} fill="none" strokeLinecap="round" />
        <Circle cx={40} cy={22} r={5.5} fill="#FAFAF7" stroke="#D6D3D1" strokeWidth={0.6} />
        <Polygon points="44.5,21 51,23 44.5,25" fill="#F59E0B" />
        <Circle cx={41.5} cy={21} r={1} fill="#000000" />
      </G>
    ),
  },
});

/** The spoken name of a code; a code the table lacks is spoken as itself. */
export function thingLabel(code: string): string {
  // Looks at own keys only. Plain indexing would also find inherited members: for "toString" it
  // would return a function whose label is undefined, whereas this returns "toString" itself.
  return Object.prototype.hasOwnProperty.call(THINGS, code) ? THINGS[code].label : code;
}

/**
 * Uses the same own-key test as thingLabel, so the two agree on which codes are known. Null makes
 * Thing draw its fallback disc.
 */
function entryOf(code: string): ThingEntry | null {
  return Object.prototype.hasOwnProperty.call(THINGS, code) ? THINGS[code] : null;
}

/**
 * Pairs of offset and colour. List offsets in ascending order, as SVG expects, and do not repeat
 * one within a gradient, because ThingDefs uses the offset as the React key.
 */
type Stops = readonly (readonly [string, string])[];
/**
 * Each row holds the name that draw functions pass to ids.url, a direction looked up in ENDS, and
 * the stops. Names must be unique, being both React keys and the base of the SVG ids. The ball's
 * gradient is radial, so ThingDefs writes it out separately.
 */
const LINEAR: readonly (readonly [string, 'v' | 'h' | 'd', Stops])[] = [
  [
    'th-bottle',
    'v',
    [
      ['0', '#D6EEFC'],
      ['0.5', '#7CC3EF'],
      ['1', '#3F8FC6'],
    ],
  ],
  [
    'th-chips',
    'h',
    [
      ['0', '#F59E0B'],
      ['0.5', '#FBBF24'],
      ['1', '#D97706'],
    ],
  ],
  [
    'th-bag',
    'd',
    [
      ['0', '#FFFFFF'],
      ['1', '#CBD5E1'],
    ],
  ],
  [
    'th-can',
    'v',
    [
      ['0', '#F87171'],
      ['0.45', '#DC2626'],
      ['1', '#7F1D1D'],
    ],
  ],
  [
    'th-cup',
    'v',
    [
      ['0', '#FFFFFF'],
      ['1', '#E5DCCB'],
    ],
  ],
  [
    'th-box',
    'v',
    [
      ['0', '#E2B678'],
      ['1', '#C9944F'],
    ],
  ],
  [
    'th-batt',
    'v',
    [
      ['0', '#4B5563'],
      ['1', '#111827'],
    ],
  ],
  [
    'th-carton',
    'h',
    [
      ['0', '#FDE68A'],
      ['1', '#F5B700'],
    ],
  ],
  [
    'th-sweet',
    'v',
    [
      ['0', '#F9A8D4'],
      ['1', '#DB2777'],
    ],
  ],
  [
    'th-schoolbag',
    'd',
    [
      ['0', '#A78BFA'],
      ['1', '#6D28D9'],
    ],
  ],
];
/**
 * Start and end points as x1, y1, x2, y2. With SVG's default units they are fractions of the
 * filled shape's own box, so "v" runs from top to bottom whatever the shape's size, and "d" from
 * its top left to its bottom right corner.
 */
const ENDS = { v: ['0', '0', '0', '1'], h: ['0', '0', '1', '0'], d: ['0', '0', '1', '1'] } as const;

/** The gradients of the item pictures; every `Thing` surface holds its own copy. */
export function ThingDefs({ ids }: { ids: SvgIds }) {
  // Defines the whole set whichever thing is shown, so a draw function can use any gradient
  // without declaring it.
  return (
    <Defs>
      {LINEAR.map(([name, dir, stops]) => {
        // The direction is limited to the three keys of ENDS, so the lookup cannot miss.
        const [x1, y1, x2, y2] = ENDS[dir];
        // The id must come from the same SvgIds object that the draw function receives. With the
        // suffix "a1", this defines "th-bottle-a1" and the bottle's fill asks for
        // "url(#th-bottle-a1)".
        return (
          <LinearGradient key={name} id={ids.id(name)} x1={x1} y1={y1} x2={x2} y2={y2}>
            {stops.map(([offset, color]) => (
              <Stop key={offset} offset={offset} stopColor={color} />
            ))}
          </LinearGradient>
        );
      })}
      <RadialGradient id={ids.id('th-ball')} cx="0.38" cy="0.35" r="0.7" fx="0.38" fy="0.35">
        <Stop offset="0" stopColor="#FFFFFF" />
        <Stop offset="1" stopColor="#CBD5E1" />
      </RadialGradient>
    </Defs>
  );
}

/** One thing's picture, size × size points; a code the table lacks is a grey disc. */
export const Thing = memo(function Thing({ code, size }: { code: string; size: number }) {
  // The hook runs before the code is looked up, so it is called on every render, known code or
  // not, as React's hook rules require. Both props are primitives, so memo skips a render when
  // neither value has changed.
  const ids = svgIds(useSvgSuffix());
  // Null for an unknown code; the gradients are then left out as well, since the disc has a flat
  // fill.
  const entry = entryOf(code);
  // The viewBox scales the 60-unit drawing to the requested size: at size 120 one unit is 2 points
  // and the ground line falls at 102. Touches pass through the picture to whatever lies beneath
  // it.
  return (
    <Svg width={size} height={size} viewBox="0 0 60 60" pointerEvents="none">
      {entry ? (
        <>
          <ThingDefs ids={ids} />
          {entry.draw(ids)}
        </>
      ) : (
        <Circle cx={30} cy={40} r={10} fill="#9CA3AF" />
      )}
    </Svg>
  );
});
