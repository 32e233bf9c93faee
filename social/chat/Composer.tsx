/*
 * Lays out the bar under a chat thread and turns typing and presses into the callbacks in its
 * props. The text, the relation and the busy flags belong to the caller; the bar itself tracks
 * only the field's height and focus. Typed text goes through cutMessage to onType and comes back
 * as the text prop, so the field shows what the caller stored.
 */
import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button } from '@/kit/controls/Button';
import { BARE_FIELD, FOCUS_RING } from '@/kit/form/focusRing';
import { moveFocus } from '@/kit/access/moveFocus';
import { Text } from '@/kit/Text';
import { colors, fonts, SCREEN_PADDING, zambia } from '@/kit/theme';
import { useFocused } from '@/kit/form/useFocused';
import { befriendControl, cutMessage, FIELD_MIN, fieldHeight, MESSAGE_MAX } from './rules';
import { SendButton } from './SendButton';

/**
 * Serves both as the frame's vertical padding and, doubled, in the height asked for, so the two
 * must change together: a text height of 20 passes 44 to fieldHeight.
 */
const FIELD_PADDING = 12;

export type ComposerProps = {
  name: string;
  relation: string;
  /**
   * May be null even when the relation is 'received'; the accept button is still offered then.
   */
  requestId: number | null;
  text: string;
  sending: boolean;
  befriending: boolean;
  error: string | null;
  /**
   * Gets text that has already been through cutMessage, not the raw input.
   */
  onType: (text: string) => void;
  /**
   * Carries no text: the caller sends the value it already holds.
   */
  onSend: () => void;
  /**
   * Passes on the accept flag from befriendControl, so the bar does not decide between asking and
   * answering.
   */
  onBefriend: (accept: boolean) => void;
};

/** Under the thread: the error line, then the field and send button for friends, else the friend button. */
export function Composer(props: ComposerProps) {
  const { name, relation, requestId, text, sending, befriending, error, onType, onSend, onBefriend } = props;
  const insets = useSafeAreaInsets();
  const [height, setHeight] = useState(FIELD_MIN);
  const focus = useFocused();
  // After Send the button goes still: the reader's focus goes back to the field, for the next message.
  const field = useRef<TextInput>(null);
  // Does not wait for the send to finish, so focus moves back whether it succeeds or fails.
  const send = () => {
    onSend();
    moveFocus(field.current);
  };
  const control = befriendControl(relation, name, requestId);
  // The bottom padding is the larger of the two values, not their sum: an inset of 34 gives 34, an
  // inset of 0 gives 10.
  return (
    <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 10) }]} testID="chat.composer">
      {error ? (
        <Text variant="sm" weight="semibold" color={colors.error} testID="chat.error">
          {error}
        </Text>
      ) : null}
      {relation === 'friends' ? (
        <View style={styles.row}>
          {/* The padding sits on the frame, so the text's own height is what the field grows by on every platform. */}
          <View style={[styles.frame, { height }, focus.focused && FOCUS_RING]}>
            <TextInput
              ref={field}
              value={text}
              onChangeText={(value) => onType(cutMessage(value))}
              maxLength={MESSAGE_MAX}
              multiline
              placeholder={`Message ${name}`}
              placeholderTextColor={colors.textSubtle}
              accessibilityLabel="Message"
              onContentSizeChange={(e) => setHeight(fieldHeight(e.nativeEvent.contentSize.height + FIELD_PADDING * 2))}
              onFocus={focus.onFocus}
              onBlur={focus.onBlur}
              style={[styles.field, BARE_FIELD]}
              testID="chat.field"
            />
          </View>
          <SendButton disabled={text.trim() === '' || sending} onPress={send} testID="chat.send" />
        </View>
      ) : (
        <Button
          title={control.title}
          icon={control.icon}
          disabled={control.disabled}
          loading={befriending}
          variant={control.disabled ? 'outline' : 'primary'}
          onPress={() => onBefriend(control.accept)}
          testID="chat.befriend"
        />
      )}
    </View>
  );
}

/**
 * The field's own padding is 0 because the frame carries it; padding on both would take room from
 * the text.
 */
const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: SCREEN_PADDING,
    paddingTop: 10,
    gap: 8,
    backgroundColor: zambia.glassStrong,
    borderTopWidth: 1,
    borderTopColor: zambia.glassEdge,
  },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  frame: {
    flex: 1,
    borderRadius: 23,
    borderWidth: 1,
    borderColor: colors.grey200,
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: FIELD_PADDING,
  },
  field: { flex: 1, padding: 0, fontFamily: fonts.regular, fontSize: 14, lineHeight: 20, color: colors.text },
});
