/*
 * Draws the blocks that present a day streak, from the big count down to the penalty notice. Each
 * block depends on its props alone and keeps no state. The decisions, such as the look of a day,
 * the state of a rung and most sentences, are made in `./streak`; the tables here only turn them
 * into colours and weights. Looks and states are also written into test ids, so they can be
 * checked without comparing colours.
 */
import Feather from '@/kit/icons/Feather';
import MaterialCommunityIcons from '@/kit/icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Glass } from '@/kit/art/Glass';
import { Gradient } from '@/kit/art/Gradient';
import { streakPointsLine } from '@/kit/widgets/streak';
import { Text } from '@/kit/Text';
import { colors, display, zambia } from '@/kit/theme';
import type { StreakPointsRecord } from '@/lesson-games/day';
import { Watermark } from '../common/Watermark';
import {
  calendarRows,
  cellLook,
  dayOfMonth,
  heroLine,
  penaltyText,
  pointsShare,
  type CellLook,
  type Ladder,
  type RungState,
} from './streak';
import type { CalendarDay } from './types';

/**
 * Colour stops for the gradients, in drawing order; `as const` keeps each list a readonly tuple of
 * fixed length instead of a plain string array.
 */
const GOLD_RING = [zambia.gold, zambia.orange, zambia.gold] as const;
const LIT_DISC = [zambia.greenLit, zambia.green, zambia.greenDeep] as const;
const ORANGE_FILL = [zambia.orangeDeep, zambia.orange] as const;
const CURRENT_RUNG = [zambia.orangeBright, zambia.orangeDeep] as const;
/**
 * The headings are matched to the days by position alone, so this order has to agree with the
 * order of days within a row from calendarRows.
 */
const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/**
 * `lit` sets the disc and the flame colour, while `playedToday` only chooses the sentence. The two
 * are not checked against each other, so the caller has to pass values that agree. The count is
 * drawn as given, 0 included.
 */
export function StreakHero({ current, lit, playedToday }: { current: number; lit: boolean; playedToday: boolean }) {
  return (
    <Glass tint={zambia.glassGreen} radius={28} style={styles.hero} testID="streak.hero">
      <Watermark size={180} tint={zambia.eagleStreak} opacity={0.35} style={styles.heroEagle} />
      <View style={styles.ring}>
        <Gradient colors={GOLD_RING} angle="diagonal" style={styles.round70} />
        <View
          style={[styles.inner, lit ? null : styles.innerDark]}
          testID={lit ? 'streak.hero.lit' : 'streak.hero.unlit'}
        >
          {lit ? <Gradient colors={LIT_DISC} angle="diagonal" style={styles.round60} /> : null}
          <MaterialCommunityIcons name="fire" size={58} color={lit ? colors.white : colors.grey300} />
        </View>
      </View>
      <Text weight="extrabold" color={zambia.orange} style={display.streakCount} testID="streak.hero.count">
        {current}
      </Text>
      <Text variant="h5" weight="extrabold" color={zambia.ink}>
        Day Streak
      </Text>
      <Text align="center" color={colors.textMuted} testID="streak.hero.line">
        {heroLine(playedToday)}
      </Text>
    </Glass>
  );
}

/**
 * Typed as a Record over CellLook, so a look added there does not compile until it has a text
 * colour and weight here.
 */
const CELL: Record<CellLook, { color: string; weight: 'extrabold' | 'semibold' }> = {
  played: { color: colors.white, weight: 'extrabold' },
  today: { color: zambia.green, weight: 'extrabold' },
  future: { color: colors.grey300, weight: 'semibold' },
  plain: { color: zambia.ink, weight: 'semibold' },
};

/**
 * Headings and days share the `week` and `cell` styles, which keeps the columns aligned. A row
 * takes its key from its first day, so calendarRows must not yield an empty row, and a date may
 * appear only once.
 */
export function CalendarBlock({ days }: { days: readonly CalendarDay[] }) {
  return (
    <Glass tint={zambia.glassStrong} radius={24} style={styles.panel} testID="streak.calendar">
      <View style={[styles.week, styles.heads]}>
        {WEEKDAYS.map((name) => (
          <Text key={name} variant="sm" weight="bold" color={zambia.green} align="center" style={styles.cell}>
            {name}
          </Text>
        ))}
      </View>
      {calendarRows(days).map((row) => (
        <View key={row[0].date} style={styles.week}>
          {row.map((day) => {
            // Worked out once per day and used for the disc, the test id and the text, so the
            // three agree. Only "played" and "today" get a disc style; the other looks differ in
            // text colour alone.
            const look = cellLook(day);
            return (
              <View key={day.date} style={styles.cell} testID={`streak.day.${day.date}`}>
                <View
                  style={[styles.disc, look === 'played' ? styles.played : look === 'today' ? styles.today : null]}
                  testID={`streak.day.${day.date}.${look}`}
                >
                  <Text weight={CELL[look].weight} color={CELL[look].color}>
                    {dayOfMonth(day.date)}
                  </Text>
                </View>
              </View>
            );
          })}
        </View>
      ))}
    </Glass>
  );
}

