/*
 * Draws a pill button from two nested boxes, where the outer one takes the touch and shows as a
 * darker rim around the inner one. While disabled it ignores presses, fades and tells assistive
 * technology about its state.
 */
import MaterialCommunityIcons from '@/kit/icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors, radius, shadow } from '@/kit/theme';
import { Text } from '@/kit/Text';

export type BoardIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type GoButtonProps = {
  label: string;
  icon: BoardIcon;
  /**
   * Takes precedence over the pressed look, so a disabled button never shrinks.
   */
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
};

const RIM = '#B85A00';

/** The big orange pill that starts a roll or a spin. */
export function GoButton({ label, icon, disabled = false, onPress, testID }: GoButtonProps) {
  // The label is capitalised for display only; the accessibility label keeps the caller's
  // spelling, since some screen readers may spell out capitals.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.rim, disabled && styles.disabled, pressed && !disabled && styles.pressed]}
    >
      <View style={styles.inner}>
        <MaterialCommunityIcons name={icon} size={22} color={colors.white} />
        <Text variant="lg" weight="extrabold" color={colors.white} style={styles.label}>
          {label.toUpperCase()}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The height of 56 less a padding of 4 on both sides leaves 48 for the inner pill.
 */
const styles = StyleSheet.create({
  rim: {
    height: 56,
    minWidth: 150,
    alignSelf: 'center',
    borderRadius: radius.pill,
    backgroundColor: RIM,
    padding: 4,
    ...shadow.raised,
  },
  inner: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 22,
    borderRadius: radius.pill,
    backgroundColor: colors.flagOrange,
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.45)',
  },
  label: { letterSpacing: 1 },
  disabled: { opacity: 0.6 },
  pressed: { transform: [{ scale: 0.95 }] },
});
