/*
 * Lays out the player's own team as a column: a card for each member, a card for each invited
 * player, and the buttons for inviting and leaving. It keeps no state and makes no server calls;
 * what it shows comes from the props, and the two presses go back to the parent through `onInvite`
 * and `onLeave`. The invited section, the invite button and the note on points appear only when
 * the data calls for them, while the leave button is rendered in every case.
 */
import MaterialCommunityIcons from '@/kit/icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { DiscAvatar } from '@/kit/art/avatars';
import { Button } from '@/kit/controls/Button';
import { Glass } from '@/kit/art/Glass';
import { TaggedName } from '@/kit/widgets/TaggedName';
import { Text } from '@/kit/Text';
import { colors, teamColors, zambia } from '@/kit/theme';
import type { TeamHub, TeamRecord } from './records';
import { memberRole } from './ownTeam';
import { PointsPill } from './PointsPill';
import { SectionTitle } from './SectionTitle';

/**
 * `hub` is read only to learn whether there is a current tournament, which turns on the note about
 * points; the rest comes from `team`. The parent passes a team it has already checked for null, so
 * nothing here guards against a missing one.
 */
type Props = { hub: TeamHub; team: TeamRecord; onInvite: () => void; onLeave: () => void };

/** The "My Team" tab: members in the server's order, invited players, inviting and leaving. */
export function MyTeam({ hub, team, onInvite, onLeave }: Props) {
  // The position is the array index plus one, so the order received must be kept: the note under
  // the list promises awards in that order. Disc tones alternate by the same index, green for 0
  // and 2, orange for 1 and 3. With 3 members of 4 the title reads "3/4" and the invite button
  // shows; at 4 of 4 it is gone. Invited players count towards neither.
  return (
    <View style={styles.column} testID="team.mine">
      <SectionTitle title="Members" right={`${team.members.length}/${team.max_members}`} testID="team.members" />
      {team.members.map((member, i) => (
        <Glass
          key={member.id}
          tint={member.is_me ? teamColors.invitePanel : zambia.glassStrong}
          radius={18}
          style={styles.row}
          testID={`team.member.${member.id}`}
        >
          <Text weight="extrabold" color={zambia.green} style={styles.position}>
            {i + 1}
          </Text>
          <DiscAvatar
            name={member.display_name}
            uri={member.avatar_url}
            size={42}
            tone={i % 2 === 0 ? 'green' : 'orange'}
          />
          <View style={styles.text}>
            <TaggedName
              weight="bold"
              color={zambia.ink}
              name={member.display_name}
              tag={member.is_me ? ' (You)' : null}
              testID={`team.member.${member.id}.name`}
            />
            <Text variant="xs" color={teamColors.muted}>
              {memberRole(member)}
            </Text>
          </View>
          {member.is_captain ? <MaterialCommunityIcons name="crown" size={20} color={zambia.gold} /> : null}
          <PointsPill points={member.points} testID={`team.member.${member.id}.points`} />
        </Glass>
      ))}
      {hub.tournament ? (
        <Text variant="xs" color={colors.textMuted}>
          Points in this battle. If your team wins, the chest&apos;s awards go to members in this order.
        </Text>
      ) : null}
      {team.invited.length > 0 ? (
        <>
          <SectionTitle title="Invited" right={String(team.invited.length)} testID="team.invited" />
          {team.invited.map((player) => (
            <Glass
              key={String(player.invite_id)}
              tint={zambia.glassStrong}
              radius={18}
              style={styles.row}
              testID={`team.invited.${player.id}`}
            >
              <DiscAvatar name={player.display_name} uri={player.avatar_url} size={38} tone="orange" />
              <Text weight="bold" color={zambia.ink} numberOfLines={1} style={styles.text}>
                {player.display_name}
              </Text>
              <Text variant="xs" weight="bold" color={zambia.orangeDeep}>
                Waiting
              </Text>
            </Glass>
          ))}
        </>
      ) : null}
      {team.members.length < team.max_members ? (
        <Button title="Invite friends" icon="user-plus" onPress={onInvite} testID="team.inviteFriends" />
      ) : null}
      <Button title="Leave team" icon="log-out" variant="outline" onPress={onLeave} testID="team.leave" />
    </View>
  );
}

/**
 * The fixed width of the position number starts the avatars at the same place in each row. `flex:
 * 1` with `minWidth: 0` lets the name column shrink, so a long name gives way before the pill
 * does.
 */
const styles = StyleSheet.create({
  column: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingVertical: 10 },
  position: { width: 18, textAlign: 'center' },
  text: { flex: 1, minWidth: 0 },
});
