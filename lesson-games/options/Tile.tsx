import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { colors, radius } from '@/kit/theme';
import type { TileState } from './optionState';

export type TilePalette = { background: string; border: string; text: string };

export const TILE_PALETTE: Record<TileState, TilePalette> = {
  idle: { background: colors.white, border: colors.grey200, text: colors.text },
  selected: { background: colors.primary50, border: colors.primary, text: colors.primary },
  correct: { background: '#E9F7EA', border: colors.success, text: colors.successDark },
  wrong: { background: '#FDECEA', border: colors.error, text: colors.errorDark },
  dim: { background: colors.grey50, border: colors.grey100, text: colors.grey300 },
};

export type TileProps = {
  state?: TileState;
  onPress?: () => void;
  disabled?: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /**
   * A tile that stands for a choice: "radio" for one answer among options, "checkbox" for a tile that
   * is on or off by itself (a paired match tile). A screen reader then hears `checked`.
   */
  choice?: 'radio' | 'checkbox';
  checked?: boolean;
};

/** The answer tile: a card with a thick bottom edge that sinks in while pressed. */
export function Tile({
  state = 'idle',
  onPress,
  disabled,
  children,
  style,
  testID,
  accessibilityLabel,
  choice,
  checked,
}: TileProps) {
  const palette = TILE_PALETTE[state];
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole={choice ?? 'button'}
      accessibilityLabel={accessibilityLabel}
      aria-disabled={!!disabled}
      aria-checked={choice ? !!checked : undefined}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: palette.background, borderColor: palette.border },
        pressed && !disabled ? styles.pushed : null,
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    borderWidth: 2,
    borderBottomWidth: 4,
    borderRadius: radius.lg,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  // Two px less bottom edge and two px lower: the tile's overall bottom line stays put.
  pushed: { borderBottomWidth: 2, transform: [{ translateY: 2 }] },
});
