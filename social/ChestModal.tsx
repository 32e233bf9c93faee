/*
 * Shows a tournament's awards in a dialog that at first offers only a closed chest to tap. The
 * phase from useChestMotion decides what is drawn: before 'open' the stage is a button that calls
 * the hook's burst, and at 'open' the rays, the outlined chest, the award rows and a second close
 * button appear. The same hook supplies the animated styles of the chest and rays and the values
 * that bring the rows in. The back action and both close buttons share one function, which resets
 * the motion and then tells the parent.
 */
import Feather from '@/kit/icons/Feather';
import MaterialCommunityIcons from '@/kit/icons/MaterialCommunityIcons';
import { useRef } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type Text as RNText,
} from 'react-native';
import { DiscAvatar } from '@/kit/art/avatars';
import { Button } from '@/kit/controls/Button';
import { Overlay } from '@/kit/frame/Overlay';
import { Glass } from '@/kit/art/Glass';
import { Text } from '@/kit/Text';
import { colors, zambia, teamColors } from '@/kit/theme';
import { EMPTY_CHEST, awardHolderLine, awardIcon, placeDisc, revealSlot, type ChestAward } from './chest';
import { useChestMotion } from './useChestMotion';

export type ChestModalProps = {
  visible: boolean;
  /**
   * Called after the motion has been reset. The modal does not hide itself: the parent has to
   * answer by turning `visible` off.
   */
  onClose: () => void;
  /** The tournament's name. */
  title: string;
  /**
   * Drawn in the order given, with no sorting here. The rank serves as the row's key and as part
   * of its test id, so two awards must not share one. An empty list shows the EMPTY_CHEST text
   * once the chest is open.
   */
  awards: readonly ChestAward[];
  /** The winning team's name, when a battle has one. */
  winner?: string | null;
  /**
   * The prefix of the ids inside: with the default, the row of rank 2 is "chest.row.2" and its
   * avatar "chest.row.2.avatar".
   */
  testID?: string;
};

/**
 * The angles 0, 30, 60 and so on up to 330, in degrees; each is also the key of its ray, so they
 * have to stay distinct.
 */
const RAYS = Array.from({ length: 12 }, (_, i) => i * 30);
const CARD_MAX = 420;
/**
 * Used three times, for the card's width, its greatest height and the Overlay's padding, so that
 * the card and the space around it agree.
 */
const CARD_MARGIN = 20;

/**
 * A tournament's chest: closed at first, it shakes, pops and bursts open under turning rays
 * when tapped, then deals its awards one row after another.
 */
export function ChestModal({ visible, onClose, title, awards, winner, testID = 'chest' }: ChestModalProps) {
  // The hook lives here and not inside the Overlay's children, so its state outlasts a mere change
  // of `visible`. That is why closing has to reset it explicitly.
  const motion = useChestMotion(awards);
  // One ref shared by the title text and the Overlay's titleRef; it must stay on the title, or the
  // Overlay is left without its heading.
  const heading = useRef<RNText>(null);
  const window = useWindowDimensions();
  // A window 360 points wide gives min(420, 360 − 40) = 320, and one 800 wide gives the full 420.
  // The hook reads the window again when it changes, so a rotation resizes the card.
  const cardWidth = Math.min(CARD_MAX, window.width - 2 * CARD_MARGIN);

  // Use this for every new close control: calling onClose alone would leave the chest in the phase
  // it had reached when it is next shown.
  const close = () => {
    motion.reset();
    onClose();
  };

  const { phase } = motion;
  // Only this phase disables the stage, so a tap during 'opening' still reaches burst. The prompt
  // likewise stays up through 'opening' and goes once the chest is open.
  const open = phase === 'open';

  return (
    <Overlay
      visible={visible}
      onBack={close}
      // The layer is the dialog: the tournament's name names it.
      label={title}
      titleRef={heading}
      place="centre"
      statusBarTranslucent
      backdrop={teamColors.chestBackdrop}
      padding={CARD_MARGIN}
    >
      <Glass
        dark
        tint={teamColors.chestPanel}
        radius={30}
        style={[styles.card, { width: cardWidth, maxHeight: window.height - 2 * CARD_MARGIN }]}
        testID={testID}
      >
        <Pressable
          onPress={close}
          style={styles.close}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID={`${testID}.close`}
        >
          <Feather name="x" size={18} color={colors.white} />
        </Pressable>
        <Text variant="xs" weight="extrabold" color={zambia.gold} style={styles.caption}>
          TEAM CHEST
        </Text>
        <Text
          variant="h5"
          weight="extrabold"
          color={colors.white}
          align="center"
          accessibilityRole="header"
          ref={heading}
          testID={`${testID}.title`}
        >
          {title}
        </Text>
        {winner ? (
          <Text variant="sm" color={teamColors.paleGreen} testID={`${testID}.winner`}>
            Won by {winner}
          </Text>
        ) : null}
        <Pressable
          onPress={motion.burst}
          disabled={open}
          style={styles.stage}
          accessibilityRole="button"
          accessibilityLabel={open ? 'Chest opened' : 'Open the chest'}
          aria-disabled={open}
          testID={`${testID}.stage`}
        >
          {open ? (
            <Animated.View style={[styles.rays, motion.rayTurn]} pointerEvents="none" testID={`${testID}.rays`}>
              {RAYS.map((angle) => (
                <View key={angle} style={[styles.ray, { transform: [{ rotate: `${angle}deg` }] }]} />
              ))}
            </Animated.View>
          ) : null}
          <Animated.View style={[styles.chest, motion.chestMove]} testID={`${testID}.chest`}>
            <View style={styles.glow} />
            <MaterialCommunityIcons
              name={open ? 'treasure-chest-outline' : 'treasure-chest'}
              size={120}
              color={zambia.gold}
              style={styles.chestIcon}
            />
          </Animated.View>
          {phase === 'closed' || phase === 'opening' ? (
            <Text variant="sm" weight="bold" color={zambia.gold} align="center" testID={`${testID}.prompt`}>
              Tap the chest to open it
            </Text>
          ) : null}
        </Pressable>
        {open ? (
          <>
            <ScrollView style={styles.list} contentContainerStyle={styles.rows} testID={`${testID}.rows`}>
              {awards.length === 0 ? (
                <Text color={teamColors.paleGreen} align="center" testID={`${testID}.empty`}>
                  {EMPTY_CHEST}
                </Text>
              ) : (
                awards.map((award, i) => (
                  <AwardRow
                    key={award.rank}
                    award={award}
                    reveal={motion.reveals[revealSlot(i)]}
                    testID={`${testID}.row.${award.rank}`}
                  />
                ))
              )}
            </ScrollView>
            <Button title="Close" variant="white" onPress={close} style={styles.done} testID={`${testID}.done`} />
          </>
        ) : null}
      </Glass>
    </Overlay>
  );
}

