/*
 * Holds the display sections that the tasks screen stacks around its list: heading, three stat
 * tiles, coach card, list header, token wallet and points rule. None of them keeps state or loads
 * anything; values arrive as props, several already formatted as text, and the one action,
 * starting a lesson, is handed back through a callback. The stat tiles share a private tile
 * component, while the wallet asks `wallet` for its segments and spoken label. Styles for all
 * sections sit together at the end.
 */
import Feather, { type FeatherName } from '@/kit/icons/Feather';
import MaterialCommunityIcons from '@/kit/icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { EagleMark, ZambiaBrand } from '@/kit/art/brand';
import { Eyebrow } from '@/kit/widgets/Card';
import { Glass } from '@/kit/art/Glass';
import { Gradient } from '@/kit/art/Gradient';
import { Text } from '@/kit/Text';
import { colors, rewards, zambia } from '@/kit/theme';
import { WaveFoot, type WaveTone } from '@/kit/art/waves';
import { ZambiaButton } from '@/kit/controls/ZambiaButton';
import { TaskCoin } from './TaskCoin';
import { wallet, type Coach } from './tasks';

/**
 * Takes no props: the text is fixed, including the rule that a token buys one extra lesson try, so
 * a change to that rule has to be made here by hand.
 */
export function TasksHeading() {
  return (
    <View style={styles.heading}>
      <ZambiaBrand />
      <Text variant="h2" weight="extrabold" color={zambia.ink} accessibilityRole="header">
        Daily Tasks
      </Text>
      <Text color={colors.textMuted}>
        Each task pays tokens. A token buys one extra lesson try, and unused tokens last until the week ends.
      </Text>
    </View>
  );
}

/**
 * The small green counterpart to TaskCoin, for tiles whose icon is a plain glyph. Its radius of 13
 * is half the 26 side, which makes it a circle.
 */
function IconDisc({ icon }: { icon: FeatherName }) {
  return (
    <View style={styles.iconDisc}>
      <Feather name={icon} size={16} color={colors.white} />
    </View>
  );
}

/**
 * `icon` is a ready element rather than a name, so a tile can hold either a disc or a coin. `note`
 * is optional, and an empty string is treated like a missing one.
 */
type StatProps = { caption: string; value: string; icon: ReactNode; note?: string; wave: WaveTone; testID: string };

/**
 * One tile of the stats row. The testID is also the stem for the value's and the wave's ids, so it
 * has to differ from tile to tile.
 */
function Stat({ caption, value, icon, note, wave, testID }: StatProps) {
  // Caption, value and note are each held to one line so that tiles stay even in a narrow row. A
  // long value first shrinks, down to 60% of its font size, before it is cut off.
  return (
    <Glass tint={zambia.glassStrong} radius={20} style={styles.stat} testID={testID}>
      <Text variant="xs" weight="extrabold" color={colors.textMuted} numberOfLines={1}>
        {caption}
      </Text>
      <View style={styles.statRow}>
        {icon}
        <Text
          variant="h5"
          weight="extrabold"
          color={zambia.ink}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.6}
          style={styles.statValue}
          testID={`${testID}.value`}
        >
          {value}
        </Text>
      </View>
      {note ? (
        <Text variant="xs" color={colors.textMuted} numberOfLines={1}>
          {note}
        </Text>
      ) : null}
      <WaveFoot tone={wave} height={18} testID={`${testID}.wave`} />
    </Glass>
  );
}

/**
 * `claimed` and `today` come as finished text, while `tokens` is a plain number that is turned
 * into a string without any grouping of digits.
 */
export type TaskStatsProps = { claimed: string; tokens: number; today: string };

/**
 * Fixes the order, icons and wave colours of the three tiles. Only the last has a note, because
 * its bare number needs a unit.
 */
