/*
 * Draws a controlled pair of password inputs: the text of both lives with the caller, which hears
 * of edits through the two callbacks. Under the first box stands either the server's message or
 * the strength checks, and under the second a mismatch hint worked out afresh on each render. The
 * fields only report; nothing here blocks a submit.
 */
import { StyleSheet, View } from 'react-native';
import { useId } from 'react';
import { FieldError, invalidField } from '@/kit/form/FormErrors';
import { Input } from '@/kit/form/Input';
import { PasswordStrength } from '@/kit/form/PasswordStrength';

export type NewPasswordFieldsProps = {
  labels: { password: string; confirmation: string };
  password: string;
  confirmation: string;
  onPassword: (text: string) => void;
  onConfirmation: (text: string) => void;
  /** The server's message for the password, shown in place of the strength checks. */
  error?: string | null;
  /** `<testID>.password`, `<testID>.password.error` and `<testID>.confirmation`. */
  testID: string;
};

/** A new password with its strength checks, and the same typed again. */
export function NewPasswordFields({
  labels,
  password,
  confirmation,
  onPassword,
  onConfirmation,
  error,
  testID,
}: NewPasswordFieldsProps) {
  // An empty confirmation is not yet a mismatch, so no error shows before the second box is typed
  // in. With the password "abc", "ab" gives true and "abc" gives false.
  const mismatch = confirmation !== '' && confirmation !== password;
  // The same id goes to invalidField and to FieldError, and useId keeps it distinct when several
  // such blocks are mounted.
  const errorId = useId();
  return (
    <>
      <View style={styles.block}>
        <Input
          label={labels.password}
          placeholder="Create a strong password"
          value={password}
          onChangeText={onPassword}
          secure
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
          {...invalidField(error, errorId)}
          testID={`${testID}.password`}
        />
        {error ? (
          <FieldError message={error} nativeID={errorId} testID={`${testID}.password.error`} />
        ) : (
          <PasswordStrength password={password} />
        )}
      </View>
      <Input
        label={labels.confirmation}
        placeholder="Type it again"
        value={confirmation}
        onChangeText={onConfirmation}
        secure
        autoCapitalize="none"
        hint={mismatch ? 'Passwords do not match' : undefined}
        hintTone="error"
        testID={`${testID}.confirmation`}
      />
    </>
  );
}

const styles = StyleSheet.create({
  block: { gap: 10 },
});
