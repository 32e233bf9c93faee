import type { CallsClient } from '@/services/api/callsClient';

// The account road's requests to /auth, over a client (the app's own in `auth.ts`). The replies
// are read by the rules that asked for them.

/** What a typed code is for. */
export type Purpose = 'login' | 'password_reset' | 'email_verification';

/** Where a typed code goes, by what it is for. */
export const CODE_PATHS: Record<Purpose, string> = {
  login: '/auth/verify-login',
  password_reset: '/auth/reset-password',
  email_verification: '/auth/verify-email',
};

export function createAuthCalls(client: CallsClient<'post'>) {
  return {
    /** A login, or its replay for a new code (which carries no captcha token and no location). */
    login: (body: { email: string; password: string; captcha_token?: string | null }) =>
      client.post('/auth/login', body),
    register: (body: object) => client.post('/auth/register', body),
    checkCode: (purpose: Purpose, body: Record<string, unknown>) => client.post(CODE_PATHS[purpose], body),
    resendCode: (email: string, purpose: Exclude<Purpose, 'login'>) =>
      client.post('/auth/resend-otp', { email, purpose }),
    forgotPassword: (email: string) => client.post('/auth/forgot-password', { email }),
    approveDevice: (body: { id: string; token: string; code: string; device_name: string }) =>
      client.post('/auth/approve-device', body),
  };
}

export type AuthCalls = ReturnType<typeof createAuthCalls>;
