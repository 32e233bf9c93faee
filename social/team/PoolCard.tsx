/*
 * Shows one fund as a card that redraws every second. Helpers from `funds` turn the pool record
 * into a title, a percentage, a summary line and the chip-in choices, and `countdownText` sets its
 * expiry against the current time. A press sends the choice's amount up through `onChipIn`; the
 * bar moves only when the parent passes a newer `pool`.
 */
import MaterialCommunityIcons from '@/kit/icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Button } from '@/kit/controls/Button';
import { useNow } from '@/kit/format';
import { Glass } from '@/kit/art/Glass';
import { Gradient } from '@/kit/art/Gradient';
import { Text } from '@/kit/Text';
import { colors, teamColors, zambia } from '@/kit/theme';
import type { TeamPool } from './records';
import { countdownText } from './battleState';
import { barPercent, chipIns, poolLine, poolRaised, poolTitle } from './funds';

type Props = {
  pool: TeamPool;
  /** The fund's chip-in is in flight. */
  busy: boolean;
  /**
   * Gets whole kwacha, while the pool's own sums are in ngwee: K5 is sent as 5 but counts as 500
   * in the raised sum.
   */
  onChipIn: (amount: number) => void;
};

/**
 * `as const` keeps the icon name a literal type and the bar colours a fixed pair.
 */
const FREEZE = {
  ground: teamColors.icePanel,
  icon: 'snowflake',
  iconColor: teamColors.ice,
  bar: [teamColors.iceBar, teamColors.ice],
} as const;
/**
 * Has the same keys as FREEZE, so the markup reads either one through `look`.
 */
const UNFREEZE = {
  ground: teamColors.warmPanel,
  icon: 'snowflake-off',
  iconColor: zambia.orangeDeep,
  bar: [zambia.orange, zambia.orangeDeep],
} as const;

/** A fund the team fills by chipping in: its countdown, its bar, who gave what, and the chip-in buttons. */
export function PoolCard({ pool, busy, onChipIn }: Props) {
  // The ticking value re-renders the card, which is what moves the countdown between two loads of
  // the hub.
  const now = useNow(1000);
  // Any kind other than 'freeze' takes the unfreeze look.
  const look = pool.kind === 'freeze' ? FREEZE : UNFREEZE;
  // Prefix of the card's test ids, which keeps several funds apart, as in `team.pool.pool-1.bar`.
  const id = `team.pool.${pool.id}`;
  // With 500 of 2000 ngwee raised, the fill is 25% wide and a screen reader gets 25; the width
  // uses the unrounded percentage. While `busy`, each chip-in button is disabled, but only the
  // `all` button shows the loading state.
  return (
    <Glass tint={look.ground} radius={20} style={styles.card} testID={id}>
      <View style={styles.top}>
        <MaterialCommunityIcons name={look.icon} size={22} color={look.iconColor} />
        <Text weight="extrabold" color={zambia.ink} numberOfLines={1} style={styles.title} testID={`${id}.title`}>
          {poolTitle(pool)}
        </Text>
        <Text variant="xs" weight="bold" color={zambia.ink} testID={`${id}.clock`}>
          {countdownText(pool.expires_at, now)}
        </Text>
      </View>
      <View
        style={styles.track}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={poolTitle(pool)}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(barPercent(pool))}
        aria-valuetext={poolRaised(pool)}
        testID={`${id}.track`}
      >
        <View style={[styles.fill, { width: `${barPercent(pool)}%` }]} testID={`${id}.bar`}>
          <Gradient colors={look.bar} angle="right" />
        </View>
      </View>
      <Text variant="sm" color={zambia.ink} testID={`${id}.line`}>
        {poolLine(pool)}
      </Text>
      <View style={styles.buttons}>
        {chipIns(pool).map((choice) => (
          <Button
            key={choice.key}
            title={choice.label}
            size="sm"
            variant={choice.key === 'all' ? 'primary' : 'outline'}
            disabled={busy}
            loading={busy && choice.key === 'all'}
            onPress={() => onChipIn(choice.amount)}
            style={choice.key === 'all' ? styles.all : styles.fixed}
            testID={`${id}.${choice.key}`}
          />
        ))}
      </View>
    </Glass>
  );
}

/**
 * `minWidth: 6` keeps a sliver of the bar visible when nothing has been raised.
 */
const styles = StyleSheet.create({
  card: { padding: 16, gap: 10 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, minWidth: 0 },
  track: { height: 12, borderRadius: 6, backgroundColor: colors.onPrimaryTrack, overflow: 'hidden' },
  fill: { height: 12, minWidth: 6, borderRadius: 6, overflow: 'hidden' },
  buttons: { flexDirection: 'row', gap: 8 },
  // Narrow inner space, so "K20 (all)" keeps to one line on a 320-wide phone.
  fixed: { flex: 1, paddingHorizontal: 8 },
  all: { flex: 1.4, paddingHorizontal: 8 },
});
