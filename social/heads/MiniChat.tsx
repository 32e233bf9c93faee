/*
 * Shows one friend's chat in a bottom sheet whose opening and closing belong to the parent: a
 * friend in the props opens it, null closes it. The outer component turns each opening into a
 * number and uses that number as the inner sheet's key, so a new opening mounts new state and a
 * closing one keeps its content. The inner sheet takes messages, typed text, loading, sending and
 * error from one thread hook and draws them. The minimise and close controls only call back;
 * nothing here hides the sheet until the friend in the props changes.
 */
import { useEffect, useRef, useState } from 'react';
import { Dimensions, KeyboardAvoidingView, FlatList, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DiscAvatar } from '@/kit/art/avatars';
import { CircleButton } from '@/kit/controls/CircleButton';
import { BARE_FIELD, FOCUS_RING } from '@/kit/form/focusRing';
import { Overlay } from '@/kit/frame/Overlay';
import { Text } from '@/kit/Text';
import { colors, fonts, socialColors, zambia } from '@/kit/theme';
import { useFocused } from '@/kit/form/useFocused';
import { Bubble } from '../chat/Bubble';
import type { ChatMessage } from '../chat/records';
import { chatApi } from '../chat/chatApi';
import type { ChatCalls } from '../chat/chatCalls';
import { authorOf, cutMessage, MESSAGE_MAX } from '../chat/rules';
import { SendButton } from '../chat/SendButton';
import { useMiniThread } from '../chat/useMiniThread';
import type { ThreadPollDeps } from '../chat/useThreadPoll';
import type { PlayerBrief } from '../records';

// Measured once, when the app starts: the sheet keeps its height while the keyboard comes and goes.
const SHEET_HEIGHT = Math.min(460, Math.round(Dimensions.get('window').height * 0.55));

export type MiniChatProps = {
  /** The friend whose chat is open, or null while closed. */
  friend: PlayerBrief | null;
  /**
   * Called by the chevron button, by a press on the backdrop and by the overlay's back action
   * alike.
   */
  onMinimize: () => void;
  /**
   * Called by the x button alone, so the parent can tell closing a chat from putting it aside.
   */
  onDismiss: () => void;
  /** The thread's requests (the app's own unless a test gives others). */
  calls?: ChatCalls;
  /**
   * Handed through untouched to the thread hook; a test can supply its own app state and clock
   * here to decide when a poll runs.
   */
  poll?: ThreadPollDeps;
};

/**
 * A bottom sheet over lesson play in which the player reads and answers one friend while the
 * question's clock runs on. Its thread starts afresh at each opening and for each friend.
 */
export function MiniChat({ friend, onMinimize, onDismiss, calls = chatApi, poll }: MiniChatProps) {
  // Each opening gets a number of its own: the sheet's state lives only as long as it. The
  // last friend stays drawn while the sheet slides away.
  const [opening, setOpening] = useState<{ friend: PlayerBrief | null; open: boolean; n: number }>({
    friend,
    open: friend !== null,
    n: 0,
  });
  // State is set while rendering, so React draws again before the children see the old opening;
  // the conditions must turn false after the update, or this would loop. Friend 9 open as n 0,
  // then friend 10: n becomes 1 and the sheet is remounted. Null then sets only `open` to false,
  // so n stays 1 and the closing sheet keeps its state. Friend 10 once more gives n 2, a fresh
  // sheet. Friends are compared by id, so a new object for the same friend does not restart the
  // chat.
  if (friend && (!opening.open || opening.friend?.id !== friend.id))
    setOpening({ friend, open: true, n: opening.n + 1 });
  else if (!friend && opening.open) setOpening({ ...opening, open: false });
  // Null only until the first friend comes; after that it keeps the last one, even when the prop
  // is null.
  const shown = opening.friend;

  // `visible` follows the prop, while the content follows the opening. Drawing the content from
  // the prop too would empty the sheet as soon as it began to close.
  return (
    <Overlay
      visible={friend !== null}
      onBack={onMinimize}
      // The sheet is a dialog: the friend's name names it, as their head does.
      label={shown ? `Chat with ${shown.display_name}` : undefined}
      place="bottom"
      animation="slide"
      backdrop={socialColors.sheetDim}
      onBackdropPress={onMinimize}
      backdropLabel="Back to the game"
      backdropTestID="minichat.dim"
    >
      {shown ? (
        <Sheet
          key={opening.n}
          friend={shown}
          open={opening.open}
          calls={calls}
          poll={poll}
          onMinimize={onMinimize}
          onDismiss={onDismiss}
        />
      ) : null}
    </Overlay>
  );
}

/**
 * What one opening needs; the friend is fixed for the life of a mounted sheet, as another friend
 * brings another key.
 */
type SheetProps = {
  friend: PlayerBrief;
  /**
   * False while a closed sheet is still mounted; passed to the thread hook so that it learns of
   * the closing without an unmount.
   */
  open: boolean;
  calls: ChatCalls;
  poll?: ThreadPollDeps;
  onMinimize: () => void;
  onDismiss: () => void;
};

