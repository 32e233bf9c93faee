import { ApiError, FALLBACK_MESSAGE } from './apiError';

/**
 * A whole number from decimal text (route parameters are text) or a number;
 * null for anything else, so outside text never becomes part of a path.
 */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value !== 'string' || !/^[0-9]{1,15}$/.test(value)) return null;
  return Number(value);
}

/**
 * A path whose every hole is a whole number: idPath`/lessons/${attempt}/next`.
 * The client sends paths as given, so ids from route parameters go through
 * here; anything else fails as an ApiError before a request is made.
 */
export function idPath(strings: TemplateStringsArray, ...ids: unknown[]): string {
  let out = strings[0];
  ids.forEach((id, i) => {
    const n = wholeNumber(id);
    if (n === null) throw new ApiError(FALLBACK_MESSAGE, 0, null);
    out += String(n) + strings[i + 1];
  });
  return out;
}

/**
 * A server-given id that the app treats as opaque (text or a number) as one path segment:
 * encoded, so that no character in it can reach another segment or the query. Only the empty
 * text, "." and "..", which no URL can carry as a segment, and values that are no id are refused.
 */
export function segment(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value !== 'string' || value === '' || value === '.' || value === '..') return null;
  try {
    return encodeURIComponent(value);
  } catch {
    // Text with a lone surrogate cannot be encoded.
    return null;
  }
}

/** The refusal of an id that no path can carry; nothing was sent. */
export const BAD_ID_MESSAGE = 'This item cannot be opened. Please reload and try again.';

/**
 * A path whose holes are server-given ids and references: segmentPath`/payments/${ref}/cancel`.
 * Each becomes one encoded segment; one that cannot fails as an ApiError (code BAD_ID) before
 * a request is made.
 */
export function segmentPath(strings: TemplateStringsArray, ...ids: unknown[]): string {
  let out = strings[0];
  ids.forEach((id, i) => {
    const part = segment(id);
    if (part === null) throw new ApiError(BAD_ID_MESSAGE, 0, 'BAD_ID');
    out += part + strings[i + 1];
  });
  return out;
}
