import MaterialCommunityIcons from '@/kit/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/kit/Text';
import { colors, zambia } from '@/kit/theme';
import type { TeamInvite } from '../records';
import { Badge, PopUpButtons } from './PopUp';
import { inviteLine } from './popUpRules';

type McIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

export function InviteFace({ invite, onNo, onJoin }: { invite: TeamInvite; onNo: () => void; onJoin: () => void }) {
  return (
    <>
      <Badge icon="sword-cross" tone="orange" />
      <View style={[styles.emblem, { backgroundColor: invite.team.color }]} testID="popup.invite.emblem">
        <MaterialCommunityIcons name={invite.team.emblem as McIcon} size={44} color={colors.white} />
      </View>
      <Text variant="h5" weight="extrabold" color={zambia.ink} align="center" testID="popup.invite.title">
        {`Join ${invite.team.name}?`}
      </Text>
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

const styles = StyleSheet.create({
  emblem: { width: 84, height: 84, borderRadius: 42, alignItems: 'center', justifyContent: 'center' },
});
