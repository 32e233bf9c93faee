/*
 * Polls for a sign-in waiting on another device while the player is signed in, and shows its code
 * in an overlay with a countdown. Replies, one-second ticks and closings all go through
 * handoverReducer, whose state decides whether a card shows; HandoverCard only draws the request
 * and tick it is given and reports back through onClose. Apart from that, the watcher raises a
 * dialog with the session's sign-out notice once the status is signed out, and clears the notice
 * when the dialog ends.
 */
import Feather from '@/kit/icons/Feather';
import { useEffect, useReducer, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View, type Text as RNText } from 'react-native';
import { Button } from '@/kit/controls/Button';
import { useDialog } from '@/kit/frame/Dialog';
import { Overlay } from '@/kit/frame/Overlay';
import { Glass } from '@/kit/art/Glass';
import { Text } from '@/kit/Text';
import { colors, zambia } from '@/kit/theme';
import {
  TICK_MS,
  codeLabel,
  expiryText,
  handoverReducer,
  initialHandover,
  secondsLeft,
  startHandoverPolling,
  type HandoverRequest,
} from '@/services/session/handover';
import { appStateSource, pollClock } from '@/services/lifecycle/appState';
import { useSession } from '@/services/session/SessionProvider';
import { handoverApi } from './handoverCalls';

const HANDOVER_TITLE = 'Sign in on another device?';

/** Shows this device's code when the account is being signed in elsewhere, and the notice once it was. */
export function DeviceHandoverWatcher() {
  const { status, signOutNotice, clearSignOutNotice } = useSession();
  const { showDialog } = useDialog();
  const [state, dispatch] = useReducer(handoverReducer, initialHandover);
  const signedIn = status === 'signedIn';

  // Keyed on signedIn alone, so a change to the user or the catalogue does not restart polling,
  // while a sign-out stops it.
  useEffect(() => {
    if (!signedIn) return;
    let polling = true;
    // A failure leaves the card as it was; the poller spaces the next tries out.
    const poll = () =>
      handoverApi.pending().then((reply) => {
        // Stopping the poller does not call back a request already sent. Without this flag its
        // late reply could put a card back after the clean-up below has cleared it.
        if (polling) dispatch({ type: 'reply', handover: reply.handover, now: Date.now() });
      });
    const stop = startHandoverPolling(poll, appStateSource, pollClock);
    return () => {
      polling = false;
      stop();
      // A null reply empties shown but keeps closedId, so a request the player closed stays closed
      // if polling starts again.
      dispatch({ type: 'reply', handover: null, now: Date.now() });
    };
  }, [signedIn]);

  const shownId = state.shown?.id;
  // Each poll brings a new request object, so the timer hangs on the id: the same request every 5
  // s leaves the one-second interval running, and a different id starts a fresh one. With no card
  // there is no timer.
  useEffect(() => {
    if (shownId === undefined) return;
    const timer = setInterval(() => dispatch({ type: 'tick', now: Date.now() }), TICK_MS);
    return () => clearInterval(timer);
  }, [shownId]);

  const noticeUp = useRef(false);
  useEffect(() => {
    // The notice can be set while the status is still loading or signed in, so the effect waits
    // and runs again when the status changes. The ref stops a second dialog if a dependency
    // changes while the first is up.
    if (!signOutNotice || status !== 'signedOut' || noticeUp.current) return;
    noticeUp.current = true;
    void showDialog({
      title: 'Signed in on another device',
      message: signOutNotice,
      icon: 'smartphone',
      tone: 'warning',
    }).then(() => {
      // Lowered before the notice is cleared, so that a later notice can open its own dialog.
      noticeUp.current = false;
      clearSignOutNotice();
    });
  }, [signOutNotice, status, showDialog, clearSignOutNotice]);

  // The reducer is emptied only in an effect's clean-up, after the render that sees the sign-out;
  // this check hides the card in that render already.
  const shown = signedIn ? state.shown : null;
  const title = useRef<RNText>(null);
  // Closing records the id, so later polls that still return this request show nothing; a request
  // with another id appears as usual.
  const close = () => shown && dispatch({ type: 'closed', id: shown.id });
  return (
    <Overlay
      visible={shown !== null}
      onBack={close}
      label={HANDOVER_TITLE}
      titleRef={title}
      place="centre"
      backdrop={zambia.modalBackdrop}
      onBackdropPress={close}
      backdropTestID="handover.backdrop"
    >
      {shown ? <HandoverCard request={shown} tick={state.tick} title={title} onClose={close} /> : null}
    </Overlay>
  );
}

type CardProps = { request: HandoverRequest; tick: number; title: RefObject<RNText | null>; onClose: () => void };

function HandoverCard({ request, tick, title, onClose }: CardProps) {
  const [denying, setDenying] = useState(false);
  // With expires_at 42.6 s after the tick this gives 42; at 0 the text turns to the expired
  // message, but the card stays until it is closed or a poll replaces or drops it.
  const left = secondsLeft(request, tick);

  async function deny() {
    setDenying(true);
    // A refused id fails inside the promise, so the card closes all the same.
    await Promise.resolve()
      .then(() => handoverApi.deny(request.id))
      .catch(() => undefined);
    // This is the onClose of the render in which the button was pressed, so it closes the id that
    // was denied even if a poll has changed the card since.
    onClose();
  }

  return (
    <Glass tint={zambia.glassStrong} radius={28} style={styles.card} testID="handover">
      <View style={styles.disc}>
        <Feather
          name={request.platform === 'web' ? 'monitor' : 'smartphone'}
          size={26}
          color={zambia.green}
          testID="handover.icon"
        />
      </View>
      <Text variant="h5" weight="extrabold" color={zambia.ink} align="center" accessibilityRole="header" ref={title}>
        {HANDOVER_TITLE}
      </Text>
      <Text variant="md" color={zambia.inkSoft} align="center" testID="handover.message">
        {request.device} is trying to sign in to your account. If it&apos;s you, enter this code on that device. This
        device will then be signed out.
      </Text>
      <View style={styles.code} accessible accessibilityLabel={codeLabel(request.code)} testID="handover.code">
        {[...request.code].map((char, i) => (
          <View key={i} style={styles.box}>
            <Text variant="h4" weight="extrabold" color={zambia.ink}>
              {char}
            </Text>
          </View>
        ))}
      </View>
      <Text variant="sm" color={left > 0 ? colors.textSubtle : colors.error} testID="handover.expiry">
        {expiryText(left)}
      </Text>
      <View style={styles.buttons}>
        <Button title="It's me, keep showing" variant="outline" onPress={onClose} testID="handover.keep" />
        <Button title="This wasn't me" icon="x-circle" loading={denying} onPress={deny} testID="handover.deny" />
      </View>
      <Text variant="xs" color={colors.textSubtle} align="center">
        Never share this code with anyone who calls or messages you.
      </Text>
    </Glass>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 400, padding: 24, gap: 12, alignItems: 'center' },
  disc: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: zambia.greenSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // On a narrow card the boxes share the row, down from 42 each; the gap stays.
  code: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'stretch', gap: 8, marginVertical: 4 },
  box: {
    flexBasis: 42,
    flexShrink: 1,
    minWidth: 0,
    maxWidth: 42,
    height: 54,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: zambia.green,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { alignSelf: 'stretch', gap: 10, marginTop: 4 },
});