export function TaskStats({ claimed, tokens, today }: TaskStatsProps) {
  // The coin's shadow sits on a wrapper whose radius of 16 is half the coin's 32, so the shadow
  // follows the round edge. Changing one size means changing the other.
  return (
    <View style={styles.stats}>
      <Stat caption="CLAIMED" value={claimed} icon={<IconDisc icon="check" />} wave="green" testID="tasks.claimed" />
      <Stat
        caption="TOKENS"
        value={String(tokens)}
        icon={
          <View style={styles.coinShadow}>
            <TaskCoin size={32} />
          </View>
        }
        wave="orange"
        testID="tasks.tokens"
      />
      <Stat
        caption="TODAY"
        value={today}
        icon={<IconDisc icon="award" />}
        note="pts banked"
        wave="green"
        testID="tasks.today"
      />
    </View>
  );
}

/**
 * Shows whatever advice the coach object holds. `onStart` can be reached only when coach.button
 * has text; without it the card is purely informative and the callback goes unused.
 */
export function CoachCard({ coach, onStart }: { coach: Coach; onStart: () => void }) {
  // The gradient is the tile's first child, so the figure is drawn over it, and the tile's hidden
  // overflow trims the gradient to the rounded corners.
  return (
    <Glass tint={zambia.glassGreen} radius={24} style={styles.coach} testID="tasks.coach">
      <EagleMark size={130} testID="tasks.coach.eagle" />
      <View style={styles.coachTile}>
        <Gradient colors={[rewards.taskOrangeLight, zambia.orange, zambia.orangeDeep]} angle="diagonal" />
        <MaterialCommunityIcons name="human-male-board" size={30} color={colors.white} />
      </View>
      <View style={styles.coachRule} />
      <View style={styles.coachWords}>
        <Eyebrow color={zambia.green}>YOUR STUDY COACH</Eyebrow>
        <Text variant="h6" weight="extrabold" color={zambia.ink} testID="tasks.coach.title">
          {coach.title}
        </Text>
        <Text variant="sm" color={colors.textMuted}>
          {coach.body}
        </Text>
        {coach.button ? (
          <View style={styles.coachButton}>
            <ZambiaButton
              title={coach.button}
              iconRight="chevron-right"
              size="sm"
              onPress={onStart}
              testID="tasks.coach.start"
            />
          </View>
        ) : null}
      </View>
    </Glass>
  );
}

/**
 * The reset time is fixed text, not a prop. The streak page's hero line also names 20:00 in its
 * own string, so a new cut-off has to be changed in both places.
 */
export function TaskListHead() {
  return (
    <View style={styles.listHead}>
      <View style={styles.listTitle}>
        <View style={styles.bar} />
        <Text variant="h4" weight="extrabold" color={zambia.ink} accessibilityRole="header">
          {"Today's tasks"}
        </Text>
      </View>
      <View style={styles.resets}>
        <Feather name="clock" size={14} color={zambia.green} />
        <Text variant="xs" weight="extrabold" color={zambia.green}>
          RESETS AT 20:00
        </Text>
      </View>
    </View>
  );
}

/**
 * `weekEnd` is display text placed at the end of a sentence after "starts on", so it has to read
 * naturally there. `perFreeLesson` appears in two sentences and also shapes the segments.
 */
export type TokenWalletProps = { tokens: number; perFreeLesson: number; weekEnd: string };

/**
 * Shows the balance three ways: as a number, as a strip of segments and in words. With 3 tokens
 * and a price of 10 it reads "3", then "of 10 for a free lesson".
 */
