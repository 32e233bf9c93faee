/*
 * Draws what stands around the scratch board: a notice that takes its place when no card is left,
 * and the points paid for three of a kind. Both are plain functions of their props and keep no
 * state.
 */
import MaterialCommunityIcons from '@/kit/icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Card } from '@/kit/widgets/Card';
import { Text } from '@/kit/Text';
import { colors } from '@/kit/theme';
import type { ScratchPrize } from './records';
import { symbolOf, UNKNOWN_ICON } from './symbols';

export function NoCards() {
  return (
    <Card style={styles.empty} testID="scratch.none">
      <MaterialCommunityIcons name="ticket-confirmation-outline" size={48} color={colors.grey300} />
      <Text variant="h6">No cards to scratch</Text>
      <Text variant="sm" color={colors.textSubtle} align="center">
        Every daily lesson you finish earns a new scratch card.
      </Text>
    </Card>
  );
}

export function PrizeTable({ prizes }: { prizes: readonly ScratchPrize[] }) {
  return (
    <Card style={styles.prizes} testID="scratch.prizes">
      <Text weight="bold">Prizes for three of a kind</Text>
      <View style={styles.grid}>
        {prizes.map((p, i) => {
          // symbolOf gives null for a code its table lacks. The entry then shows UNKNOWN_ICON and
          // speaks the raw code, so a new prize still appears with its points. The index in the
          // key keeps two prizes for one symbol apart.
          const symbol = symbolOf(p.symbol);
          return (
            <View
              key={`${p.symbol}.${i}`}
              style={styles.entry}
              accessible
              accessibilityRole="text"
              accessibilityLabel={`${symbol?.label ?? p.symbol}: ${p.three} pts`}
              testID={`scratch.prize.${p.symbol}`}
            >
              <MaterialCommunityIcons name={symbol?.icon ?? UNKNOWN_ICON} size={18} color={symbol?.color} />
              <Text variant="sm" weight="semibold">{`${p.three} pts`}</Text>
            </View>
          );
        })}
      </View>
      <Text variant="xs" color={colors.textSubtle}>
        Four of a kind doubles the points. Points go on the board on the day you scratch the card.
      </Text>
    </Card>
  );
}

/**
 * Three entries of 28% take 84% of a row, and the two gaps of 12 fit in the rest once the grid is
 * 150 wide; a fourth would need 112%, so it wraps.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', gap: 8 },
  prizes: { gap: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  entry: { width: '28%', flexDirection: 'row', alignItems: 'center', gap: 6 },
});
