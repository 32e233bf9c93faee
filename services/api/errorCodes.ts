// The error codes the app branches on. Servers may send others: `code` stays open to any text.
export type KnownErrorCode =
  | 'NETWORK'
  | 'BAD_ID'
  | 'VALIDATION'
  | 'DEVICE_NOT_REGISTERED'
  | 'SIGNATURE_REQUIRED'
  | 'SIGNATURE_INVALID'
  | 'TIMESTAMP_INVALID'
  | 'NONCE_REUSED'
  | 'SIGNED_IN_ELSEWHERE'
  | 'ACCESS_RESTRICTED'
  | 'ACCOUNT_LOCKED'
  | 'ACCOUNT_SUSPENDED'
  | 'EMAIL_NOT_VERIFIED'
  | 'POW_REQUIRED'
  | 'OTP_INVALID'
  | 'OTP_COOLDOWN'
  | 'HANDOVER_DENIED'
  | 'HANDOVER_EXPIRED'
  | 'HANDOVER_FAILED'
  | 'HANDOVER_INVALID'
  | 'HANDOVER_CODE_INVALID'
  | 'LOCATION_REQUIRED'
  | 'ATTEMPT_CLOSED'
  | 'PASS_REQUIRED'
  | 'PAYMENT_FAILED'
  | 'LOW_BALANCE'
  | 'TEAM_FROZEN';

export type ErrorCode = KnownErrorCode | (string & {});

/** Refusals of a request's device signature (its time included), as opposed to the player's tokens. */
export const SIGNATURE_REFUSALS: readonly KnownErrorCode[] = [
  'SIGNATURE_REQUIRED',
  'SIGNATURE_INVALID',
  'TIMESTAMP_INVALID',
  'NONCE_REUSED',
];

export function isSignatureRefusal(code: string | null | undefined): boolean {
  return SIGNATURE_REFUSALS.includes(code as KnownErrorCode);
}
