/*
 * Draws a decorative chest icon on a round glow and rocks the two as one piece. A single animated
 * value between −1 and 1 drives the tilt: an effect plays it through the WOBBLE steps, and the
 * render maps it to degrees. Screen readers skip the art, so its meaning has to be given by text
 * around it.
 */
import MaterialCommunityIcons from '@/kit/icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { zambia } from '@/kit/theme';
import { USE_NATIVE_DRIVER } from '@/kit/platform/nativeDriver';

export type ChestArtProps = { size?: number; wobble?: boolean; testID?: string };

// One wobble: +9°, −9°, back to 0, then a rest.
const WOBBLE: readonly { to: number; ms: number }[] = [
  { to: 1, ms: 120 },
  { to: -1, ms: 240 },
  { to: 0, ms: 120 },
];
const REST_MS = 2200;

/** The gold prize chest over a soft glow; it rocks to draw the eye while `wobble` is on. */
export function ChestArt({ size = 64, wobble = true, testID = 'chest-art' }: ChestArtProps) {
  // The lazy initialiser makes the value once, so a redraw does not restart the tilt.
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!wobble) {
      turn.setValue(0);
      return;
    }
    const ease = Easing.inOut(Easing.quad);
    // One full round lasts 120 + 240 + 120 + 2200 = 2680 ms.
    const loop = Animated.loop(
      Animated.sequence([
        ...WOBBLE.map(({ to, ms }) =>
          Animated.timing(turn, { toValue: to, duration: ms, easing: ease, useNativeDriver: USE_NATIVE_DRIVER }),
        ),
        Animated.delay(REST_MS),
      ]),
    );
    loop.start();
    // Also runs when `wobble` turns off or the art unmounts; without the reset the chest could
    // stay frozen mid-tilt.
    return () => {
      loop.stop();
      turn.setValue(0);
    };
  }, [wobble, turn]);

  const rotate = turn.interpolate({ inputRange: [-1, 1], outputRange: ['-9deg', '9deg'] });
  // The outer box takes this size too: the default 64 fills 76.8 points of layout.
  const glow = size * 1.2;
  return (
    <Animated.View
      style={[styles.box, { width: glow, height: glow, transform: [{ rotate }] }]}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      testID={testID}
    >
      <View style={[styles.glow, { width: glow, height: glow, borderRadius: glow / 2 }]} />
      <MaterialCommunityIcons name="treasure-chest" size={size} color={zambia.gold} style={styles.icon} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  glow: { position: 'absolute', backgroundColor: 'rgba(255,194,58,0.35)' },
  icon: { textShadowColor: 'rgba(0,0,0,0.35)', textShadowOffset: { width: 0, height: 4 }, textShadowRadius: 8 },
});
