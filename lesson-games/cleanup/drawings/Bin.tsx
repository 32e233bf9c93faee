// The wheelie bin in two pictures, so that the lid can swing on its own.
import { memo } from 'react';
import Svg, { Circle, Defs, Ellipse, LinearGradient, Path, Polygon, Rect, Stop } from 'react-native-svg';
import { svgIds, useSvgSuffix } from '../svgIds';

// One of the three chasing arrows of the recycling mark, about 22 × 18.
const ARROW = 'M 36 54 L 44 42 L 50 42 L 50 38 L 58 44 L 50 50 L 50 46 L 46 46 L 40 56 Z';

/**
 * The size comes from the parent, and the 110 × 120 view box is fitted into it with its
 * proportions kept. The shapes run from back to front: shadow, dark inside, side wall, front, then
 * the wheels.
 */
export const BinBody = memo(function BinBody() {
  // ids.id names the gradient and ids.url points to it, so both must come from this one object or
  // the front loses its fill.
  const ids = svgIds(useSvgSuffix());
  // The arrows are one path turned by 0, 120 and 240 degrees about (49, 60). The x of 49 is the
  // middle of the front's top edge, which runs from 10 to 88.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 110 120">
      <Defs>
        <LinearGradient id={ids.id('bin-front')} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#3CC15A" />
          <Stop offset="0.55" stopColor="#22A23F" />
          <Stop offset="1" stopColor="#178A32" />
        </LinearGradient>
      </Defs>
      <Ellipse cx={58} cy={112} rx={50} ry={7} fill="rgba(40,30,10,0.3)" />
      <Polygon points="8,14 88,14 104,6 24,6" fill="#0B3D18" />
      <Polygon points="88,16 104,8 100,96 86,106" fill="#137A2C" />
      <Polygon points="10,16 88,16 84,106 14,106" fill={ids.url('bin-front')} />
      <Rect x={10} y={16} width={78} height={7} fill="#1B8F36" />
      <Rect x={18} y={24} width={8} height={78} fill="#FFFFFF" opacity={0.12} />
      {[0, 120, 240].map((a) => (
        <Path key={a} d={ARROW} fill="#FFFFFF" transform={`rotate(${a} 49 60)`} />
      ))}
      <Circle cx={18} cy={104} r={9} fill="#1F2937" />
      <Circle cx={18} cy={104} r={3.5} fill="#6B7280" />
      <Circle cx={90} cy={99} r={7} fill="#111827" />
    </Svg>
  );
});

/**
 * The view box is 110 wide like the body's, so equal display widths give equal scale. The lid's
 * front then spans 4 to 90 and overhangs the body's 10 to 88.
 */
export const BinLid = memo(function BinLid() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 110 30">
      <Polygon points="4,16 24,6 108,6 90,16" fill="#3DCB5E" />
      <Polygon points="4,16 90,16 90,26 4,26" fill="#22A23F" />
      <Polygon points="90,16 108,6 108,16 90,26" fill="#178A32" />
      <Rect x={34} y={4} width={34} height={7} rx={3} fill="#1B8F36" />
      <Rect x={36} y={3} width={30} height={3} rx={1.5} fill="#5BD877" />
      <Rect x={4} y={16} width={86} height={2.5} fill="#FFFFFF" opacity={0.25} />
    </Svg>
  );
});