export function TokenWallet({ tokens, perFreeLesson, weekEnd }: TokenWalletProps) {
  // Segments and label come from the same call, so the drawn strip and its spoken description rest
  // on the same two numbers. Each segment is a flag: true is painted gold, false in the empty
  // colour.
  const { segments, label } = wallet(tokens, perFreeLesson);
  // The segments are keyed by index, which is enough because they have no identity or state beyond
  // their position. The strip is one accessible image, so a screen reader hears the label rather
  // than a run of separate bars.
  return (
    <View style={styles.wallet} testID="tasks.wallet">
      <Gradient colors={[zambia.greenMid, zambia.green, zambia.greenDeep]} angle="diagonal" />
      <EagleMark tone="dark" size={160} testID="tasks.wallet.eagle" />
      <Eyebrow color={zambia.gold}>TOKEN WALLET</Eyebrow>
      <View style={styles.walletRow}>
        <TaskCoin size={40} />
        <Text variant="h2" weight="extrabold" color={colors.white} testID="tasks.wallet.tokens">
          {String(tokens)}
        </Text>
        <Text color={colors.white} style={styles.shrink}>
          {`of ${perFreeLesson} for a free lesson`}
        </Text>
      </View>
      {/* A picture of the count, so its label is read on the web as well. */}
      <View
        style={styles.segments}
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
        testID="tasks.wallet.segments"
      >
        {segments.map((gold, i) => (
          <View
            key={i}
            style={[styles.segment, { backgroundColor: gold ? zambia.gold : rewards.walletSegment }]}
            testID={gold ? 'tasks.wallet.gold' : 'tasks.wallet.empty'}
          />
        ))}
      </View>
      <Text variant="sm" color={colors.onPrimaryMuted}>
        {`Collect ${perFreeLesson} tokens for a free lesson, with no entry fee. Tokens come from daily tasks and streak points. Your balance resets when the new week starts on ${weekEnd}.`}
      </Text>
    </View>
  );
}

/**
 * Both numbers are dropped into fixed sentences: 5 streak days read "Your 5-day streak", and 0
 * still gives a "0-day streak", as there is no separate wording for an empty one.
 */
export function PointsRule({ correctPoints, streakDays }: { correctPoints: number; streakDays: number }) {
  return (
    <Glass tint={zambia.glassStrong} radius={24} style={styles.rule} testID="tasks.points">
      <Eyebrow color={zambia.green}>HOW POINTS WORK</Eyebrow>
      <View style={styles.ruleRow}>
        <View style={styles.ruleLeft}>
          <Feather name="check-circle" size={18} color={zambia.green} />
          <Text weight="bold" color={zambia.ink}>
            Each correct answer
          </Text>
        </View>
        <View style={styles.rulePill}>
          <Text variant="sm" weight="extrabold" color={zambia.green}>
            {`${correctPoints} pts`}
          </Text>
        </View>
      </View>
      <Text variant="sm" color={colors.textMuted}>
        {`A wrong answer scores nothing. Your ${streakDays}-day streak earns streak points towards tokens, and a missed day costs points.`}
      </Text>
    </Glass>
  );
}

/**
 * Tiles and wallet segments use flex: 1 to split their row evenly, however many there are. The
 * tile's minWidth of 0 lets it become narrower than its content, which the one-line texts rely on.
 * Hidden overflow on the wallet and the coach tile keeps their gradients inside the rounded
 * corners.
 */
const styles = StyleSheet.create({
  heading: { gap: 8, paddingTop: 8 },
  stats: { flexDirection: 'row', gap: 10 },
  stat: { flex: 1, minWidth: 0, paddingHorizontal: 12, paddingTop: 12, paddingBottom: 26, gap: 6 },
  statRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  statValue: { flexShrink: 1 },
  iconDisc: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: zambia.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  coinShadow: {
    borderRadius: 16,
    shadowColor: zambia.orange,
    shadowOpacity: 0.45,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  coach: { flexDirection: 'row', padding: 16, gap: 12 },
  coachTile: {
    width: 56,
    height: 56,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  coachRule: { width: 3, borderRadius: 2, backgroundColor: zambia.green },
  coachWords: { flex: 1, gap: 4 },
  coachButton: { alignItems: 'flex-start', marginTop: 8 },
  listHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  listTitle: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  bar: { width: 5, height: 24, borderRadius: 3, backgroundColor: zambia.green },
  resets: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  wallet: { borderRadius: 24, overflow: 'hidden', padding: 20, gap: 12 },
  walletRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  shrink: { flexShrink: 1 },
  segments: { flexDirection: 'row', gap: 4 },
  segment: { flex: 1, height: 10, borderRadius: 5 },
  rule: { padding: 18, gap: 10 },
  ruleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  ruleLeft: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rulePill: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 999, backgroundColor: zambia.greenSoft },
});
