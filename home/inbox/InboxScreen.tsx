/*
 * Shows the notifications inbox as a loader, an error with a retry, or the list. `useApi` holds
 * the one record; `useInboxActions` writes its immediate changes into that same load state, so a
 * press on a row comes back to the screen through `load.data`.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { FormBanner } from '@/kit/form/FormErrors';
import { useLeave } from '@/kit/frame/Header';
import { Loading, LoadError } from '@/kit/frame/LoadStates';
import { Screen, Scroll } from '@/kit/frame/Screen';
import { useApi } from '@/services/api/useApi';
import { inboxApi } from './inboxApi';
import { EmptyInbox, InboxHead, InboxRow, MarkAllRead } from './InboxPieces';
import { useInboxActions } from './useInboxActions';

export function InboxScreen() {
  const load = useApi(inboxApi.load);
  // Needs the result of `useApi` above: the actions change and reload that record and keep no
  // second copy to draw from.
  const actions = useInboxActions(load, inboxApi);
  const leave = useLeave();
  const inbox = load.data;
  // Taken when the screen comes into focus, as the inbox loads: the labels do not tick on their own.
  const [now, setNow] = useState(() => Date.now());
  // The empty dependency list matters: a new callback on each render would run the effect again,
  // set a new time and so render without end.
  useFocusEffect(useCallback(() => setNow(Date.now()), []));

  // The record is tested before the error, so the full error view appears only while there is
  // nothing to list.
  return (
    <Screen testID="notifications">
      <InboxHead unread={inbox?.unread ?? null} onClose={leave} />
      {!inbox ? (
        load.error ? (
          <LoadError error={load.error} onRetry={() => void load.reload()} />
        ) : (
          <Loading />
        )
      ) : (
        <Scroll contentContainerStyle={styles.scroll} testID="notifications.scroll">
          <FormBanner message={actions.failure?.message} testID="notifications.error" />
          {inbox.unread > 0 ? <MarkAllRead onPress={actions.readAll} /> : null}
          {inbox.data.length === 0 ? (
            <EmptyInbox />
          ) : (
            inbox.data.map((item) => (
              <InboxRow key={String(item.id)} item={item} now={now} onOpen={actions.open} onRemove={actions.remove} />
            ))
          )}
        </Scroll>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  scroll: { gap: 10, paddingTop: 4 },
});
