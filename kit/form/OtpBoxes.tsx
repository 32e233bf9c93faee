/*
 * Draws a one-time code as a row of single-digit boxes over one string that the parent holds. Box
 * i shows character i of that string, so the digits always stand together from the left. Text
 * changes and Backspace are turned into a step, which carries the new code and the box to focus
 * next; `apply` sends the code up and then moves the focus.
 */
import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';
import { fieldText } from './Input';
import { BARE_FIELD, FOCUS_RING } from './focusRing';
import { ERROR_FILL } from './FormErrors';
import { otpBackspace, otpType, type OtpStep } from './inputRules';
import { colors, fonts, MAX_FONT_SCALE, radius } from '../theme';

export type OtpBoxesProps = {
  length?: number;
  value: string;
  onChange: (code: string) => void;
  /**
   * Its style is stacked after the filled one, so its colours win in a box that holds a digit.
   */
  error?: boolean;
  testID?: string;
};

/** One box per digit of a one-time code. */
export function OtpBoxes({ length = 6, value, onChange, error = false, testID = 'otp' }: OtpBoxesProps) {
  // The box elements by index, set by the ref callbacks, so that a step can focus another box.
  const boxes = useRef<(TextInput | null)[]>([]);
  const [focused, setFocused] = useState<number | null>(null);

  const apply = (step: OtpStep | null) => {
    // No step means nothing to do on this event, as for Backspace in a box with a digit: the text
    // change empties that one.
    if (!step) return;
    onChange(step.code);
    // Compared with null because 0 is a real target, the first box; null leaves the focus where it
    // is.
    if (step.focus !== null) boxes.current[step.focus]?.focus();
  };

  return (
    <View style={styles.row} testID={testID}>
      {Array.from({ length }, (_, i) => {
        // Past the end of the code a box is empty: with "12", index 2 and up show "".
        const digit = value[i] ?? '';
        const first = i === 0;
        return (
          <TextInput
            key={i}
            ref={(el) => {
              boxes.current[i] = el;
            }}
            value={digit}
            onChangeText={(text) => apply(otpType(value, i, text, length))}
            onKeyPress={(e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
              // Backspace in an empty box changes no text, so the key press is the only sign of
              // it. With "12" at index 2 the step is code "1", focus 1.
              if (e.nativeEvent.key === 'Backspace') apply(otpBackspace(value, i, length));
            }}
            keyboardType="number-pad"
            // The first box takes a whole pasted or autofilled code; one more than a code lets
            // a paste beside its held digit arrive whole.
            maxLength={first ? length + 1 : 1}
            textContentType={first ? 'oneTimeCode' : 'none'}
            autoComplete={first ? 'one-time-code' : 'off'}
            importantForAutofill={first ? 'yes' : 'no'}
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            accessibilityLabel={`Digit ${i + 1}`}
            testID={`${testID}.${i}`}
            onFocus={() => setFocused(i)}
            onBlur={() => setFocused((f) => (f === i ? null : f))}
            style={[
              styles.box,
              BARE_FIELD,
              digit ? styles.filled : null,
              error ? styles.error : null,
              focused === i && FOCUS_RING,
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  box: {
    ...fieldText,
    flex: 1,
    // A text field's own minimum width would push the last boxes out of a narrow row.
    minWidth: 0,
    maxWidth: 52,
    height: 56,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.grey200,
    backgroundColor: colors.white,
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: 22,
    color: colors.text,
  },
  filled: { borderColor: colors.primary, backgroundColor: colors.primary50 },
  error: { borderColor: colors.error, backgroundColor: ERROR_FILL },
});
