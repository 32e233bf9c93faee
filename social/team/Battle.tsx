/*
 * Draws a team battle as one column: a versus panel with the Go button, an offer to thaw the
 * player's frozen team, cards for the open funds, and the tournament's standings. Each render
 * takes one clock reading and passes it with the tournament record to the rules in battleState,
 * whose answers choose what is drawn. Presses leave through the callbacks in the props, and `busy`
 * comes back in to show which requests are under way. Side and StandingRow are plain drawing
 * helpers that get everything they need from Battle, including the clock reading.
 */
import Feather from '@/kit/icons/Feather';
import MaterialCommunityIcons from '@/kit/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button } from '@/kit/controls/Button';
import { formatCount, kwacha, useNow } from '@/kit/format';
import { Glass } from '@/kit/art/Glass';
import { Gradient } from '@/kit/art/Gradient';
import { TaggedName } from '@/kit/widgets/TaggedName';
import { Text } from '@/kit/Text';
import { colors, radius, teamColors, zambia } from '@/kit/theme';
import type { BusyKeys } from '@/services/api/useKeyedAction';
import { ChestArt } from '../ChestArt';
import { TeamEmblem } from '../TeamEmblem';
import { busyKey } from './actions';
import {
  battleLength,
  battleState,
  countdownText,
  feeLine,
  goButton,
  isFrozen,
  offersFreeze,
  offersUnfreeze,
  rankBadge,
} from './battleState';
import { PoolCard } from './PoolCard';
import type { TeamPool, TeamStanding, Tournament } from './records';
import { PointsPill } from './PointsPill';
import { SectionTitle } from './SectionTitle';

type Props = {
  t: Tournament;
  /**
   * Goes to feeLine alone, for the small text at the foot of the panel. It has no part in
   * goButton, so the balance does not decide here whether Go can be pressed.
   */
  balance: number;
  /**
   * Looked up with the keys that busyKey builds. A chip-in has its own key for each pool id, so
   * paying into one fund leaves the other card's button idle.
   */
  busy: BusyKeys;
  onPlay: () => void;
  onFreeze: (standing: TeamStanding) => void;
  onUnfreeze: () => void;
  /**
   * PoolCard reports just an amount; Battle adds the pool the card stands for, so the handler
   * knows which fund to pay into.
   */
  onChipIn: (pool: TeamPool, amount: number) => void;
  onDetails: () => void;
};

/**
 * The colour lists live outside the component because it renders again with each clock tick: this
 * way Gradient gets the same array each time instead of a new one. `as const` keeps them as
 * fixed-length tuples for the type checker.
 */
const PANEL = [teamColors.battleTop, zambia.green, zambia.greenDeep] as const;
const PLAQUE = [zambia.orange, zambia.orangeDeep] as const;
const GO = [teamColors.goTop, zambia.orange, zambia.orangeDeep] as const;
const GO_FROZEN = [teamColors.iceLight, teamColors.ice] as const;

