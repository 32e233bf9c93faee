/*
 * Draws the summary card that stands above the tabs. Most of it comes from `team`, but the points
 * are worked out from the whole hub by `myBattlePoints`, so both are needed as props. It has no
 * state and no handlers, and changes only when the screen renders it with newer data.
 */
import Feather from '@/kit/icons/Feather';
import MaterialCommunityIcons from '@/kit/icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Card } from '@/kit/widgets/Card';
import { formatCount } from '@/kit/format';
import { Text } from '@/kit/Text';
import { colors, radius, zambia } from '@/kit/theme';
import { TeamEmblem } from '../TeamEmblem';
import type { TeamHub, TeamRecord } from './records';
import { myBattlePoints } from './ownTeam';

/** The card of the player's team: pennant, name, members, the captain's pill and the battle points. */
export function TeamHeader({ hub, team }: { hub: TeamHub; team: TeamRecord }) {
  // `team.is_captain` speaks of the player looking at the screen, unlike `is_captain` on a member,
  // which marks one row of the member list. The count covers joined members only, so 2 of 4 reads
  // "Members: 2/4" however many invitations are waiting.
  return (
    <Card style={styles.card} testID="team.card">
      <TeamEmblem emblem={team.emblem} color={team.color} size={64} testID="team.card.emblem" />
      <View style={styles.text}>
        <Text variant="h5" color={zambia.ink} numberOfLines={1} testID="team.card.name">
          {team.name}
        </Text>
        <View style={styles.line}>
          <Feather name="users" size={14} color={colors.textMuted} />
          <Text variant="sm" color={colors.textMuted} testID="team.card.members">
            Members: {team.members.length}/{team.max_members}
          </Text>
        </View>
        <View style={[styles.line, styles.wrap]}>
          {team.is_captain ? (
            <View style={styles.captain} testID="team.card.captain">
              <MaterialCommunityIcons name="crown" size={14} color={zambia.ink} />
              <Text variant="xs" weight="extrabold" color={zambia.ink}>
                Captain
              </Text>
            </View>
          ) : null}
          {/* The star and its points wrap as one under the captain's pill on a narrow screen. */}
          <View style={styles.line}>
            <MaterialCommunityIcons name="star" size={16} color={zambia.gold} />
            <Text variant="sm" weight="bold" color={zambia.ink} testID="team.card.points">
              {formatCount(myBattlePoints(hub))} battle pts
            </Text>
          </View>
        </View>
      </View>
    </Card>
  );
}

/**
 * Only the outer row gets `wrap`; the inner `line` does not, so the star cannot part from its
 * number. Side by side, pill and star stand 10 apart, 6 from `gap` and 4 from the pill's margin;
 * once wrapped, `rowGap` sets 4 between the rows.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  text: { flex: 1, minWidth: 0, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  wrap: { flexWrap: 'wrap', rowGap: 4 },
  captain: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: radius.pill,
    backgroundColor: zambia.gold,
    marginRight: 4,
  },
});
