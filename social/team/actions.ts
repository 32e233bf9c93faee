import type { DialogOptions } from '@/kit/frame/Dialog';
import { ApiError } from '@/services/api/apiError';
import { unconfirmedTitle } from '@/services/api/lostReply';
import type { TeamRef } from './records';

// The team hub's actions: the busy key each runs under while it is in flight, and the dialog
// a failure or a lost reply shows.

export const busyKey = {
  create: 'create',
  leave: 'leave',
  accept: (invite: TeamRef) => `a${invite}`,
  decline: (invite: TeamRef) => `d${invite}`,
  play: 'play',
  unfreeze: 'unfreeze',
  freeze: (team: TeamRef) => `f${team}`,
  chipIn: (pool: TeamRef) => `c${pool}`,
  join: (tournament: TeamRef) => `j${tournament}`,
} as const;

/** The dialog a failed action shows, chosen by the error's code. */
export function failureDialog(failure: unknown): DialogOptions {
  const error = ApiError.from(failure);
  if (error.code === 'LOW_BALANCE')
    return {
      title: 'Top up your balance',
      message: error.message,
      icon: 'credit-card',
      tone: 'warning',
      buttons: [
        { label: 'Top up', value: 'topup' },
        { label: 'Not now', value: 'no', tone: 'outline' },
      ],
    };
  if (error.code === 'TEAM_FROZEN')
    return { title: 'Your team is frozen', message: error.message, icon: 'cloud-snow', tone: 'warning' };
  return { title: 'Not now', message: error.message, icon: 'alert-circle', tone: 'warning' };
}

const ACTION_WORDS: Readonly<Record<string, string>> = {
  create: 'the new team',
  leave: 'that you left the team',
  play: 'the battle try',
  unfreeze: 'the unfreeze',
};
const KEYED_WORDS: Readonly<Record<string, string>> = {
  a: 'that you joined the team',
  d: 'the answer to the invitation',
  f: 'the freeze',
  c: 'the chip-in',
  j: 'the entry',
};

/** What an action's busy key did, in the player's words ("the chip-in"). */
export function actionWords(key: string): string {
  if (Object.prototype.hasOwnProperty.call(ACTION_WORDS, key)) return ACTION_WORDS[key];
  const keyed = key.charAt(0);
  return Object.prototype.hasOwnProperty.call(KEYED_WORDS, keyed) ? KEYED_WORDS[keyed] : 'that';
}

/** After a lost reply the hub has been read again: it shows what the server holds. */
export function unconfirmedDialog(key: string): DialogOptions {
  return {
    title: unconfirmedTitle(actionWords(key)),
    message:
      'No answer came back, so it may have gone through. The team hub has been read again and shows what the server holds now: check it before you try again.',
    icon: 'alert-circle',
    tone: 'warning',
  };
}