/** The running (or waiting) battle of the player's team: versus panel, Go button, funds and standings. */
export function Battle({ t, balance, busy, onPlay, onFreeze, onUnfreeze, onChipIn, onDetails }: Props) {
  // The one clock reading for the whole render. The battle state, the countdowns and the standings
  // rows all use it, so the panel and a row cannot disagree about whether a freeze has run out.
  const now = useNow(1000);
  // Worked out afresh on each render and never stored, so a new tournament record or a later `now`
  // is enough to move the view on; there is no copy to keep in step.
  const battle = battleState(t, now);
  // A play request under way is passed in as the last argument, so goButton settles label, price,
  // look and pressability together. Keep such decisions there: the markup below just follows `go`.
  const go = goButton(t, battle.frozen, busy.has(busyKey.play));
  // The order here is the order on screen: the unfreeze fund comes before the freeze fund. A null
  // fund is dropped, so null plus a freeze fund gives one card, and two nulls give none. The type
  // predicate tells the compiler that the nulls are gone.
  const funds = [battle.unfreezeFund, battle.freezeFund].filter((p): p is TeamPool => p !== null);

  // `battle.running` switches two places at once and they must stay paired: Go with the "Ends in"
  // countdown while it is true, the waiting text with the battle's length while it is false.
  // `go.pressable` likewise feeds `disabled`, the dimmed style and `aria-disabled`, so touch,
  // sight and screen reader agree. The heading of the standings counts the rows present: 3
  // standings with a `max_teams` of 8 read "3/8 teams".
  return (
    <View style={styles.column} testID="team.battle">
      <View style={styles.panel}>
        <Gradient colors={PANEL} />
        <View style={styles.plaque}>
          <Gradient colors={PLAQUE} angle="right" />
          <MaterialCommunityIcons name="sword-cross" size={20} color={colors.white} />
          <Text variant="lg" weight="extrabold" color={colors.white}>
            Team Battle
          </Text>
        </View>
        <Pressable
          onPress={onDetails}
          style={styles.reward}
          accessibilityRole="button"
          accessibilityLabel="Winner's reward. Tap to see the prizes"
          testID="team.battle.reward"
        >
          <Text variant="xs" weight="extrabold" color={zambia.gold}>
            WINNER&apos;S REWARD
          </Text>
          <ChestArt size={40} testID="team.battle.chest" />
          <Text variant="sm" weight="bold" color={colors.white}>
            Tap to see the prizes ›
          </Text>
        </Pressable>
        <View style={styles.versus}>
          <Side row={battle.own} fallback="Your team" testID="team.battle.own" />
          <View style={styles.vs}>
            <MaterialCommunityIcons name="crown" size={22} color={zambia.gold} />
            <Text variant="h5" color={zambia.gold}>
              VS
            </Text>
          </View>
          <Side row={battle.rival} fallback="Waiting…" testID="team.battle.rival" />
        </View>
        {battle.running ? (
          <Pressable
            onPress={onPlay}
            disabled={!go.pressable}
            style={[styles.go, !go.pressable && styles.goDim]}
            accessibilityRole="button"
            accessibilityLabel={go.spoken}
            aria-disabled={!go.pressable}
            testID="team.battle.go"
          >
            <Gradient colors={go.frozen ? GO_FROZEN : GO} angle="right" />
            <MaterialCommunityIcons name={go.frozen ? 'snowflake' : 'sword'} size={22} color={colors.white} />
            <Text variant="lg" weight="extrabold" color={colors.white} testID="team.battle.go.label">
              {go.label}
            </Text>
            {go.price ? (
              <View style={styles.price}>
                <Text variant="sm" weight="extrabold" color={zambia.orangeInk}>
                  {go.price}
                </Text>
              </View>
            ) : null}
          </Pressable>
        ) : (
          <Text weight="bold" color={colors.white} align="center" testID="team.battle.waiting">
            The battle starts as soon as another team joins.
          </Text>
        )}
        <View style={styles.clock}>
          <Feather name="clock" size={14} color={colors.white} />
          <Text variant="sm" weight="bold" color={colors.white} testID="team.battle.clock">
            {battle.running ? `Ends in: ${countdownText(t.ends_at, now)}` : battleLength(t)}
          </Text>
        </View>
        <Text variant="xs" color={teamColors.paleGreen} align="center" testID="team.battle.fee">
          {feeLine(t, balance)}
        </Text>
      </View>

      {offersUnfreeze(battle) ? (
        <Glass tint={teamColors.icePanel} radius={20} style={styles.frozen} testID="team.frozen">
          <MaterialCommunityIcons name="snowflake" size={30} color={teamColors.ice} />
          <View style={styles.frozenText}>
            <Text weight="extrabold" color={teamColors.iceDeep} testID="team.frozen.title">
              Frozen for {countdownText(battle.own?.frozen_until, now)}
            </Text>
            <Text variant="sm" color={teamColors.iceDeep}>
              Chip in together for an Unfreezing token ({kwacha(t.unfreeze_price_ngwee)}).
            </Text>
          </View>
          <Button
            title="Unfreeze"
            size="sm"
            loading={busy.has(busyKey.unfreeze)}
            onPress={onUnfreeze}
            testID="team.frozen.unfreeze"
          />
        </Glass>
      ) : null}

      {funds.map((pool) => (
        <PoolCard
          key={String(pool.id)}
          pool={pool}
          busy={busy.has(busyKey.chipIn(pool.id))}
          onChipIn={(amount) => onChipIn(pool, amount)}
        />
      ))}

      <SectionTitle title="Tournament" right={`${t.standings.length}/${t.max_teams} teams`} />
      {t.standings.map((standing) => (
        <StandingRow
          key={String(standing.id)}
          standing={standing}
          now={now}
          freeze={offersFreeze(standing, battle, now)}
          onFreeze={() => onFreeze(standing)}
        />
      ))}
    </View>
  );
}

/**
 * One half of the versus row. A null `row` means there is no team to show on that side, and
 * `fallback` takes the place of its name. The `.name` test id exists in both cases, the `.points`
 * one just when there is a team.
 */
function Side({ row, fallback, testID }: { row: TeamStanding | null; fallback: string; testID: string }) {
  // Returning early here narrows `row`, so the code below reads its fields without null checks.
  if (!row)
    return (
      <View style={styles.side} testID={testID}>
        <View style={styles.empty}>
          <Feather name="help-circle" size={24} color={colors.white} />
        </View>
        <Text weight="extrabold" color={colors.white} align="center" numberOfLines={1} testID={`${testID}.name`}>
          {fallback}
        </Text>
      </View>
    );
  // The emblem's size of 62 equals the width and height of the dashed `empty` box, so the slot
  // keeps its size when a team takes the place of the placeholder. Change the two together.
  return (
    <View style={styles.side} testID={testID}>
      <TeamEmblem emblem={row.emblem} color={row.color} size={62} />
      <Text weight="extrabold" color={colors.white} align="center" numberOfLines={1} testID={`${testID}.name`}>
        {row.name}
      </Text>
      <Text variant="xs" weight="bold" color={zambia.gold} testID={`${testID}.points`}>
        {formatCount(row.points)} pts
      </Text>
    </View>
  );
}

