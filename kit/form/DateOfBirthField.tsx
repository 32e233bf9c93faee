/*
 * Draws three digit-only boxes in a row for a date's day, month and year, with one error message
 * under them. The parent owns the text: each edit is cleaned and sent up as a whole new parts
 * object, and the boxes show what comes back. The state held here is only which box has the focus.
 */
import { useId, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { BARE_FIELD, FOCUS_RING } from './focusRing';
import { FieldError, invalidField } from './FormErrors';
import { fieldText } from './Input';
import type { DateParts } from './inputRules';
import { Text } from '../Text';
import { colors, fonts, MAX_FONT_SCALE } from '../theme';

/**
 * The keys are also the field names in `parts` and the test id endings. `share` is the flex
 * weight: the year takes 1.6 of 3.6, about 44% of the row after its gaps.
 */
const BOXES = [
  { key: 'd', placeholder: 'DD', max: 2, share: 1 },
  { key: 'm', placeholder: 'MM', max: 2, share: 1 },
  { key: 'y', placeholder: 'YYYY', max: 4, share: 1.6 },
] as const;

export type DateOfBirthFieldProps = {
  label: string;
  /**
   * Digits as typed, with no range check here: month 99 is passed on.
   */
  parts: DateParts;
  onChange: (parts: DateParts) => void;
  error?: string;
  testID?: string;
};

/** Day, month and year boxes; the focus stays where the player puts it. */
export function DateOfBirthField({ label, parts, onChange, error, testID = 'dob' }: DateOfBirthFieldProps) {
  // Key of the focused box. A blur clears it only while it still names that box, so a late blur
  // from the day cannot wipe the focus the month has just taken.
  const [focused, setFocused] = useState<string | null>(null);
  // One id for all three boxes, as they share one message.
  const errorId = useId();
  return (
    <View style={styles.column} testID={testID}>
      <Text weight="medium">{label}</Text>
      <View style={styles.row}>
        {BOXES.map((box) => (
          <TextInput
            key={box.key}
            value={parts[box.key]}
            onChangeText={(text) => onChange({ ...parts, [box.key]: text.replace(/[^0-9]/g, '').slice(0, box.max) })}
            placeholder={box.placeholder}
            placeholderTextColor={colors.grey300}
            keyboardType="number-pad"
            maxLength={box.max}
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            accessibilityLabel={`${label} ${box.placeholder}`}
            {...invalidField(error, errorId)}
            testID={`${testID}.${box.key}`}
            onFocus={() => setFocused(box.key)}
            onBlur={() => setFocused((f) => (f === box.key ? null : f))}
            style={[
              styles.box,
              BARE_FIELD,
              { flex: box.share, borderColor: error ? colors.error : colors.grey200 },
              focused === box.key && FOCUS_RING,
            ]}
          />
        ))}
      </View>
      {error ? <FieldError message={error} nativeID={errorId} testID={`${testID}.error`} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  row: { flexDirection: 'row', gap: 10 },
  box: {
    ...fieldText,
    // Without it a browser keeps each box at its text field's natural width.
    minWidth: 0,
    height: 56,
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 18,
    textAlign: 'center',
    fontFamily: fonts.medium,
    fontSize: 14,
    color: colors.text,
    backgroundColor: colors.white,
  },
});
