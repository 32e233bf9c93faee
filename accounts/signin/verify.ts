/*
 * Takes a typed code through its checks, its request and its answer, and handles asking for a new
 * one. submitCode locates first, builds the body for the purpose, sends it, and then either hands
 * over to the device approval or signs in. resendCode replays the held login or asks for a new
 * code, and returns the seconds to wait. Both give failures back as outcomes, and the server's
 * loosely typed values pass through readApproval, secondsOf and codeBannerText before they are
 * shown or passed on.
 */
import type { DialogOptions } from '@/kit/frame/dialogStore';
import { pad2 } from '@/kit/format';
import { passwordOk } from '@/kit/form/inputRules';
import { ApiError } from '@/services/api/apiError';
import { id, num, obj, readReply, str, withDefault } from '@/services/api/shape';
import type { User } from '@/services/catalogue/types';
import type { AuthCalls, Purpose } from '../authCalls';
import type { ClientInfo } from './clientInfo';
import { refusedAccountDialog, SUBMIT_REASONS } from '../common';
import type { SignInLocation } from './signInLocation';

// The code screen's rules: one screen for three purposes, each with its own
// request, and the resend with its cool-down.

export const RESEND_FALLBACK = 60;

export const VERIFY_COPY: Record<Purpose, { title: string; button: string }> = {
  login: { title: 'Confirm it’s you', button: 'Sign in' },
  password_reset: { title: 'Reset your password', button: 'Set new password' },
  email_verification: { title: 'Verify your email', button: 'Verify and continue' },
};

export const NEW_CODE_NOTICE = 'A new code is on its way.';

/** Any value but the two others is an e-mail verification. */
export function purposeOf(param: string): Purpose {
  return param === 'login' || param === 'password_reset' ? param : 'email_verification';
}

export type CodeInput = { purpose: Purpose; email: string; code: string; password: string; confirmation: string };

export function verifyReady(input: CodeInput, otpLength: number): boolean {
  return verifyReason(input, otpLength) === null;
}

/** Why the code screen's submit is off; null when it is on. */
export function verifyReason(input: CodeInput, otpLength: number): string | null {
  // The length comes first for each purpose; the password checks below concern the reset alone,
  // with strength before mismatch.
  if (input.code.length !== otpLength) return `Enter the ${otpLength}-digit code.`;
  if (input.purpose !== 'password_reset') return null;
  if (!passwordOk(input.password)) return SUBMIT_REASONS.newPassword;
  if (input.confirmation !== input.password) return SUBMIT_REASONS.mismatch;
  return null;
}

export function verifyBody(
  input: CodeInput,
  location: SignInLocation | null,
  client: ClientInfo,
): Record<string, unknown> {
  // The tests pin the order in which the keys are added, so a new key has to take its place there
  // as well.
  const body: Record<string, unknown> = { email: input.email, code: input.code };
  if (input.purpose === 'login') body.device_name = 'Korvel app';
  if (input.purpose === 'password_reset') {
    body.password = input.password;
    body.password_confirmation = input.confirmation;
  }
  // Without a position the key is left out and not sent as null.
  if (location) body.location = location;
  body.client = client;
  return body;
}

/** The banner's text: the message, and the attempts left when the server counts them. */
export function codeBannerText(error: ApiError | null): string | null {
  if (!error) return null;
  const left = error.context.attempts_left;
  // Anything but a finite number counts as no count. With 1 the text ends '1 attempt left.', with
  // 0 '0 attempts left.'
  if (typeof left !== 'number' || !Number.isFinite(left)) return error.message;
  return `${error.message} ${left} attempt${left === 1 ? '' : 's'} left.`;
}

export function resendLabel(seconds: number): string {
  if (seconds <= 0) return 'Resend code';
  // Expects whole seconds, as secondsOf gives them: 90 is one full minute and 30 over, so 01:30.
  return `Resend in ${pad2(Math.floor(seconds / 60))}:${pad2(seconds % 60)}`;
}

/** Seconds from a reply or an error's context: a number, or numeric text; else the fallback. */
export function secondsOf(value: unknown, fallback = RESEND_FALLBACK): number {
  // Blank text is ruled out first because Number('') is 0, which would end the wait at once.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  // Rounds up so that the wait is never cut short: 41.2 becomes 42. A 0 stands, while negative,
  // infinite and unreadable values give the fallback.
  return Number.isFinite(n) && n >= 0 ? Math.ceil(n) : fallback;
}

