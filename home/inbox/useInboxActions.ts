import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { announce } from '@/kit/access/announce';
import { ApiError } from '@/services/api/apiError';
import type { LoadState } from '@/services/api/useApi';
import { useKeyedAction } from '@/services/api/useKeyedAction';
import { markAllRead, markRead, removeMessage } from './inbox';
import type { InboxCalls } from './inboxCalls';
import type { InboxNotification, InboxRecord } from './records';

/** Told to a screen reader once "Mark all as read" has gone through. */
export const ALL_READ = 'All notifications marked as read';

export type InboxActionCalls = Pick<InboxCalls, 'open' | 'remove' | 'readAll'>;

type Id = InboxNotification['id'];

/**
 * The inbox's actions. Each changes the record on screen at once, through an update of the record
 * of that moment (so actions that overlap build on one another), then sends its request; a failure
 * is shown and the inbox is loaded again, so the server's state replaces the guess. A message whose
 * own request is still on its way takes no second press.
 */
export function useInboxActions(
  load: Pick<LoadState<InboxRecord>, 'data' | 'setData' | 'reload'>,
  calls: InboxActionCalls,
) {
  const [failure, setFailure] = useState<ApiError | null>(null);
  const latest = useRef(load.data);
  useLayoutEffect(() => {
    latest.current = load.data;
  }, [load.data]);
  const { run, isBusy } = useKeyedAction();
  const { setData, reload } = load;

  const send = useCallback(
    (key: string, request: () => Promise<void>, told?: string) =>
      run(key, async () => {
        try {
          await request();
          if (told) announce(told);
        } catch (failed) {
          setFailure(ApiError.from(failed));
          await reload();
        }
      }),
    [reload, run],
  );

  const open = useCallback(
    (id: Id) => {
      const key = `open:${id}`;
      const message = latest.current?.data.find((n) => String(n.id) === String(id));
      if (!message || message.read || isBusy(key)) return;
      setData((record) => (record ? markRead(record, id) : record));
      void send(key, () => calls.open(id));
    },
    [calls, isBusy, send, setData],
  );

  const remove = useCallback(
    (id: Id) => {
      const key = `remove:${id}`;
      if (isBusy(key)) return;
      setData((record) => (record ? removeMessage(record, id) : record));
      void send(key, () => calls.remove(id));
    },
    [calls, isBusy, send, setData],
  );

  const readAll = useCallback(() => {
    if (isBusy('all')) return;
    setData((record) => (record ? markAllRead(record) : record));
    void send('all', calls.readAll, ALL_READ);
  }, [calls, isBusy, send, setData]);

  return { failure, open, remove, readAll };
}
