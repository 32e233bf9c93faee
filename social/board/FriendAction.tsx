/*
 * Shows one button whose meaning follows the relation between the player and another user: send a
 * request, accept one, wait, or open the chat. The relation is loaded on mount and for each new
 * user, and loaded again after a request is sent or accepted. A counter tells current answers from
 * outdated ones, and the user id stored beside the record keeps one user's relation from showing
 * under another's name.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button } from '@/kit/controls/Button';
import { Text } from '@/kit/Text';
import { colors, zambia } from '@/kit/theme';
import { ApiError } from '@/services/api/apiError';
import { wholeNumber } from '@/services/api/paths';
import { useOneAction } from '@/services/api/useOneAction';
import { useSocial } from '../SocialProvider';
import { boardApi } from './boardApi';
import type { PlayerRelation } from './records';
import { friendControl } from './standingCard';

const NO_RELATION: PlayerRelation = { relation: 'none', request_id: null };

export type FriendActionProps = {
  userId: number;
  name: string;
  /** Called before the chat opens. */
  onChat: () => void;
};

/** Loads how the player stands with another one and offers the one step that fits. */
export function FriendAction({ userId, name, onChat }: FriendActionProps) {
  const { refresh } = useSocial();
  // Kept with the user they belong to: another user starts with nothing loaded and no note.
  const [held, setHeld] = useState<{ userId: number; record: PlayerRelation | null; note: string | null }>({
    userId,
    record: null,
    note: null,
  });
  // When the user id changes, the first render still holds the old user's data, because the effect
  // has not run yet. This test hides that data at once, so the spinner shows instead of a wrong
  // button.
  const mineNow = held.userId === userId;
  const record = mineNow ? held.record : null;
  const note = mineNow ? held.note : null;
  const setRecord = (next: PlayerRelation) => setHeld((h) => ({ ...h, userId, record: next }));
  // The record is carried over, so changing the note does not send the control back to its
  // spinner.
  const setNote = (next: string | null) => setHeld((h) => ({ ...h, userId, note: next }));
  const { busy, run } = useOneAction<'befriend'>();
  // Moves on when the user changes or the control goes, so late answers are dropped.
  const current = useRef(0);

  useEffect(() => {
    // Each load takes its own number. If user A loads as 1, the cleanup moves the counter to 2 and
    // user B loads as 3, so A's late answer still holds 1 and is ignored.
    const mine = ++current.current;
    // A relation that fails to load counts as none, so the control offers "Add friend".
    boardApi
      .fetchRelation(userId)
      .catch(() => NO_RELATION)
      .then((loaded) => {
        if (mine === current.current) setHeld({ userId, record: loaded, note: null });
      });
    return () => {
      current.current += 1;
    };
  }, [userId]);

  // Null means not loaded yet, which differs from a loaded relation of "none". The hooks all stand
  // above this return, as their order must not change between renders.
  if (!record) {
    return (
      <View style={styles.wait}>
        <ActivityIndicator size="small" color={zambia.green} testID="friend-action.loading" />
      </View>
    );
  }

  const control = friendControl(record.relation, name);

  const befriend = () =>
    run('befriend', async () => {
      // Remembers the load that was current at the press without starting a new number. If the
      // user changes while the request runs, the answer no longer matches.
      const mine = current.current;
      setNote(null);
      try {
        // Accepting needs the id of the request. Without one, the press sends a request to the
        // user instead.
        if (control.kind === 'accept' && record.request_id !== null)
          await boardApi.acceptFriendRequest(record.request_id);
        else await boardApi.sendFriendRequest(userId);
        // The new relation is read back and not assumed, so the button follows what the service
        // now reports.
        const next = await boardApi.fetchRelation(userId);
        if (mine !== current.current) return;
        setRecord(next);
        // Set after the record and only for a relation that came back as sent; an accepted request
        // shows no note.
        if (next.relation === 'sent') setNote(`Request sent. ${name} will see it right away.`);
        refresh();
      } catch (failure) {
        // A failed step leaves the record as it was, so the same button stays on offer with the
        // message under it.
        if (mine === current.current) setNote(ApiError.from(failure).message);
      }
    });

  const chat = () => {
    const id = wholeNumber(userId);
    // An id that is not a whole number ends the press here, before the caller is told and before
    // any navigation.
    if (id === null) return;
    onChat();
    router.push({ pathname: '/chat/[id]', params: { id: String(id) } });
  };

  // While waiting for an answer the button is disabled and has no handler either. During a running
  // request it shows its loading state.
  return (
    <View style={styles.column} testID="friend-action">
      <Button
        title={control.title}
        icon={control.icon}
        variant={control.kind === 'wait' ? 'outline' : 'primary'}
        disabled={control.kind === 'wait'}
        loading={busy !== null}
        onPress={control.kind === 'chat' ? chat : control.kind === 'wait' ? undefined : befriend}
        style={styles.button}
        testID="friend-action.button"
      />
      {note ? (
        <Text variant="sm" color={colors.textMuted} align="center" testID="friend-action.note">
          {note}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wait: { height: 56, alignItems: 'center', justifyContent: 'center' },
  column: { alignSelf: 'stretch', gap: 8 },
  button: { alignSelf: 'stretch' },
});
