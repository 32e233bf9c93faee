import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { zambiaArt } from '@/kit/art/brand';

export type WatermarkProps = {
  /** Width; the eagle is drawn 0.4 of it high. */
  size: number;
  tint?: string;
  opacity?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The eagle behind a block. It takes no touches, so what lies over or under it stays pressable. */
export function Watermark({ size, tint, opacity = 0.2, style, testID }: WatermarkProps) {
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
        style={[styles.fill, tint ? { tintColor: tint } : null]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute' },
  fill: { width: '100%', height: '100%' },
});
