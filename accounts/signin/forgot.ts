/*
 * Sends the trimmed address and turns the reply into the code screen's params, or a failure into a
 * banner.
 */
import { ApiError } from '@/services/api/apiError';
import type { AuthCalls } from '../authCalls';
import type { VerifyParams } from './login';

// The forgot-password screen asks for a reset code and hands over to the code screen.

export type ForgotOutcome = { kind: 'verify'; params: VerifyParams } | { kind: 'banner'; error: ApiError };

export async function requestReset(calls: Pick<AuthCalls, 'forgotPassword'>, typed: string): Promise<ForgotOutcome> {
  const email = typed.trim();
  try {
    // A null or undefined reply is read as an empty object, so the address falls back to the
    // trimmed one instead of the read throwing.
    const reply = ((await calls.forgotPassword(email)) ?? {}) as { email?: unknown; resend_in?: unknown };
    return {
      kind: 'verify',
      params: {
        email: String(reply.email ?? email),
        purpose: 'password_reset',
        resendIn: String(reply.resend_in ?? ''),
      },
    };
  } catch (failure) {
    return { kind: 'banner', error: ApiError.from(failure) };
  }
}
