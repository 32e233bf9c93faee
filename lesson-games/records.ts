import { badReply, bool, id, int, list, num, obj, optional, str, withDefault, type Reader } from '@/services/api/shape';

// Records of the lesson's question loop, as they travel on the wire.
// A Question never carries its answer: right or wrong, points and solutions
// come only in the AnswerFeedback.

/** The server's own id of a question, text or a number: put into the answer's path as it came. */
export type QuestionId = string | number;
/** An option's id, text or a number: sent back unchanged as `option_id`. */
export type OptionId = string | number;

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

// Readers: each record as it must arrive, or the usual ApiError. Sub-records of other kinds may
// be absent; what is there must have its shape, since the views read it as it stands.

const cell: Reader<Cell> = (value) => {
  const c = list(int)(value);
  if (c.length !== 2) throw badReply();
  return [c[0], c[1]];
};

const pair: Reader<Pair> = (value) => {
  const p = list(str)(value);
  if (p.length !== 2) throw badReply();
  return [p[0], p[1]];
};

const digits: Reader<string | (string | number)[]> = (value) =>
  typeof value === 'string' ? value : list((d) => (typeof d === 'number' ? int(d) : str(d)))(value);

/** Absent or null stays absent; anything else must read. */
const maybe =
  <T>(read: Reader<T>): Reader<T | undefined> =>
  (value) =>
    optional(read)(value) ?? undefined;

export function readPillar(value: unknown): Pillar {
  const o = obj(value);
  return { color: str(o.color), icon: str(o.icon), name: str(o.name) };
}

function readOption(value: unknown): QuestionOption {
  const o = obj(value);
  return { id: id(o.id), body: str(o.body) };
}

function readGrid(value: unknown): LetterGrid {
  const o = obj(value);
  return { rows: int(o.rows), cols: int(o.cols), letters: list(str)(o.letters), words: list(str)(o.words) };
}

function readMaze(value: unknown): Maze {
  const o = obj(value);
  return { rows: int(o.rows), cols: int(o.cols), walls: str(o.walls), start: cell(o.start), end: cell(o.end) };
}

function readPipes(value: unknown): PipeBoard {
  const o = obj(value);
  return {
    rows: int(o.rows),
    cols: int(o.cols),
    shapes: typeof o.shapes === 'string' ? o.shapes : list(str)(o.shapes),
    rotations: digits(o.rotations),
    inlet_row: int(o.inlet_row),
    outlet_row: int(o.outlet_row),
  };
}

function readScene(value: unknown): Scene {
  const o = obj(value);
  return {
    backdrop: str(o.backdrop),
    items: list((v) => {
      const it = obj(v);
      return { position: int(it.position), item: str(it.item), x: num(it.x), y: num(it.y) };
    })(o.items),
  };
}

function readSign(value: unknown): SignPrompt {
  const o = obj(value);
  const code = maybe(str)(o.code);
  return { ...(code === undefined ? {} : { code }), options_are_signs: withDefault(bool, false)(o.options_are_signs) };
}

function readRandomizer(value: unknown): Randomizer {
  const o = obj(value);
  const slots = list((v) => {
    const slot = obj(v);
    return { label: str(slot.label), color: str(slot.color) };
  })(o.slots);
  const landed = int(o.landed);
  // The dice and the wheel land on the server's slot: it has to be one of them.
  if (slots.length < 2 || landed < 0 || landed >= slots.length) throw badReply();
  const q = obj(o.question);
  return { slots, landed, question: { type: str(q.type), prompt: str(q.prompt), pillar: readPillar(q.pillar) } };
}

export function readQuestion(value: unknown): Question {
  const o = obj(value);
  const level = obj(o.level);
  const pairs = maybe((v) => {
    const p = obj(v);
    return { left: list(str)(p.left), right: list(str)(p.right) };
  })(o.pairs);
  const q: Question = {
    id: id(o.id),
    type: str(o.type),
    prompt: str(o.prompt),
    // A whole number of seconds: anything else would give the clock no deadline.
    seconds_left: int(o.seconds_left),
    position: int(o.position),
    total: int(o.total),
    pillar: readPillar(o.pillar),
    level: { number: int(level.number), name: str(level.name) },
  };
  const parts = {
    options: maybe(list(readOption))(o.options),
    pairs,
    grid: maybe(readGrid)(o.grid),
    maze: maybe(readMaze)(o.maze),
    pipes: maybe(readPipes)(o.pipes),
    scene: maybe(readScene)(o.scene),
    sign: maybe(readSign)(o.sign),
    randomizer: maybe(readRandomizer)(o.randomizer),
  };
  for (const [name, part] of Object.entries(parts)) if (part !== undefined) Object.assign(q, { [name]: part });
  return q;
}

/** GET /lessons/{attempt_id}/next: the question, or null when none is left. */
export function readNextReply(value: unknown): NextReply {
  return { question: optional(readQuestion)(obj(value).question) };
}

function readPlacement(value: unknown): WordPlacement {
  const o = obj(value);
  return { word: str(o.word), start: cell(o.start), dir: cell(o.dir) };
}

export function readAnswerFeedback(value: unknown): AnswerFeedback {
  const o = obj(value);
  const feedback: AnswerFeedback = {
    is_correct: bool(o.is_correct),
    points: num(o.points),
    run: int(o.run),
    // Anything but exactly 0 leads on to the next question.
    remaining: withDefault(num, 1)(o.remaining),
    timed_out: withDefault(bool, false)(o.timed_out),
    explanation: withDefault(str, '')(o.explanation),
  };
  const parts = {
    correct_option_id: maybe(id)(o.correct_option_id),
    correct_answer: maybe(str)(o.correct_answer),
    correct_pairs: maybe(list(pair))(o.correct_pairs),
    words_found: maybe(list(str))(o.words_found),
    word_placements: maybe(list(readPlacement))(o.word_placements),
    maze_solution: maybe(list(cell))(o.maze_solution),
    litter_positions: maybe(list(int))(o.litter_positions),
    drain_solution: maybe(digits)(o.drain_solution),
  };
  for (const [name, part] of Object.entries(parts)) if (part !== undefined) Object.assign(feedback, { [name]: part });
  return feedback;
}

/** POST /lessons/{attempt_id}/finish. The awards and streak points go on to the result as text. */
export function readFinishReply(value: unknown): FinishReply {
  const o = obj(value);
  const card = optional((v) => ({ id: int(obj(v).id) }))(o.scratch_card);
  return {
    new_awards: withDefault(
      list((a) => obj(a) as Award),
      [],
    )(o.new_awards),
    streak_points: withDefault((v) => obj(v) as StreakPointsEarned, { earned_token: false })(o.streak_points),
    ...(card ? { scratch_card: card } : {}),
  };
}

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
