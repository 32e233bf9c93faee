/*
 * Draws a player's streak as a week strip, a points bar with a caption, and a large day count.
 * Everything is worked out from props at render, with no state or effects, so equal props give an
 * equal picture. The strip sends each day through dayLook, which settles colours and icon apart
 * from the drawing, and the bar takes its caption from streakPointsLine.
 */
import Feather from '../icons/Feather';
import MaterialCommunityIcons from '../icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from '../Text';
import { colors, radius } from '../theme';

/** One day of the streak strip; `date` is YYYY-MM-DD. */
export type StreakDay = { date: string; played: boolean };

/**
 * `per_token` is the size of a full set and `toward_next_token` the points gathered in the current
 * one; `tokens_earned` is a running total that only the caption uses.
 */
export type StreakPoints = { per_token: number; toward_next_token: number; tokens_earned: number };

/**
 * T and S each stand twice, so a letter cannot identify a day. The strip looks letters up by
 * index, and an entry past the seventh gets an empty one.
 */
const LETTERS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'];

/**
 * Played outranks today, and today outranks the rest. A played day is orange with a flame, even if
 * it is today; today unplayed is white with a ring and a clock; any other day is plain grey and
 * empty.
 */
export type DayLook = {
  today: boolean;
  future: boolean;
  ground: string;
  ring: boolean;
  content: 'fire' | 'clock' | null;
};

/** How one day of the strip is drawn; dates compare as text. */
export function dayLook(day: StreakDay, today: string): DayLook {
  const isToday = day.date === today;
  // Text order equals date order only while months and days are padded with zeros: "2025-03-10" is
  // above "2025-03-09", but an unpadded "2025-3-9" would sort above both. Being strictly greater,
  // this is never true together with isToday.
  const future = day.date > today;
  return {
    today: isToday,
    future,
    ground: day.played ? colors.orange : isToday ? colors.white : colors.grey100,
    ring: isToday && !day.played,
    content: day.played ? 'fire' : isToday ? 'clock' : null,
  };
}

export type WeekStripProps = { week: StreakDay[]; today: string; testID?: string };

/** Seven days, Monday first; the letters go by position, never by the dates' weekdays. */
export function WeekStrip({ week, today, testID = 'week' }: WeekStripProps) {
  return (
    <View style={styles.week} testID={testID}>
      {week.map((day, i) => {
        // The date also serves as React key and as part of the test ids below, so a week must not
        // hold the same date twice.
        const look = dayLook(day, today);
        return (
          <View
            key={day.date}
            style={[styles.day, look.future ? styles.future : null]}
            testID={`${testID}.${day.date}`}
          >
            <Text variant="xs" weight="semibold" color={look.today ? colors.primary : colors.textSubtle}>
              {LETTERS[i] ?? ''}
            </Text>
            <View
              style={[styles.disc, { backgroundColor: look.ground }, look.ring ? styles.ring : null]}
              testID={`${testID}.${day.date}.disc`}
            >
              {look.content === 'fire' ? <MaterialCommunityIcons name="fire" size={18} color={colors.white} /> : null}
              {look.content === 'clock' ? <Feather name="clock" size={14} color={colors.primary} /> : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * With per_token 5 and toward_next_token 3 the line says "2 more for a free round"; with 7 it says
 * 0 more.
 */
export function streakPointsLine(points: StreakPoints, earnedToken: boolean): string {
  // Returns before the count is worked out, so the message for a new token mentions neither the
  // points still needed nor the total earned.
  if (earnedToken) return 'You earned a token! Use it for a free extra round on any day you have paid the entry.';
  // Points gathered past a full set are no debt: the count never goes below zero.
  const more = Math.max(0, points.per_token - points.toward_next_token);
  const line = `A point for every day you keep your streak. ${more} more for a free round.`;
  // The total is added only above zero, so a player without tokens is not told of none.
  return points.tokens_earned > 0 ? `${line} Tokens earned so far: ${points.tokens_earned}.` : line;
}

export type StreakPointsBarProps = { points: StreakPoints; earnedToken?: boolean; testID?: string };

export function StreakPointsBar({ points, earnedToken = false, testID = 'streak-points' }: StreakPointsBarProps) {
  // A token just earned shows the bar full, whatever the count toward the next one: with per_token
  // 5 and toward_next_token 0 the text reads "5/5" and all five segments are orange.
  const v = earnedToken ? points.per_token : points.toward_next_token;
  // Only whole segments are drawn: 4.5 gives four, and zero or less gives none. Segment k is lit
  // when k < v, so v = 3 lights segments 0, 1 and 2, and a v above the segment count lights them
  // all.
  const segments = Math.max(0, Math.floor(points.per_token));
  return (
    <View style={styles.bar} testID={testID}>
      <View style={styles.head}>
        <View style={styles.title}>
          <Feather name="zap" size={16} color={colors.orange} />
          <Text variant="sm" weight="bold">
            Streak points
          </Text>
        </View>
        <Text variant="sm" weight="bold" color={colors.orange} testID={`${testID}.count`}>
          {`${v}/${points.per_token}`}
        </Text>
      </View>
      {/* A picture of the count: a label on a plain group is not read on the web. */}
      <View
        style={styles.segments}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`${v} of ${points.per_token} streak points`}
      >
        {Array.from({ length: segments }, (_, k) => (
          <View
            key={k}
            style={[styles.segment, { backgroundColor: k < v ? colors.orange : colors.grey100 }]}
            testID={`${testID}.segment.${k}`}
          />
        ))}
      </View>
      <Text variant="xs" color={colors.textSubtle}>
        {streakPointsLine(points, earnedToken)}
      </Text>
    </View>
  );
}

/**
 * `playedToday` changes colours only. A streak not yet continued today keeps its number, with a
 * grey disc and ordinary text colour in place of orange.
 */
export function StreakHero({ days, playedToday }: { days: number; playedToday: boolean }) {
  return (
    <View style={styles.hero} testID="streak-hero">
      <View style={[styles.heroDisc, { backgroundColor: playedToday ? colors.orange : colors.grey100 }]}>
        <MaterialCommunityIcons name="fire" size={56} color={playedToday ? colors.white : colors.grey300} />
      </View>
      <Text variant="h2" color={playedToday ? colors.orange : colors.text} style={styles.heroDays}>
        {days}
      </Text>
      <Text weight="semibold" color={colors.textMuted}>
        day streak
      </Text>
    </View>
  );
}

/**
 * Both discs are round because the radius is half the side: 17 of 34 and 52 of 104. Change the two
 * together. The ring's border is drawn inside the 34 box, so today's disc lines up with its
 * neighbours.
 */
const styles = StyleSheet.create({
  week: { flexDirection: 'row', justifyContent: 'space-between' },
  day: { flex: 1, alignItems: 'center', gap: 6 },
  future: { opacity: 0.4 },
  disc: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  ring: { borderWidth: 2, borderColor: colors.primary },
  bar: { gap: 8 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  segments: { flexDirection: 'row', gap: 4 },
  segment: { flex: 1, height: 8, borderRadius: radius.sm },
  hero: { alignItems: 'center', gap: 4 },
  heroDisc: { width: 104, height: 104, borderRadius: 52, alignItems: 'center', justifyContent: 'center' },
  heroDays: { marginTop: 8 },
});
