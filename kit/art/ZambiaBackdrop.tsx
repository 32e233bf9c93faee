/*
 * Paints a fixed scene in a 400 by 860 drawing space, scaled to cover its container. A pale
 * vertical base comes first, then the green and orange glows, then the wave and the swoosh along
 * the right edge. Later shapes cover earlier ones, so the order of the elements matters. Each fill
 * points to a gradient by id, and all the ids grow from one prefix made per instance.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';
import { useSvgId } from './svgId';
import { zambia } from '../theme';

/**
 * Some circles run past the drawing's edges on purpose of their numbers: 330 + 190 reaches 520 in
 * a space 400 wide, so only part shows. Each `cx` also serves as a React key and must be unique
 * within its list.
 */
const GREEN_GLOWS = [
  { cx: 330, cy: 110, r: 190 },
  { cx: 40, cy: 520, r: 170 },
];
const ORANGE_GLOWS = [
  { cx: 390, cy: 470, r: 150 },
  { cx: 120, cy: 820, r: 160 },
];

/**
 * The soft green-and-orange drawing behind every screen. It takes no inputs, so it is drawn once
 * per screen, not again each time the screen above it changes (a board's every move).
 */
export const ZambiaBackdrop = memo(function ZambiaBackdrop() {
  // Gradient ids need to differ between backdrops mounted together, or a fill could pick up
  // another drawing's gradient.
  const id = useSvgId('backdrop');
  const base = `${id}-base`;
  const greenGlow = `${id}-glow-green`;
  const orangeGlow = `${id}-glow-orange`;
  const wave = `${id}-wave`;
  const swoosh = `${id}-swoosh`;
  // `slice` scales by the larger ratio. On a 390 by 844 screen that is 844 / 860, about 0.981, so
  // the drawing is about 392.6 wide and loses 1.3 at each side; on wider screens the bottom is cut
  // instead.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="backdrop">
      {/* Covers the screen, centred across and anchored at the top. */}
      <Svg width="100%" height="100%" viewBox="0 0 400 860" preserveAspectRatio="xMidYMin slice">
        <Defs>
          <LinearGradient id={base} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#FFFFFF" />
            <Stop offset="0.45" stopColor={zambia.mist} />
            <Stop offset="1" stopColor="#E9F4E4" />
          </LinearGradient>
          <RadialGradient id={greenGlow} cx="0.5" cy="0.5" r="0.5">
            <Stop offset="0" stopColor="#7CC46B" stopOpacity={0.55} />
            <Stop offset="1" stopColor="#7CC46B" stopOpacity={0} />
          </RadialGradient>
          <RadialGradient id={orangeGlow} cx="0.5" cy="0.5" r="0.5">
            <Stop offset="0" stopColor={zambia.orange} stopOpacity={0.45} />
            <Stop offset="1" stopColor={zambia.orange} stopOpacity={0} />
          </RadialGradient>
          <LinearGradient id={wave} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#4FA83F" stopOpacity={0.15} />
            <Stop offset="1" stopColor={zambia.green} stopOpacity={0.55} />
          </LinearGradient>
          <LinearGradient id={swoosh} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={zambia.orange} stopOpacity={0} />
            <Stop offset="0.35" stopColor={zambia.orange} stopOpacity={0.85} />
            <Stop offset="1" stopColor={zambia.orangeDeep} stopOpacity={0.9} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="400" height="860" fill={`url(#${base})`} />
        {GREEN_GLOWS.map((g) => (
          <Circle key={`g${g.cx}`} cx={g.cx} cy={g.cy} r={g.r} fill={`url(#${greenGlow})`} />
        ))}
        {ORANGE_GLOWS.map((g) => (
          <Circle key={`o${g.cx}`} cx={g.cx} cy={g.cy} r={g.r} fill={`url(#${orangeGlow})`} />
        ))}
        <Path d="M300 0 C360 160 330 330 400 470 L400 0 Z" fill={`url(#${wave})`} />
        <Path d="M372 300 C352 420 390 520 360 700 C352 760 380 820 400 860 L400 300 Z" fill={`url(#${swoosh})`} />
      </Svg>
    </View>
  );
});
