import type { ApiError } from '@/services/api/apiError';
import { startingMoves, type FoundWord, type Moves } from './answers';
import type { AnswerFeedback, Cell, OptionId, Pair, Question } from '../records';

// What the lesson player draws, as a reducer. Timers, the deadline and the answer guard live in
// the run (lessonRun.ts), where changing them redraws nothing.

export type PlayerState = {
  question: Question | null;
  moves: Moves;
  feedback: AnswerFeedback | null;
  /** A load, submit or finish is under way. */
  loading: boolean;
  error: ApiError | null;
  toast: string | null;
  /** A randomizer question's own question is showing (always set for other questions). */
  revealed: boolean;
  /** An answer is on its way: the views take no moves until it is judged or has failed. */
  sending: boolean;
  /** The server said it holds an answer to this question: the button asks for the next one. */
  answeredThere: boolean;
};

export const EMPTY_MOVES: Moves = { chosen: null, pairs: [], found: [], path: [], picked: [], rotations: [] };

export const initialPlayerState: PlayerState = {
  question: null,
  moves: EMPTY_MOVES,
  feedback: null,
  loading: true,
  error: null,
  toast: null,
  revealed: false,
  sending: false,
  answeredThere: false,
};

export type MoveAction =
  | { type: 'choose'; id: OptionId }
  | { type: 'clear' }
  | { type: 'pairs'; pairs: Pair[] }
  | { type: 'found'; word: FoundWord }
  | { type: 'step'; cell: Cell }
  | { type: 'turn'; rotations: number[] }
  | { type: 'toggle'; position: number };

export type PlayerAction =
  | MoveAction
  | { type: 'busy' }
  | { type: 'loaded'; question: Question }
  | { type: 'failed'; error: ApiError }
  | { type: 'revealed' }
  | { type: 'sending' }
  | { type: 'sendFailed'; error: ApiError }
  | { type: 'answeredThere' }
  | { type: 'verdict'; feedback: AnswerFeedback }
  | { type: 'toast'; text: string | null };

/** Moves are taken only on an open question whose answer is neither on its way nor held by the server. */
export function takesMoves(s: PlayerState): boolean {
  return s.question !== null && s.feedback === null && !s.sending && !s.answeredThere;
}

function move(moves: Moves, action: MoveAction): Moves {
  switch (action.type) {
    case 'choose':
      return { ...moves, chosen: action.id };
    case 'clear':
      return { ...moves, chosen: null };
    case 'pairs':
      return { ...moves, pairs: action.pairs };
    case 'found':
      return { ...moves, found: [...moves.found, action.word] };
    case 'step':
      return { ...moves, path: [...moves.path, action.cell] };
    case 'turn':
      return { ...moves, rotations: action.rotations };
    case 'toggle':
      return {
        ...moves,
        picked: moves.picked.includes(action.position)
          ? moves.picked.filter((p) => p !== action.position)
          : [...moves.picked, action.position],
      };
  }
}

export function playerReducer(s: PlayerState, action: PlayerAction): PlayerState {
  switch (action.type) {
    case 'busy':
      return { ...s, loading: true, error: null };
    case 'loaded':
      return {
        ...s,
        question: action.question,
        moves: startingMoves(action.question),
        feedback: null,
        loading: false,
        error: null,
        revealed: !action.question.randomizer,
        sending: false,
        answeredThere: false,
      };
    case 'failed':
      return { ...s, loading: false, error: action.error };
    case 'revealed':
      return s.question?.randomizer && !s.feedback ? { ...s, revealed: true } : s;
    case 'sending':
      return { ...s, loading: true, sending: true, error: null };
    case 'sendFailed':
      return { ...s, loading: false, sending: false, error: action.error };
    case 'answeredThere':
      // The server holds an answer to this question: what it is comes with the next load.
      return { ...s, sending: false, answeredThere: true };
    case 'verdict':
      return { ...s, feedback: action.feedback, loading: false, sending: false, error: null };
    case 'toast':
      return { ...s, toast: action.text };
    default:
      return takesMoves(s) ? { ...s, moves: move(s.moves, action) } : s;
  }
}
