/*
 * Draws the insides of the pop-up cards for a prize win, a friend request and the outcome of a
 * request. For wins and outcomes the wording comes from `prizeFace` and `outcomeFace`, and the
 * code here turns it into texts and buttons. Nothing is kept between renders: a press goes out
 * through a callback, and the result comes back as new props.
 */
import { StyleSheet, View } from 'react-native';
import { RingAvatar } from '@/kit/art/avatars';
import { PrizeArt } from '@/kit/art/PrizeArt';
import { Text } from '@/kit/Text';
import { colors, socialColors, zambia } from '@/kit/theme';
import type { FriendRequest, PrizeWin, RequestOutcome } from '../records';
import type { ClaimState } from '../socialState';
import { Badge, PopUpButtons, PopUpTitle } from './PopUp';
import { outcomeFace, prizeFace } from './popUpRules';

// The faces of the social pop-ups. Each takes its entry and the operations of its buttons.

export type PrizeWinFaceProps = {
  /**
   * The entry being shown; its prize gives the art and the title, and together with `claim` and
   * `tiers` it decides the rest of the face.
   */
  win: PrizeWin;
  /**
   * Progress of the claim on this win: `busy` spins the claim button and `error` is printed above
   * the buttons.
   */
  claim: ClaimState;
  /**
   * Verification tiers the player has completed, as worked out by `tiersDone`.
   */
  tiers: number;
  /**
   * Runs on "Later", which stands beside both the verify and the claim button.
   */
  onLater: () => void;
  /**
   * Runs on "Verify now", offered in place of the claim button.
   */
  onVerify: () => void;
  /**
   * Runs on "Claim prize"; the card stays up meanwhile, so the outcome of the claim shows through
   * `claim`.
   */
  onClaim: () => void;
  /**
   * Runs on "Great", the lone button of the last face.
   */
  onGreat: () => void;
};

/**
 * Draws one win in whichever stage it has reached. The stage is worked out again on each render,
 * so when a claim succeeds the same card changes its caption and buttons without being closed and
 * reopened.
 */
export function PrizeWinFace({ win, claim, tiers, onLater, onVerify, onClaim, onGreat }: PrizeWinFaceProps) {
  // All wording and the choice of buttons come from this one call, so the caption, the line and
  // the buttons cannot disagree about the stage.
  const face = prizeFace(win, claim, tiers);
  // Shared by the verify and claim stages, so "Later" keeps the same look, callback and test id in
  // both.
  const later = { title: 'Later', variant: 'outline' as const, onPress: onLater, testID: 'popup.win.later' };
  const buttons =
    face.buttons === 'great'
      ? [{ title: 'Great', icon: 'check' as const, onPress: onGreat, testID: 'popup.win.great' }]
      : face.buttons === 'verify'
        ? [later, { title: 'Verify now', icon: 'shield' as const, onPress: onVerify, testID: 'popup.win.verify' }]
        : [
            later,
            {
              title: 'Claim prize',
              icon: 'gift' as const,
              loading: claim.busy,
              onPress: onClaim,
              testID: 'popup.win.claim',
            },
          ];
  // The tiers line and the error line appear only when they have text. A failed claim therefore
  // adds its message above buttons that are still there to press.
  return (
    <>
      <Badge icon="trophy" tone="orange" />
      <Text
        variant="sm"
        weight="extrabold"
        color={socialColors.winCaption}
        style={styles.caption}
        testID="popup.win.caption"
      >
        {face.caption}
      </Text>
      <PrizeArt imageUrl={win.prize.image_url} icon="gift-outline" size={120} radius={20} testID="popup.win.art" />
      <PopUpTitle testID="popup.win.title">{win.prize.title}</PopUpTitle>
      <Text variant="md" color={zambia.inkSoft} align="center" testID="popup.win.line">
        {face.line}
      </Text>
      {face.tiers ? (
        <Text variant="sm" color={colors.textMuted} align="center" testID="popup.win.tiers">
          {face.tiers}
        </Text>
      ) : null}
      {claim.error ? (
        <Text variant="sm" weight="bold" color={colors.error} align="center" testID="popup.win.error">
          {claim.error}
        </Text>
      ) : null}
      <PopUpButtons buttons={buttons} />
    </>
  );
}

/**
 * Asks for an answer to a friend request. The sender's name is the title, and the sentence under
 * it starts in lower case because it reads on from that name: "Chanda" and then "wants to be your
 * friend."
 */
export function FriendRequestFace({
  request,
  onDecline,
  onAccept,
}: {
  /**
   * The province may be empty, in which case its line is left out and the name stands alone.
   */
  request: FriendRequest;
  onDecline: () => void;
  onAccept: () => void;
}) {
  return (
    <>
      <Badge icon="account-plus" />
      <RingAvatar name={request.display_name} uri={request.avatar_url} size={84} testID="popup.request.avatar" />
      <View style={styles.who}>
        <PopUpTitle testID="popup.request.name">{request.display_name}</PopUpTitle>
        {request.province ? (
          <Text variant="sm" color={colors.textMuted} align="center" testID="popup.request.province">
            {request.province}
          </Text>
        ) : null}
      </View>
      <Text variant="md" color={zambia.inkSoft} align="center">
        wants to be your friend. Friends can chat with each other in Korvel.
      </Text>
      <PopUpButtons
        buttons={[
          { title: 'Decline', variant: 'outline', icon: 'x', onPress: onDecline, testID: 'popup.request.decline' },
          { title: 'Accept', icon: 'check', onPress: onAccept, testID: 'popup.request.accept' },
        ]}
      />
    </>
  );
}

/**
 * Tells the player how their own friend request was answered. An accepted one offers "Later" and
 * "Say hi"; a declined one has just "OK", as there is no new friend to write to.
 */
export function OutcomeFace({
  outcome,
  onClose,
  onSayHi,
}: {
  outcome: RequestOutcome;
  /**
   * Serves both "Later" and "OK": the outcome is closed without going on to a chat.
   */
  onClose: () => void;
  onSayHi: () => void;
}) {
  // Gives the icon, tone, title and line together, while the buttons below are chosen from
  // `accepted` itself.
  const face = outcomeFace(outcome);
  return (
    <>
      <Badge icon={face.icon} tone={face.tone} />
      <RingAvatar name={outcome.display_name} uri={outcome.avatar_url} size={84} testID="popup.outcome.avatar" />
      <PopUpTitle testID="popup.outcome.title">{face.title}</PopUpTitle>
      <Text variant="md" color={zambia.inkSoft} align="center" testID="popup.outcome.line">
        {face.line}
      </Text>
      <PopUpButtons
        buttons={
          outcome.accepted
            ? [
                { title: 'Later', variant: 'outline', onPress: onClose, testID: 'popup.outcome.later' },
                { title: 'Say hi', icon: 'message-circle', onPress: onSayHi, testID: 'popup.outcome.sayhi' },
              ]
            : [{ title: 'OK', onPress: onClose, testID: 'popup.outcome.ok' }]
        }
      />
    </>
  );
}

const styles = StyleSheet.create({
  caption: { letterSpacing: 1.2 },
  who: { alignItems: 'center', gap: 2 },
});
