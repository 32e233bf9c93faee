/*
 * Draws a caption over a pill that shows the current value and hands its press to the caller, who
 * decides what opens. The row keeps no state, and an empty string counts as no value, just like
 * null, for the text, its colour and the spoken name.
 */
import Feather from '../icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../Text';
import { colors, radius } from '../theme';

export type SelectRowProps = {
  /** The caption above the row. */
  label: string;
  /** The chosen value; without one the placeholder shows in a pale grey. */
  value?: string | null;
  /**
   * Seen but not spoken: without a value the accessibility label is the caption alone.
   */
  placeholder?: string;
  onPress: () => void;
  /**
   * Removes the press handler and announces the state; the row's colours stay as they are.
   */
  disabled?: boolean;
  testID?: string;
};

/** A pill-shaped row that opens a chooser, drawn like the kit's text fields. */
export function SelectRow({
  label,
  value,
  placeholder = '',
  onPress,
  disabled = false,
  testID = 'select',
}: SelectRowProps) {
  return (
    <View style={styles.column}>
      <Text weight="medium" color={colors.text}>
        {label}
      </Text>
      <Pressable
        onPress={disabled ? undefined : onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={value ? `${label}: ${value}` : label}
        accessibilityState={{ disabled }}
        style={styles.row}
        testID={testID}
      >
        <Text
          variant="md"
          weight="medium"
          color={value ? colors.text : colors.grey300}
          numberOfLines={1}
          style={styles.grow}
          testID={`${testID}.value`}
        >
          {value || placeholder}
        </Text>
        <Feather name="chevron-down" size={20} color={colors.grey500} />
      </Pressable>
    </View>
  );
}

/**
 * `grow` gives the value the width the chevron leaves, which keeps the chevron at the right edge
 * while a long value is cut to one line.
 */
const styles = StyleSheet.create({
  column: { gap: 8 },
  row: {
    height: 56,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.grey200,
    backgroundColor: colors.white,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  grow: { flex: 1 },
});
