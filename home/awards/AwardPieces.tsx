/*
 * Draws the parts of the awards list: a summary banner, one card per award and the grid that holds
 * the cards. The numbers and wording come from `awardsSummary` and `progressPercent`, and the
 * choice between earned and locked from `isComplete`, so banner, cards and filter follow the same
 * rule. Nothing here keeps state or fetches; each part draws the awards it is given.
 */
import MaterialCommunityIcons, { mciName } from '@/kit/icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from '@/kit/controls/choices';
import { Grid } from '@/kit/frame/layout';
import { Text } from '@/kit/Text';
import { colors, zambia } from '@/kit/theme';
import type { Award } from '@/lesson-games/records';
import { awardsSummary, progressPercent } from './awards';
import { isComplete } from './earned';

/**
 * Held outside the component so that each render passes the grid the same object.
 */
const GRID_COLUMNS = { mobile: 2 };

export function AwardsSummary({ awards }: { awards: readonly Award[] }) {
  // `share` runs from 0 to 1, so 1 of 2 fills half the bar. The title doubles as the bar's spoken
  // value, which keeps the two in step.
  const { title, share } = awardsSummary(awards);
  return (
    <View style={styles.summary} testID="awards.summary">
      <MaterialCommunityIcons name="trophy" size={40} color={colors.warning} />
      <View style={styles.grow}>
        <Text variant="h6" color={colors.white} testID="awards.summary.title">
          {title}
        </Text>
        <ProgressBar
          value={share}
          color={colors.warning}
          track={zambia.trackOnGreen}
          height={6}
          label="Awards unlocked"
          valueText={title}
          testID="awards.summary.bar"
        />
      </View>
    </View>
  );
}

/**
 * Progress alone decides the look; `awarded_at` is not consulted. An award at 0.995 therefore
 * keeps its lock and grey disc even when dated, with 100% as its rounded label. A missing progress
 * draws an empty bar and 0%.
 */
export function AwardCard({ award }: { award: Award }) {
  // Decided once, so border, disc colour, lock and footer cannot disagree within a card.
  const earned = isComplete(award);
  return (
    <View style={[styles.card, earned ? styles.cardEarned : styles.cardLocked]} testID={`awards.card.${award.code}`}>
      <View style={[styles.disc, { backgroundColor: earned ? award.color : colors.grey200 }]}>
        <MaterialCommunityIcons name={mciName(award.icon, 'trophy')} size={30} color={colors.white} />
        {earned ? null : (
          <View style={styles.lock} testID={`awards.card.${award.code}.lock`}>
            <MaterialCommunityIcons name="lock" size={12} color={colors.grey500} />
          </View>
        )}
      </View>
      <Text weight="bold" align="center" color={earned ? colors.text : colors.textMuted}>
        {award.name}
      </Text>
      <Text variant="xs" align="center" color={colors.textSubtle} style={styles.description}>
        {award.description}
      </Text>
      {earned ? (
        <Text variant="xs" weight="bold" color={colors.success} testID={`awards.card.${award.code}.unlocked`}>
          UNLOCKED
        </Text>
      ) : (
        <View style={styles.progress}>
          <ProgressBar
            value={award.progress ?? 0}
            color={colors.primary}
            label={`${award.name} progress`}
            testID={`awards.card.${award.code}.bar`}
          />
          <Text
            variant="xs"
            weight="semibold"
            align="center"
            color={colors.textMuted}
            testID={`awards.card.${award.code}.percent`}
          >
            {progressPercent(award)}
          </Text>
        </View>
      )}
    </View>
  );
}

/** Two columns with gaps of 12; the cards keep the order received. */
export function AwardGrid({ awards }: { awards: readonly Award[] }) {
  // Cards are keyed by code, so codes must be unique in the list; a card that stays through a
  // change of filter is then kept and not rebuilt.
  return (
    <Grid columns={GRID_COLUMNS} gap={12} testID="awards.grid">
      {awards.map((award) => (
        <AwardCard key={award.code} award={award} />
      ))}
    </Grid>
  );
}

/**
 * The round shapes use half their side as radius: 32 for the 64 disc, 11 for the 22 lock. The lock
 * is placed against the disc and hangs 2 over its lower right edge. The description's minimum
 * height keeps short texts from pulling up the line below.
 */
const styles = StyleSheet.create({
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 20,
    borderRadius: 24,
    backgroundColor: colors.primary,
  },
  grow: { flex: 1, gap: 10 },
  card: { flex: 1, alignItems: 'center', gap: 6, padding: 16, borderRadius: 20, borderWidth: 1 },
  cardEarned: { backgroundColor: colors.white, borderColor: colors.grey100 },
  cardLocked: { backgroundColor: colors.grey50, borderColor: colors.grey100 },
  disc: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
  lock: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.grey200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  description: { minHeight: 30 },
  progress: { alignSelf: 'stretch', gap: 4 },
});
