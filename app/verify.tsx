import Feather from '@expo/vector-icons/Feather';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  Button,
  FieldError,
  FormBanner,
  Header,
  Input,
  OtpBoxes,
  PasswordStrength,
  Screen,
  Scroll,
  Text,
  useDialog,
} from '@/kit';
import { colors } from '@/kit/theme';
import { type ApiError, loginStep, post } from '@/services/api/api';
import { clientInfo } from '@/accounts/signin/clientInfo';
import { paramText, tick, wholeSeconds } from '@/accounts/common';
import { useMounted, useStartOver } from '@/accounts/screenLife';
import { signInLocation } from '@/accounts/signin/signInLocation';
import {
  codeBannerText,
  NEW_CODE_NOTICE,
  purposeOf,
  RESEND_FALLBACK,
  resendCode,
  resendLabel,
  submitCode,
  VERIFY_COPY,
  verifyReady,
} from '@/accounts/signin/verify';
import { useMeta, useSession } from '@/services/session/SessionProvider';

export default function Verify() {
  const params = useLocalSearchParams<{ email?: string; purpose?: string; resendIn?: string }>();
  const email = paramText(params.email);
  const purpose = purposeOf(paramText(params.purpose));
  const copy = VERIFY_COPY[purpose];
  const length = useMeta().rules.otp_length;
  const { signIn } = useSession();
  const { showDialog } = useDialog();
  const router = useRouter();
  const startOver = useStartOver();
  const mounted = useMounted();

  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<ApiError | null>(null);
  const [countdown, setCountdown] = useState(() => wholeSeconds(params.resendIn, RESEND_FALLBACK));
  const [notice, setNotice] = useState<string | null>(null);
  const running = useRef(false);

  useEffect(() => {
    if (countdown <= 0) return;
    const timer = setTimeout(() => setCountdown(tick), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);

  const input = { purpose, email, code, password, confirmation };

  const resend = async () => {
    setError(null);
    const outcome = await resendCode({ post, loginStep }, purpose, email);
    if (!mounted.current) return;
    if (outcome.kind === 'back') {
      router.back();
    } else if (outcome.kind === 'sent') {
      setCountdown(outcome.countdown);
      setCode('');
      setNotice(NEW_CODE_NOTICE);
    } else {
      if (outcome.countdown !== null) setCountdown(outcome.countdown);
      setError(outcome.error);
    }
  };

  const submit = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    const outcome = await submitCode({ post, locate: signInLocation, client: clientInfo, signIn }, input);
    running.current = false;
    if (!mounted.current) return;
    setBusy(false);
    if (outcome.kind === 'approve') {
      router.replace({ pathname: '/approve-device', params: outcome.params });
    } else if (outcome.kind === 'signedIn') {
      startOver('/');
    } else if (outcome.kind === 'dialog') {
      await showDialog(outcome.dialog);
      startOver('/login');
    } else {
      setError(outcome.error);
      if (outcome.clearCode) setCode('');
    }
  };

  const mismatch = confirmation !== '' && confirmation !== password;
  const passwordMessage = error?.field('password');

  return (
    <Screen testID="verify">
      <Header testID="verify.header" />
      <Scroll>
        <Text variant="h4" style={styles.title} testID="verify.title">
          {copy.title}
        </Text>
        <Text color={colors.textSubtle} style={styles.lead} testID="verify.lead">
          Enter the {length}-digit code we sent to{' '}
          <Text weight="semibold" color={colors.text}>
            {email}
          </Text>
          . It expires in 10 minutes.
        </Text>
        <View style={styles.column}>
          <OtpBoxes
            length={length}
            value={code}
            onChange={setCode}
            error={error?.code === 'OTP_INVALID'}
            testID="verify.code"
          />
          <FormBanner message={codeBannerText(error)} testID="verify.banner" />
          {notice && !error ? (
            <View style={styles.notice} testID="verify.notice">
              <Feather name="check-circle" size={16} color={colors.success} />
              <Text variant="sm" color={colors.success}>
                {notice}
              </Text>
            </View>
          ) : null}
          <View style={styles.resendRow}>
            <Text variant="sm" color={colors.textSubtle} style={styles.grow}>
              Didn&apos;t get it? Check your spam folder.
            </Text>
            <Pressable
              onPress={countdown > 0 ? undefined : resend}
              disabled={countdown > 0}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityState={{ disabled: countdown > 0 }}
              testID="verify.resend"
            >
              <Text variant="sm" weight="bold" color={countdown > 0 ? colors.textSubtle : colors.primary}>
                {resendLabel(countdown)}
              </Text>
            </Pressable>
          </View>
          {purpose === 'password_reset' ? (
            <View style={styles.passwords}>
              <View style={styles.passwordBlock}>
                <Input
                  label="New password"
                  placeholder="Create a strong password"
                  value={password}
                  onChangeText={setPassword}
                  secure
                  autoCapitalize="none"
                  autoComplete="new-password"
                  textContentType="newPassword"
                  testID="verify.password"
                />
                {passwordMessage ? (
                  <FieldError message={passwordMessage} testID="verify.password.error" />
                ) : (
                  <PasswordStrength password={password} />
                )}
              </View>
              <Input
                label="Confirm new password"
                placeholder="Type it again"
                value={confirmation}
                onChangeText={setConfirmation}
                secure
                autoCapitalize="none"
                hint={mismatch ? 'Passwords do not match' : undefined}
                hintTone="error"
                testID="verify.confirmation"
              />
            </View>
          ) : null}
          <Button
            title={copy.button}
            onPress={submit}
            loading={busy}
            disabled={!verifyReady(input, length)}
            style={styles.button}
            testID="verify.submit"
          />
        </View>
      </Scroll>
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 8 },
  lead: { marginTop: 8, marginBottom: 28 },
  column: { gap: 16 },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  resendRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  grow: { flex: 1 },
  passwords: { gap: 16, marginTop: 8 },
  passwordBlock: { gap: 10 },
  button: { marginTop: 8 },
});
