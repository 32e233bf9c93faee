/*
 * Draws one absolutely placed row whose two ends depend on the kind of `standing`. A past league
 * being viewed gets a history icon and the "My league" button; a ranked player gets the rank and a
 * points pill; any other kind gets its rank text and "Play". The component keeps no state: the
 * texts arrive ready-made in `standing`, and a press only calls one of the two handlers it was
 * given.
 */
import MaterialCommunityIcons from '@/kit/icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { EagleMark } from '@/kit/art/brand';
import { Button } from '@/kit/controls/Button';
import { Gradient } from '@/kit/art/Gradient';
import { Text } from '@/kit/Text';
import { colors, shadow, zambia } from '@/kit/theme';
import type { Standing } from './standing';

const BAR = [zambia.greenBright, zambia.green, zambia.greenDeep] as const;
const POINTS = [zambia.orangeBright, zambia.orangeDeep] as const;
const SOFT_WHITE = zambia.glassStrong;

/**
 * `onMyLeague` can fire only while a league is being viewed, and `onPlay` only when the standing
 * is neither viewing nor ranked, so a ranked bar has nothing to press.
 */
export type StandingBarProps = { standing: Standing; onPlay: () => void; onMyLeague: () => void };

/** The player's own standing, pinned over the bottom of the board. */
export function StandingBar({ standing, onPlay, onMyLeague }: StandingBarProps) {
  // TypeScript narrows `standing` through this constant, which is what lets `title` and `rank` be
  // read in the ternaries below; that holds only while `standing` is not reassigned.
  const viewing = standing.kind === 'viewing';
  return (
    <View style={styles.bar} testID="board.standing">
      <Gradient colors={BAR} angle="right" style={styles.round} />
      <EagleMark tone="dark" size={130} style={styles.eagle} testID="board.standing.eagle" />
      <View style={styles.left}>
        {viewing ? (
          <MaterialCommunityIcons name="history" size={28} color={colors.white} />
        ) : (
          <Text variant="h5" weight="extrabold" color={colors.white} numberOfLines={1} testID="board.standing.rank">
            {standing.rank}
          </Text>
        )}
      </View>
      <View style={styles.rule} />
      <View style={styles.text}>
        <Text variant="md" weight="extrabold" color={colors.white} numberOfLines={1} testID="board.standing.title">
          {viewing ? standing.title : 'Your standing'}
        </Text>
        <Text variant="sm" color={SOFT_WHITE} numberOfLines={2} testID="board.standing.line">
          {standing.line}
        </Text>
      </View>
      {standing.kind === 'viewing' ? (
        <Button title="My league" variant="white" size="sm" onPress={onMyLeague} testID="board.standing.mine" />
      ) : standing.kind === 'ranked' ? (
        <View style={styles.points}>
          <Gradient colors={POINTS} angle="diagonal" />
          <Text variant="md" weight="extrabold" color={colors.white} testID="board.standing.points">
            {standing.points}
          </Text>
        </View>
      ) : (
        <Button title="Play" variant="white" size="sm" onPress={onPlay} testID="board.standing.play" />
      )}
    </View>
  );
}

/**
 * `bar` does not clip its children, so the gradient has to carry the same radius of 22 itself;
 * change both together. The eagle is absolute and takes no room in the row, while `flex: 1` on
 * `text` pushes the button or pill to the right edge.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 10,
    minHeight: 72,
    borderRadius: 22,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    ...shadow.raised,
  },
  round: { borderRadius: 22 },
  eagle: { position: 'absolute', right: 80, top: 8 },
  left: { minWidth: 44, alignItems: 'center' },
  rule: { width: 1, alignSelf: 'stretch', backgroundColor: zambia.ruleOnGreen },
  text: { flex: 1, gap: 2 },
  points: { borderRadius: 999, overflow: 'hidden', paddingHorizontal: 14, paddingVertical: 8 },
});
