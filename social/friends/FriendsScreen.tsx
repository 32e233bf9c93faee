/*
 * Shows the friends lists and sends the requests and answers made from them. The outer component
 * loads the record and hands it, with the calls, to the inner one, which draws either the loading
 * or error state or the sections. Presses on requests and suggestions go through `act`, which
 * holds the row's key while it sends, reloads the lists and then asks for fresh social counts. No
 * row is changed ahead of the server: it leaves once a reloaded record no longer holds it. A press
 * on a friend opens the chat instead.
 */
import Feather from '@/kit/icons/Feather';
import { router } from 'expo-router';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button } from '@/kit/controls/Button';
import { useDialog } from '@/kit/frame/Dialog';
import { Glass } from '@/kit/art/Glass';
import { Header } from '@/kit/frame/Header';
import { Loading, LoadError } from '@/kit/frame/LoadStates';
import { Screen, Scroll } from '@/kit/frame/Screen';
import { Text } from '@/kit/Text';
import { colors, zambia } from '@/kit/theme';
import { ApiError } from '@/services/api/apiError';
import { wholeNumber } from '@/services/api/paths';
import { useApi, type LoadState } from '@/services/api/useApi';
import { useKeyedAction } from '@/services/api/useKeyedAction';
import { useSocial } from '../SocialProvider';
import { friendsApi } from './friendsApi';
import type { FriendsCalls } from './friendsCalls';
import { IconAction, PlayerRow, Section } from './FriendsParts';
import type { FriendRow, FriendsRecord } from './records';
import {
  friendLabel,
  friendLine,
  incomingLine,
  outgoingLine,
  playerKey,
  requestKey,
  suggestionLine,
  unreadBadge,
} from './rules';

type FriendsListsProps = {
  load: LoadState<FriendsRecord>;
  /**
   * Only the two writes are needed here; reading goes through `load`, so that a reload and the
   * first load share one state.
   */
  calls: Pick<FriendsCalls, 'sendRequest' | 'answerRequest'>;
};

/**
 * An id that `wholeNumber` turns down opens nothing. The route takes its parameter as text, so
 * friend 5 goes out as '5'.
 */
function openChat(userId: number) {
  const id = wholeNumber(userId);
  if (id !== null) router.push({ pathname: '/chat/[id]', params: { id: String(id) } });
}

/** The friends screen over the app's calls. */
export function FriendsScreen() {
  // The social poll's counts are the reload key: the lists follow what the poll brings.
  const { unread, pendingRequests } = useSocial();
  // With 3 unread and no requests the key is "3|0". The bar keeps pairs apart that would otherwise
  // run together, such as 1 and 12 against 11 and 2.
  const load = useApi(friendsApi.fetchFriends, `${unread}|${pendingRequests}`);
  return <FriendsLists load={load} calls={friendsApi} />;
}

