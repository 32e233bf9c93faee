import type { Award } from '@/lesson-games/records';

// Two rules for "earned", on purpose. The Profile tab counts the awards the server has
// dated; the Awards screen counts those whose progress is complete. They usually agree,
// but an award can be dated below full progress, or complete and not yet dated: keep
// them apart.

/** Earned on the Profile tab: the server gave it a date (neither null, absent nor empty). */
export function isDated(award: Pick<Award, 'awarded_at'>): boolean {
  return typeof award.awarded_at === 'string' && award.awarded_at !== '';
}

export function countDated(awards: readonly Pick<Award, 'awarded_at'>[]): number {
  return awards.filter(isDated).length;
}

/** Earned on the Awards screen: progress of 1 or more; a missing progress counts as 0. */
export function isComplete(award: Pick<Award, 'progress'>): boolean {
  return (award.progress ?? 0) >= 1;
}

export function countComplete(awards: readonly Pick<Award, 'progress'>[]): number {
  return awards.filter(isComplete).length;
}
