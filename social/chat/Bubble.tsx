import Feather from '@/kit/icons/Feather';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gradient } from '@/kit/art/Gradient';
import { Text } from '@/kit/Text';
import { colors, socialColors, zambia } from '@/kit/theme';
import type { ChatMessage } from './records';
import { clockTime } from './thread';

export type BubbleProps = {
  m: ChatMessage;
  /** Who wrote it, as a screen reader hears it: "You" or the partner's name. */
  author: string;
  /** The widest a bubble grows, as a share of the thread's width. */
  width?: `${number}%`;
  /** Text marks (" ✓", " ✓✓") in place of the drawn ones, as the mini chat shows them. */
  textMarks?: boolean;
};

/** One message: the player's own on the right in green, the partner's on the left in white. */
export const Bubble = memo(function Bubble({ m, author, width = '80%', textMarks = false }: BubbleProps) {
  const time = clockTime(m.at);
  const ink = m.mine ? colors.white : zambia.ink;
  const faint = m.mine ? socialColors.timeOnGreen : colors.textMuted;
  return (
    <View
      style={[styles.bubble, m.mine ? styles.mine : styles.theirs, { maxWidth: width }]}
      accessible
      accessibilityRole="text"
      accessibilityLabel={bubbleLabel(m, author, time)}
      testID={`bubble.${m.id}`}
    >
      {m.mine ? <Gradient colors={[zambia.greenMid, zambia.greenDeep]} angle="diagonal" /> : null}
      <Text variant="md" color={ink} testID={`bubble.${m.id}.body`}>
        {m.body}
      </Text>
      <View style={styles.foot}>
        <Text variant="xs" color={faint} testID={`bubble.${m.id}.time`}>
          {textMarks && m.mine ? `${time}${m.read ? ' ✓✓' : ' ✓'}` : time}
        </Text>
        {m.mine && !textMarks ? (
          <Feather
            name={m.read ? 'check-circle' : 'check'}
            size={12}
            color={m.read ? zambia.gold : faint}
            accessibilityLabel={m.read ? 'Read' : 'Sent'}
            testID={`bubble.${m.id}.mark.${m.read ? 'read' : 'sent'}`}
          />
        ) : null}
      </View>
    </View>
  );
});

/** A bubble as a screen reader hears it: who wrote it, the text, the time and, for the player's own, its mark. */
export function bubbleLabel(m: Pick<ChatMessage, 'mine' | 'body' | 'read'>, author: string, time: string): string {
  const mark = m.mine ? (m.read ? ', Read' : ', Sent') : '';
  return `${author}: ${m.body}, ${time}${mark}`;
}

/** A day's pill between the messages. */
export function DayPill({ label }: { label: string }) {
  return (
    <View style={styles.pill}>
      <Text variant="xs" weight="bold" color={colors.textMuted} testID="chat.day">
        {label}
      </Text>
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the gradient to the rounded corners. The one corner of 6 instead of 18
 * sits at the bottom on the sender's side.
 */
const styles = StyleSheet.create({
  bubble: {
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingTop: 9,
    paddingBottom: 6,
    marginVertical: 3,
    overflow: 'hidden',
    gap: 2,
  },
  mine: { alignSelf: 'flex-end', borderBottomRightRadius: 6 },
  theirs: {
    alignSelf: 'flex-start',
    backgroundColor: colors.white,
    borderBottomLeftRadius: 6,
    borderWidth: 1,
    borderColor: socialColors.bubbleEdge,
  },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  pill: {
    alignSelf: 'center',
    backgroundColor: socialColors.dayPill,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginVertical: 10,
  },
});
