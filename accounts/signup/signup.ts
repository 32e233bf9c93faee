/*
 * Turns the typed fields into a verdict, a request body and, after sending, an outcome. The phone
 * and the date go through the same converters for the verdict, the button's reason and the body.
 * `register` posts the body; on POW_REQUIRED it has the challenge screened and solved, then posts
 * once more. A request that fails comes back as a RegisterOutcome, not as an exception, and
 * nothing is kept between calls.
 */
import { formBannerText, isoDate, passwordOk, type DateParts } from '@/kit/form/inputRules';
import { ApiError } from '@/services/api/apiError';
import { normalizeZambianMobile } from '@/services/catalogue/catalogue';
import type { Province } from '@/services/catalogue/types';
import type { AuthCalls } from '../authCalls';
import { emailPlausible, PHONE_HINT, SUBMIT_REASONS } from '../common';
import type { VerifyParams } from '../signin/login';
import { powChallengeOf, solveProofOfWork } from './proofOfWork';

// The sign-up screen's rules: when the form is complete, the registration it
// sends, and the one proof-of-work challenge the server may ask for.

export type SignUpForm = {
  /**
   * Sent as typed, although the length rule counts it without outer blanks.
   */
  fullName: string;
  dob: DateParts;
  email: string;
  /**
   * Null when there was no province to preselect; the form is incomplete until one is chosen.
   */
  provinceId: number | null;
  phone: string;
  password: string;
  confirmation: string;
};

/** The only fields whose messages have a place on the form. */
export const SIGNUP_FIELDS = ['full_name', 'date_of_birth', 'email', 'msisdn', 'password'] as const;

export const POW_UNUSABLE = 'This sign-up could not be checked. Please try again.';

export function defaultProvince(provinces: readonly Province[]): number | null {
  // The last `??` matters: an empty list gives undefined, which would pass the `!== null` test in
  // `signUpChecks` as a chosen province.
  return (provinces.find((p) => p.name === 'Lusaka') ?? provinces[0])?.id ?? null;
}

/**
 * The rules here and in `signUpReason` must stay the same: one added only here would switch the
 * button off without a reason.
 */
export function signUpChecks(form: SignUpForm) {
  const msisdn = normalizeZambianMobile(form.phone);
  // Empty text stands for a date that does not exist, such as 31 February 2000.
  const dateOfBirth = isoDate(form.dob);
  const complete =
    form.fullName.trim().length >= 3 &&
    dateOfBirth !== '' &&
    emailPlausible(form.email) &&
    msisdn !== null &&
    passwordOk(form.password) &&
    form.confirmation === form.password &&
    form.provinceId !== null;
  return { msisdn, dateOfBirth, complete };
}

/** Why Create account is off for the form and the captcha; null when it is on. */
export function signUpReason(form: SignUpForm, captchaMissing: boolean): string | null {
  // The tests follow the form from top to bottom, so the player is told the first thing to mend.
  if (form.fullName.trim().length < 3) return SUBMIT_REASONS.name;
  if (isoDate(form.dob) === '') return SUBMIT_REASONS.dob;
  if (!emailPlausible(form.email)) return SUBMIT_REASONS.email;
  if (form.provinceId === null) return SUBMIT_REASONS.province;
  // Blanks alone are not an empty phone: they get the format hint.
  if (normalizeZambianMobile(form.phone) === null) return form.phone === '' ? SUBMIT_REASONS.phone : PHONE_HINT;
  if (!passwordOk(form.password)) return SUBMIT_REASONS.newPassword;
  if (form.confirmation !== form.password) return SUBMIT_REASONS.mismatch;
  if (captchaMissing) return SUBMIT_REASONS.captcha;
  return null;
}

export type RegistrationBody = {
  full_name: string;
  date_of_birth: string;
  email: string;
  msisdn: string | null;
  province_id: number | null;
  password: string;
  password_confirmation: string;
  captcha_token: string | null;
  /**
   * Absent from the first request; `register` adds it to a copy for the second.
   */
  pow?: { challenge: string; nonce: string };
};

