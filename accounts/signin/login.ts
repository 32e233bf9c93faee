/*
 * Holds the form's checks, builds the login body and maps the answer to an outcome. attemptLogin
 * prepares the body, waits for a location and then sends the login; an accepted login leads to the
 * code screen and not yet to a session. A failure from either step lands in one catch, where its
 * code picks a dialog, the verification of an unverified address, or the banner.
 */
import type { DialogOptions } from '@/kit/frame/dialogStore';
import { ApiError } from '@/services/api/apiError';
import type { AuthCalls } from '../authCalls';
import { emailPlausible, refusedAccountDialog, SUBMIT_REASONS } from '../common';
import type { SignInLocation } from './signInLocation';

// The login screen's rules: when Sign In may be pressed, what it sends, and
// where each answer leads.

export type LoginForm = { email: string; password: string; captchaToken: string | null };

export type LoginBody = { email: string; password: string; captcha_token: string | null };

export type VerifyParams = {
  email: string;
  purpose: 'login' | 'email_verification' | 'password_reset';
  resendIn: string;
};

/**
 * In the verify outcome, email and password are the values that were sent, while params holds what
 * the code screen is opened with.
 */
export type LoginOutcome =
  | { kind: 'verify'; params: VerifyParams; email: string; password: string }
  | { kind: 'unverified'; params: VerifyParams }
  | { kind: 'dialog'; dialog: DialogOptions }
  | { kind: 'banner'; error: ApiError };

export type LoginDeps = {
  calls: Pick<AuthCalls, 'login'>;
  locate(options: { required: true }): Promise<SignInLocation>;
};

export function loginReady(form: LoginForm, captcha: boolean): boolean {
  return loginReason(form, captcha) === null;
}

/** Why Sign In is off; null when it is on. */
export function loginReason(form: LoginForm, captcha: boolean): string | null {
  // The first unmet check gives the reason: with both fields empty, the e-mail is named before the
  // password.
  if (!emailPlausible(form.email)) return SUBMIT_REASONS.email;
  if (form.password.length === 0) return SUBMIT_REASONS.password;
  if (captcha && form.captchaToken === null) return SUBMIT_REASONS.captcha;
  return null;
}

export function loginBody(form: LoginForm, captcha: boolean): LoginBody {
  // Just the address is trimmed, since spaces may belong to a password. A token held in the form
  // is dropped when captcha is off.
  return { email: form.email.trim(), password: form.password, captcha_token: captcha ? form.captchaToken : null };
}

type CodeReply = { email?: unknown; resend_in?: unknown };

/** The login attempt: a location first (cached for the code screen), then the login. */
export async function attemptLogin(deps: LoginDeps, form: LoginForm, captcha: boolean): Promise<LoginOutcome> {
  const body = loginBody(form, captcha);
  try {
    // The position itself isn't used here, but the await matters: a rejection skips the login
    // below.
    await deps.locate({ required: true });
    const reply = ((await deps.calls.login(body)) ?? {}) as CodeReply;
    return {
      kind: 'verify',
      email: body.email,
      password: body.password,
      params: { email: String(reply.email ?? body.email), purpose: 'login', resendIn: String(reply.resend_in ?? '') },
    };
  } catch (failure) {
    const error = ApiError.from(failure);
    const dialog = refusedAccountDialog(error, { locked: 'Account locked', suspended: 'Account suspended' });
    if (dialog) return { kind: 'dialog', dialog };
    if (error.code === 'EMAIL_NOT_VERIFIED') {
      // Null and undefined are tested by name so that a 0 from the server stays '0'; 42 becomes
      // '42', and no value at all becomes '60'.
      const resendIn = error.context.resend_in;
      return {
        kind: 'unverified',
        params: {
          email: body.email.toLowerCase(),
          purpose: 'email_verification',
          resendIn: resendIn === undefined || resendIn === null ? '60' : String(resendIn),
        },
      };
    }
    return { kind: 'banner', error };
  }
}