/**
 * Draws the header, the thread, an error line when there is one, and the composer. It keeps no
 * messages or text of its own: typing and sending go to the hook, and the result comes back
 * through `mini`.
 */
function Sheet({ friend, open, calls, poll, onMinimize, onDismiss }: SheetProps) {
  const insets = useSafeAreaInsets();
  const mini = useMiniThread(friend.id, open, calls, poll);
  const focus = useFocused();
  const list = useRef<FlatList<ChatMessage>>(null);
  const count = mini.thread.messages.length;
  // Scrolls to the newest message whenever the number of messages changes; a change of marks on
  // existing messages leaves the scroll place alone. The 60 ms give the list time to lay out new
  // rows, since scrolling at once could stop at the old end. The cleanup drops a waiting scroll
  // when the count changes again or the sheet goes away.
  useEffect(() => {
    const timer = setTimeout(() => list.current?.scrollToEnd({ animated: true }), 60);
    return () => clearTimeout(timer);
  }, [count]);
  // Text of spaces alone counts as empty, but the field keeps the spaces as typed. This governs
  // the button only: the keyboard's send key calls `mini.send` directly, so turning down a second
  // send is the hook's task.
  const canSend = mini.text.trim() !== '' && !mini.sending;

  // The bottom inset, at least 10, is added to the height and again as the composer's padding, so
  // it takes no room from the thread. In a window 844 high, 55 % is 464, held to 460; an inset of
  // 34 makes the sheet 494. `box-none` lets presses beside a sheet narrower than the window
  // through to what lies behind it.
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.keyboard} pointerEvents="box-none">
      <View style={[styles.sheet, { height: SHEET_HEIGHT + Math.max(insets.bottom, 10) }]} testID="minichat">
        <View style={styles.header}>
          <DiscAvatar name={friend.display_name} uri={friend.avatar_url} size={36} tone="orange" />
          <View style={styles.who}>
            <Text variant="md" weight="extrabold" color={colors.white} numberOfLines={1} testID="minichat.name">
              {friend.display_name}
            </Text>
            <Text variant="xs" color={colors.onPrimaryMuted}>
              Your question timer keeps running
            </Text>
          </View>
          <CircleButton
            icon="chevron-down"
            tone="glass"
            label="Minimise"
            onPress={onMinimize}
            testID="minichat.minimise"
          />
          <CircleButton icon="x" tone="glass" label="Close chat" onPress={onDismiss} testID="minichat.close" />
        </View>
        <FlatList
          ref={list}
          data={mini.loading ? [] : mini.thread.messages}
          keyExtractor={(m) => String(m.id)}
          renderItem={({ item }) => (
            <Bubble m={item} author={authorOf(item.mine, friend.display_name)} width="82%" textMarks />
          )}
          style={styles.thread}
          contentContainerStyle={styles.threadContent}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={
            <Text
              variant="sm"
              color={colors.textMuted}
              align="center"
              testID={mini.loading ? 'minichat.loading' : 'minichat.empty'}
            >
              {mini.loading ? 'Loading…' : 'Say hello!'}
            </Text>
          }
          testID="minichat.thread"
        />
        {mini.error ? (
          <Text variant="sm" weight="semibold" color={colors.error} style={styles.error} testID="minichat.error">
            {mini.error}
          </Text>
        ) : null}
        <View style={[styles.composer, { paddingBottom: Math.max(insets.bottom, 10) }]}>
          <TextInput
            value={mini.text}
            onChangeText={(value) => mini.type(cutMessage(value))}
            maxLength={MESSAGE_MAX}
            placeholder={`Message ${friend.display_name}`}
            placeholderTextColor={colors.textSubtle}
            accessibilityLabel="Message"
            returnKeyType="send"
            submitBehavior="submit"
            onSubmitEditing={() => void mini.send()}
            onFocus={focus.onFocus}
            onBlur={focus.onBlur}
            style={[styles.field, BARE_FIELD, focus.focused && FOCUS_RING]}
            testID="minichat.field"
          />
          <SendButton disabled={!canSend} onPress={() => void mini.send()} size={42} testID="minichat.send" />
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The thread's `flex: 1` takes whatever height the header, error line and composer leave, so an
 * error shortens the thread and does not make the sheet taller. `overflow: 'hidden'` is what cuts
 * the header's green to the sheet's round corners.
 */
const styles = StyleSheet.create({
  keyboard: { width: '100%', alignItems: 'center' },
  sheet: {
    width: '100%',
    maxWidth: 560,
    backgroundColor: zambia.mist,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    backgroundColor: zambia.greenDeep,
  },
  who: { flex: 1 },
  thread: { flex: 1 },
  threadContent: { padding: 14, flexGrow: 1 },
  error: { paddingHorizontal: 14, paddingBottom: 6 },
  composer: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingTop: 8 },
  field: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.grey200,
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.text,
  },
});
