/*
 * Draws a question's options as a column of lettered radio tiles and hands the id of a tapped
 * option to the caller. It keeps no answer of its own: the chosen id and the verdict come in as
 * props, the look of each tile is worked out from both on every render, and a wrong verdict shakes
 * the column as a whole.
 */
import { Animated, StyleSheet, View } from 'react-native';
import { Text } from '@/kit/Text';
import { OPTION_LETTERS, optionState, shakeTrigger, type OptionVerdict } from './optionState';
import type { OptionId, Question } from '../records';
import { Tile, TILE_PALETTE } from './Tile';
import { useShake } from './useShake';

export type OptionViewProps = {
  q: Pick<Question, 'id' | 'options'>;
  /** The chosen option's id, or none. */
  value: OptionId | null | undefined;
  onChange: (id: OptionId) => void;
  /** The verdict; from the moment it is set the view takes no taps. */
  feedback?: OptionVerdict | null;
  /** Set while the answer is on its way. */
  disabled?: boolean;
};

export function MultipleChoiceView({ q, value, onChange, feedback, disabled }: OptionViewProps) {
  const shake = useShake(shakeTrigger(q.id, feedback));
  // A verdict locks by being present, so a right one stops taps just as a wrong one does. The
  // disabled flag covers the time before it, when a new choice would no longer match the answer
  // being sent.
  const locked = !!feedback || !!disabled;
  return (
    <Animated.View
      testID="mc"
      accessibilityRole="radiogroup"
      style={[styles.column, { transform: [{ translateX: shake }] }]}
    >
      {(q.options ?? []).map((option, i) => {
        const state = optionState(option.id, value, feedback);
        const palette = TILE_PALETTE[state];
        return (
          <Tile
            key={String(option.id)}
            testID={`mc.option.${option.id}`}
            state={state}
            choice="radio"
            checked={option.id === value}
            accessibilityLabel={option.body}
            disabled={locked}
            onPress={() => {
              // Repeats the lock that Tile gets through disabled, so onChange stays silent even if
              // this handler is reached some other way.
              if (!locked) onChange(option.id);
            }}
          >
            <View style={styles.row}>
              <View style={[styles.badge, { borderColor: palette.border }]}>
                <Text variant="sm" weight="bold" color={palette.text}>
                  {OPTION_LETTERS[i] ?? ''}
                </Text>
              </View>
              <Text variant="lg" weight="semibold" color={palette.text} style={styles.body}>
                {option.body}
              </Text>
            </View>
          </Tile>
        );
      })}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 8,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
});