/**
 * `freeze` says whether to offer the button. Battle decides it through offersFreeze, which needs
 * the whole battle; the row sees one standing and cannot judge that itself.
 */
type RowProps = { standing: TeamStanding; now: number; freeze: boolean; onFreeze: () => void };

function StandingRow({ standing, now, freeze, onFreeze }: RowProps) {
  // Depends on the `now` handed down, so the tint and the second text line change together when
  // the answer does.
  const frozen = isFrozen(standing, now);
  // Root of the row's test ids: standing 7 gives `team.standing.7`, with `.name`, `.points` and so
  // on added to it.
  const id = `team.standing.${standing.id}`;
  // Order matters: frozen is tested first, so the player's own team shows ice colours while frozen
  // instead of its own tint. It can still be told apart, because the " (You)" tag depends on
  // `is_mine` alone.
  const tint = frozen ? styles.rowFrozen : standing.is_mine ? styles.rowMine : styles.rowOther;
  // The second line holds either the freeze countdown or the member count, never both. The freeze
  // button contains just an icon, so its spoken label has to name the team it would hit.
  return (
    <View style={[styles.row, tint]} testID={id}>
      <View style={[styles.rank, { backgroundColor: rankBadge(standing.rank) }]}>
        <Text weight="extrabold" color={zambia.ink}>
          {standing.rank}
        </Text>
      </View>
      <TeamEmblem emblem={standing.emblem} color={standing.color} size={40} />
      <View style={styles.rowText}>
        <TaggedName
          weight="extrabold"
          color={zambia.ink}
          name={standing.name}
          tag={standing.is_mine ? ' (You)' : null}
          testID={`${id}.name`}
        />
        {frozen ? (
          <Text variant="xs" weight="bold" color={teamColors.ice} testID={`${id}.frozen`}>
            Frozen · {countdownText(standing.frozen_until, now)}
          </Text>
        ) : (
          <Text variant="xs" color={teamColors.muted}>
            {standing.members} members
          </Text>
        )}
      </View>
      <PointsPill points={standing.points} testID={`${id}.points`} />
      {freeze ? (
        <Pressable
          onPress={onFreeze}
          style={styles.freeze}
          accessibilityRole="button"
          accessibilityLabel={`Freeze ${standing.name}`}
          hitSlop={4}
          testID={`${id}.freeze`}
        >
          <MaterialCommunityIcons name="snowflake" size={18} color={colors.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `panel`, `plaque` and `go` hide their overflow so that the gradients inside are cut to the
 * rounded corners. `flex: 1` with `minWidth: 0` gives both sides equal room around the 44-wide
 * `vs` and lets a long name shorten instead of pushing its neighbour away; `rowText` relies on the
 * same pair. The round shapes need a radius of half their size, as in `rank` with 32 and 16. The
 * freeze button is 36 wide, and its `hitSlop` of 4 on each side makes 44 to touch.
 */
const styles = StyleSheet.create({
  column: { gap: 14 },
  panel: {
    borderRadius: 26,
    borderWidth: 3,
    borderColor: zambia.gold,
    overflow: 'hidden',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  plaque: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 18,
    paddingVertical: 6,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    overflow: 'hidden',
  },
  reward: {
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: zambia.gold,
    backgroundColor: teamColors.darkGlass,
  },
  versus: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 8 },
  vs: { alignItems: 'center', width: 44 },
  side: { flex: 1, alignItems: 'center', gap: 4, minWidth: 0 },
  empty: {
    width: 62,
    height: 62,
    borderRadius: 12,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  go: {
    alignSelf: 'stretch',
    height: 60,
    borderRadius: 30,
    borderWidth: 2,
    borderColor: colors.white,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  goDim: { opacity: 0.6 },
  price: { backgroundColor: colors.white, borderRadius: radius.pill, paddingHorizontal: 10, paddingVertical: 2 },
  clock: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: radius.pill,
    backgroundColor: teamColors.darkGlass,
  },
  frozen: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  frozenText: { flex: 1, gap: 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: 18,
    borderWidth: 1,
  },
  rowOther: { backgroundColor: colors.white, borderColor: colors.white },
  rowMine: { backgroundColor: teamColors.mineRow, borderColor: zambia.gold },
  rowFrozen: { backgroundColor: teamColors.iceRow, borderColor: teamColors.iceLight },
  rank: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, minWidth: 0 },
  freeze: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: teamColors.iceButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
