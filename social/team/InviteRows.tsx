/*
 * Lists the team invitations as rows with the team's emblem, its name, a line about the sender,
 * and two round buttons. It keeps no state: a press reports the invitation to the parent, and a
 * row goes away when the parent passes a list without it.
 */
import Feather from '@/kit/icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';
import { Glass } from '@/kit/art/Glass';
import { Text } from '@/kit/Text';
import { colors, teamColors, zambia } from '@/kit/theme';
import { TeamEmblem } from '../TeamEmblem';
import type { TeamInvite, TeamRef } from './records';
import { inviteLine } from './ownTeam';
import { SectionTitle } from './SectionTitle';

type Props = {
  invites: readonly TeamInvite[];
  /**
   * Both callbacks receive the `invite_id`, not the id of the inviting team.
   */
  onAccept: (invite: TeamRef) => void;
  onDecline: (invite: TeamRef) => void;
};

/** The invitations addressed to the player, each with its decline and join buttons. */
export function InviteRows({ invites, onAccept, onDecline }: Props) {
  // The list is not tested for being empty, so the title would stand alone in that case; a caller
  // that wants no block then has to leave the component out.
  return (
    <View style={styles.block} testID="team.invites">
      <SectionTitle title="Team invites" />
      {invites.map((invite) => {
        // Built from the invitation's id, as is the key, so each row keeps its identity when
        // another is answered and removed.
        const id = `team.invite.${invite.invite_id}`;
        // Both buttons hold just an icon, so "Decline" and "Join" are given as spoken labels.
        return (
          <Glass
            key={String(invite.invite_id)}
            tint={teamColors.invitePanel}
            radius={20}
            style={styles.row}
            testID={id}
          >
            <TeamEmblem emblem={invite.team.emblem} color={invite.team.color} size={46} />
            <View style={styles.text}>
              <Text weight="extrabold" color={zambia.ink} numberOfLines={1}>
                {invite.team.name}
              </Text>
              <Text variant="sm" color={teamColors.muted} testID={`${id}.line`}>
                {inviteLine(invite.from.display_name, invite.team.members)}
              </Text>
            </View>
            <Pressable
              onPress={() => onDecline(invite.invite_id)}
              style={[styles.circle, styles.decline]}
              accessibilityRole="button"
              accessibilityLabel="Decline"
              hitSlop={4}
              testID={`${id}.decline`}
            >
              <Feather name="x" size={18} color={zambia.green} />
            </Pressable>
            <Pressable
              onPress={() => onAccept(invite.invite_id)}
              style={[styles.circle, styles.join]}
              accessibilityRole="button"
              accessibilityLabel="Join"
              hitSlop={4}
              testID={`${id}.join`}
            >
              <Feather name="check" size={18} color={colors.white} />
            </Pressable>
          </Glass>
        );
      })}
    </View>
  );
}

/**
 * `circle` carries the shared shape, while `decline` and `join` add the colours. At 38 wide plus a
 * `hitSlop` of 4 on each side, a button takes touches across 46, and the row's gap of 12 keeps the
 * two areas from overlapping.
 */
const styles = StyleSheet.create({
  block: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  text: { flex: 1, minWidth: 0 },
  circle: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  decline: { backgroundColor: colors.white, borderWidth: 1, borderColor: zambia.green },
  join: { backgroundColor: zambia.green },
});