export function PointsBlock({ points }: { points: StreakPointsRecord }) {
  // Drives only the width of the fill: a share of 0.25 becomes "25%". The figures shown and those
  // given to screen readers come straight from the record, so 3 of 10 reads "3/10" whatever the
  // bar does. The track clips its content, so a share above 1 would simply look full.
  const share = pointsShare(points);
  return (
    <Glass tint={zambia.glassStrong} radius={24} style={[styles.panel, styles.points]} testID="streak.points">
      <MaterialCommunityIcons name="trophy" size={30} color={zambia.green} />
      <View style={styles.grow}>
        <View style={styles.pointsHead}>
          <Text variant="h6" weight="extrabold" color={zambia.ink}>
            Streak points
          </Text>
          <Text variant="h5" weight="extrabold" color={zambia.orangeDeep} testID="streak.points.count">
            {`${points.toward_next_token}/${points.per_token}`}
          </Text>
        </View>
        <View
          style={styles.track}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={`${points.toward_next_token} of ${points.per_token} streak points`}
          aria-valuemin={0}
          aria-valuemax={points.per_token}
          aria-valuenow={points.toward_next_token}
          testID="streak.points.track"
        >
          {/* At least a stub of fill, whatever the share (a set of 0 points included). */}
          <View style={[styles.fill, { width: `${share * 100}%` }]} testID="streak.points.fill">
            <Gradient colors={ORANGE_FILL} angle="right" />
          </View>
        </View>
        <Text variant="sm" color={colors.textMuted} testID="streak.points.line">
          {streakPointsLine(points, false)}
        </Text>
      </View>
    </Glass>
  );
}

/**
 * A null background marks the rung that gets a gradient in its place. The `!` in LadderBlock
 * relies on the test just before it, which reads the same entry and skips the null.
 */
const RUNG_LOOK: Record<RungState, { bg: string | null; color: string }> = {
  passed: { bg: zambia.rungPassed, color: zambia.ink },
  current: { bg: null, color: colors.white },
  ahead: { bg: zambia.greenSoft, color: zambia.ink },
};

/**
 * The index serves as key because nothing here says that labels are unique, and the rungs hold no
 * state that a change of order could mix up. The highlight follows each rung's own state; the
 * block does not check that exactly one is current.
 */
export function LadderBlock({ ladder }: { ladder: Ladder }) {
  return (
    <Glass tint={zambia.glassStrong} radius={24} style={styles.panel} testID="streak.ladder">
      <View style={styles.titleRow}>
        <Feather name="bar-chart-2" size={22} color={zambia.green} />
        <Text variant="h6" weight="extrabold" color={zambia.ink}>
          Streak multiplier
        </Text>
      </View>
      <View style={styles.rungs}>
        {ladder.rungs.map((rung, i) => (
          <View
            key={i}
            style={[styles.rung, RUNG_LOOK[rung.state].bg ? { backgroundColor: RUNG_LOOK[rung.state].bg! } : null]}
            testID={`streak.rung.${i}.${rung.state}`}
          >
            {rung.state === 'current' ? <Gradient colors={CURRENT_RUNG} angle="down" /> : null}
            <Text variant="sm" weight="extrabold" color={RUNG_LOOK[rung.state].color}>
              {rung.label}
            </Text>
          </View>
        ))}
      </View>
      <Text variant="sm" color={colors.textMuted} testID="streak.ladder.sentence">
        {ladder.sentence}
      </Text>
    </Glass>
  );
}

/**
 * Draws the notice for whatever numbers it gets, 0 included, so whether to show it at all is up to
 * the caller. The text takes the width left beside the badge, which makes a long sentence wrap
 * inside the box.
 */
export function PenaltyBlock({ penaltyPerDay, pointsLost }: { penaltyPerDay: number; pointsLost: number }) {
  return (
    <View style={styles.penalty} testID="streak.penalty">
      <View style={styles.bang}>
        <Text weight="extrabold" color={colors.white}>
          !
        </Text>
      </View>
      <Text weight="semibold" color={zambia.orangeDeep} style={styles.grow} testID="streak.penalty.text">
        {penaltyText(penaltyPerDay, pointsLost)}
      </Text>
    </View>
  );
}

/**
 * Some sizes depend on each other. The inner disc of 120 centred in the ring of 140 leaves a gold
 * band of 10 all round, and `innerDark` fills the unlit disc, which would otherwise let the ring's
 * gradient show through. The ring does not clip its content, so its gradient carries the radius of
 * 70 itself. Seven day discs of 40 need 280, or 316 with the panel's padding of 18 on both sides;
 * in a narrower panel they outgrow their cells. On a track 200 wide, a 2% fill would be 4, and
 * `minWidth` raises it to 8.
 */
const styles = StyleSheet.create({
  hero: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 20, gap: 2 },
  heroEagle: { top: 10, right: -20 },
  ring: {
    width: 140,
    height: 140,
    borderRadius: 70,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
    shadowColor: zambia.orange,
    shadowOpacity: 0.45,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 6 },
    elevation: 10,
  },
  round70: { borderRadius: 70 },
  inner: {
    width: 120,
    height: 120,
    borderRadius: 60,
    borderWidth: 4,
    borderColor: colors.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  innerDark: { backgroundColor: colors.grey100 },
  round60: { borderRadius: 60 },
  panel: { padding: 18, gap: 12 },
  heads: { paddingBottom: 8, borderBottomWidth: 1, borderBottomColor: zambia.rule },
  week: { flexDirection: 'row' },
  cell: { width: `${100 / 7}%`, alignItems: 'center' },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  played: {
    backgroundColor: zambia.orange,
    shadowColor: zambia.orange,
    shadowOpacity: 0.35,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  today: { backgroundColor: colors.white, borderWidth: 2, borderColor: zambia.green },
  points: { flexDirection: 'row', alignItems: 'flex-start', gap: 14 },
  grow: { flex: 1, gap: 8 },
  pointsHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  track: { height: 12, borderRadius: 6, backgroundColor: colors.grey100, overflow: 'hidden' },
  fill: { height: 12, minWidth: 8, borderRadius: 6, overflow: 'hidden' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rungs: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  rung: {
    minWidth: 46,
    height: 34,
    paddingHorizontal: 10,
    borderRadius: 999,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  penalty: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    padding: 16,
    borderRadius: 20,
    backgroundColor: zambia.orangeSoft,
  },
  bang: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: zambia.orangeDeep,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
