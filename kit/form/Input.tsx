/*
 * Draws the kit's labelled text field in a rounded row, with an optional icon button at the right
 * and a hint below. It holds two pieces of state, focus and masking, and hands the remaining
 * text-field props to the inner TextInput. Focus and blur update that state first and then reach
 * the caller. The tone colours the hint and decides whether it also marks the field invalid.
 */
import Feather, { type FeatherName } from '../icons/Feather';
import { forwardRef, useId, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { BARE_FIELD, FOCUS_RING } from './focusRing';
import { invalidField } from './FormErrors';
import { Text } from '../Text';
import { colors, fonts, MAX_FONT_SCALE, tightText } from '../theme';

export type HintTone = 'muted' | 'error' | 'success';

export const HINT_COLORS: Record<HintTone, string> = {
  muted: colors.textSubtle,
  error: colors.error,
  success: colors.success,
};

/** Every text field of the kit: no font padding, no vertical padding, capped font scaling. */
export const fieldText: TextStyle = { ...tightText, paddingVertical: 0 };

export type InputProps = Omit<TextInputProps, 'style'> & {
  label?: string;
  /**
   * Takes over the right icon: with it set, `rightIcon` and `onRightPress` are ignored and the eye
   * toggles the masking.
   */
  secure?: boolean;
  rightIcon?: FeatherName;
  onRightPress?: () => void;
  hint?: string;
  hintTone?: HintTone;
  /**
   * Goes to the outer column around label, row and hint, while `style` goes to the inner
   * TextInput.
   */
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
};

/**
 * Both event types are read from TextInput's own props, so they follow what the installed React
 * Native declares.
 */
type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

/**
 * The ref reaches the inner TextInput, so a caller can focus it from code. `field` is spread after
 * the defaults, so a caller's own accessibilityLabel or placeholder colour wins over them; what is
 * set after the spread is not open to it.
 */
export const Input = forwardRef<TextInput, InputProps>(function Input(
  {
    label,
    secure = false,
    rightIcon,
    onRightPress,
    hint,
    hintTone = 'muted',
    containerStyle,
    style,
    onFocus,
    onBlur,
    testID,
    ...field
  },
  ref,
) {
  const [focused, setFocused] = useState(false);
  // Used only when `secure` is set; it starts true so that a password is masked at first.
  const [hidden, setHidden] = useState(true);
  // The eye shows the present state, struck out while the text is masked, whereas the button's
  // spoken label names what a press will do.
  const icon: FeatherName | undefined = secure ? (hidden ? 'eye-off' : 'eye') : rightIcon;
  const onIcon = secure ? () => setHidden((h) => !h) : onRightPress;
  // A null tone at run time is not replaced by the default parameter, so it falls back to muted
  // here.
  const tone = HINT_COLORS[hintTone] ?? HINT_COLORS.muted;
  // A message in the error tone belongs to the field: it is marked invalid and the message describes it.
  const hintId = useId();
  // Null for the other tones and for an empty hint; spreading null adds no props.
  const described = invalidField(hintTone === 'error' ? hint : null, hintId);
  return (
    <View style={[styles.column, containerStyle]} testID={testID ? `${testID}.container` : undefined}>
      {label ? (
        <Text weight="medium" color={focused ? colors.primary : colors.text}>
          {label}
        </Text>
      ) : null}
      <View
        style={[styles.row, { borderColor: focused ? colors.primary : colors.grey200 }, focused && FOCUS_RING]}
        testID={testID ? `${testID}.row` : undefined}
      >
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          placeholderTextColor={colors.grey300}
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          {...described}
          {...field}
          secureTextEntry={secure ? hidden : field.secureTextEntry}
          onFocus={(e: FocusEvent) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e: BlurEvent) => {
            setFocused(false);
            onBlur?.(e);
          }}
          style={[styles.field, BARE_FIELD, style]}
          testID={testID}
        />
        {icon ? (
          <Pressable
            onPress={onIcon}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel={secure ? (hidden ? 'Show password' : 'Hide password') : icon}
            testID={testID ? `${testID}.icon` : undefined}
          >
            <Feather name={icon} size={20} color={colors.grey500} />
          </Pressable>
        ) : null}
      </View>
      {hint ? (
        <View style={styles.hint} testID={testID ? `${testID}.hint` : undefined}>
          <Feather name={hintTone === 'success' ? 'check-circle' : 'info'} size={14} color={tone} />
          <Text variant="sm" color={tone} style={styles.grow} nativeID={hintId}>
            {hint}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { gap: 8 },
  row: {
    height: 56,
    borderRadius: 999,
    borderWidth: 1,
    backgroundColor: colors.white,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  field: {
    ...fieldText,
    flex: 1,
    height: '100%',
    fontFamily: fonts.medium,
    fontSize: 14,
    color: colors.text,
  },
  hint: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  grow: { flex: 1 },
});
