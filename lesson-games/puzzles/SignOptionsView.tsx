/*
 * Shows a question's options as a grid of radio tiles, each with the sign its body names. A press
 * sends the option's id up through onChange, and the choice comes back as value, from which
 * optionState and the checked flag set the tile's look.
 */
import { StyleSheet, View } from 'react-native';
import type { OptionViewProps } from '../options/MultipleChoiceView';
import { optionState } from '../options/optionState';
import { RoadSign } from './RoadSign';
import { signName } from './signs';
import { Tile } from '../options/Tile';

/** Options that are road signs, two to a row. Unlike the text options it does not shake. */
export function SignOptionsView({ q, value, onChange, feedback, disabled }: OptionViewProps) {
  const locked = !!feedback || !!disabled;
  return (
    <View testID="sign-options" accessibilityRole="radiogroup" style={styles.grid}>
      {(q.options ?? []).map((option, i) => (
        <Tile
          key={String(option.id)}
          testID={`sign-options.option.${option.id}`}
          accessibilityLabel={signName(option.body, i)}
          state={optionState(option.id, value, feedback)}
          choice="radio"
          checked={option.id === value}
          disabled={locked}
          onPress={() => {
            // Checked again besides the tile's disabled flag, so no choice is sent once a verdict
            // is in.
            if (!locked) onChange(option.id);
          }}
          style={styles.tile}
        >
          <RoadSign code={option.body} size={96} testID={`sign-options.option.${option.id}.sign`} />
        </Tile>
      ))}
    </View>
  );
}

/**
 * Two tiles take 94% of the row, so they sit side by side with the 12 gap only from a grid width
 * of 200.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12, columnGap: 12 },
  tile: { width: '47%', alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
});
