/*
 * Draws the pressable streak summary: a flame, the day count, the multiplier, the week strip and
 * one line of advice. The parent supplies the record, the date and the penalty; the card keeps no
 * state, and a press just calls back. streakCardLine feeds both the visible line and the spoken
 * label, so the two read the same.
 */
import MaterialCommunityIcons from '@/kit/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { oneDecimal } from '@/kit/format';
import { Glass } from '@/kit/art/Glass';
import { WeekStrip } from '@/kit/widgets/streak';
import { Text } from '@/kit/Text';
import { colors, zambia } from '@/kit/theme';
import type { TodayRecord } from '@/lesson-games/day';
import { streakCardLine } from './today';

export type StreakCardProps = {
  streak: Pick<TodayRecord['streak'], 'current' | 'played_today' | 'multiplier' | 'week'>;
  date: string;
  /**
   * Points quoted for a missed day; the figure reaches the text only while today is unplayed.
   */
  penaltyPerDay: number;
  onPress: () => void;
};

/**
 * The button's own label stands in for the texts inside it, so it has to carry the multiplier and
 * the line too: 3 days at 1.5 is heard as "3 day streak, ×1.5." followed by the line.
 */
export function StreakCard({ streak, date, penaltyPerDay, onPress }: StreakCardProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${streak.current} day streak, ×${oneDecimal(streak.multiplier)}. ${streakCardLine(
        streak.played_today,
        penaltyPerDay,
      )}`}
      testID="today.streak"
      style={({ pressed }) => (pressed ? styles.pressed : null)}
    >
      <Glass tint={zambia.glassStrong} radius={24} style={styles.card}>
        <View style={styles.head}>
          <MaterialCommunityIcons name="fire" size={24} color={streak.played_today ? zambia.orange : colors.grey300} />
          <Text variant="h6" weight="extrabold" color={zambia.ink} style={styles.grow}>
            {`${streak.current} day streak`}
          </Text>
          <Text variant="h6" weight="extrabold" color={zambia.green} testID="today.streak.multiplier">
            {`×${oneDecimal(streak.multiplier)}`}
          </Text>
        </View>
        <WeekStrip week={streak.week} today={date} testID="today.streak.week" />
        <Text variant="sm" color={colors.textMuted} testID="today.streak.line">
          {streakCardLine(streak.played_today, penaltyPerDay)}
        </Text>
      </Glass>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { padding: 18, gap: 14 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  pressed: { opacity: 0.85 },
});