/**
 * Does not refuse an incomplete form: a bad date goes in as '' and a bad phone as null. The screen
 * prevents this by keeping its button off until `complete` holds.
 */
export function registrationBody(form: SignUpForm, captchaToken: string | null, captcha: boolean): RegistrationBody {
  const { msisdn, dateOfBirth } = signUpChecks(form);
  return {
    full_name: form.fullName,
    date_of_birth: dateOfBirth,
    email: form.email.trim(),
    msisdn,
    province_id: form.provinceId,
    password: form.password,
    password_confirmation: form.confirmation,
    captcha_token: captcha ? captchaToken : null,
  };
}

export function phoneHint(phone: string, failure: ApiError | null): string | undefined {
  const server = failure?.field('msisdn');
  if (server) return server;
  // The test for empty text keeps an untouched field from showing an error.
  return phone !== '' && normalizeZambianMobile(phone) === null ? PHONE_HINT : undefined;
}

/**
 * The banner above the form: the failure's message when it names no field, and
 * otherwise the messages of fields the form has no place for, so none is lost.
 */
export function signUpBanner(failure: ApiError | null): string | null {
  // SIGNUP_FIELDS has to match the fields that show their own hint: a message for one listed
  // without a hint would appear nowhere.
  return formBannerText(failure, SIGNUP_FIELDS);
}

export type RegisterDeps = {
  calls: Pick<AuthCalls, 'register'>;
  solve?: typeof solveProofOfWork;
};

export type RegisterOutcome =
  | { kind: 'verify'; params: VerifyParams }
  | { kind: 'failed'; error: ApiError }
  /** The screen was left during the search: nothing more was sent. */
  | { kind: 'abandoned' };

export type RegisterOptions = { signal?: AbortSignal; onSearching?: (searching: boolean) => void };

type Accepted = { email?: unknown; resend_in?: unknown };

export async function register(
  deps: RegisterDeps,
  body: RegistrationBody,
  options: RegisterOptions = {},
): Promise<RegisterOutcome> {
  const solve = deps.solve ?? solveProofOfWork;
  // Tolerates a thin reply: without an e-mail the one sent is used, and without `resend_in` the
  // text is empty.
  const accepted = (reply: unknown): RegisterOutcome => {
    const { email, resend_in } = (reply ?? {}) as Accepted;
    return {
      kind: 'verify',
      params: { email: String(email ?? body.email), purpose: 'email_verification', resendIn: String(resend_in ?? '') },
    };
  };
  try {
    return accepted(await deps.calls.register(body));
  } catch (failure) {
    const error = ApiError.from(failure);
    if (error.code !== 'POW_REQUIRED') return { kind: 'failed', error };
    const challenge = powChallengeOf(error.context);
    if (!challenge) return { kind: 'failed', error: new ApiError(POW_UNUSABLE, error.status, null) };
    // The screen may have been left while the first request ran; testing before `onSearching`
    // means no search is announced.
    if (options.signal?.aborted) return { kind: 'abandoned' };
    options.onSearching?.(true);
    let nonce: string | null;
    try {
      nonce = await solve(challenge.challenge, challenge.difficulty, options.signal);
    } finally {
      // Runs for a nonce, an abort or a throwing solver alike, and before the second request, so
      // the flag cannot stay on.
      options.onSearching?.(false);
    }
    if (nonce === null) return { kind: 'abandoned' };
    // Only one challenge is answered; the same captcha token goes again.
    try {
      return accepted(await deps.calls.register({ ...body, pow: { challenge: challenge.challenge, nonce } }));
    } catch (second) {
      // A second POW_REQUIRED ends here with the server's own message, so there is no loop of
      // challenges.
      return { kind: 'failed', error: ApiError.from(second) };
    }
  }
}
