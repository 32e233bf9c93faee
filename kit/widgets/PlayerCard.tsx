/*
 * Draws a player's identity, league progress and stats in two forms: a gradient card with tappable
 * stats and a flat one with stats for display only. Both take the same user, league and stats, and
 * both go through the same three helpers for the bar's share, the points text and the next-league
 * text, so the two cards can't disagree. Nothing is stored: each render works the values out again
 * from props, and a tap goes straight to the stat's own handler.
 */
import Feather, { type FeatherName } from '../icons/Feather';
import MaterialCommunityIcons from '../icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { EAGLE_DARK_TINT, zambiaArt } from '../art/brand';
import { PRIMARY_GRADIENT } from '../controls/buttonLook';
import { ProgressBar, progressProps } from '../controls/choices';
import { Glass } from '../art/Glass';
import { Gradient } from '../art/Gradient';
import { PlayerAvatar, RingAvatar } from '../art/avatars';
import { formatCount } from '../format';
import { Text } from '../Text';
import { colors, radius, shadow, zambia } from '../theme';

/** The signed-in player's place in the league ladder. */
export type LeagueStanding = {
  index: number;
  name: string;
  season_points: number;
  /** The next league up; null in the top league. */
  next: { name: string; min_points: number } | null;
};

/**
 * Labels must differ within one list, since each serves as the React key in both cards and as part
 * of the test id in the green one.
 */
export type PlayerStat = {
  icon: FeatherName;
  value: string;
  /** Also the stat's identity within its row. */
  label: string;
  /**
   * Turns the value gold. The warm ground behind it appears only when the stat also has `onPress`.
   */
  highlight?: boolean;
  /**
   * Its presence makes the stat a button with a plus mark on the green card; the flat card draws
   * the stat the same with or without it.
   */
  onPress?: () => void;
};

/** What the card shows of a player: the board name, the picture and the province's name. */
export type CardPlayer = { display_name: string; avatar_url?: string | null; province: { name: string } };

/** Share of the way to the next league, 0..1; full in the top league. */
export function leagueProgress(league: LeagueStanding): number {
  // NaN and infinite points count as zero, because NaN would pass through `Math.min` and end up as
  // a width of 'NaN%'. Negative points, such as -40, also count as zero, so the share can't drop
  // below 0.
  const points = Number.isFinite(league.season_points) ? Math.max(0, league.season_points) : 0;
  // A next league reached from zero points is already reached: a full bar, never NaN.
  if (!league.next || !(league.next.min_points > 0)) return 1;
  // The share is measured from zero points, not from where the current league began: 250 of 1000
  // gives 0.25. Points past the threshold, such as 1500 of 1000, would give 1.5 and are held at 1.
  return Math.min(1, points / league.next.min_points);
}

/** The league bar's name for a screen reader. */
const LEAGUE_PROGRESS = 'League progress';

/**
 * Unlike the bar, the text isn't capped: 1500 points against 1000 show both numbers while the bar
 * stays full. In the top league there is no threshold, so the slash goes too.
 */
export function pointsText(league: LeagueStanding): string {
  return league.next
    ? `${formatCount(league.season_points)}/${formatCount(league.next.min_points)} pts`
    : `${formatCount(league.season_points)} pts`;
}

export function ladderText(league: LeagueStanding): string {
  return league.next ? `Next: ${league.next.name}` : 'Top league';
}

/**
 * The content is built once and put in either a plain view or a button, so both kinds of stat look
 * alike apart from the plus mark and the button's own styles.
 */
