import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { DiscAvatar } from '@/kit/art/avatars';
import { CircleButton } from '@/kit/controls/CircleButton';
import { Text } from '@/kit/Text';
import { colors, SCREEN_PADDING, zambia } from '@/kit/theme';
import type { ChatPartner } from './records';

/** Back to the screen below, or to the friends list when the chat was opened first. */
export function leaveChat() {
  if (router.canGoBack()) router.back();
  else router.replace('/friends');
}

/** The chat's header: the back button, and once the partner is known, who they are. */
export function ChatHeader({ friend }: { friend: ChatPartner | null }) {
  return (
    <View style={styles.row} testID="chat.header">
      <CircleButton icon="chevron-left" onPress={leaveChat} testID="chat.back" />
      {friend ? (
        <>
          <DiscAvatar name={friend.display_name} uri={friend.avatar_url} size={42} tone="orange" />
          <View style={styles.who}>
            <Text variant="lg" weight="extrabold" color={zambia.ink} numberOfLines={1} testID="chat.name">
              {friend.display_name}
            </Text>
            {friend.province ? (
              <Text variant="sm" color={colors.textMuted} numberOfLines={1} testID="chat.province">
                {friend.province}
              </Text>
            ) : null}
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: SCREEN_PADDING,
    paddingVertical: 12,
  },
  who: { flex: 1 },
});
