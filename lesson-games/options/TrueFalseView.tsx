/*
 * Draws a question's options as a row of radio tiles, each with a tick or a cross above its text.
 * The chosen value and the verdict come from the parent; a tap only reports an option id through
 * onChange. Each tile's look is worked out afresh on every render from its id, the value and the
 * feedback.
 */
import Feather from '@/kit/icons/Feather';
import { Animated, StyleSheet } from 'react-native';
import { Text } from '@/kit/Text';
import { colors } from '@/kit/theme';
import type { OptionViewProps } from './MultipleChoiceView';
import { optionState, shakeTrigger } from './optionState';
import { isTrueOption } from '../records';
import { Tile, TILE_PALETTE } from './Tile';
import { useShake } from './useShake';

export function TrueFalseView({ q, value, onChange, feedback, disabled }: OptionViewProps) {
  const shake = useShake(shakeTrigger(q.id, feedback));
  // A verdict locks the tiles by itself, even when the parent does not pass disabled.
  const locked = !!feedback || !!disabled;
  return (
    <Animated.View
      testID="tf"
      accessibilityRole="radiogroup"
      style={[styles.row, { transform: [{ translateX: shake }] }]}
    >
      {(q.options ?? []).map((option) => {
        const state = optionState(option.id, value, feedback);
        const palette = TILE_PALETTE[state];
        const isTrue = isTrueOption(option);
        // Green and red show only while a tile is idle. In any other state the icon takes the text
        // colour, so a red cross cannot be mistaken for a wrong verdict.
        const iconColor = state === 'idle' ? (isTrue ? colors.success : colors.error) : palette.text;
        return (
          <Tile
            key={String(option.id)}
            testID={`tf.option.${option.id}`}
            state={state}
            choice="radio"
            checked={option.id === value}
            accessibilityLabel={option.body}
            disabled={locked}
            onPress={() => {
              if (!locked) onChange(option.id);
            }}
            style={styles.tile}
          >
            <Feather name={isTrue ? 'check' : 'x'} size={36} color={iconColor} testID={`tf.option.${option.id}.icon`} />
            <Text variant="h6" color={palette.text} align="center">
              {option.body}
            </Text>
          </Tile>
        );
      })}
    </Animated.View>
  );
}

/**
 * Tile applies this style after its own, so the vertical padding of 32 replaces its 14.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 16 },
  tile: { flex: 1, alignItems: 'center', gap: 8, paddingVertical: 32 },
});
