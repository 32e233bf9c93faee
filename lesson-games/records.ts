import { num, obj, optional, str, withDefault } from '@/services/api/shape';

// Records of the lesson's question loop, as they travel on the wire.
// A Question never carries its answer: right or wrong, points and solutions
// come only in the AnswerFeedback.

export type QuestionId = number;
export type OptionId = number;

/** The kinds the server sends; any other text is possible and shows no answer view. */
export type QuestionKind =
  'mc' | 'tf' | 'fill' | 'match' | 'wordsearch' | 'maze' | 'trash' | 'drain' | 'sign' | 'board';

/** [row, column], counted from 0 at the top left. */
export type Cell = [number, number];

/** [row 1, column 1, row 2, column 2]: where a word-search line began and ended. */
export type Selection = [number, number, number, number];

/** [left text, right text]. */
export type Pair = [string, string];

export type Pillar = {
  /** "#" and six hex digits. */
  color: string;
  /** A Feather icon name. */
  icon: string;
  name: string;
};

export type Level = { number: number; name: string };

export type QuestionOption = { id: OptionId; body: string };

export type MatchPairs = { left: string[]; right: string[] };

export type LetterGrid = {
  rows: number;
  cols: number;
  /** `rows` texts of `cols` letters each, row 0 first. */
  letters: string[];
  words: string[];
};

export type Maze = {
  rows: number;
  cols: number;
  /** One hex digit per cell, row by row; bits N 1, E 2, S 4, W 8 are walls. */
  walls: string;
  start: Cell;
  end: Cell;
};

export type PipeBoard = {
  rows: number;
  cols: number;
  /** One shape letter per cell ("I", "L", "T"; anything else is closed). */
  shapes: string | string[];
  /** Starting clockwise quarter turns, one digit 0–3 per cell. */
  rotations: string | (string | number)[];
  inlet_row: number;
  outlet_row: number;
};

export type SceneItem = {
  position: number;
  /** A code of the clean-up scene's THINGS table. */
  item: string;
  x: number;
  y: number;
};

export type Scene = { backdrop: string; items: SceneItem[] };

export type SignPrompt = {
  /** A road-sign code drawn large above the options. */
  code?: string | null;
  options_are_signs?: boolean;
};

export type RandomizerSlot = { label: string; color: string };

export type RevealedQuestion = {
  /** "tf" is true or false; anything else is multiple choice. */
  type: string;
  prompt: string;
  pillar: Pillar;
};

export type Randomizer = {
  /** At least two. */
  slots: RandomizerSlot[];
  /** Index of the slot the server chose. */
  landed: number;
  question: RevealedQuestion;
};

export type Question = {
  id: QuestionId;
  type: QuestionKind | (string & {});
  prompt: string;
  seconds_left: number;
  position: number;
  total: number;
  pillar: Pillar;
  level: Level;
  options?: QuestionOption[] | null;
  pairs?: MatchPairs | null;
  grid?: LetterGrid | null;
  maze?: Maze | null;
  pipes?: PipeBoard | null;
  scene?: Scene | null;
  sign?: SignPrompt | null;
  /** Its presence, not the type, makes a randomizer question. */
  randomizer?: Randomizer | null;
};

/** Reply of GET /lessons/{attempt_id}/next; null when nothing is left. */
export type NextReply = { question: Question | null };

export type TimedOutAnswer = { timed_out: true };
export type OptionAnswer = { option_id: OptionId };
export type MatchAnswer = { pairs: Pair[]; mistakes: 0 };
export type WordSearchAnswer = { selections: Selection[] };
export type MazeAnswer = { path: Cell[] };
export type TrashAnswer = { picked: number[] };
export type DrainAnswer = { rotations: string };

/** Body of POST /lessons/{attempt_id}/questions/{question_id}/answer. */
export type AnswerBody =
  TimedOutAnswer | OptionAnswer | MatchAnswer | WordSearchAnswer | MazeAnswer | TrashAnswer | DrainAnswer;

export type WordPlacement = {
  word: string;
  start: Cell;
  /** [row step, column step]; the k-th letter is at start + k × dir. */
  dir: [number, number];
};

export type AnswerFeedback = {
  is_correct: boolean;
  points: number;
  /** Correct answers in a row in this attempt, this one included. */
  run: number;
  /** Questions left after this one. */
  remaining: number;
  timed_out: boolean;
  explanation: string;
  correct_option_id?: OptionId | null;
  correct_answer?: string | null;
  correct_pairs?: Pair[];
  words_found?: string[];
  word_placements?: WordPlacement[];
  maze_solution?: Cell[];
  litter_positions?: number[];
  drain_solution?: string | (string | number)[];
};

export type Award = {
  code: string;
  name: string;
  description: string;
  /** A Material Community icon name. */
  icon: string;
  color: string;
  progress?: number;
  awarded_at?: string | null;
};

/** An award as it enters the app; a missing progress counts as 0, an absent award date as none. */
export function readAward(value: unknown): Award {
  const o = obj(value);
  return {
    code: str(o.code),
    name: str(o.name),
    description: withDefault(str, '')(o.description),
    icon: str(o.icon),
    color: str(o.color),
    progress: withDefault(num, 0)(o.progress),
    awarded_at: optional(str)(o.awarded_at),
  };
}

/** What the finish reports of the streak; the result screen reads `earned_token`. */
export type StreakPointsEarned = { earned_token: boolean } & Record<string, unknown>;

/** Reply of POST /lessons/{attempt_id}/finish. */
export type FinishReply = {
  new_awards: Award[];
  streak_points: StreakPointsEarned;
  scratch_card?: { id: number } | null;
};

// Helpers over the records.

export const TIMED_OUT: TimedOutAnswer = Object.freeze({ timed_out: true as const });

export function isTimedOut(body: AnswerBody): body is TimedOutAnswer {
  return (body as TimedOutAnswer).timed_out === true;
}

/** Which board reveals a randomizer question, or null for an ordinary one. */
export function randomizerBoard(q: Pick<Question, 'type' | 'randomizer'>): 'dice' | 'wheel' | null {
  if (!q.randomizer) return null;
  return q.type === 'board' ? 'dice' : 'wheel';
}

/** A "tf" option gets the tick when its body reads "true" in any letter case. */
export function isTrueOption(option: QuestionOption): boolean {
  return option.body.toLowerCase() === 'true';
}

/** A "sign" question is shown as true or false only for exactly two options, the first "True". */
export function signIsTrueFalse(q: Pick<Question, 'options'>): boolean {
  const options = q.options ?? [];
  return options.length === 2 && options[0].body === 'True';
}

/** A fill-in sentence with its first blank filled (with nothing when there is no word). */
export function fillSentence(prompt: string, word: string | null | undefined): string {
  return prompt.replace('___', word ?? '');
}

/** A drain board's digits, whether they came as text or as a list. */
export function readDigits(value: string | (string | number)[]): number[] {
  const items = typeof value === 'string' ? value.split('') : value;
  return items.map((d) => Number(d));
}

/** Rotations as the one text of digits the answer carries, each taken modulo 4. */
export function rotationsText(rotations: readonly number[]): string {
  return rotations.map((r) => (((r % 4) + 4) % 4).toString()).join('');
}

export function matchAnswer(pairs: Pair[]): MatchAnswer {
  return { pairs, mistakes: 0 };
}