function Stat({ stat, first }: { stat: PlayerStat; first: boolean }) {
  const body = (
    <>
      <Feather name={stat.icon} size={22} color={zambia.gold} />
      <Text
        variant="lg"
        weight="extrabold"
        color={stat.highlight ? zambia.gold : colors.white}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.7}
      >
        {stat.value}
      </Text>
      <View style={styles.statLabel}>
        <Text variant="xs" weight="semibold" color="rgba(255,255,255,0.8)" numberOfLines={1}>
          {stat.label}
        </Text>
        {stat.onPress ? <Feather name="plus-circle" size={11} color={zambia.gold} /> : null}
      </View>
    </>
  );
  // The divider is a left border, so leaving it off the first stat keeps lines between stats and
  // none at the card's edge.
  const edge = first ? null : styles.statEdge;
  const testID = `player-card.stat.${stat.label}`;
  // A stat without a handler stays a plain view, so a screen reader doesn't offer it as a button.
  if (!stat.onPress) {
    return (
      <View style={[styles.stat, edge]} testID={testID}>
        {body}
      </View>
    );
  }
  // The label joins name and value, as in 'Balance: K25', so the button is read as one phrase. In
  // the style list the pressed look comes last, to dim whatever the earlier entries set.
  return (
    <Pressable
      onPress={stat.onPress}
      accessibilityRole="button"
      accessibilityLabel={`${stat.label}: ${stat.value}`}
      testID={testID}
      style={({ pressed }) => [styles.stat, edge, stat.highlight ? styles.warm : null, pressed ? styles.pressed : null]}
    >
      {body}
    </Pressable>
  );
}

/**
 * Stats are drawn in array order, and the first one goes without a divider. They share the row
 * equally, so each added stat narrows the others.
 */
export type ZambiaPlayerCardProps = { user: CardPlayer; league: LeagueStanding; stats: PlayerStat[] };

/** The green card heading the Today and Profile tabs. */
export function ZambiaPlayerCard({ user, league, stats }: ZambiaPlayerCardProps) {
  // One value feeds both the spoken progress and the fill's width, which keeps what is heard and
  // what is seen in step. A share of 0.25 becomes a width of '25%'.
  const progress = leagueProgress(league);
  // Order matters here: the gradient and the eagle come first so that the later content paints
  // over them. The eagle is decoration, so it lets touches through and is hidden from screen
  // readers.
  return (
    <View style={styles.card} testID="player-card">
      <Gradient colors={PRIMARY_GRADIENT} angle="diagonal" />
      <View pointerEvents="none" style={styles.eagleBox}>
        <Image
          source={zambiaArt.eagle}
          resizeMode="contain"
          style={styles.eagle}
          accessible={false}
          testID="player-card.eagle"
        />
      </View>
      <View style={styles.head}>
        <RingAvatar name={user.display_name} uri={user.avatar_url} />
        <View style={styles.who}>
          <Text variant="h5" color={colors.white} numberOfLines={1}>
            {user.display_name}
          </Text>
          <View style={styles.place}>
            <Feather name="map-pin" size={14} color="rgba(255,255,255,0.85)" />
            <Text color="rgba(255,255,255,0.9)" numberOfLines={1} ellipsizeMode="tail" style={styles.shrink}>
              {`${league.name} League • ${user.province.name}`}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.ladder}>
        <Text variant="lg" weight="medium" color={colors.white}>
          {ladderText(league)}
        </Text>
        <Glass dark tint="rgba(0,40,0,0.35)" intensity={20} radius={999} style={styles.pillBox}>
          <View style={styles.pill}>
            <MaterialCommunityIcons name="trophy" size={18} color={zambia.gold} />
            <Text
              weight="semibold"
              color={colors.white}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.7}
              testID="player-card.points"
            >
              {pointsText(league)}
            </Text>
          </View>
        </Glass>
      </View>
      <View
        style={styles.track}
        {...progressProps(progress, LEAGUE_PROGRESS, pointsText(league))}
        testID="player-card.track"
      >
        <View style={[styles.fill, { width: `${progress * 100}%` }]} testID="player-card.fill">
          <Gradient colors={[zambia.orange, zambia.gold]} angle="right" />
        </View>
      </View>
      <Glass dark tint="rgba(0,30,0,0.28)" intensity={20} radius={18}>
        <View style={styles.stats}>
          {stats.map((s, i) => (
            <Stat key={s.label} stat={s} first={i === 0} />
          ))}
        </View>
      </Glass>
    </View>
  );
}

