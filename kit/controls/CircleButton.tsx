/*
 * Draws a round icon button in one of two tones and gives it words for a screen reader. The spoken
 * name is the caller's `label`, else the phrase `circleLabel` has for the icon, else the icon's
 * own name.
 */
import Feather, { type FeatherName } from '../icons/Feather';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { colors, zambia } from '../theme';

export type CircleTone = 'light' | 'glass';

/**
 * `Partial` makes a missing icon read as undefined in the types, which is what the fallback in
 * `circleLabel` relies on.
 */
const SPOKEN: Partial<Record<string, string>> = {
  'chevron-left': 'Back',
  'chevron-right': 'Next',
  x: 'Close',
  'share-2': 'Share',
};

/**
 * 'x' gives 'Close'; an icon without an entry, such as 'plus', gives 'plus'.
 */
export function circleLabel(icon: string): string {
  return SPOKEN[icon] ?? icon;
}

const TONES: Record<CircleTone, { backgroundColor: string; borderColor: string; icon: string }> = {
  light: { backgroundColor: 'rgba(255,255,255,0.75)', borderColor: zambia.glassEdge, icon: colors.text },
  glass: { backgroundColor: 'rgba(255,255,255,0.12)', borderColor: 'rgba(255,255,255,0.5)', icon: colors.white },
};

export type CircleButtonProps = {
  icon: FeatherName;
  onPress?: () => void;
  tone?: CircleTone;
  /**
   * Applied last, so it can override the size, the tone's colours and the pressed opacity.
   */
  style?: StyleProp<ViewStyle>;
  /** The spoken label, where the icon's own does not say what the button does. */
  label?: string;
  testID?: string;
};

export function CircleButton({ icon, onPress, tone = 'light', style, label, testID }: CircleButtonProps) {
  // A tone outside the union at run time falls back to light instead of failing on an undefined
  // look.
  const look = TONES[tone] ?? TONES.light;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label ?? circleLabel(icon)}
      hitSlop={6}
      testID={testID}
      style={({ pressed }) => [
        styles.circle,
        { backgroundColor: look.backgroundColor, borderColor: look.borderColor },
        pressed && styles.pressed,
        style,
      ]}
    >
      <Feather name={icon} size={20} color={look.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