/**
 * One award's row, brought in by a value that its parent picks with revealSlot and that the hook
 * animates; the row starts nothing itself. The player's own award gets the highlighted ground and
 * border, and an award without a player has no avatar.
 */
function AwardRow({ award, reveal, testID }: { award: ChestAward; reveal: Animated.Value; testID: string }) {
  // All three effects follow the one value, so they stay in step: at 0 the row is invisible, 24
  // points low and at 0.9 scale; at 0.5 it is half opaque, 12 points low and at 0.95; at 1 it is
  // in place.
  const motion = {
    opacity: reveal,
    transform: [
      { translateY: reveal.interpolate({ inputRange: [0, 1], outputRange: [24, 0] }) },
      { scale: reveal.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) },
    ],
  };
  return (
    <Animated.View style={[styles.row, award.is_me ? styles.rowMine : null, motion]} testID={testID}>
      <View style={[styles.disc, { backgroundColor: placeDisc(award.rank) }]} testID={`${testID}.disc`}>
        <Text variant="sm" weight="extrabold" color={zambia.ink}>
          {award.rank}
        </Text>
      </View>
      <MaterialCommunityIcons name={awardIcon(award)} size={26} color={zambia.gold} testID={`${testID}.icon`} />
      <View style={styles.rowText}>
        <Text weight="extrabold" color={colors.white} numberOfLines={1} testID={`${testID}.title`}>
          {award.title}
        </Text>
        <Text variant="sm" color={teamColors.paleGreen} testID={`${testID}.line`}>
          {awardHolderLine(award)}
        </Text>
      </View>
      {award.player ? (
        <DiscAvatar
          name={award.player.display_name}
          uri={award.player.avatar_url}
          size={34}
          tone="orange"
          testID={`${testID}.avatar`}
        />
      ) : null}
    </Animated.View>
  );
}

/**
 * The rays are positioned absolutely, so their 260 points do not stretch the stage, which clips
 * what sticks out. The close button's zIndex keeps it above the content drawn after it. In a row,
 * flex 1 with minWidth 0 lets a long title shrink to one cut line instead of pushing the avatar
 * out.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 24, paddingBottom: 20, gap: 6 },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: teamColors.closeGround,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  caption: { letterSpacing: 2 },
  stage: { minHeight: 190, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  rays: { position: 'absolute', width: 260, height: 260, alignItems: 'center', justifyContent: 'center' },
  ray: { position: 'absolute', width: 10, height: 260, borderRadius: 5, backgroundColor: teamColors.rays },
  chest: { width: 160, height: 160, alignItems: 'center', justifyContent: 'center' },
  glow: { position: 'absolute', width: 160, height: 160, borderRadius: 80, backgroundColor: teamColors.chestGlow },
  chestIcon: {
    textShadowColor: teamColors.chestShadow,
    textShadowOffset: { width: 0, height: 4 },
    textShadowRadius: 8,
  },
  // On a short screen the list gives up height first, so "Close" stays on screen.
  list: { maxHeight: 300, flexShrink: 1, alignSelf: 'stretch' },
  rows: { gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: teamColors.chestGlow,
    backgroundColor: teamColors.rowGround,
  },
  rowMine: { backgroundColor: teamColors.rowMine, borderColor: zambia.gold },
  disc: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, minWidth: 0 },
  done: { alignSelf: 'stretch', marginTop: 10 },
});
