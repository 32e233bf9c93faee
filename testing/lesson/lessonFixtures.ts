/*
 * Supplies complete lesson records that a test narrows to the fields it cares about. The functions
 * build a new record per call and spread the overrides last, whereas the constants are single
 * shared objects, so a test that changes one in place affects later users of it. Merging is
 * shallow except for the `entry` and `tries` parts of `today`.
 */
import type { TodayRecord } from '@/lesson-games/day';
import type { AnswerFeedback, Question } from '@/lesson-games/records';

// Small records for the lesson's tests.

const PILLAR = { color: '#198A00', icon: 'book', name: 'Civics' };

/**
 * An override given explicitly as undefined still replaces its default, and `options` is replaced
 * as a whole list.
 */
export function question(over: Partial<Question> = {}): Question {
  return {
    id: 11,
    type: 'mc',
    prompt: 'Which river feeds the Kariba dam?',
    seconds_left: 30,
    position: 1,
    total: 3,
    pillar: PILLAR,
    level: { number: 1, name: 'Warm-up' },
    options: [
      { id: 1, body: 'Zambezi' },
      { id: 2, body: 'Kafue' },
    ],
    ...over,
  };
}

/**
 * Counting from 0, slot 1 is Kafue, and the question's pillar carries that slot's colour.
 */
export const RANDOMIZER = {
  slots: [
    { label: 'Chongwe', color: '#198A00' },
    { label: 'Kafue', color: '#EF7D00' },
  ],
  landed: 1,
  question: {
    type: 'tf',
    prompt: 'Kafue lies south of Lusaka.',
    pillar: { color: '#EF7D00', icon: 'map', name: 'Places' },
  },
};

/**
 * `walls` has one character per cell, 2 × 2 = 4, so a larger maze needs a longer string. The tuple
 * assertions stop the corners from widening to `number[]`.
 */
export const MAZE = {
  rows: 2,
  cols: 2,
  walls: '0000',
  start: [0, 0] as [number, number],
  end: [1, 1] as [number, number],
};

/**
 * `shapes` and `rotations` run in parallel, one item for each of the 1 × 3 cells.
 */
export const PIPES = { rows: 1, cols: 3, shapes: 'III', rotations: [1, 0, 1], inlet_row: 0, outlet_row: 0 };

/**
 * Each string in `letters` is a row of three, and both words fill a whole row.
 */
export const GRID = { rows: 2, cols: 3, letters: ['CAT', 'DOG'], words: ['CAT', 'DOG'] };

export function feedback(over: Partial<AnswerFeedback> = {}): AnswerFeedback {
  return { is_correct: true, points: 100, run: 1, remaining: 2, timed_out: false, explanation: 'Because.', ...over };
}

export function today(
  over: { entry?: Partial<TodayRecord['entry']>; tries?: Partial<TodayRecord['entry']['tries']> } & Partial<
    Omit<TodayRecord, 'entry'>
  > = {},
): TodayRecord {
  // `tries` is split off so that it merges one level deeper: `{ tries: { left: 0 } }` keeps `used`
  // 0 and `allowed` 1. Nothing is recomputed, and a `tries` given inside `entry` is spread later
  // and replaces the merged one.
  const { entry, tries, ...rest } = over;
  return {
    day: { lesson_number: 42, closes_at: '2025-03-10T18:00:00Z', date: '2025-03-10' },
    streak: {
      current: 3,
      played_today: false,
      multiplier: 1.3,
      week: ['2025-03-10', '2025-03-11', '2025-03-12', '2025-03-13', '2025-03-14', '2025-03-15', '2025-03-16'].map(
        (date) => ({ date, played: false }),
      ),
      points: { per_token: 5, toward_next_token: 2, tokens_earned: 0 },
    },
    entry: {
      has_pass: true,
      tries: { used: 0, allowed: 1, left: 1, ...tries },
      pass: { name: 'Weekly Pass', ends_on: '2025-03-16' },
      covered_until: '2025-03-16',
      ...entry,
    },
    league: { index: 0, name: 'Copper', season_points: 0, next: { name: 'Emerald', min_points: 5000 } },
    points: { today: 0, season: 0 },
    rank_today: 0,
    balance_ngwee: 0,
    tokens: 0,
    unscratched_cards: 0,
    tasks_ready: 0,
    unread_notifications: 0,
    open_attempt: null,
    revision_available: false,
    ...rest,
  };
}
