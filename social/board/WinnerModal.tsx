/*
 * Opens a modal card for as long as the parent passes an entry, and leaves closing to the parent.
 * `WinnerModal` remembers the entry and drives the overlay; `StandingCard` lays out the details
 * and asks `prizeBlock` which prize text fits the entry and period. The back action, the backdrop,
 * the cross and the friend control's chat step all lead to the same `onClose`, which has to bring
 * `entry` to null before the overlay hides.
 */
import MaterialCommunityIcons from '@/kit/icons/MaterialCommunityIcons';
import { useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, View, type Text as RNText } from 'react-native';
import { RingAvatar } from '@/kit/art/avatars';
import { Overlay } from '@/kit/frame/Overlay';
import { PrizeArt } from '@/kit/art/PrizeArt';
import { formatCount } from '@/kit/format';
import { Text } from '@/kit/Text';
import { colors, shadow, zambia } from '@/kit/theme';
import { FriendAction } from './FriendAction';
import { PERIOD_TABLE } from './periods';
import type { BoardEntry, Period } from './records';
import { prizeBlock, rankBadgeColor, shownName } from './standingCard';

/**
 * A null `entry` means closed. `period` picks the words under the points and goes into the choice
 * of the prize text, so it should be the period the entry was loaded for.
 */
export type WinnerModalProps = { entry: BoardEntry | null; period: Period; onClose: () => void };

/** The standing card of one board entry: who, where, how many points, what the place wins. */
export function WinnerModal({ entry, period, onClose }: WinnerModalProps) {
  // The card keeps its last entry while the modal fades out.
  const [last, setLast] = useState<BoardEntry | null>(entry);
  // Setting state during render makes React run this component again before it draws the children,
  // so the card never shows the previous player for a frame. The `entry !== last` test ends that
  // loop; it compares by reference, so a new object with equal fields costs one extra pass.
  if (entry !== null && entry !== last) setLast(entry);
  // Going from entry #3 to null leaves #3 on the card during the fade. Before the first opening
  // both are null, and the overlay has no label and no content.
  const shown = entry ?? last;
  // The ref is made here because two children share it: the card attaches it to the name text and
  // the overlay receives it as `titleRef`. It is null until the card has mounted.
  const title = useRef<RNText>(null);

  // `visible` follows `entry`, not `shown`: once a player has been shown, `shown` stays set and
  // would keep the overlay open for good.
  return (
    <Overlay
      visible={entry !== null}
      onBack={onClose}
      label={shown ? standingName(shown) : undefined}
      titleRef={title}
      place="centre"
      backdrop={colors.overlay}
      onBackdropPress={onClose}
      backdropTestID="winner.backdrop"
    >
      {shown ? <StandingCard entry={shown} period={period} title={title} onClose={onClose} /> : null}
    </Overlay>
  );
}

/**
 * Built from the bare `display_name`, so the label of the own entry reads "Bwalya's standing" and
 * not "Bwalya (You)'s standing", as it would with `shownName`.
 */
const standingName = (entry: BoardEntry) => `${entry.display_name}'s standing`;

type CardProps = { entry: BoardEntry; period: Period; title: RefObject<RNText | null>; onClose: () => void };

/**
 * The own entry gets no friend control. For others the control is keyed by `user_id`, so a switch
 * to another player mounts a new one and no relation or note carries over from the player before.
 */
function StandingCard({ entry, period, title, onClose }: CardProps) {
  // Three kinds come back: "prize" draws the full block, "none" draws one line of explanation, and
  // "nothing" falls through to null.
  const block = prizeBlock(entry, period);
  // The check on `prize` beside `block.kind` is for the types, since the kind alone does not tell
  // TypeScript that the prize exists. A picture is drawn at 160 and an icon at 72.
  const prize = entry.prize;
  return (
    <View style={styles.card} accessibilityLabel={standingName(entry)} testID="winner">
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={6}
        style={styles.close}
        testID="winner.close"
      >
        <MaterialCommunityIcons name="close" size={20} color={zambia.ink} />
      </Pressable>
      <View>
        <RingAvatar name={entry.display_name} uri={entry.avatar_url} size={80} />
        <View style={[styles.badge, { backgroundColor: rankBadgeColor(entry.rank) }]} testID="winner.badge">
          <Text variant="xs" weight="extrabold" color={colors.white} testID="winner.rank">
            {`#${entry.rank}`}
          </Text>
        </View>
      </View>
      <View style={styles.who}>
        <Text
          variant="h5"
          weight="extrabold"
          color={zambia.ink}
          align="center"
          accessibilityRole="header"
          ref={title}
          testID="winner.name"
        >
          {shownName(entry)}
        </Text>
        <Text variant="sm" color={colors.textSubtle} align="center" testID="winner.province">
          {entry.province}
        </Text>
      </View>
      <View style={styles.points}>
        <Text variant="h3" weight="extrabold" color={zambia.green} testID="winner.points">
          {formatCount(entry.points)}
        </Text>
        <Text variant="sm" color={zambia.greenDeep} testID="winner.points.caption">
          {`points ${PERIOD_TABLE[period].results}`}
        </Text>
      </View>
      {entry.is_me ? null : (
        <FriendAction key={entry.user_id} userId={entry.user_id} name={entry.display_name} onChat={onClose} />
      )}
      {block.kind === 'prize' && prize ? (
        <View style={styles.prize} testID="winner.prize">
          <PrizeArt
            imageUrl={prize.image_url}
            icon={prize.icon ?? undefined}
            size={prize.image_url ? 160 : 72}
            radius={16}
            testID="winner.prize.art"
          />
          <Text
            variant="sm"
            weight="bold"
            color={zambia.orangeInk}
            style={styles.caption}
            testID="winner.prize.caption"
          >
            {block.caption}
          </Text>
          <Text variant="lg" weight="extrabold" color={zambia.ink} align="center">
            {prize.title}
          </Text>
          <Text variant="sm" color={colors.textMuted} align="center" testID="winner.prize.line">
            {block.line}
          </Text>
        </View>
      ) : block.kind === 'none' ? (
        <Text variant="sm" color={colors.textMuted} align="center" testID="winner.prize.none">
          {block.line}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `badge` is placed against the unstyled view around the avatar, which shrinks to the avatar's 80
 * because the card centres its children; the negative offsets let it hang over the edge. `close`
 * is absolute with a `zIndex`, as it comes first in the card and would otherwise lie under later
 * content. Its 36 points plus a `hitSlop` of 6 on each side give a touch area of 48.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: colors.white,
    borderRadius: 24,
    padding: 24,
    paddingTop: 28,
    gap: 20,
    alignItems: 'center',
    ...shadow.raised,
  },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.grey100,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  badge: {
    position: 'absolute',
    right: -6,
    bottom: -2,
    minWidth: 30,
    height: 24,
    paddingHorizontal: 6,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  who: { gap: 2, alignItems: 'center' },
  points: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 16,
    backgroundColor: zambia.mist,
    borderWidth: 1,
    borderColor: zambia.greenSoft,
  },
  prize: { alignItems: 'center', gap: 6 },
  caption: { letterSpacing: 1.4 },
});
