/*
 * Paints a linear gradient over the whole of its parent without taking touches. The direction word
 * becomes start and end points, which go with the colours to the platform gradient.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The `string & {}` part accepts any string while editors still suggest the three known words.
 */
export type GradientAngle = 'down' | 'right' | 'diagonal' | (string & {});

type Point = { x: number; y: number };

export function gradientEnds(angle: GradientAngle): { start: Point; end: Point } {
  const start = { x: 0, y: 0 };
  if (angle === 'down') return { start, end: { x: 0, y: 1 } };
  if (angle === 'right') return { start, end: { x: 1, y: 0 } };
  // Any word other than 'down' or 'right' runs corner to corner, not only 'diagonal'.
  return { start, end: { x: 1, y: 1 } };
}

export type GradientProps = {
  colors: readonly string[];
  angle?: GradientAngle;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Fills its parent, behind what the parent draws after it. */
export function Gradient({ colors, angle = 'down', style, testID }: GradientProps) {
  const { start, end } = gradientEnds(angle);
  // The platform gradient needs two stops; one colour is a flat fill.
  const stops = (colors.length === 1 ? [colors[0], colors[0]] : colors) as [string, string, ...string[]];
  return (
    <LinearGradient
      colors={stops}
      start={start}
      end={end}
      style={[StyleSheet.absoluteFill, style]}
      pointerEvents="none"
      testID={testID}
    />
  );
}
