/*
 * Turns the tier number into a title, a bar and a spoken value, with no state or requests of its
 * own. The bar takes a fraction, so the tier is divided by the tier count: tier 0 leaves it empty
 * and tier 3 fills it.
 */
import MaterialCommunityIcons from '@/kit/icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from '@/kit/controls/choices';
import { Text } from '@/kit/Text';
import { colors, radius } from '@/kit/theme';
import { progressTitle, TIER_COUNT } from './verification';

/** The green panel on top: the tier reached and a bar of the three. */
export function ProgressPanel({ tier }: { tier: number }) {
  // The title, the bar and its `valueText` are all computed from the same `tier`, so they cannot
  // disagree after a save raises it.
  return (
    <View style={styles.panel} testID="verification.progress">
      <MaterialCommunityIcons name="shield-check" size={36} color={colors.white} />
      <View style={styles.text}>
        <Text variant="h5" color={colors.white} testID="verification.progress.title">
          {progressTitle(tier)}
        </Text>
        <ProgressBar
          value={tier / TIER_COUNT}
          color={colors.warning}
          track={colors.onPrimaryTrack}
          height={6}
          label="Verification"
          valueText={`Tier ${tier} of ${TIER_COUNT}`}
          testID="verification.progress.bar"
        />
        <Text variant="xs" color={colors.onPrimaryMuted}>
          Tier 1 unlocks lessons and leagues. All three tiers are needed to claim a prize.
        </Text>
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the text column lets the long sentence wrap beside the icon instead of pushing past
 * the panel's edge.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.primary,
    borderRadius: radius.xl,
    padding: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
  },
  text: { flex: 1, gap: 8 },
});
