/*
 * Draws two SVG decorations, a pair of waves along a parent's bottom edge and a brush-stroke
 * underline, neither of which takes touches. The waves are measured first and stretched to fit,
 * while the stroke keeps its proportions.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { zambia } from '../theme';

export type WaveTone = 'green' | 'orange' | (string & {});

/**
 * Every tone other than 'green' gets the orange pair, so an unknown tone still has fills.
 */
export function waveFills(tone: WaveTone): { back: string; front: string } {
  return tone === 'green' ? { back: '#B7DFA9', front: '#7CC46B' } : { back: '#FFC58A', front: zambia.orange };
}

export type WaveFootProps = { tone?: WaveTone; height?: number; testID?: string };

/** Two waves along the bottom of the parent; nothing until its width is known. */
export function WaveFoot({ tone = 'green', height = 30, testID = 'wave-foot' }: WaveFootProps) {
  // Zero means not measured yet. The empty view is laid out first, onLayout stores its width, and
  // the next render draws the waves; later layout changes resize them the same way.
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const fills = waveFills(tone);
  return (
    <View style={[styles.foot, { height }]} pointerEvents="none" onLayout={onLayout} testID={testID}>
      {width > 0 ? (
        <Svg width={width} height={height} viewBox="0 0 120 30" preserveAspectRatio="none" testID={`${testID}.waves`}>
          <Path d="M0 14 C30 2 70 30 120 8 L120 30 L0 30 Z" fill={fills.back} />
          <Path d="M0 22 C36 12 76 34 120 18 L120 30 L0 30 Z" fill={fills.front} />
        </Svg>
      ) : null}
    </View>
  );
}

export type SwooshProps = { width?: number; testID?: string };

/** An orange brush-stroke underline, 12 high; scaled down in a narrower box, never up. */
export function Swoosh({ width = 190, testID }: SwooshProps) {
  // The drawing is capped at 190 and centred. A box 95 wide halves the stroke's scale, while one
  // 300 wide leaves it at 190 with space on both sides.
  return (
    <View style={[styles.swoosh, { width }]} pointerEvents="none" testID={testID}>
      <Svg width="100%" height={12} viewBox="0 0 190 12" style={styles.swooshArt}>
        <Path d="M2 10 C50 3 120 0 188 2" stroke={zambia.orange} strokeWidth={4} strokeLinecap="round" fill="none" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  swoosh: { height: 12, maxWidth: '100%', alignItems: 'center', justifyContent: 'center' },
  swooshArt: { maxWidth: 190 },
});
