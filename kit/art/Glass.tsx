import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useGlassTarget } from './glassTarget';
import { zambia } from '../theme';

export const DARK_GLASS_EDGE = 'rgba(255,255,255,0.18)';

export type GlassProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  tint?: string;
  intensity?: number;
  dark?: boolean;
  radius?: number;
  testID?: string;
};

/** A frosted panel: a blur of what lies behind, a tint over it, then the children. */
export function Glass({
  children,
  style,
  tint = zambia.glass,
  intensity = 40,
  dark = false,
  radius = 24,
  testID,
}: GlassProps) {
  const target = useGlassTarget();
  const round = { borderRadius: radius };
  return (
    <View
      style={[styles.box, round, { borderColor: dark ? DARK_GLASS_EDGE : zambia.glassEdge }, style]}
      testID={testID}
    >
      <BlurView
        tint={dark ? 'dark' : 'light'}
        intensity={intensity}
        // Without a target (a panel outside any GlassScope) Android falls back to the tint alone.
        blurTarget={target ?? undefined}
        blurMethod={target ? 'dimezisBlurViewSdk31Plus' : 'none'}
        style={[StyleSheet.absoluteFill, round]}
        pointerEvents="none"
        testID={testID ? `${testID}.blur` : undefined}
      />
      <View
        style={[StyleSheet.absoluteFill, round, { backgroundColor: tint }]}
        pointerEvents="none"
        testID={testID ? `${testID}.tint` : undefined}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, overflow: 'hidden' },
});
