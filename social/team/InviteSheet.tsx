/*
 * Shows a bottom sheet listing the friends who can be invited to the team, and sends the
 * invitations itself through the `calls` it is given. Opening it loads the friends, and
 * listedFriends then leaves out those who are already members. An invitation that succeeds is
 * noted locally, announced, and reported to the parent; one that fails puts a message above the
 * list.
 */
import Feather from '@/kit/icons/Feather';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type Text as RNText } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { announce } from '@/kit/access/announce';
import { DiscAvatar } from '@/kit/art/avatars';
import { Button } from '@/kit/controls/Button';
import { Overlay } from '@/kit/frame/Overlay';
import { Loading } from '@/kit/frame/LoadStates';
import { Text } from '@/kit/Text';
import { colors, SCREEN_PADDING, teamColors, zambia } from '@/kit/theme';
import { ApiError } from '@/services/api/apiError';
import { useApi } from '@/services/api/useApi';
import { useKeyedAction } from '@/services/api/useKeyedAction';
import type { InviteFriend } from './records';
import { invitedNews } from './news';
import { listedFriends } from './ownTeam';
import type { TeamCalls } from './teamCalls';

type Props = {
  visible: boolean;
  onClose: () => void;
  /** User ids of the players the team has invited. */
  invitedIds: readonly number[];
  /**
   * Passed to listedFriends together with the loaded friends, to keep present members out of the
   * list.
   */
  memberIds: readonly number[];
  onInvited: () => void;
  calls: Pick<TeamCalls, 'friends' | 'invite'>;
};

/**
 * Stands in for the friends call while the sheet is closed. It resolves to null, which reads below
 * as "no list yet". Being defined once, it stays the same function from render to render.
 */
const nothing = async (): Promise<InviteFriend[] | null> => null;

/** The player's friends who are not in the team, each with its "Invite". */
export function InviteSheet({ visible, onClose, invitedIds, memberIds, onInvited, calls }: Props) {
  // While closed the sheet asks for nothing and holds no list: each opening waits for a fresh one.
  const friends = useApi(visible ? calls.friends : nothing, visible ? 'open' : 'closed');
  const title = useRef<RNText>(null);
  // Invited from this sheet, for as long as the screen shows the team.
  const [invitedHere, setInvitedHere] = useState<ReadonlySet<number>>(new Set());
  const [error, setError] = useState<string | null>(null);
  // The sheet's bottom padding is the larger of this inset and 24: an inset of 34 gives 34, an
  // inset of 0 gives 24.
  const insets = useSafeAreaInsets();

  // One invitation a friend at a time: a second press while it is on its way sends nothing.
  const { run } = useKeyedAction();
  // The key is the friend's id as text, so a request for friend 7 does not hold up one for friend
  // 8.
  const invite = (id: number) =>
    run(String(id), async () => {
      // Clears the message of an earlier failure, whichever friend it was about, since the sheet
      // has one error line for all rows.
      setError(null);
      try {
        // Everything after this waits for success. If the call throws, the friend is not marked as
        // invited and the button can be pressed again.
        await calls.invite(id);
        // Copies the set because React skips an update that returns the same object. Starting from
        // `ids`, not from the rendered value, keeps both entries when two invitations finish close
        // together: {7} and then 8 gives {7, 8}.
        setInvitedHere((ids) => new Set(ids).add(id));
        const friend = friends.data?.find((f) => f.id === id);
        // The name is needed just for the announcement; if the friend is no longer in the loaded
        // list, the invitation still counts and the parent is still told.
        if (friend) announce(invitedNews(friend.display_name));
        onInvited();
      } catch (failure) {
        // ApiError.from turns whatever was thrown into something with a message to show.
        setError(ApiError.from(failure).message);
      }
    });

  // Null and empty mean different things: null shows the loading indicator, an empty list shows
  // the hint to add friends first.
  const listed = friends.data ? listedFriends(friends.data, memberIds) : null;
  return (
    <Overlay
      visible={visible}
      onBack={onClose}
      label="Invite friends"
      titleRef={title}
      place="bottom"
      animation="slide"
      statusBarTranslucent
      backdrop={teamColors.sheetBackdrop}
      onBackdropPress={onClose}
      backdropTestID="team.sheet.backdrop"
    >
      <View style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, 24) }]} testID="team.sheet">
        <View style={styles.head}>
          <Text variant="h6" color={zambia.ink} accessibilityRole="header" ref={title}>
            Invite friends
          </Text>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={8}
            testID="team.sheet.close"
          >
            <Feather name="x" size={22} color={colors.text} />
          </Pressable>
        </View>
        {error ? (
          <Text variant="sm" color={colors.error} testID="team.sheet.error">
            {error}
          </Text>
        ) : null}
        <ScrollView style={styles.list} contentContainerStyle={styles.rows}>
          {listed === null ? (
            <View style={styles.loading}>
              <Loading />
            </View>
          ) : listed.length === 0 ? (
            <Text align="center" color={colors.textMuted} testID="team.sheet.empty">
              Add friends from the leaderboard first, then invite them here.
            </Text>
          ) : (
            listed.map((friend) => {
              // Either source is enough. The local set turns the button to "Invited" at once,
              // without waiting for the parent to pass a new `invitedIds`.
              const invited = invitedIds.includes(friend.id) || invitedHere.has(friend.id);
              // `void` marks the promise as deliberately not awaited; a failed call is already
              // caught inside `invite`.
              return (
                <View key={friend.id} style={styles.row} testID={`team.sheet.friend.${friend.id}`}>
                  <DiscAvatar name={friend.display_name} uri={friend.avatar_url} size={40} tone="green" />
                  <Text weight="bold" color={zambia.ink} numberOfLines={1} style={styles.name}>
                    {friend.display_name}
                  </Text>
                  <Button
                    title={invited ? 'Invited' : 'Invite'}
                    size="sm"
                    variant={invited ? 'outline' : 'primary'}
                    disabled={invited}
                    onPress={() => void invite(friend.id)}
                    testID={`team.sheet.friend.${friend.id}.invite`}
                  />
                </View>
              );
            })
          )}
        </ScrollView>
      </View>
    </Overlay>
  );
}

/**
 * `list` stops growing at 420 and scrolls beyond that, so a long list of friends does not push the
 * heading off the screen.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: zambia.mist,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: SCREEN_PADDING,
    paddingTop: 20,
    gap: 12,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  list: { maxHeight: 420 },
  rows: { gap: 10, paddingBottom: 8 },
  loading: { height: 120 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flex: 1, minWidth: 0 },
});
