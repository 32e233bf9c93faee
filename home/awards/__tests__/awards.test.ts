/*
 * Pins down the award rules on plain data: which awards count as earned, how the list is filtered
 * and summed up, and how progress is rounded. One shared list feeds the counts, the filters and a
 * summary case.
 */
import type { Award } from '@/lesson-games/records';
import { awardsSummary, filterAwards, progressPercent } from '../awards';
import { countComplete, countDated } from '../earned';

const award = (code: string, progress: number | undefined, awarded_at: string | null | undefined): Award => ({
  code,
  name: code,
  description: '',
  icon: 'star',
  color: '#FFC23A',
  progress,
  awarded_at,
});

// One list where the two rules part: dated below full progress, complete but not dated,
// an empty date, and a missing progress.
const LIST = [
  award('dated-and-complete', 1, '2025-03-01T10:00:00Z'),
  award('dated-early', 0.4, '2025-03-02T10:00:00Z'),
  award('complete-undated', 1.2, null),
  award('empty-date', 0.5, ''),
  award('no-progress', undefined, undefined),
];

test('the Profile tab counts dated awards, the Awards screen complete ones', () => {
  // Both counts are 2 but cover different awards: the dated ones are the first two, the complete
  // ones the first and third. The codes below tell them apart.
  expect(countDated(LIST)).toBe(2);
  expect(countComplete(LIST)).toBe(2);
  expect(filterAwards(LIST, 'earned').map((a) => a.code)).toEqual(['dated-and-complete', 'complete-undated']);
});

test.each([
  ['all', ['dated-and-complete', 'dated-early', 'complete-undated', 'empty-date', 'no-progress']],
  ['locked', ['dated-early', 'empty-date', 'no-progress']],
] as const)('filter %s', (filter, codes) => {
  expect(filterAwards(LIST, filter).map((a) => a.code)).toEqual(codes);
});

test.each([
  [LIST, '2 of 5 unlocked', 0.4],
  [[], '0 of 0 unlocked', 0],
  [[award('a', 0.99, null)], '0 of 1 unlocked', 0],
])('summary of %#', (awards, title, share) => expect(awardsSummary(awards)).toEqual({ title, share }));

// 0.285 * 100 gives 28.499999999999996 in floating point, so plain rounding would read 28%; the
// rule must still give 29%.
test.each([
  [0.995, '100%'],
  [0.285, '29%'],
  [0.005, '1%'],
  [0, '0%'],
  [undefined, '0%'],
])('progress %p reads %s', (progress, text) => expect(progressPercent({ progress })).toBe(text));
