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
