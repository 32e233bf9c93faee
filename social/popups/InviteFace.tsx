/*
 * Fills a pop-up card with a team invite: the team's emblem, a question naming the team, a line
 * built by `inviteLine` and two answer buttons.
 */
import { Text } from '@/kit/Text';
import { zambia } from '@/kit/theme';
import type { TeamInvite } from '../records';
import { TeamEmblem } from '../TeamEmblem';
import { Badge, PopUpButtons, PopUpTitle } from './PopUp';
import { inviteLine } from './popUpRules';

/**
 * Holds no state: both answers go straight to the callbacks, and closing the card is left to the
 * caller. The title matches the dialog's label in `SocialPopUps`, so change them together.
 */
export function InviteFace({ invite, onNo, onJoin }: { invite: TeamInvite; onNo: () => void; onJoin: () => void }) {
  return (
    <>
      <Badge icon="sword-cross" tone="orange" />
      <TeamEmblem emblem={invite.team.emblem} color={invite.team.color} size={84} testID="popup.invite.emblem" />
      <PopUpTitle testID="popup.invite.title">{`Join ${invite.team.name}?`}</PopUpTitle>
      <Text variant="md" color={zambia.inkSoft} align="center" testID="popup.invite.line">
        {inviteLine(invite)}
      </Text>
      <PopUpButtons
        buttons={[
          { title: 'No thanks', variant: 'outline', onPress: onNo, testID: 'popup.invite.no' },
          { title: 'Join', icon: 'check', onPress: onJoin, testID: 'popup.invite.join' },
        ]}
      />
    </>
  );
}
