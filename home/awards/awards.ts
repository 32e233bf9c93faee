import { wholePercent } from '@/kit/format';
import type { Award } from '@/lesson-games/records';
import { countComplete, isComplete } from './earned';

// What the Awards screen shows of the list.

export type AwardFilter = 'all' | 'earned' | 'locked';

export const FILTERS: readonly { value: AwardFilter; label: string }[] = [
  { value: 'all', label: 'All' },
  { value: 'earned', label: 'Earned' },
  { value: 'locked', label: 'Locked' },
];

export function filterAwards(awards: readonly Award[], filter: AwardFilter): Award[] {
  if (filter === 'earned') return awards.filter(isComplete);
  if (filter === 'locked') return awards.filter((a) => !isComplete(a));
  return [...awards];
}

/** "{earned} of {total} unlocked" and the bar's share; an empty list draws an empty bar. */
export function awardsSummary(awards: readonly Award[]): { title: string; share: number } {
  const earned = countComplete(awards);
  const total = awards.length;
  return { title: `${earned} of ${total} unlocked`, share: total > 0 ? earned / total : 0 };
}

/** A locked award's progress as whole percents, an exact half up. */
export function progressPercent(award: Pick<Award, 'progress'>): string {
  return `${wholePercent(award.progress ?? 0)}%`;
}
