// The error codes the app branches on. Servers may send others: `code` stays open to any text.
export type KnownErrorCode =
  | 'NETWORK'
  | 'VALIDATION'
  | 'DEVICE_NOT_REGISTERED'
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
