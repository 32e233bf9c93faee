/*
 * Signs a player in with email and password, plus a captcha token when the app's meta data calls
 * for one. Submit hands the form to attemptLogin and follows the kind of outcome: on to the verify
 * screen, a dialog, or an error in the banner. No session is started here; the verify screen
 * receives signIn and completes that step. Every outcome handled while the screen is mounted also
 * discards the captcha token, so a second try starts with a new check.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '@/kit/controls/Button';
import { FlagStripe, Logo } from '@/kit/art/brand';
import { FormBanner } from '@/kit/form/FormErrors';
import { Input } from '@/kit/form/Input';
import { Screen, Scroll } from '@/kit/frame/Screen';
import { Text } from '@/kit/Text';
import { useDialog } from '@/kit/frame/Dialog';
import { colors } from '@/kit/theme';
import { type ApiError, loginStep } from '@/services/api/api';
import { useOneAction } from '@/services/api/useOneAction';
import { useMeta } from '@/services/session/SessionProvider';
import { authApi } from '../auth';
import { CaptchaCheck } from '../CaptchaCheck';
import { captchaNeeded, EMAIL_FIELD } from '../common';
import { useMounted } from '../screenLife';
import { attemptLogin, loginReady, loginReason } from './login';
import { signInLocation } from './signInLocation';

export function LoginScreen() {
  const meta = useMeta();
  const router = useRouter();
  const { showDialog } = useDialog();
  const mounted = useMounted();
  // The same flag goes to loginReady, loginReason and attemptLogin, so the button and the request
  // agree on whether a token is required.
  const captcha = captchaNeeded(meta);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<ApiError | null>(null);
  // Null until CaptchaCheck reports a token, and null again after each handled attempt.
  const [token, setToken] = useState<string | null>(null);
  // Counts handled attempts and is passed to CaptchaCheck, so its change goes along with the
  // cleared token.
  const [generation, setGeneration] = useState(0);
  const { busy, run } = useOneAction<'login'>();
  // Rebuilt on every render, so submit sends the values of the render in which the button was
  // pressed, even if the player types on while waiting.
  const form = { email, password, captchaToken: token };

  const submit = async () => {
    const outcome = await run('login', () => {
      setError(null);
      return attemptLogin({ calls: authApi, locate: signInLocation }, form, captcha);
    });
    // Stops here when there is no outcome or the player has left, before any state is set or any
    // screen is opened.
    if (!outcome || !mounted.current) return;
    // Each attempt needs a fresh check.
    setToken(null);
    // The updater form counts from the latest value, not the one captured before the await: the
    // first attempt takes it from 0 to 1.
    setGeneration((g) => g + 1);
    if (outcome.kind === 'verify') {
      // The password goes to loginStep and not into the route params. It is stored before the push
      // because the verify screen uses loginStep when the player asks for a new code.
      loginStep.remember(outcome.email, outcome.password);
      // Pushed, not replaced, so this screen stays underneath and going back from the code entry
      // returns to it.
      router.push({ pathname: '/verify', params: outcome.params });
    } else if (outcome.kind === 'unverified') {
      // Leads to the same screen, but nothing is remembered in loginStep on this path; the params
      // alone tell the verify screen what the code is for.
      router.push({ pathname: '/verify', params: outcome.params });
    } else if (outcome.kind === 'dialog') {
      // Nothing follows the dialog here, so it is not awaited; void marks that as intended.
      void showDialog(outcome.dialog);
    } else {
      setError(outcome.error);
    }
  };

  return (
    <Screen edges={['top', 'bottom']} testID="login">
      <Scroll contentContainerStyle={styles.scroll}>
        <View style={styles.head}>
          <Logo />
          <Text variant="h3" align="center">
            Welcome Back!
          </Text>
          <FlagStripe />
          <Text color={colors.textSubtle} align="center">
            Sign in to get back on the board
          </Text>
          <Text variant="xs" color={colors.textSubtle} align="center">
            Your location is recorded when you sign in, so allow location access when asked.
          </Text>
        </View>
        <View style={styles.form}>
          <FormBanner message={error?.message} testID="login.banner" />
          <Input {...EMAIL_FIELD} value={email} onChangeText={setEmail} testID="login.email" />
          <Input
            label="Password"
            placeholder="Your password"
            value={password}
            onChangeText={setPassword}
            secure
            autoCapitalize="none"
            autoComplete="current-password"
            textContentType="password"
            testID="login.password"
          />
          <Text
            variant="sm"
            weight="semibold"
            color={colors.primary}
            style={styles.forgot}
            accessibilityRole="link"
            onPress={() => router.push('/forgot-password')}
            testID="login.forgot"
          >
            Forgot password?
          </Text>
          <CaptchaCheck meta={meta} generation={generation} onToken={setToken} testID="login.captcha" />
          <Button
            title="Sign In"
            onPress={submit}
            loading={busy === 'login'}
            disabled={!loginReady(form, captcha)}
            disabledReason={loginReason(form, captcha) ?? undefined}
            testID="login.submit"
          />
          <Text variant="sm" color={colors.textSubtle} align="center">
            New to Korvel?{' '}
            <Text
              variant="sm"
              weight="bold"
              color={colors.primary}
              accessibilityRole="link"
              onPress={() => router.push('/signup')}
              testID="login.signup"
            >
              Create my player
            </Text>
          </Text>
        </View>
      </Scroll>
    </Screen>
  );
}

/**
 * The forgot link aligns itself to the end of the form, while its siblings keep the column's
 * default alignment.
 */
const styles = StyleSheet.create({
  scroll: { paddingTop: 40 },
  head: { alignItems: 'center', gap: 12, marginBottom: 36 },
  form: { gap: 20 },
  forgot: { alignSelf: 'flex-end' },
});
