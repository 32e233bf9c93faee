/*
 * Finishes a sign-in for an account that is already signed in on another device, using the code
 * that device shows. The route params bring the id, the token and the seconds left; submit sends
 * the first two with the typed code through approveDevice. The outcome then either starts the app
 * over at home, explains itself in a dialog and returns to login, or stays here as an error. The
 * countdown only changes the expiry line and feeds the button's check; reaching zero does not
 * leave the screen.
 */
import Feather from '@/kit/icons/Feather';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '@/kit/controls/Button';
import { Card } from '@/kit/widgets/Card';
import { FormBanner } from '@/kit/form/FormErrors';
import { Header } from '@/kit/frame/Header';
import { OtpBoxes } from '@/kit/form/OtpBoxes';
import { Screen, Scroll } from '@/kit/frame/Screen';
import { Text } from '@/kit/Text';
import { useDialog } from '@/kit/frame/Dialog';
import { colors, zambia } from '@/kit/theme';
import type { ApiError } from '@/services/api/apiError';
import { useOneAction } from '@/services/api/useOneAction';
import { useSession } from '@/services/session/SessionProvider';
import { authApi } from '../auth';
import { paramText, wholeSeconds } from '../common';
import { useCountdown, useMounted, useStartOver } from '../screenLife';
import { APPROVAL_CODE_LENGTH, APPROVAL_FALLBACK_SECONDS, approveDevice, approveReady, expiryLine } from './approve';

/**
 * Route params arrive as text and may be absent, so each goes through paramText or wholeSeconds
 * before use.
 */
export type ApproveDeviceParams = { id?: string; token?: string; expiresIn?: string };

export function ApproveDeviceScreen({ params }: { params: ApproveDeviceParams }) {
  const { signIn } = useSession();
  const { showDialog } = useDialog();
  const startOver = useStartOver();
  const mounted = useMounted();
  const [code, setCode] = useState('');
  const [error, setError] = useState<ApiError | null>(null);
  // The start value is read once, on the first render, so a later change of params does not reset
  // the clock. The restart function is left out because this screen has no way to ask for another
  // code.
  const [left] = useCountdown(() => wholeSeconds(params.expiresIn, APPROVAL_FALLBACK_SECONDS));
  const { busy, run } = useOneAction<'approve'>();

  const submit = async () => {
    // The old error goes as the action starts, so its banner is not on show while the new answer
    // is awaited.
    const outcome = await run('approve', () => {
      setError(null);
      return approveDevice({ calls: authApi, signIn }, paramText(params.id), paramText(params.token), code);
    });
    // The ref is read after the await, because the player may have left in the meantime; a late
    // answer would otherwise navigate away from wherever they are now.
    if (!outcome || !mounted.current) return;
    if (outcome.kind === 'signedIn') {
      // Starting over closes the stacked screens first, so going back cannot return to the code
      // entry.
      startOver('/');
    } else if (outcome.kind === 'dialog') {
      // Awaited so that the move to login happens after the dialog is done, not underneath it.
      await showDialog(outcome.dialog);
      startOver('/login');
    } else {
      setError(outcome.error);
      // The rejected digits are emptied for a new try, while the error stays in state to feed the
      // banner and, for HANDOVER_CODE_INVALID, to mark the boxes.
      setCode('');
    }
  };

  return (
    <Screen testID="approve">
      <Header title="Approve this device" testID="approve.header" />
      <Scroll contentContainerStyle={styles.scroll}>
        <Card style={styles.card}>
          <View style={styles.disc}>
            <Feather name="smartphone" size={28} color={zambia.green} />
          </View>
          <Text variant="h5" weight="extrabold" color={zambia.ink} align="center">
            Your account is signed in on another device
          </Text>
          <Text color={zambia.inkSoft} align="center">
            Open Korvel on that device. It shows a 6-digit code: enter it here. That device will then be signed out, and
            you will be signed in here.
          </Text>
        </Card>
        <FormBanner message={error?.message} testID="approve.banner" />
        <OtpBoxes
          length={APPROVAL_CODE_LENGTH}
          value={code}
          onChange={setCode}
          error={error?.code === 'HANDOVER_CODE_INVALID'}
          testID="approve.code"
        />
        <Text variant="sm" align="center" color={left > 0 ? colors.textSubtle : colors.error} testID="approve.expiry">
          {expiryLine(left)}
        </Text>
        <Button
          title="Sign in on this device"
          icon="log-in"
          onPress={submit}
          loading={busy === 'approve'}
          disabled={!approveReady(code, left)}
          testID="approve.submit"
        />
        <Text variant="xs" color={colors.textSubtle} align="center">
          Lost your other device? Visit a Korvel office with your NRC and an admin will sign it out for you.
        </Text>
      </Scroll>
    </Screen>
  );
}

/**
 * The disc's radius is half its 60 point side, which makes it a circle; change the three numbers
 * together.
 */
const styles = StyleSheet.create({
  scroll: { gap: 20, paddingTop: 8 },
  card: { alignItems: 'center', gap: 10 },
  disc: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: zambia.greenSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
