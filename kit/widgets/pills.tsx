/*
 * Draws the header pieces: two tappable counters in one shared white rounded frame, and a title
 * row with an icon. Each counter takes its number from props but gets the router itself, so a
 * parent passes no handler; a press pushes a route and leaves the current screen in the history.
 * The title row has no press handling and leaves its right side to the caller.
 */
import Feather, { type FeatherName } from '../icons/Feather';
import MaterialCommunityIcons from '../icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { TokenIcon } from '../art/brand';
import { Text } from '../Text';
import { colors, zambia } from '../theme';

function Pill({
  label,
  onPress,
  children,
  testID,
}: {
  /**
   * Read out in place of the content: the streak pill shows a flame and 5, and is announced as "5
   * day streak".
   */
  label: string;
  onPress: () => void;
  children: ReactNode;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={styles.pill}
    >
      {children}
    </Pressable>
  );
}

/**
 * `active` picks only between orange and grey; the number, the label and the press stay the same
 * when it is false.
 */
export function StreakPill({ days, active }: { days: number; active: boolean }) {
  const router = useRouter();
  return (
    <Pill label={`${days} day streak`} onPress={() => router.push('/streak')} testID="streak-pill">
      <MaterialCommunityIcons name="fire" size={20} color={active ? colors.orange : colors.grey300} />
      <Text weight="bold" color={active ? colors.orange : colors.grey400}>
        {days}
      </Text>
    </Pill>
  );
}

export function TokenPill({ amount }: { amount: number }) {
  const router = useRouter();
  return (
    <Pill label={`${amount} tokens`} onPress={() => router.push('/tasks')} testID="token-pill">
      <TokenIcon />
      <Text weight="bold">{amount}</Text>
    </Pill>
  );
}

/**
 * Without `right` the left group is the only child, and space-between then keeps it at the left
 * edge.
 */
export function ZambiaTitle({ icon, title, right }: { icon: FeatherName; title: string; right?: ReactNode }) {
  return (
    <View style={styles.title}>
      <View style={styles.titleLeft}>
        <Feather name={icon} size={28} color={zambia.green} />
        <Text variant="h4" weight="extrabold" color={zambia.ink} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {right}
    </View>
  );
}

/**
 * The pill's radius is far above half its height of 36, so its ends stay half circles even if the
 * height grows.
 */
const styles = StyleSheet.create({
  pill: {
    height: 36,
    paddingHorizontal: 10,
    gap: 4,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.grey100,
    borderRadius: 999,
  },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  titleLeft: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
