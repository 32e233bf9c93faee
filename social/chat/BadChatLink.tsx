import { StyleSheet, View } from 'react-native';
import { Button } from '@/kit/controls/Button';
import { Screen } from '@/kit/frame/Screen';
import { Text } from '@/kit/Text';
import { colors, zambia } from '@/kit/theme';
import { ChatHeader, leaveChat } from './ChatHeader';

/** A chat opened with anything but a player's id: nothing is asked of the server, and a way back is offered. */
export function BadChatLink() {
  return (
    <Screen testID="chat">
      <ChatHeader friend={null} />
      <View style={styles.column} testID="chat.bad-link">
        <Text variant="h6" weight="extrabold" color={zambia.ink} align="center">
          This chat cannot be opened
        </Text>
        <Text variant="md" color={colors.textMuted} align="center">
          The link does not name a player. Go back and open the chat from your friends.
        </Text>
        <Button title="Go back" size="md" onPress={leaveChat} testID="chat.bad-link.back" />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, padding: 32, gap: 12, justifyContent: 'center' },
});
