import { drainFlow } from '../puzzles/drain';
import type { PuzzleRules } from './lessonRun';
import { mazeWalkEnds } from '../puzzles/maze';
import { wordForSelection } from '../puzzles/wordSearch';

// The puzzles' own rules for when a move completes an answer.
export const PUZZLE_RULES: PuzzleRules = {
  wordAt: wordForSelection,
  walkEnds: mazeWalkEnds,
  drains: (board, rotations) => drainFlow(board, rotations).drained,
};