export type SignInReply = { access_token: string; refresh_token: string; user: User };
export type ApprovalParams = { id: string; token: string; expiresIn: string };

export type VerifyDeps = {
  calls: Pick<AuthCalls, 'checkCode'>;
  /**
   * May resolve to null just when the position isn't required; verifyBody then leaves it out.
   */
  locate(options: { required: boolean }): Promise<SignInLocation | null>;
  client(): ClientInfo;
  signIn(reply: SignInReply): Promise<void>;
};

export type VerifyOutcome =
  | { kind: 'approve'; params: ApprovalParams }
  | { kind: 'signedIn' }
  | { kind: 'dialog'; dialog: DialogOptions }
  | { kind: 'banner'; error: ApiError; clearCode: boolean };

/** The approval a code reply asks for: the request to approve on this device, and how long it lasts. */
export function readApproval(value: unknown): ApprovalParams {
  const o = obj(value);
  // Both forms of the lifetime come out as text: the number 300 and the text '300' each give
  // '300'.
  const expiresIn = withDefault((v) => String(typeof v === 'number' ? num(v) : str(v)), '')(o.expires_in);
  return { id: String(id(o.id)), token: str(o.token), expiresIn };
}

export async function submitCode(deps: VerifyDeps, input: CodeInput): Promise<VerifyOutcome> {
  try {
    // Comes before the request, so a login refused its position rejects here and no code is sent.
    const location = await deps.locate({ required: input.purpose === 'login' });
    const reply = await deps.calls.checkCode(input.purpose, verifyBody(input, location, deps.client()));
    // The optional chaining lets a null reply pass as one without an approval, so that signIn is
    // the one to judge it.
    const approval = (reply as { device_approval?: unknown } | null)?.device_approval;
    // Any other value has to read as a full approval. If it doesn't, readReply throws and the
    // catch makes it a banner, so a broken approval never reaches signIn.
    if (approval !== undefined && approval !== null)
      return { kind: 'approve', params: readReply(readApproval, approval) };
    // The session reads the reply for its shape: one without both tokens and a player signs nobody in.
    await deps.signIn(reply as SignInReply);
    return { kind: 'signedIn' };
  } catch (failure) {
    const error = ApiError.from(failure);
    const dialog = refusedAccountDialog(error, { locked: 'Account locked', suspended: 'Account suspended' });
    // The button is set here, after the spread, so it replaces whatever buttons the shared dialog
    // might bring.
    if (dialog) return { kind: 'dialog', dialog: { ...dialog, buttons: [{ label: 'OK', value: 'ok' }] } };
    // Just a wrong code empties the boxes. After another failure, such as a refused location, the
    // typed code stays.
    return { kind: 'banner', error, clearCode: error.code === 'OTP_INVALID' };
  }
}

export type ResendDeps = {
  calls: Pick<AuthCalls, 'login' | 'resendCode'>;
  loginStep: { get(): { email: string; password: string } | null };
};

export type ResendOutcome =
  | { kind: 'back' }
  | { kind: 'sent'; countdown: number }
  | { kind: 'failed'; error: ApiError; countdown: number | null };

/**
 * The email argument serves the two purposes other than login; a login uses the address held with
 * its password.
 */
export async function resendCode(deps: ResendDeps, purpose: Purpose, email: string): Promise<ResendOutcome> {
  // Started in one of two branches and awaited in the try below, so both kinds of resend share the
  // handling of reply and failure.
  let request: Promise<unknown>;
  if (purpose === 'login') {
    const step = deps.loginStep.get();
    if (!step) return { kind: 'back' };
    // The replay carries no captcha token and no location.
    request = deps.calls.login({ email: step.email, password: step.password });
  } else {
    request = deps.calls.resendCode(email, purpose);
  }
  try {
    const reply = (await request) as { resend_in?: unknown } | undefined;
    // A reply without resend_in, or no reply body at all, counts down from 60.
    return { kind: 'sent', countdown: secondsOf(reply?.resend_in) };
  } catch (failure) {
    const error = ApiError.from(failure);
    // A cool-down restarts the wait, with 60 when retry_after is absent. Any other failure gives
    // null, which is not the same as 0: resendLabel would show 'Resend code' for 0.
    return {
      kind: 'failed',
      error,
      countdown: error.code === 'OTP_COOLDOWN' ? secondsOf(error.context.retry_after) : null,
    };
  }
}
