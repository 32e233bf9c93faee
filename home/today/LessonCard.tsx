/*
 * Draws the day's lesson as a glass card with its number, its title and one large button. The card
 * decides nothing itself: `call` brings the button's text and icon, and a press goes straight to
 * `onCall`.
 */
import Feather from '@/kit/icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';
import { Eyebrow } from '@/kit/widgets/Card';
import { Glass } from '@/kit/art/Glass';
import { Gradient } from '@/kit/art/Gradient';
import { Text } from '@/kit/Text';
import { colors, zambia } from '@/kit/theme';
import { Watermark } from '../common/Watermark';
import type { LessonCall } from './today';

/**
 * Orange stops for the button, bright at one end and deep at the other.
 */
const CALL_FILL = [zambia.orangeBright, zambia.orange, zambia.orangeDeep] as const;

/**
 * `call` and `onCall` belong together: whoever picks the label must pass the handler that does
 * what it says.
 */
export type LessonCardProps = { lessonNumber: number; title: string; call: LessonCall; onCall: () => void };

export function LessonCard({ lessonNumber, title, call, onCall }: LessonCardProps) {
  // The watermark comes first so that the text is drawn over it. The button's label stays on one
  // line and shrinks to fit, because the button has a fixed height and a longer text could not
  // wrap.
  return (
    <Glass tint={zambia.glassStrong} radius={24} style={styles.card} testID="today.lesson">
      <Watermark size={150} opacity={0.14} style={styles.eagle} />
      <View style={styles.head}>
        <View style={styles.accent} />
        <View style={styles.grow}>
          <Eyebrow color={zambia.green}>{`LESSON ${lessonNumber}`}</Eyebrow>
          <Text variant="h6" weight="bold" color={zambia.ink} testID="today.lesson.title">
            {title}
          </Text>
        </View>
      </View>
      <Pressable
        onPress={onCall}
        accessibilityRole="button"
        accessibilityLabel={call.label}
        testID="today.lesson.cta"
        style={({ pressed }) => [styles.call, pressed ? styles.pressed : null]}
      >
        <Gradient colors={CALL_FILL} angle="down" />
        <Feather name={call.icon} size={22} color={colors.white} />
        <Text variant="h6" weight="bold" color={colors.white} numberOfLines={1} adjustsFontSizeToFit>
          {call.label}
        </Text>
      </Pressable>
    </Glass>
  );
}

/**
 * `accent` has no height of its own: `stretch` on `head` makes the bar as tall as the text beside
 * it. The radius of 999 is far more than half of the 58 height, which gives the button fully round
 * ends.
 */
const styles = StyleSheet.create({
  card: { padding: 18, gap: 16 },
  eagle: { top: 8, right: -14 },
  head: { flexDirection: 'row', alignItems: 'stretch', gap: 12 },
  accent: { width: 4, borderRadius: 2, backgroundColor: zambia.green },
  grow: { flex: 1, gap: 2 },
  call: {
    height: 58,
    borderRadius: 999,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 20,
    shadowColor: zambia.orangeDeep,
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 5 },
    elevation: 5,
  },
  pressed: { transform: [{ scale: 0.98 }] },
});
