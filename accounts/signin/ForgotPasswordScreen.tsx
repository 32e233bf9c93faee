/*
 * Takes an email address and asks for a password reset code to be sent to it. On success the
 * verify screen takes this screen's place, with the route params that requestReset prepared. Any
 * other outcome keeps the player here with the error in the banner. The button stays off until
 * emailPlausible accepts the typed text.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '@/kit/controls/Button';
import { FormBanner } from '@/kit/form/FormErrors';
import { Header } from '@/kit/frame/Header';
import { Input } from '@/kit/form/Input';
import { Screen, Scroll } from '@/kit/frame/Screen';
import { Text } from '@/kit/Text';
import { colors } from '@/kit/theme';
import type { ApiError } from '@/services/api/apiError';
import { useOneAction } from '@/services/api/useOneAction';
import { authApi } from '../auth';
import { EMAIL_FIELD, emailPlausible, SUBMIT_REASONS } from '../common';
import { useMounted } from '../screenLife';
import { requestReset } from './forgot';

export function ForgotPasswordScreen() {
  const router = useRouter();
  const mounted = useMounted();
  // Not cleared on failure, so the player can correct the address or send again without retyping
  // it.
  const [email, setEmail] = useState('');
  const [error, setError] = useState<ApiError | null>(null);
  const { busy, run } = useOneAction<'send'>();

  const submit = async () => {
    // The previous error is cleared within the action, so the banner is empty while the request is
    // under way.
    const outcome = await run('send', () => {
      setError(null);
      return requestReset(authApi, email);
    });
    // Without an outcome there is nothing to show, and once the screen has gone a late answer must
    // not move the player to the code screen.
    if (!outcome || !mounted.current) return;
    // Replaced, so going back from the code screen lands on the login screen.
    if (outcome.kind === 'verify') router.replace({ pathname: '/verify', params: outcome.params });
    else setError(outcome.error);
  };

  return (
    <Screen testID="forgot">
      <Header testID="forgot.header" />
      <Scroll>
        <Text variant="h4" style={styles.title}>
          Forgot your password?
        </Text>
        <Text color={colors.textSubtle} style={styles.lead}>
          Enter the email you signed up with and we will send you a 6-digit code to set a new one.
        </Text>
        <View style={styles.column}>
          <FormBanner message={error?.message} testID="forgot.banner" />
          <Input {...EMAIL_FIELD} value={email} onChangeText={setEmail} testID="forgot.email" />
          <Button
            title="Send reset code"
            onPress={submit}
            loading={busy === 'send'}
            disabled={!emailPlausible(email)}
            disabledReason={SUBMIT_REASONS.email}
            testID="forgot.submit"
          />
        </View>
      </Scroll>
    </Screen>
  );
}

/**
 * The column's gap spaces the banner, the input and the button, so they carry no margins of their
 * own.
 */
const styles = StyleSheet.create({
  title: { marginTop: 8 },
  lead: { marginTop: 8, marginBottom: 28 },
  column: { gap: 20 },
});
