/*
 * Draws a sentence with one blank and a bank of words to fill it. The chosen word is not kept
 * here: the parent passes it as value, a tap on a word reports its id through onChange, and a tap
 * on the filled slot asks for onClear. A verdict in feedback colours the slot and, like disabled,
 * locks both the slot and the bank.
 */
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/kit/Text';
import { colors, radius } from '@/kit/theme';
import type { OptionViewProps } from './MultipleChoiceView';
import type { Question } from '../records';
import { blankHalves, shakeTrigger, type TileState } from './optionState';
import { Tile, TILE_PALETTE } from './Tile';
import { useShake } from './useShake';

export type FillBlankViewProps = Omit<OptionViewProps, 'q'> & {
  q: Pick<Question, 'id' | 'options' | 'prompt'>;
  /** The filled slot was tapped: empty it. */
  onClear: () => void;
};

// Keeps an empty slot as wide as a short word.
const EMPTY_SLOT = '        ';

export function FillBlankView({ q, value, onChange, onClear, feedback, disabled }: FillBlankViewProps) {
  // The trigger is built from the question's id as well as the verdict, and the resulting offset
  // moves the sentence alone, not the bank.
  const shake = useShake(shakeTrigger(q.id, feedback));
  // The answer can't change once it is judged, nor while the parent holds the view disabled.
  const locked = !!feedback || !!disabled;
  const options = q.options ?? [];
  // The loose test catches null and undefined but lets an id of 0 through. A value that matches no
  // option leaves the slot empty.
  const chosen = value == null ? undefined : options.find((o) => o.id === value);
  const [before, after] = blankHalves(q.prompt);

  // The verdict outranks the choice, so a judged slot shows correct or wrong even when it is
  // empty.
  const slotState: TileState = feedback ? (feedback.is_correct ? 'correct' : 'wrong') : chosen ? 'selected' : 'idle';
  const slot = TILE_PALETTE[slotState];
  const canClear = !!chosen && !locked;

  return (
    <View testID="fill" style={styles.view}>
      <Animated.View testID="fill.sentence" style={[styles.sentence, { transform: [{ translateX: shake }] }]}>
        {before ? (
          <Text variant="h6" weight="semibold">
            {before}
          </Text>
        ) : null}
        <Pressable
          testID="fill.slot"
          disabled={!canClear}
          onPress={() => {
            // Same condition as the disabled prop above; the two must change together.
            if (canClear) onClear();
          }}
          accessibilityRole="button"
          accessibilityLabel={chosen ? chosen.body : 'Empty blank'}
          aria-disabled={!canClear}
          style={[styles.slot, { borderColor: slot.border, backgroundColor: chosen ? slot.background : 'transparent' }]}
        >
          <Text variant="lg" weight="bold" color={slot.text}>
            {chosen ? chosen.body : EMPTY_SLOT}
          </Text>
        </Pressable>
        {after ? (
          <Text variant="h6" weight="semibold">
            {after}
          </Text>
        ) : null}
      </Animated.View>
      <View style={styles.bank} accessibilityRole="radiogroup">
        {options.map((option) => {
          // Compared by id, so two options with the same word stay apart. The used word keeps its
          // tile, with transparent text, so the bank doesn't reflow when a word moves into the
          // slot.
          const inSlot = chosen?.id === option.id;
          return (
            <Tile
              key={String(option.id)}
              testID={`fill.word.${option.id}`}
              state={inSlot ? 'dim' : 'idle'}
              choice="radio"
              checked={inSlot}
              accessibilityLabel={option.body}
              disabled={locked || inSlot}
              onPress={() => {
                // Another word can be tapped while the slot is full: its id replaces the old one
                // directly, without onClear in between.
                if (!locked && !inSlot) onChange(option.id);
              }}
              style={styles.word}
            >
              <Text variant="lg" weight="semibold" color={inSlot ? 'transparent' : colors.text}>
                {option.body}
              </Text>
            </Tile>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { gap: 32 },
  sentence: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  slot: {
    minWidth: 96,
    height: 44,
    paddingHorizontal: 14,
    borderRadius: radius.md,
    borderWidth: 2,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bank: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
  word: { paddingVertical: 10, paddingHorizontal: 18 },
});
