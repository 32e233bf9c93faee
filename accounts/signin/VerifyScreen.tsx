/*
 * Takes the emailed code for several purposes, with the purpose param choosing the wording, the
 * checks and whether new password fields appear. Submit passes everything typed to submitCode,
 * whose outcome leads to the approval screen, to home, through a dialog to login, or back to the
 * form with an error. Resend asks for another code and restarts the countdown that keeps its
 * control off. Both actions share one runner and one error, so starting either clears what the
 * other reported.
 */
import Feather from '@/kit/icons/Feather';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button } from '@/kit/controls/Button';
import { FormBanner } from '@/kit/form/FormErrors';
import { Header } from '@/kit/frame/Header';
import { OtpBoxes } from '@/kit/form/OtpBoxes';
import { Screen, Scroll } from '@/kit/frame/Screen';
import { Text } from '@/kit/Text';
import { useDialog } from '@/kit/frame/Dialog';
import { colors } from '@/kit/theme';
import { type ApiError, loginStep } from '@/services/api/api';
import { useOneAction } from '@/services/api/useOneAction';
import { useMeta, useSession } from '@/services/session/SessionProvider';
import { authApi } from '../auth';
import { paramText, wholeSeconds } from '../common';
import { NewPasswordFields } from '../NewPasswordFields';
import { useCountdown, useMounted, useStartOver } from '../screenLife';
import { clientInfo } from './clientInfo';
import { signInLocation } from './signInLocation';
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
  verifyReason,
} from './verify';

/**
 * Plain text from the route, each possibly absent; email is shown and sent, while resendIn sets
 * the first countdown.
 */
export type VerifyParams = { email?: string; purpose?: string; resendIn?: string };

export function VerifyScreen({ params }: { params: VerifyParams }) {
  const email = paramText(params.email);
  // Turns the route's text into a key of VERIFY_COPY, so the lookup below gets a known purpose.
  const purpose = purposeOf(paramText(params.purpose));
  const copy = VERIFY_COPY[purpose];
  // Comes from the app's rules, not a constant, and must be the same for the boxes, the lead text
  // and the ready check; a mismatch would leave a full code refused.
  const length = useMeta().rules.otp_length;
  const { signIn } = useSession();
  const { showDialog } = useDialog();
  const router = useRouter();
  const startOver = useStartOver();
  const mounted = useMounted();

  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [error, setError] = useState<ApiError | null>(null);
  // The param is read on the first render only; later values come through setCountdown. The
  // control stays off while the count is above zero, so a count of 2 shows 2, then 1, and resend
  // comes on at 0.
  const [countdown, setCountdown] = useCountdown(() => wholeSeconds(params.resendIn, RESEND_FALLBACK));
  // Set when a new code has been sent. The render hides it while there is an error, so the two
  // messages do not appear together.
  const [notice, setNotice] = useState<string | null>(null);
  // The name in busy tells the two actions apart, so the main button shows its spinner for a
  // submit and not for a resend.
  const { busy, run } = useOneAction<'submit' | 'resend'>();

  // The password pair is always included; for purposes other than password_reset the fields are
  // not drawn and both stay empty strings.
  const input = { purpose, email, code, password, confirmation };

  const resend = async () => {
    const outcome = await run('resend', () => {
      setError(null);
      // Gets loginStep because a sign-in code is asked for again with the email and password the
      // login screen stored there.
      return resendCode({ calls: authApi, loginStep }, purpose, email);
    });
    if (!outcome || !mounted.current) return;
    // No new code can be had from here, so the player goes back to the previous screen.
    if (outcome.kind === 'back') {
      router.back();
    } else if (outcome.kind === 'sent') {
      // A new code brings its own waiting time, and digits typed for the earlier code are dropped
      // so the two are not mixed.
      setCountdown(outcome.countdown);
      setCode('');
      setNotice(NEW_CODE_NOTICE);
    } else {
      // Null leaves the running count alone, while a number replaces it, zero included. The test
      // is against null because a plain truth test would skip a zero.
      if (outcome.countdown !== null) setCountdown(outcome.countdown);
      setError(outcome.error);
    }
  };

  const submit = async () => {
    const outcome = await run('submit', () => {
      setError(null);
      // The location lookup, client details and signIn are passed in, so submitCode does the work
      // without using hooks, and this screen only acts on the outcome.
      return submitCode({ calls: authApi, locate: signInLocation, client: clientInfo, signIn }, input);
    });
    if (!outcome || !mounted.current) return;
    if (outcome.kind === 'approve') {
      // Replaced, so going back from the approval screen does not return to a code that has
      // already been submitted.
      router.replace({ pathname: '/approve-device', params: outcome.params });
    } else if (outcome.kind === 'signedIn') {
      startOver('/');
    } else if (outcome.kind === 'dialog') {
      // The player finishes with the dialog before the stack is closed and login is shown.
      await showDialog(outcome.dialog);
      startOver('/login');
    } else {
      setError(outcome.error);
      // submitCode decides whether the digits must be typed again. Otherwise they stay, so the
      // player can mend another field and send the same code.
      if (outcome.clearCode) setCode('');
    }
  };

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
              <NewPasswordFields
                labels={{ password: 'New password', confirmation: 'Confirm new password' }}
                password={password}
                confirmation={confirmation}
                onPassword={setPassword}
                onConfirmation={setConfirmation}
                error={error?.field('password')}
                testID="verify"
              />
            </View>
          ) : null}
          <Button
            title={copy.button}
            onPress={submit}
            loading={busy === 'submit'}
            disabled={!verifyReady(input, length)}
            disabledReason={verifyReason(input, length) ?? undefined}
            style={styles.button}
            testID="verify.submit"
          />
        </View>
      </Scroll>
    </Screen>
  );
}

/**
 * In the resend row the hint grows to fill the free width, which leaves the resend control at its
 * own size on the right.
 */
const styles = StyleSheet.create({
  title: { marginTop: 8 },
  lead: { marginTop: 8, marginBottom: 28 },
  column: { gap: 16 },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  resendRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  grow: { flex: 1 },
  passwords: { gap: 16, marginTop: 8 },
  button: { marginTop: 8 },
});
