/*
 * Places a faint decorative image in the top right corner of its parent, out of the layout flow.
 */
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { zambiaArt } from '@/kit/brand';
import { rewards } from '@/kit/theme';

/**
 * `style` is applied last, so a caller can move the box or override its size and opacity.
 */
export type WatermarkProps = { opacity: number; size?: number; style?: StyleProp<ViewStyle>; testID?: string };

/** The eagle, tinted pale green, behind a screen's content; touches pass through it. */
export function Watermark({ opacity, size = 220, style, testID = 'watermark' }: WatermarkProps) {
  // The box is 0.4 as high as it is wide, 220 by 88 by default, and `contain` fits the art inside
  // without stretching it.
  return (
    <View
      pointerEvents="none"
      style={[styles.box, { width: size, height: size * 0.4, opacity }, style]}
      testID={testID}
    >
      <Image
        source={zambiaArt.eagle}
        resizeMode="contain"
        accessible={false}
        style={[styles.fill, { tintColor: rewards.watermark }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 12, right: -16 },
  fill: { width: '100%', height: '100%' },
});
