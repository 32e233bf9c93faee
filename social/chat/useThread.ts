import { useCallback, useRef, useState } from 'react';
import { announce } from '@/kit/access/announce';
import { useOneAction } from '@/services/api/useOneAction';
import type { ChatMessage } from './records';
import { incomingAnnouncement } from './rules';
import { EMPTY_THREAD, withPoll, withSent, type Thread } from './thread';

export type ThreadSend = {
  /** Stores the message with the server and answers with it. */
  post(body: string): Promise<ChatMessage>;
  /** False once answers no longer belong here (the screen gone, the mini chat closed). */
  current(): boolean;
  /** As the request goes out. */
  onStart?(): void;
  /** Once the stored message has joined the thread. */
  onSent?(): void;
  onFailure(failure: unknown): void;
};

/**
 * A thread with one partner, as the chat screen and the mini chat hold it: the messages and the
 * typed text, the one merge every answer goes through, and the send, one at a time.
 */
export function useThread() {
  const [thread, setThread] = useState<Thread>(EMPTY_THREAD);
  const [text, setText] = useState('');
  const { busy, run } = useOneAction<'send'>();
  // Read and written at once, so answers in any order build on the latest thread and a send
  // reads what was typed last, before the next drawing.
  const held = useRef(EMPTY_THREAD);
  const typed = useRef('');

  const apply = useCallback((change: (t: Thread) => Thread) => {
    const next = change(held.current);
    if (next === held.current) return;
    held.current = next;
    setThread(next);
  }, []);

  const type = useCallback((value: string) => {
    typed.current = value;
    setText(value);
  }, []);

  /** A poll's messages join the thread; a screen reader is told the partner's new ones. */
  const takePoll = useCallback(
    (messages: readonly ChatMessage[], partnerName: string) => {
      const told = incomingAnnouncement(held.current.messages, messages, partnerName);
      apply((t) => withPoll(t, messages));
      if (told) announce(told);
    },
    [apply],
  );

  /**
   * Sends the typed text, trimmed. Nothing goes while it is empty or a send is under way; once
   * stored, the message joins the thread and the field empties. A failure keeps the text.
   */
  const send = useCallback(
    async (how: ThreadSend): Promise<void> => {
      const body = typed.current.trim();
      if (!body || !how.current()) return;
      await run('send', async () => {
        how.onStart?.();
        try {
          const message = await how.post(body);
          if (!how.current()) return;
          type('');
          apply((t) => withSent(t, message));
          how.onSent?.();
        } catch (failure) {
          if (how.current()) how.onFailure(failure);
        }
      });
    },
    [run, apply, type],
  );

  return { thread, held, apply, text, type, sending: busy === 'send', takePoll, send };
}
