/*
 * Draws the parts of the notifications inbox: the head row, the bulk read button, the empty note
 * and a single message row. None of them holds state. The count, the messages and the clock value
 * come in as props from `InboxScreen`, and a press goes back out through a callback, carrying the
 * message id where one row is meant. Icons, colours and label wording are decided by the helpers
 * in `./inbox`, so the drawing here only chooses between the read and the unread look.
 */
import Feather from '@/kit/icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconCircle } from '@/kit/widgets/Card';
import { CircleButton } from '@/kit/controls/CircleButton';
import { Text } from '@/kit/Text';
import { colors, radius, SCREEN_PADDING } from '@/kit/theme';
import { categoryLook, rowLabel, timeLabel } from './inbox';
import type { InboxNotification } from './records';

/** The screen's own head row: the title, the count of new messages, and the close button. */
export function InboxHead({ unread, onClose }: { unread: number | null; onClose: () => void }) {
  // `unread` is null until a record is there; null and 0 are both falsy, so the pill appears from
  // 1 up. A count of 2 reads "2 NEW", built as one string so that the text has a single child.
  return (
    <View style={styles.head} testID="notifications.head">
      <View style={styles.title}>
        <Text variant="h5" accessibilityRole="header">
          Notifications
        </Text>
        {unread ? (
          <View style={styles.pill} testID="notifications.new">
            <Text variant="xs" weight="bold" color={colors.white}>{`${unread} NEW`}</Text>
          </View>
        ) : null}
      </View>
      <CircleButton icon="x" onPress={onClose} testID="notifications.close" />
    </View>
  );
}

/**
 * Makes no check of its own for unread messages. `InboxScreen` mounts it while the count is above
 * 0, so the change its press causes also takes it off the screen.
 */
export function MarkAllRead({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      style={styles.markAll}
      testID="notifications.read-all"
    >
      <Text variant="sm" weight="bold" color={colors.primary}>
        Mark all as read
      </Text>
    </Pressable>
  );
}

/**
 * Meant for a record that has loaded with no messages; loading and a failed load have their own
 * views in `InboxScreen`.
 */
export function EmptyInbox() {
  return (
    <View style={styles.empty} testID="notifications.empty">
      <IconCircle icon="bell" color={colors.grey400} size={56} />
      <Text variant="h6">No notifications</Text>
      <Text variant="sm" color={colors.textSubtle} align="center">
        Payments, rewards and news from Korvel appear here.
      </Text>
    </View>
  );
}

export type InboxRowProps = {
  item: InboxNotification;
  /** The moment the list was drawn; labels do not tick on their own. */
  now: number;
  /**
   * Receives the id as an argument, so one function can serve every row. A new closure for each
   * row would change this prop on each render and defeat `memo`.
   */
  onOpen: (id: InboxNotification['id']) => void;
  onRemove: (id: InboxNotification['id']) => void;
};

/**
 * Skips drawing while its props keep their identity. `markRead` copies just the message it changes
 * and passes the others on as the same objects, so with steady callbacks and the same `now`,
 * opening one message redraws one row.
 */
export const InboxRow = memo(function InboxRow({ item, now, onOpen, onRemove }: InboxRowProps) {
  // A category outside the table, such as "prize_win", gets the announcement's bell, so `look` is
  // defined for whatever text the server sends.
  const look = categoryLook(item.category);
  const unread = !item.read;
  const id = `notifications.row.${item.id}`;
  // The row and its delete button stand side by side: a button inside a button is out of a screen
  // reader's reach on the web.
  return (
    <View style={[styles.row, unread ? styles.unread : null]}>
      <Pressable
        onPress={() => onOpen(item.id)}
        accessibilityRole="button"
        accessibilityLabel={rowLabel(item)}
        style={styles.open}
        testID={id}
      >
        <IconCircle icon={look.icon} color={unread ? look.color : colors.grey400} size={40} testID={`${id}.icon`} />
        <View style={styles.words}>
          <View style={styles.line}>
            <Text
              weight={unread ? 'bold' : 'medium'}
              color={unread ? colors.text : colors.textSubtle}
              style={styles.grow}
              testID={`${id}.title`}
            >
              {item.title}
            </Text>
            <Text variant="xs" color={colors.textSubtle} testID={`${id}.time`}>
              {timeLabel(item.created_at, now)}
            </Text>
          </View>
          <Text
            variant="sm"
            weight={unread ? 'semibold' : 'regular'}
            color={unread ? colors.textMuted : colors.textSubtle}
          >
            {item.body}
          </Text>
        </View>
      </Pressable>
      <Pressable
        onPress={() => onRemove(item.id)}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel={`Delete ${item.title}`}
        testID={`${id}.delete`}
      >
        <Feather name="trash-2" size={18} color={colors.grey400} />
      </Pressable>
    </View>
  );
});

/**
 * Later entries in a style array win, so `unread` must follow `row` to replace its white
 * background. `open` takes the width left beside the delete button, and `grow` pushes the time to
 * the right edge.
 */
const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SCREEN_PADDING,
    paddingVertical: 12,
  },
  title: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  pill: { backgroundColor: colors.error, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  markAll: { alignSelf: 'flex-end' },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 48 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    padding: 14,
    borderRadius: radius.lg,
    backgroundColor: colors.white,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  unread: { backgroundColor: colors.primary50 },
  words: { flex: 1, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  grow: { flex: 1 },
});
