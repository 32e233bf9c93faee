/*
 * Draws a country outline as a raised slab by painting the same path many times over: faint shadow
 * strokes, shifted copies for the side, then the lit top. Lakes and rivers go over the top,
 * clipped to the outline, and a border closes the drawing. All shapes use the coordinates of
 * MAP_BOX, and the viewBox scales them to the requested size without distorting them.
 */
import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { ClipPath, Defs, G, LinearGradient, Path, RadialGradient, Stop } from 'react-native-svg';
import { useSvgId } from '@/kit/art/svgId';
import { COUNTRY, LAKES, MAP_BOX, RIVERS, SLAB_DEPTH } from './zambiaShapes';

/**
 * The lists hold gradient colours in stop order: `land` needs three entries and `water` two, as
 * the stops read them by index.
 */
const INK = {
  shadow: '#0E2A12',
  sideDeep: '#0A3F12',
  sideTop: '#115A1B',
  land: ['#55B24F', '#2E8C34', '#1F7326'],
  water: ['#7FD0F5', '#3C9BD8'],
  shore: '#E9F7FF',
  river: '#6CC3EE',
  border: '#EAF7E4',
} as const;

// The slab's side: copies of the outline stepped downward, deepest first.
const SIDE_STEPS = Array.from({ length: SLAB_DEPTH / 2 }, (_, k) => SLAB_DEPTH - k * 2);
// A soft shadow without a blur filter: widening strokes of low opacity fade its edge.
const SHADOW_SPREAD = [22, 12, 4];

export type ZambiaMapProps = { width: number; height: number; style?: StyleProp<ViewStyle> };

/**
 * The map of Zambia as a slab of land with its lakes and rivers, drawn from the shapes of
 * art/map, fitted whole into the box. Redrawn only when the box changes.
 */
export const ZambiaMap = memo(function ZambiaMap({ width, height, style }: ZambiaMapProps) {
  // Gradients and the clip path are found by id through `url(#…)`, so a definition and its uses
  // must take the same variable.
  const land = useSvgId('map-land');
  const light = useSvgId('map-light');
  const water = useSvgId('map-water');
  const inside = useSvgId('map-inside');
  // The order of the drawing makes the depth. Three shadow layers of opacity 0.07 overlap in the
  // middle to about 0.2 (1 − 0.93³), while the rim has only the widest stroke. The side copies run
  // from the deepest up, each hiding most of the one before; with a depth of 12 they would sit at
  // 12, 10, 8, 6, 4 and 2. The border comes last and outside the clip, which would otherwise cut
  // off the outer half of its stroke; there it also covers the cut ends of the rivers.
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="Map of Zambia"
      pointerEvents="none"
      style={[{ width, height }, style]}
    >
      <Svg width={width} height={height} viewBox={`0 0 ${MAP_BOX.width} ${MAP_BOX.height}`}>
        <Defs>
          <LinearGradient id={land} x1="0" y1="0" x2="0.35" y2="1">
            <Stop offset="0" stopColor={INK.land[0]} />
            <Stop offset="0.55" stopColor={INK.land[1]} />
            <Stop offset="1" stopColor={INK.land[2]} />
          </LinearGradient>
          <RadialGradient id={light} cx="0.35" cy="0.25" r="0.75">
            <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0.22} />
            <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
          </RadialGradient>
          <LinearGradient id={water} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={INK.water[0]} />
            <Stop offset="1" stopColor={INK.water[1]} />
          </LinearGradient>
          <ClipPath id={inside}>
            <Path d={COUNTRY} />
          </ClipPath>
        </Defs>
        <G x={6} y={SLAB_DEPTH + 14}>
          {SHADOW_SPREAD.map((w) => (
            <Path
              key={w}
              d={COUNTRY}
              fill={INK.shadow}
              stroke={INK.shadow}
              strokeWidth={w}
              strokeLinejoin="round"
              opacity={0.07}
            />
          ))}
        </G>
        {SIDE_STEPS.map((dy) => (
          <G key={dy} y={dy}>
            <Path d={COUNTRY} fill={dy > SLAB_DEPTH / 2 ? INK.sideDeep : INK.sideTop} />
          </G>
        ))}
        <Path d={COUNTRY} fill={`url(#${land})`} />
        <G clipPath={`url(#${inside})`}>
          <Path d={COUNTRY} fill={`url(#${light})`} />
          {LAKES.map((d, i) => (
            <Path
              key={`lake-${i}`}
              d={d}
              fill={`url(#${water})`}
              stroke={INK.shore}
              strokeWidth={2}
              strokeLinejoin="round"
            />
          ))}
          {RIVERS.map((d, i) => (
            <Path
              key={`river-${i}`}
              d={d}
              fill="none"
              stroke={INK.river}
              strokeWidth={3.5}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          ))}
        </G>
        <Path d={COUNTRY} fill="none" stroke={INK.border} strokeWidth={3} strokeLinejoin="round" />
      </Svg>
    </View>
  );
});
