import type { ReactNode } from 'react';

/** Why a button is off, as its accessibility hint: TalkBack reads it after the name and state. */
export function useButtonReason(reason: string | undefined): {
  props: { accessibilityHint?: string };
  note: ReactNode;
} {
  return { props: reason ? { accessibilityHint: reason } : {}, note: null };
}
