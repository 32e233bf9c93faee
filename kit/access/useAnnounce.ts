import { useEffect, useRef } from 'react';
import { announce } from './announce';

/**
 * Announces `message` each time it changes to words not yet said; null says nothing. `key` tells
 * one event from the next when the words stay the same (the same chat text sent twice).
 */
export function useAnnounce(message: string | null | undefined, key?: unknown): void {
  const said = useRef<{ message: string | null | undefined; key: unknown }>({ message: null, key: undefined });
  useEffect(() => {
    const last = said.current;
    if (message === last.message && key === last.key) return;
    said.current = { message, key };
    if (message) announce(message);
  }, [message, key]);
}
