import type {
  AnswerFeedback,
  LetterGrid,
  MatchPairs,
  Maze,
  Pillar,
  PipeBoard,
  QuestionOption,
  RandomizerSlot,
  Scene,
  SignPrompt,
} from '@/lesson-games/records';

/** A question as the server keeps it: the public fields of the wire record plus its answer key. */
export type LessonQuestion = {
  /** Stable name in the question bank. */
  key: string;
  /** The id it travels under, as text; without one the server numbers each question it serves. */
  id?: string;
  type: string;
  prompt: string;
  pillar: Pillar;
  /** 1 easy, 2 medium, 3 hard: the position of its level in the catalogue's `questions_per_level`. */
  level: number;
  /** Seconds on the clock; 30 when not given. */
  seconds?: number;
  explanation: string;
  options?: QuestionOption[];
  pairs?: MatchPairs;
  grid?: LetterGrid;
  maze?: Maze;
  pipes?: PipeBoard;
  scene?: Scene;
  sign?: SignPrompt;
  /** The kind's answer key, read only by the kind's judge; never sent. */
  answer?: unknown;
  /** Each slot holds the question it reveals (a "tf" or multiple-choice question). */
  randomizer?: {
    slots: (RandomizerSlot & { question: LessonQuestion })[];
    /** Fixes the pick; otherwise the server draws one when the question is first served. */
    landed?: number;
  };
};

/** What a judge decides: the verdict and the solution fields of its kind. */
export type Verdict = Pick<AnswerFeedback, 'is_correct'> &
  Partial<
    Pick<
      AnswerFeedback,
      | 'correct_option_id'
      | 'correct_answer'
      | 'correct_pairs'
      | 'words_found'
      | 'word_placements'
      | 'maze_solution'
      | 'litter_positions'
      | 'drain_solution'
    >
  >;

/**
 * Judges one answer of its kind. `body` is the parsed answer body, or null when the
 * clock ran out: then give the solution fields with `is_correct` false. Throw
 * `validation(...)` (devserver/http) for a body that is not an answer of the kind.
 */
export type Judge = (question: LessonQuestion, body: Record<string, unknown> | null) => Verdict;
