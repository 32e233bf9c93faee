import {
  matchAnswer,
  randomizerBoard,
  rotationsText,
  signIsTrueFalse,
  type AnswerBody,
  type Cell,
  type OptionId,
  type Pair,
  type Question,
  type Selection,
} from '../records';
import { startingRotations } from '../puzzles/drain';
import { mazeWalkEnds } from '../puzzles/maze';

// What the player holds of a question, what it sends for each kind, and what the bottom bar offers.

export type FoundWord = { word: string; sel: Selection };

/** The player's moves on the question on screen. */
export type Moves = {
  chosen: OptionId | null;
  pairs: Pair[];
  found: FoundWord[];
  path: Cell[];
  picked: number[];
  rotations: number[];
};

/** The moves a question starts with: a maze walk begins on its start, a pipe board at its own turns. */
export function startingMoves(q: Question): Moves {
  return {
    chosen: null,
    pairs: [],
    found: [],
    path: q.maze ? [[q.maze.start[0], q.maze.start[1]]] : [],
    picked: [],
    rotations: q.pipes ? startingRotations(q.pipes) : [],
  };
}

/** The body of the question's kind, built from what the player holds. */
export function answerBodyFor(q: Question, moves: Moves): AnswerBody {
  if (q.randomizer) return { option_id: moves.chosen as OptionId };
  switch (q.type) {
    case 'match':
      return matchAnswer(moves.pairs);
    case 'wordsearch':
      return { selections: moves.found.map((f) => f.sel) };
    case 'maze':
      return { path: moves.path };
    case 'trash':
      return { picked: moves.picked };
    case 'drain':
      return { rotations: rotationsText(moves.rotations) };
    default:
      return { option_id: moves.chosen as OptionId };
  }
}

/** Which view shows a question: the dispatch by kind. Null: no answer view. */
export type ViewKind =
  'mc' | 'tf' | 'fill' | 'match' | 'wordsearch' | 'maze' | 'trash' | 'drain' | 'sign-options' | 'dice' | 'wheel';

export function viewKind(q: Question, revealed: boolean): ViewKind | null {
  const board = randomizerBoard(q);
  if (board && q.randomizer) {
    if (!revealed) return board;
    return q.randomizer.question.type === 'tf' ? 'tf' : 'mc';
  }
  switch (q.type) {
    case 'mc':
    case 'tf':
    case 'fill':
    case 'match':
    case 'wordsearch':
    case 'maze':
    case 'trash':
    case 'drain':
      return q.type as ViewKind;
    case 'sign':
      if (q.sign?.options_are_signs) return 'sign-options';
      return signIsTrueFalse(q) ? 'tf' : 'mc';
    default:
      return null;
  }
}

/** The readiness rule of the bottom button, first match wins. */
export function canCheck(q: Question, moves: Moves, revealed: boolean): boolean {
  if (q.randomizer) return revealed && moves.chosen !== null;
  switch (q.type) {
    case 'match':
      return moves.pairs.length === (q.pairs?.left.length ?? 0);
    case 'wordsearch':
      return moves.found.length > 0;
    case 'maze':
      return false;
    case 'trash':
      return moves.picked.length > 0;
    case 'drain':
      return true;
    default:
      return moves.chosen !== null;
  }
}

export type BarButton = { title: 'Check' | 'Done'; enabled: boolean };

export type BottomBar = {
  hint: string | null;
  /** The randomizer's instruction, in place of a button. */
  line: string | null;
  mazeWarning: boolean;
  button: BarButton | null;
};

export const MAZE_WARNING =
  'One attempt only. Drag or tap from the green flag to the chequered flag. You cannot go back or pass through walls.';

export function bottomBar(
  q: Question,
  moves: Moves,
  s: { revealed: boolean; loading: boolean; sending: boolean; answeredThere: boolean; hasView: boolean },
): BottomBar {
  const hint = barHint(q, moves);
  const board = randomizerBoard(q);
  const title = !board && q.type === 'wordsearch' ? 'Done' : 'Check';
  // The server holds an answer: whatever the kind, the button asks where the lesson stands.
  const onward: BarButton | null = s.answeredThere ? { title, enabled: !s.loading } : null;
  if (board && !s.revealed) {
    const line =
      board === 'dice'
        ? 'Roll the dice: the district it lands on holds your question.'
        : 'Spin the wheel: the topic it stops on picks your question.';
    return { hint, line, mazeWarning: false, button: onward };
  }
  if (!board && q.type === 'maze') {
    // A walk that ended sends itself; one still standing here was not sent, and has no step left to send it.
    const unsent = !!q.maze && !s.sending && mazeWalkEnds(q.maze, moves.path);
    const button = onward ?? (unsent ? { title, enabled: !s.loading } : null);
    return { hint, line: null, mazeWarning: true, button };
  }
  return {
    hint,
    line: null,
    mazeWarning: false,
    button: onward ?? { title, enabled: s.hasView && !s.loading && canCheck(q, moves, s.revealed) },
  };
}

function barHint(q: Question, moves: Moves): string | null {
  if (q.randomizer) return null;
  switch (q.type) {
    case 'match':
      return 'Pair every tile, then check. Tap a paired tile to undo.';
    case 'wordsearch':
      return `Slide across a word from its first letter to its last. ${moves.found.length}/${q.grid?.words.length ?? 0} found.`;
    case 'trash':
      return "Tap only the litter. Leave animals, plants and people's things where they are.";
    default:
      return null;
  }
}

/** The heading over the view. */
export function promptText(q: Question, revealed: boolean): string {
  if (q.randomizer && revealed) return q.randomizer.question.prompt;
  if (!q.randomizer && q.type === 'fill') return 'Complete the sentence';
  return q.prompt;
}

/** The pillar of the meta row: a revealed randomizer question shows its own. */
export function pillarOf(q: Question, revealed: boolean) {
  return q.randomizer && revealed ? q.randomizer.question.pillar : q.pillar;
}
