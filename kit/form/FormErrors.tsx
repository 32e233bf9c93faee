import Feather from '../icons/Feather';
import { StyleSheet, View, type TextInputProps } from 'react-native';
import { Text } from '../Text';
import { useAnnounce } from '../access/useAnnounce';
import { colors, radius } from '../theme';

export const ERROR_FILL = '#FDECEA';

/**
 * What ties a field to its message: the field is marked invalid and the message describes it
 * (the hint on the phone, the message's element by `id` in the browser). Nothing without a message.
 */
export function invalidField(message: string | null | undefined, id: string): Partial<TextInputProps> | null {
  if (!message) return null;
  return { 'aria-invalid': true, accessibilityHint: message, 'aria-describedby': id } as Partial<TextInputProps>;
}

/** One field's message, under its field; `nativeID` is the id its field points to. */
export function FieldError({
  message,
  nativeID,
  testID,
}: {
  message?: string | null;
  nativeID?: string;
  testID?: string;
}) {
  if (!message) return null;
  return (
    <View style={styles.field} testID={testID}>
      <Feather name="alert-circle" size={14} color={colors.error} style={styles.fieldIcon} />
      <Text variant="sm" color={colors.error} style={styles.grow} nativeID={nativeID}>
        {message}
      </Text>
    </View>
  );
}

/** The whole form's failure, told to a screen reader as it shows; draws nothing without a message. */
export function FormBanner({ message, testID = 'form-banner' }: { message?: string | null; testID?: string }) {
  // Told through the announcer: an "alert" role is not spoken on Android.
  useAnnounce(message);
  if (!message) return null;
  return (
    <View style={styles.banner} testID={testID}>
      <Feather name="alert-triangle" size={16} color={colors.errorDark} />
      <Text variant="sm" color={colors.errorDark} style={styles.grow}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  fieldIcon: { marginTop: 2 },
  grow: { flex: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: radius.md,
    backgroundColor: ERROR_FILL,
  },
});
