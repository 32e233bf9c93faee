// The player's day runs on Zambian time (UTC+2, no summer time); the board closes at 20:00.
const ZAMBIA_OFFSET_MS = 2 * 3600_000;
const DAY_MS = 86400_000;
/** The day of lesson 1. */
const FIRST_LESSON_DAY = '2025-01-06';

/** The calendar date (YYYY-MM-DD) in Zambia at a moment. */
export function dayOf(ms: number): string {
  return new Date(ms + ZAMBIA_OFFSET_MS).toISOString().slice(0, 10);
}

export function addDays(date: string, days: number): string {
  return new Date(Date.parse(`${date}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

export function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / DAY_MS);
}

/** 20:00 in Zambia on that date, as an ISO instant. */
export function closesAt(date: string): string {
  return new Date(Date.parse(`${date}T20:00:00Z`) - ZAMBIA_OFFSET_MS).toISOString();
}

/** The seven dates of the week (Monday first) that holds the date. */
export function weekOf(date: string): string[] {
  const weekday = (new Date(`${date}T00:00:00Z`).getUTCDay() + 6) % 7;
  const monday = addDays(date, -weekday);
  return Array.from({ length: 7 }, (_, i) => addDays(monday, i));
}

export function lessonNumberOf(date: string): number {
  return Math.max(1, daysBetween(FIRST_LESSON_DAY, date) + 1);
}
