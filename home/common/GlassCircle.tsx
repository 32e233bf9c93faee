/*
 * Draws a round glass button with one icon and an optional dot, its proportions worked out from a
 * single size.
 */
import Feather, { type FeatherName } from '@/kit/icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';
import { Glass } from '@/kit/art/Glass';
import { colors, zambia } from '@/kit/theme';

export type GlassCircleProps = {
  icon: FeatherName;
  /**
   * Read out by screen readers. The dot adds nothing to it, so a caller that shows one should word
   * it here, as in "Notifications, 3 unread".
   */
  label: string;
  onPress: () => void;
  /** A red dot at the top right. */
  dot?: boolean;
  /**
   * At the default 40 the radius is 20 and the icon 19.2; `hitSlop` widens the touch area by 6 on
   * each side, to 52.
   */
  size?: number;
  /**
   * Also names the dot by adding ".dot"; without it the dot has no testID.
   */
  testID?: string;
};

/** A frosted round icon button (the bell, the settings gear). */
export function GlassCircle({ icon, label, onPress, dot = false, size = 40, testID }: GlassCircleProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      testID={testID}
      style={({ pressed }) => (pressed ? styles.pressed : null)}
    >
      <Glass tint={zambia.glassStrong} radius={size / 2} style={[styles.circle, { width: size, height: size }]}>
        <Feather name={icon} size={size * 0.48} color={zambia.ink} />
      </Glass>
      {dot ? <View style={styles.dot} testID={testID ? `${testID}.dot` : undefined} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: colors.error,
    borderWidth: 2,
    borderColor: colors.white,
  },
  pressed: { opacity: 0.8 },
});
