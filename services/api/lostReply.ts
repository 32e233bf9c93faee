import { ApiError } from './apiError';

// An action that takes money or grants something once is never sent again on its own: when
// its reply is lost, the server may have acted, so the screen re-reads what it changes first.

/** No answer came (none at all, a time-out, a reply cut off): the server may or may not have acted. */
export function isLostReply(failure: unknown): boolean {
  return failure instanceof ApiError && failure.status === 0 && failure.code === 'NETWORK';
}

/** 409 codes that say the claim was made before: an earlier press went through. */
export const ALREADY_DONE_CODES: readonly string[] = [
  'PRIZE_CLAIMED',
  'ALREADY_CLAIMED',
  'CARD_SCRATCHED',
  'TASK_CLAIMED',
  'ALREADY_ENTERED',
  'ALREADY_IN_TEAM',
];

export function isAlreadyDone(failure: unknown): boolean {
  return failure instanceof ApiError && failure.status === 409 && ALREADY_DONE_CODES.includes(failure.code ?? '');
}

/** "We could not confirm the chip-in." */
export function unconfirmedTitle(what: string): string {
  return `We could not confirm ${what}`;
}
