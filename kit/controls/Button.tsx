/*
 * Draws the kit's pill button. Variant and activity choose the colours, size chooses the measures,
 * and helpers supply the press props and the spoken reason for being disabled. While loading, a
 * spinner takes the place of the label, icon and left content. The component holds no state itself
 * and works everything out again on each render.
 */
import Feather, { type FeatherName } from '../icons/Feather';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useButtonReason } from './buttonReason';
import { BUTTON_SIZES, buttonLook, buttonPress, type ButtonSize, type ButtonVariant } from './buttonLook';
import { Gradient } from '../art/Gradient';
import { Text } from '../Text';
import { radius, zambia } from '../theme';

export type { ButtonSize, ButtonVariant } from './buttonLook';

export type ButtonProps = {
  title: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  disabled?: boolean;
  /** Why the button is disabled, told to a screen reader on it (not while it is loading). */
  disabledReason?: string;
  loading?: boolean;
  icon?: FeatherName;
  left?: ReactNode;
  /**
   * Applied after all the built-in styles, so it can override the measures and colours, and the
   * pressed opacity too.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Button({
  title,
  onPress,
  variant = 'primary',
  size = 'lg',
  disabled = false,
  disabledReason,
  loading = false,
  icon,
  left,
  style,
  testID,
}: ButtonProps) {
  // Loading counts as inactive for the look and the pressed effect, but both flags go separately
  // to buttonPress, which also gets the title because the spinner hides the visible one.
  const inactive = disabled || loading;
  const look = buttonLook(variant, inactive);
  // The type already limits size; the fallback covers a value that gets past it at run time, which
  // would otherwise fail on measure.height.
  const measure = BUTTON_SIZES[size] ?? BUTTON_SIZES.lg;
  // The hook is called on every render, with undefined when there is nothing to tell, because
  // React needs hooks to run in the same order each time.
  const reason = useButtonReason(disabled && !loading ? disabledReason : undefined);
  // The reason's props are spread after the press props and win where both set the same one. The
  // gradient is the first child, so the label or spinner is painted over it.
  return (
    <Pressable
      {...buttonPress(title, onPress, disabled, loading, testID)}
      {...reason.props}
      style={({ pressed }) => [
        styles.base,
        {
          height: measure.height,
          paddingHorizontal: measure.paddingHorizontal,
          backgroundColor: look.fill,
          borderColor: look.border,
          borderWidth: look.borderWidth,
        },
        look.raised && styles.raised,
        pressed && !inactive && styles.pressed,
        style,
      ]}
    >
      {look.gradient ? <Gradient colors={look.gradient} /> : null}
      {loading ? (
        // The button itself says it is busy.
        <ActivityIndicator
          size="small"
          color={look.content}
          aria-hidden
          testID={testID ? `${testID}.spinner` : undefined}
        />
      ) : (
        <View style={styles.row}>
          {left}
          {icon ? <Feather name={icon} size={measure.icon} color={look.content} /> : null}
          <Text variant={measure.text} weight="bold" color={look.content}>
            {title}
          </Text>
        </View>
      )}
      {reason.note}
    </Pressable>
  );
}

/**
 * The base style's hidden overflow cuts the gradient to the pill shape.
 */
const styles = StyleSheet.create({
  base: {
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  raised: {
    shadowColor: zambia.greenDeep,
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 5 },
    elevation: 5,
  },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
});
