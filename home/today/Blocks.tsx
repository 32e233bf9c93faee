/*
 * Draws two pressable rows for the Today tab, one for scratch cards and one for daily tasks to
 * claim. Each takes a count and a press handler, gets its wording from `./today`, and holds no
 * state. Neither checks the count, so leaving a row out at zero is up to the caller.
 */
import Feather from '@/kit/icons/Feather';
import MaterialCommunityIcons from '@/kit/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Glass } from '@/kit/art/Glass';
import { Gradient } from '@/kit/art/Gradient';
import { Text } from '@/kit/Text';
import { colors, zambia } from '@/kit/theme';
import { scratchText, tasksText } from './today';

/**
 * Gradient stops, from the bright green to the deep one.
 */
const TASKS_FILL = [zambia.greenBright, zambia.green, zambia.greenDeep] as const;

/** Scratch cards waiting; drawn only when there are any. */
export function ScratchBlock({ count, onPress }: { count: number; onPress: () => void }) {
  // The spoken label is set here and replaces the visible text for a screen reader, so the two
  // wordings are kept separately.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${count} scratch cards to scratch`}
      testID="today.scratch"
      style={({ pressed }) => (pressed ? styles.pressed : null)}
    >
      <Glass tint={zambia.glassStrong} radius={20} style={styles.row}>
        <View style={styles.ticket}>
          <MaterialCommunityIcons name="star" size={16} color={colors.white} />
        </View>
        <Text weight="bold" color={zambia.ink} style={styles.grow}>
          {scratchText(count)}
        </Text>
        <Feather name="chevron-right" size={20} color={zambia.ink} />
      </Glass>
    </Pressable>
  );
}

/** Daily tasks ready to claim; drawn only when there are any. */
export function TasksBlock({ count, onPress }: { count: number; onPress: () => void }) {
  // With no label of its own, this row is read out by its visible text. The gradient comes first
  // so that the icons and text paint over it.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID="today.tasks"
      style={({ pressed }) => [styles.green, pressed ? styles.pressed : null]}
    >
      <Gradient colors={TASKS_FILL} angle="right" />
      <MaterialCommunityIcons name="gift-outline" size={24} color={colors.white} />
      <Text weight="bold" color={colors.white} style={styles.grow}>
        {tasksText(count)}
      </Text>
      <Feather name="chevron-right" size={20} color={colors.white} />
    </Pressable>
  );
}

/**
 * `green` clips its overflow so the gradient keeps to the rounded corners, and `grow` takes up the
 * free width, which pushes the chevron to the far edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14, paddingHorizontal: 16 },
  ticket: {
    width: 30,
    height: 22,
    borderRadius: 5,
    backgroundColor: zambia.orange,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '-8deg' }],
  },
  green: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 16,
    paddingHorizontal: 16,
    borderRadius: 20,
    overflow: 'hidden',
  },
  grow: { flex: 1 },
  pressed: { opacity: 0.85 },
});
