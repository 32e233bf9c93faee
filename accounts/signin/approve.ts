/*
 * Decides when an approval code may be sent, sends it, and turns the answer into one of three
 * outcomes. approveDevice builds the body and makes the request; a failure is looked up by its
 * code and becomes a dialog if it ends the approval, or else a banner. An accepted request goes on
 * to signIn, which has to finish before the outcome says signedIn.
 */
import type { DialogOptions } from '@/kit/frame/dialogStore';
import { minutesSeconds } from '@/kit/format';
import { ApiError } from '@/services/api/apiError';
import type { AuthCalls } from '../authCalls';
import type { SignInReply } from './verify';

// The approval screen's rules: the code from the other device, and the
// refusals that send the player back to a fresh login.

export const APPROVAL_CODE_LENGTH = 6;
export const APPROVAL_FALLBACK_SECONDS = 300;

/**
 * A code not listed here, such as HANDOVER_CODE_INVALID, gives the banner and not a dialog. Being
 * a Map, it finds nothing for names that each plain object inherits.
 */
const REFUSALS = new Map<string, string>([
  ['HANDOVER_DENIED', 'Sign-in turned down'],
  ['HANDOVER_EXPIRED', 'Start again'],
  ['HANDOVER_FAILED', 'Start again'],
  ['HANDOVER_INVALID', 'Start again'],
  ['ACCOUNT_LOCKED', 'Account locked'],
  ['ACCOUNT_SUSPENDED', 'Account locked'],
]);

export function approveReady(code: string, secondsLeft: number): boolean {
  // The length is the one thing tested about the code; its characters are not looked at here.
  return code.length === APPROVAL_CODE_LENGTH && secondsLeft > 0;
}

export function approveBody(id: string, token: string, code: string) {
  return { id, token, code, device_name: 'Korvel app' };
}

export function expiryLine(secondsLeft: number): string {
  // Turns at 0, the same point at which approveReady goes false.
  return secondsLeft > 0
    ? `The code expires in ${minutesSeconds(secondsLeft)}`
    : 'The code has expired. Go back and sign in again.';
}

export type ApproveDeps = {
  calls: Pick<AuthCalls, 'approveDevice'>;
  signIn(reply: SignInReply): Promise<void>;
};

export type ApproveOutcome =
  { kind: 'signedIn' } | { kind: 'dialog'; dialog: DialogOptions } | { kind: 'banner'; error: ApiError };

/** A refusal that ends the approval, as its dialog; null for any other failure. */
export function approvalRefusal(error: ApiError): DialogOptions | null {
  const title = error.code ? REFUSALS.get(error.code) : undefined;
  return title ? { title, message: error.message, icon: 'smartphone', tone: 'warning' } : null;
}

export async function approveDevice(
  deps: ApproveDeps,
  id: string,
  token: string,
  code: string,
): Promise<ApproveOutcome> {
  let reply: unknown;
  try {
    reply = await deps.calls.approveDevice(approveBody(id, token, code));
  } catch (failure) {
    const error = ApiError.from(failure);
    const dialog = approvalRefusal(error);
    return dialog ? { kind: 'dialog', dialog } : { kind: 'banner', error };
  }
  // Kept apart from the request's try: here the server has already accepted the code, so a failure
  // to sign in goes to the banner without a lookup in REFUSALS.
  try {
    await deps.signIn(reply as SignInReply);
    return { kind: 'signedIn' };
  } catch (failure) {
    return { kind: 'banner', error: ApiError.from(failure) };
  }
}
