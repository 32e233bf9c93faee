import { drainFlow } from './drain';
import type { PuzzleRules } from './lessonRun';
import { mazeWalkEnds } from './maze';
import { wordForSelection } from './wordSearch';

// The puzzles' own rules for when a move completes an answer.
export const PUZZLE_RULES: PuzzleRules = {
  wordAt: wordForSelection,
  walkEnds: mazeWalkEnds,
  drains: (board, rotations) => drainFlow(board, rotations).drained,
};
