/*
 * Draws a round button whose circle and icon scale from one size, leaving it to the caller to say
 * when it is disabled.
 */
import Feather from '@/kit/icons/Feather';
import { Pressable, StyleSheet } from 'react-native';
import { Gradient } from '@/kit/art/Gradient';
import { colors, zambia } from '@/kit/theme';

/** The round send button on an orange gradient; faded and still while it cannot send. */
export function SendButton({
  disabled,
  onPress,
  size = 46,
  testID,
}: {
  /**
   * Blocks presses, fades the circle and is reported to screen readers.
   */
  disabled: boolean;
  onPress: () => void;
  /**
   * The diameter: 46 gives a radius of 23 and an icon of about 19.
   */
  size?: number;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel="Send"
      accessibilityState={{ disabled }}
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }, disabled && styles.faded]}
      testID={testID}
    >
      <Gradient colors={[zambia.orangeBright, zambia.orangeDeep]} angle="diagonal" />
      <Feather name="send" size={size * 0.42} color={colors.white} />
    </Pressable>
  );
}

/**
 * The hidden overflow clips the gradient to the circle.
 */
const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.45 },
});