export type ProfileCardProps = ZambiaPlayerCardProps & { children?: ReactNode };

/** A flat form of the player card. */
export function ProfileCard({ user, league, stats, children }: ProfileCardProps) {
  // Each stat shows only its icon and label here; value, highlight and handler are left out.
  // Children go below the stats, inside the same padded panel, and are spaced by its gap.
  return (
    <View style={styles.profile} testID="profile-card">
      <View style={styles.head}>
        <PlayerAvatar name={user.display_name} uri={user.avatar_url} light />
        <View style={styles.who}>
          <Text variant="h6" color={colors.white} numberOfLines={1}>
            {user.display_name}
          </Text>
          <Text variant="sm" color="rgba(255,255,255,0.75)" numberOfLines={1}>
            {`${league.name} League · ${user.province.name}`}
          </Text>
        </View>
      </View>
      <View style={styles.profileLadder}>
        <Text weight="semibold" color={colors.white}>
          {ladderText(league)}
        </Text>
        <Text weight="semibold" color={colors.white}>
          {pointsText(league)}
        </Text>
      </View>
      <ProgressBar
        value={leagueProgress(league)}
        color={colors.warning}
        track={colors.white}
        height={4}
        label={LEAGUE_PROGRESS}
        valueText={pointsText(league)}
        testID="profile-card.progress"
      />
      <View style={styles.profileStats}>
        {stats.map((s) => (
          <View key={s.label} style={styles.profileStat}>
            <Feather name={s.icon} size={18} color={colors.white} />
            <Text variant="xs" weight="semibold" color="rgba(255,255,255,0.8)" numberOfLines={1}>
              {s.label}
            </Text>
          </View>
        ))}
      </View>
      {children}
    </View>
  );
}

/**
 * Several styles depend on each other. The card's hidden overflow trims the eagle, which is placed
 * 40 past the right edge. The fill's minimum width of 10 equals the bar's height, so zero progress
 * still shows a round stub. The warm ground's margin of -8 cancels its padding of 8, so it reaches
 * further up and down without moving the stat's text out of line. The shrink on both pill styles
 * lets long points text scale down instead of pushing the pill out of the card.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 28,
    padding: 18,
    gap: 14,
    overflow: 'hidden',
    shadowColor: zambia.greenDeep,
    shadowOpacity: 0.35,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 10 },
    elevation: 10,
  },
  eagleBox: { position: 'absolute', top: 8, right: -40, width: 260, height: 104 },
  eagle: { width: 260, height: 104, tintColor: EAGLE_DARK_TINT, opacity: 0.55 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  who: { flex: 1, gap: 2 },
  place: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  shrink: { flexShrink: 1 },
  ladder: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
    marginTop: 4,
  },
  pillBox: { flexShrink: 1 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, height: 36, paddingHorizontal: 14, flexShrink: 1 },
  track: { height: 10, borderRadius: 5, backgroundColor: colors.white, overflow: 'hidden' },
  fill: { height: 10, minWidth: 10, borderRadius: 5, overflow: 'hidden' },
  stats: { flexDirection: 'row', paddingVertical: 14 },
  stat: { flex: 1, alignItems: 'center', gap: 2, paddingHorizontal: 4 },
  statEdge: { borderLeftWidth: 1, borderLeftColor: 'rgba(255,255,255,0.22)' },
  statLabel: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  warm: { backgroundColor: 'rgba(255,194,58,0.14)', borderRadius: 14, marginVertical: -8, paddingVertical: 8 },
  pressed: { opacity: 0.8 },
  profile: { backgroundColor: colors.primary, borderRadius: radius.xl, padding: 16, gap: 20, ...shadow.raised },
  profileLadder: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  profileStats: { flexDirection: 'row', justifyContent: 'space-around' },
  profileStat: { flex: 1, alignItems: 'center', gap: 4 },
});
