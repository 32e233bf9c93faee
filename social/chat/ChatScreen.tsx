/*
 * Draws a chat from the model that useChat returns: the header, then the thread and composer once
 * the partner is known, else the load error or the loading state. The screen keeps no messages or
 * typed text of its own; presses and typing go back to the model, whose next state redraws the
 * parts. Scrolling records in the model whether the player is at the end, and that answer decides
 * whether a new message moves the view.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { DiscAvatar } from '@/kit/art/avatars';
import { useNow } from '@/kit/format';
import { Glass } from '@/kit/art/Glass';
import { Loading, LoadError } from '@/kit/frame/LoadStates';
import { Screen } from '@/kit/frame/Screen';
import { Text } from '@/kit/Text';
import { colors, SCREEN_PADDING, zambia } from '@/kit/theme';
import type { ChatPartner } from './records';
import { Bubble, DayPill } from './Bubble';
import { ChatHeader } from './ChatHeader';
import { Composer } from './Composer';
import { atEndOf, authorOf, emptyThreadTexts, END_SLACK } from './rules';
import { threadItems, type ThreadItem } from './thread';
import { useChat, type ChatDeps, type ChatModel } from './useChat';

/**
 * userId is the other player; the rest goes to useChat unchanged, which is how the tests hand in
 * fake services and a fake poll clock.
 */
export type ChatScreenProps = ChatDeps & { userId: number };

/** The one-to-one thread with another player. */
export function ChatScreen({ userId, ...deps }: ChatScreenProps) {
  // deps is a new object on each render, so an effect that listed the object itself as a
  // dependency would run again every time.
  const chat = useChat(userId, deps);
  const { partner } = chat;
  // The partner is checked before the error, so a thread that has a partner stays on screen
  // whatever loadError holds.
  return (
    <Screen edges={['top']} testID="chat">
      <ChatHeader friend={partner} />
      {partner ? (
        <KeyboardAvoidingView behavior="padding" style={styles.fill}>
          <Thread chat={chat} partner={partner} />
          <Composer
            name={partner.display_name}
            relation={chat.relation}
            requestId={chat.requestId}
            text={chat.text}
            sending={chat.sending}
            befriending={chat.befriending}
            error={chat.actionError}
            onType={chat.type}
            onSend={() => void chat.send()}
            onBefriend={(accept) => void chat.befriend(accept)}
          />
        </KeyboardAvoidingView>
      ) : chat.loadError ? (
        <LoadError error={chat.loadError} onRetry={() => void chat.retry()} />
      ) : (
        <Loading />
      )}
    </Screen>
  );
}

const DAY_MS = 24 * 3600_000;

/**
 * The thread, newest at the bottom. The list is inverted so it opens on its end however long it
 * is, and draws the newest messages first: its first item is the newest, its offset 0 the end.
 */
function Thread({ chat, partner }: { chat: ChatModel; partner: ChatPartner }) {
  const list = useRef<FlatList<ThreadItem>>(null);
  const { messages, hasMore } = chat.thread;
  // The pills read "Today" and "Yesterday" afresh when the day turns, not at every tick.
  const now = useNow(60_000);
  const day = Math.floor(now / DAY_MS);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the day stands for `now` here
  const items = useMemo(() => threadItems(messages, now).reverse(), [messages, day]);
  const { readingEnd, setReadingEnd } = chat;

  // New messages move the view to the end only while the player reads the end.
  const count = messages.length;
  // Keyed on the count, so a poll that only changes read marks does not scroll.
  useEffect(() => {
    if (count === 0 || !readingEnd()) return;
    // The short wait gives the list time to take in the new rows before it scrolls.
    const timer = setTimeout(() => list.current?.scrollToOffset({ offset: 0, animated: true }), 50);
    // Cancels a scroll still waiting when the count changes again or the thread goes away.
    return () => clearTimeout(timer);
  }, [count, readingEnd]);

  // In an inverted list the vertical offset is the distance from the newest message, which is what
  // atEndOf is given to judge.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => setReadingEnd(atEndOf(e.nativeEvent.contentOffset.y)),
    [setReadingEnd],
  );

  // Depends on the name alone, so the function stays the same between polls. Together with the
  // memoised Bubble, this lets a row whose message object is unchanged skip drawing.
  const renderItem = useCallback<ListRenderItem<ThreadItem>>(
    ({ item }) =>
      item.kind === 'day' ? (
        <DayPill label={item.label} />
      ) : (
        <Bubble m={item.message} author={authorOf(item.message.mine, partner.display_name)} />
      ),
    [partner.display_name],
  );

  // Stands after all the hooks, because React needs the same hooks in the same order on each
  // render and the count leaves 0 with the first message.
  if (count === 0) return <EmptyThread relation={chat.relation} partner={partner} />;
  // The button for earlier messages is the footer because an inverted list draws its footer at the
  // top, above the oldest message.
  return (
    <FlatList
      ref={list}
      inverted
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      onScroll={onScroll}
      scrollEventThrottle={100}
      keyboardShouldPersistTaps="handled"
      // Where the platform keeps the place: a reader scrolled up stays on what they read.
      maintainVisibleContentPosition={{ minIndexForVisible: 0, autoscrollToTopThreshold: END_SLACK }}
      contentContainerStyle={styles.thread}
      style={styles.fill}
      ListFooterComponent={
        hasMore ? (
          <Pressable
            onPress={() => void chat.showEarlier()}
            accessibilityRole="button"
            style={styles.earlier}
            testID="chat.earlier"
          >
            <Text variant="sm" weight="bold" color={zambia.green}>
              Show earlier messages
            </Text>
          </Pressable>
        ) : null
      }
      testID="chat.thread"
    />
  );
}

/**
 * The relation is needed because the words depend on it: for 'none' the title says that the two
 * are not friends yet.
 */
function EmptyThread({ relation, partner }: { relation: string; partner: ChatPartner }) {
  const texts = emptyThreadTexts(relation, partner.display_name);
  return (
    <View style={styles.fill}>
      <Glass tint={zambia.glassStrong} radius={24} style={styles.empty} testID="chat.empty">
        <DiscAvatar name={partner.display_name} uri={partner.avatar_url} size={56} tone="orange" />
        <Text variant="h6" weight="extrabold" color={zambia.ink} align="center" testID="chat.empty.title">
          {texts.title}
        </Text>
        <Text variant="md" color={colors.textMuted} align="center" testID="chat.empty.body">
          {texts.body}
        </Text>
      </Glass>
    </View>
  );
}

/**
 * The flex of fill keeps the composer at the bottom; the keyboard view, the list and the empty
 * card's wrapper all rely on it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  thread: { paddingHorizontal: SCREEN_PADDING, paddingTop: 12 },
  earlier: {
    alignSelf: 'center',
    backgroundColor: zambia.glassStrong,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginVertical: 10,
  },
  empty: { padding: 24, alignItems: 'center', gap: 10, marginTop: 24, marginHorizontal: SCREEN_PADDING },
});
