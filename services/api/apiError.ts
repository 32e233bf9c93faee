import type { ErrorCode } from './errorCodes';

// The one failure of every server call. Screens branch on `code`, never on
// `message`, which is text for the player.
export type ErrorReply = {
  message?: string;
  code?: string;
  errors?: Record<string, string[]>;
  context?: Record<string, unknown>;
};

export const FALLBACK_MESSAGE = 'Something went wrong. Please try again.';

export class ApiError extends Error {
  readonly status: number;
  readonly code: ErrorCode | null;
  readonly fields: Record<string, string[]>;
  readonly context: Record<string, unknown>;

  constructor(
    message: string,
    status: number,
    code: ErrorCode | null,
    fields: Record<string, string[]> = {},
    context: Record<string, unknown> = {},
  ) {
    super(message);
    // Transpiled subclasses of Error lose their prototype on some engines.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    this.fields = fields;
    this.context = context;
  }

  /** The first message listed for a field, if any. */
  field(name: string): string | undefined {
    if (!Object.prototype.hasOwnProperty.call(this.fields, name)) return undefined;
    const list = this.fields[name];
    return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : undefined;
  }

  /** Any failure as an ApiError (itself when it already is one). */
  static from(failure: unknown): ApiError {
    if (failure instanceof ApiError) return failure;
    const message = failure instanceof Error && failure.message ? failure.message : FALLBACK_MESSAGE;
    return new ApiError(message, 0, null);
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The error of a failed answer, built from its body (null when not JSON). */
export function errorFromReply(status: number, body: unknown): ApiError {
  const reply = isObject(body) ? body : {};
  const message = typeof reply.message === 'string' ? reply.message : FALLBACK_MESSAGE;
  const code = typeof reply.code === 'string' ? reply.code : status === 422 ? 'VALIDATION' : null;
  const fields = isObject(reply.errors) ? (reply.errors as Record<string, string[]>) : {};
  const context = isObject(reply.context) ? reply.context : {};
  return new ApiError(message, status, code, fields, context);
}