/** Friend requests both ways, the friends with their news, and players of the league to befriend. */
function FriendsLists({ load, calls }: FriendsListsProps) {
  const { refresh } = useSocial();
  const { showDialog } = useDialog();
  // Each action keeps its own key while it runs, so one row coming back never frees another's;
  // a second press on the same row before the next drawing sends nothing.
  const { busy, run } = useKeyedAction();

  // Runs one row's action under its key. The key is held through the request and the reload, so
  // the buttons stay still until the new lists are in; after a failure it is held until the dialog
  // closes.
  const act = useCallback(
    async (key: string, step: () => Promise<void>) => {
      await run(key, async () => {
        try {
          // The order matters: the reload must follow the stored change, or it would bring back
          // the old lists. When the step throws, neither the reload nor the refresh runs.
          await step();
          await load.reload();
          // Not awaited, so the row does not wait for the counts. Should they come back different,
          // the load key changes and the lists load once more.
          refresh();
        } catch (failure) {
          // Whatever was thrown is turned into an `ApiError` first, so there is a message to show.
          // Awaiting the dialog inside `run` is what keeps the row busy while it is open.
          await showDialog({ title: 'Something went wrong', message: ApiError.from(failure).message, tone: 'warning' });
        }
      });
    },
    [load, refresh, run, showDialog],
  );

  const data = load.data;
  // Data is looked at before the error, so a later load that fails leaves the lists already on
  // show; the error panel is for when there is nothing to draw.
  if (!data) {
    return (
      <Screen testID="friends">
        <Header title="Friends" />
        {load.error ? <LoadError error={load.error} onRetry={() => void load.reload()} /> : <Loading />}
      </Screen>
    );
  }
  const { incoming, outgoing } = data.requests;

  // Sections without rows are left out, except the friends themselves, whose section stays with a
  // count of 0 and a hint on how to find some.
  return (
    <Screen testID="friends">
      <Header title="Friends" />
      <Scroll contentContainerStyle={styles.sections} testID="friends.scroll">
        {incoming.length > 0 ? (
          <Section title="Friend requests" count={incoming.length} testID="friends.incoming">
            {incoming.map((r) => {
              // Made from the request, while a suggestion's key is made from the player, so
              // request 12 and player 12 can be busy independently.
              const key = requestKey(r);
              // Accept and decline share this mark: once one is pressed, the other is disabled
              // too, and a request cannot be given both answers at once.
              const rowBusy = busy.has(key);
              return (
                <PlayerRow
                  key={r.request_id}
                  p={r}
                  sub={incomingLine(r)}
                  highlight
                  testID={`friends.request.${r.request_id}`}
                >
                  <View style={styles.pair}>
                    <IconAction
                      icon="x"
                      tone="outline"
                      label={`Decline ${r.display_name}`}
                      busy={rowBusy}
                      onPress={() => void act(key, () => calls.answerRequest(r.request_id, false))}
                      testID={`friends.request.${r.request_id}.decline`}
                    />
                    <IconAction
                      icon="check"
                      label={`Accept ${r.display_name}`}
                      busy={rowBusy}
                      onPress={() => void act(key, () => calls.answerRequest(r.request_id, true))}
                      testID={`friends.request.${r.request_id}.accept`}
                    />
                  </View>
                </PlayerRow>
              );
            })}
          </Section>
        ) : null}

        <Section title="Your friends" count={data.friends.length} testID="friends.friends">
          {data.friends.length === 0 ? (
            <Glass tint={zambia.glassStrong} radius={20} style={styles.empty} testID="friends.empty">
              <Feather name="users" size={28} color={zambia.green} />
              <Text variant="h6" weight="extrabold" color={zambia.ink} align="center">
                No friends yet
              </Text>
              <Text variant="md" color={colors.textMuted} align="center">
                Add players from your league below, or tap anyone on the leaderboard.
              </Text>
            </Glass>
          ) : (
            data.friends.map((f) => <Friend key={f.id} f={f} />)
          )}
        </Section>

        {outgoing.length > 0 ? (
          <Section title="Waiting for an answer" count={outgoing.length} testID="friends.outgoing">
            {outgoing.map((r) => (
              <PlayerRow key={r.request_id} p={r} sub={outgoingLine(r)} testID={`friends.sent.${r.request_id}`}>
                <View style={styles.sent}>
                  <Feather name="clock" size={14} color={colors.white} />
                  <Text variant="xs" weight="bold" color={colors.white}>
                    Sent
                  </Text>
                </View>
              </PlayerRow>
            ))}
          </Section>
        ) : null}

        {data.suggestions.length > 0 ? (
          <Section title="Suggested from your league" count={data.suggestions.length} testID="friends.suggestions">
            {data.suggestions.map((s) => {
              // There is no request yet to take a key from, so the player stands for the row.
              const key = playerKey(s);
              return (
                <PlayerRow key={s.id} p={s} sub={suggestionLine(s)} wrapSub testID={`friends.suggestion.${s.id}`}>
                  <Button
                    title="Add friend"
                    icon="user-plus"
                    size="sm"
                    loading={busy.has(key)}
                    onPress={() => void act(key, () => calls.sendRequest(s.id))}
                    testID={`friends.suggestion.${s.id}.add`}
                  />
                </PlayerRow>
              );
            })}
          </Section>
        ) : null}
      </Scroll>
    </Screen>
  );
}

/**
 * The whole card is the button, with one label for a screen reader in place of its separate texts.
 * An unread count above 0 makes the second line bold and adds the badge; at 0 both are dropped,
 * and the chat mark stays either way.
 */
function Friend({ f }: { f: FriendRow }) {
  return (
    <Pressable
      onPress={() => openChat(f.id)}
      accessibilityRole="button"
      accessibilityLabel={friendLabel(f)}
      testID={`friends.friend.${f.id}`}
    >
      <PlayerRow p={f} sub={friendLine(f)} bold={f.unread > 0} testID={`friends.friend.${f.id}.row`}>
        {f.unread > 0 ? (
          <View style={styles.badge} testID={`friends.friend.${f.id}.badge`}>
            <Text variant="xs" weight="extrabold" color={colors.white}>
              {unreadBadge(f.unread)}
            </Text>
          </View>
        ) : null}
        <View style={styles.mark}>
          <Feather name="message-circle" size={18} color={zambia.green} />
        </View>
      </PlayerRow>
    </Pressable>
  );
}

/**
 * The badge's least width equals its height, so a single digit sits in a circle of 24, while a
 * longer text such as "99+" widens it into a pill. The radius of 999 on the sent mark rounds its
 * ends whatever its height.
 */
const styles = StyleSheet.create({
  sections: { gap: 18, paddingTop: 4 },
  pair: { flexDirection: 'row', gap: 8 },
  empty: { padding: 20, alignItems: 'center', gap: 8 },
  sent: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: zambia.orange,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  badge: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 6,
    backgroundColor: zambia.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: zambia.greenSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
