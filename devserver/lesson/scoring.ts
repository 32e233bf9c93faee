import type { AttemptResult } from '@/lesson-games/day';
import type { AccuracyTier, ScoringRules } from '@/services/catalogue/types';

// Points rules of the catalogue's `scoring`, applied by the server alone. The rules and the scored
// result are the app's own records, so the server and the app read one shape.
export type { AccuracyTier, ScoringRules };

export type AttemptMode = 'daily' | 'revision' | 'team';

/** One answer as scoring sees it; a question never answered counts as wrong. */
export type ScoredAnswer = { is_correct: boolean; points: number; used_ms: number };

/** Points of one answer: the correct points plus a speed bonus in proportion to the time left. */
export function answerPoints(rules: ScoringRules, isCorrect: boolean, leftMs: number, clockMs: number): number {
  if (!isCorrect) return 0;
  const share = clockMs > 0 ? Math.min(1, Math.max(0, leftMs / clockMs)) : 0;
  return rules.correct_points + Math.round((rules.max_speed_bonus ?? 0) * share);
}

export function accuracyTier(rules: ScoringRules, accuracy: number): AccuracyTier | null {
  // A hair of slack so that 8 of 10 reaches a 0.8 tier whatever the float.
  return rules.accuracy_tiers.find(([min]) => accuracy + 1e-9 >= min) ?? null;
}

/** ×(1 + step a day), up to the cap; no streak gives ×1. */
export function streakMultiplier(rules: ScoringRules, days: number): number {
  if (days <= 0 || rules.streak_step <= 0) return 1;
  return round2(Math.min(rules.streak_cap, 1 + rules.streak_step * days));
}

export function bestRun(answers: readonly { is_correct: boolean }[]): number {
  let best = 0;
  let run = 0;
  for (const a of answers) {
    run = a.is_correct ? run + 1 : 0;
    best = Math.max(best, run);
  }
  return best;
}

/**
 * Scores a closed attempt. Accuracy is over every question of the attempt. A daily try
 * takes the accuracy tier and the streak; a team try only the tier (the player's
 * streak is not its business); a revision banks its answer points alone.
 */
export function scoreAttempt(
  rules: ScoringRules,
  mode: AttemptMode,
  questionCount: number,
  answers: readonly ScoredAnswer[],
  streakDays: number,
): AttemptResult {
  const correct = answers.filter((a) => a.is_correct).length;
  const answer_points = answers.reduce((sum, a) => sum + a.points, 0);
  const tier = mode === 'revision' ? null : accuracyTier(rules, questionCount > 0 ? correct / questionCount : 0);
  const accuracy_multiplier = tier ? tier[1] : 1;
  const accuracy_bonus = tier ? tier[2] : 0;
  const streak_days = mode === 'daily' ? streakDays : 0;
  const streak_multiplier = mode === 'daily' ? streakMultiplier(rules, streak_days) : 1;
  return {
    correct,
    total_points: Math.round((answer_points * accuracy_multiplier + accuracy_bonus) * streak_multiplier),
    answer_points,
    accuracy_multiplier,
    accuracy_bonus,
    streak_multiplier,
    streak_days,
    best_run: bestRun(answers),
    seconds: Math.round(answers.reduce((sum, a) => sum + a.used_ms, 0) / 1000),
  };
}

function round2(n: number): number {
  return Math.round(n * 100) / 100;
}
