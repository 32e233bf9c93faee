import { ApiError, FALLBACK_MESSAGE } from './apiError';

// Readers for server replies: each takes what came over the wire and gives the
// value it promises, or fails with the player's usual ApiError. A record's reader
// is built from these where the record enters the app, so a reply of the wrong
// shape never reaches a screen.

/** The failure of a reply whose shape is not the promised one. */
export function badReply(): ApiError {
  return new ApiError(FALLBACK_MESSAGE, 0, null);
}

export type Reader<T> = (value: unknown) => T;

export function obj(value: unknown): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw badReply();
  return value as Record<string, unknown>;
}

export function str(value: unknown): string {
  if (typeof value !== 'string') throw badReply();
  return value;
}

export function num(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw badReply();
  return value;
}

/** A whole number (negative ones included). */
export function int(value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw badReply();
  return value;
}

export function bool(value: unknown): boolean {
  if (typeof value !== 'boolean') throw badReply();
  return value;
}

/** A text or a number, as ids the server names freely. */
export function id(value: unknown): string | number {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw badReply();
}

export function oneOf<const T extends readonly string[]>(values: T): Reader<T[number]> {
  return (value) => {
    if (typeof value !== 'string' || !values.includes(value)) throw badReply();
    return value as T[number];
  };
}

export function list<T>(read: Reader<T>): Reader<T[]> {
  return (value) => {
    if (!Array.isArray(value)) throw badReply();
    return value.map(read);
  };
}

/** Absent or null gives null; anything else must read. */
export function optional<T>(read: Reader<T>): Reader<T | null> {
  return (value) => (value === undefined || value === null ? null : read(value));
}

/** Absent or null gives the fallback; anything else must read. */
export function withDefault<T>(read: Reader<T>, fallback: T): Reader<T> {
  return (value) => (value === undefined || value === null ? fallback : read(value));
}

/** Reads `value` with `read`; any failure other than an ApiError becomes the bad-reply error. */
export function readReply<T>(read: Reader<T>, value: unknown): T {
  try {
    return read(value);
  } catch (failure) {
    if (failure instanceof ApiError) throw failure;
    throw badReply();
  }
}
