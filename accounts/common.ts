import type { DialogOptions } from '@/kit/frame/dialogStore';
import type { ApiError } from '@/services/api/apiError';
import type { Catalogue } from '@/services/catalogue/types';

// Rules shared by the screens of the account road.

/** A run of non-blank characters, "@", a run, ".", and a run, anywhere in the text. */
/** How every account screen's e-mail field is set up: the keyboard, autofill and no autocorrection. */
export const EMAIL_FIELD = {
  label: 'Email address',
  placeholder: 'you@example.com',
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
  textContentType: 'emailAddress',
} as const;

/** Why a form's submit is off, in the order its fields stand. */
/** What a mobile number field shows while its number is not a Zambian mobile one. */
export const PHONE_HINT = 'Enter a 10-digit Zambian number';

export const SUBMIT_REASONS = {
  name: 'Enter your full name.',
  dob: 'Enter your date of birth.',
  email: 'Enter your email address.',
  province: 'Choose your province.',
  phone: 'Enter your phone number.',
  password: 'Enter your password.',
  newPassword: 'Choose a password that meets every check.',
  // The words the confirmation field shows.
  mismatch: 'Passwords do not match',
  captcha: 'Complete the security check.',
} as const;

export function emailPlausible(text: string): boolean {
  return /\S+@\S+\.\S+/.test(text);
}

export function captchaNeeded(meta: Catalogue): boolean {
  return meta.captcha?.enabled === true;
}

/** A route parameter of whole seconds; the fallback when it is missing or not a whole number. */
export function wholeSeconds(param: string | string[] | undefined, fallback: number): number {
  const text = Array.isArray(param) ? param[0] : param;
  if (typeof text !== 'string' || !/^\s*[0-9]+\s*$/.test(text)) return fallback;
  return Number(text);
}

/** A route parameter as one text ("" when missing). */
export function paramText(param: string | string[] | undefined): string {
  return (Array.isArray(param) ? param[0] : param) ?? '';
}

/** The dialog for a refused account, by the title each screen gives it. */
export function refusedAccountDialog(
  error: ApiError,
  titles: { locked: string; suspended: string },
): DialogOptions | null {
  if (error.code !== 'ACCOUNT_LOCKED' && error.code !== 'ACCOUNT_SUSPENDED') return null;
  return {
    title: error.code === 'ACCOUNT_LOCKED' ? titles.locked : titles.suspended,
    message: error.message,
    icon: 'lock',
    tone: 'warning',
  };
}

/** Counts down by one a second while above zero. */
export function tick(seconds: number): number {
  return seconds > 0 ? seconds - 1 : 0;
}
