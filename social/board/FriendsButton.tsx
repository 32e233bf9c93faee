/*
 * Draws the pill that leads to the friends screen, with a count taken from the shared social
 * state. Nothing is fetched or stored here: the count changes when the provider's numbers do.
 */
import Feather from '@/kit/icons/Feather';
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { Gradient } from '@/kit/art/Gradient';
import { Text } from '@/kit/Text';
import { colors, zambia } from '@/kit/theme';
import { useSocial } from '../SocialProvider';
import { friendsBadge } from './standingCard';

const FILL = [zambia.orange, zambia.orangeDeep] as const;

/** Opens the friends screen and shows how many messages and requests wait. */
export function FriendsButton() {
  const { unread, pendingRequests } = useSocial();
  // Messages and requests are added into one number, so 2 unread messages and 1 pending request
  // count as 3. The helper returns both the badge and the spoken label, which keeps them in step;
  // an empty badge is not drawn.
  const { badge, label } = friendsBadge(unread + pendingRequests);
  return (
    <Pressable
      onPress={() => router.push('/friends')}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
      testID="board.friends"
    >
      <Gradient colors={FILL} angle="diagonal" />
      <Feather name="users" size={15} color={colors.white} />
      <Text variant="sm" weight="bold" color={colors.white}>
        Friends
      </Text>
      {badge ? (
        <View style={styles.badge}>
          <Text variant="xs" weight="extrabold" color={zambia.orangeDeep} testID="board.friends.badge">
            {badge}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Clipping keeps the gradient inside the rounded ends. The badge is a circle at its smallest width
 * of 20 and stretches into a pill for longer counts.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 34,
    paddingHorizontal: 12,
    borderRadius: 999,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  badge: {
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
