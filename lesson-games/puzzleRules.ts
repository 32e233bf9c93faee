import type { PuzzleRules } from './lessonRun';

// The puzzles' own rules for when a move completes an answer. The grid games are not drawn in
// this build, so none of their moves can complete one.
export const PUZZLE_RULES: PuzzleRules = {
  wordAt: () => null,
  walkEnds: () => false,
  drains: () => false,
};
