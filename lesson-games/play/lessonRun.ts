import { ApiError } from '@/services/api/apiError';
import { answerBodyFor } from './answers';
import { secondsLeft, systemClock, TICK_MS, wait, type Clock, type TimerHandle } from './clock';
import { drainHoldBack } from '../puzzles/drain';
import type { LessonCalls } from '../lessonCalls';
import type { HapticPulses } from '@/services/media/haptics';
import { initialPlayerState, playerReducer, takesMoves, type PlayerAction, type PlayerState } from './playerState';
import {
  isTimedOut,
  rotationsText,
  TIMED_OUT,
  type AnswerBody,
  type AnswerFeedback,
  type Cell,
  type LetterGrid,
  type Maze,
  type OptionId,
  type Pair,
  type PipeBoard,
  type Question,
  type Selection,
} from '../records';
import { resultParams, runToast, type ResultParams } from './verdict';

// One attempt, played question by question against the server's clock. Plain code over an
// injected clock and calls, so the whole loop runs in tests without React.

export const REVEAL_MS = 900;
export const TOAST_MS = 1400;

/** What the puzzles decide for the player: when a move completes an answer. */
export type PuzzleRules = {
  /** The word a line reads (forwards or backwards) that is not found yet, or null. */
  wordAt(grid: LetterGrid, found: readonly { word: string }[], sel: Selection): string | null;
  /** The walk has reached the end, or has no open unvisited cell next to its last one. */
  walkEnds(maze: Maze, path: readonly Cell[]): boolean;
  drains(board: PipeBoard, rotations: readonly number[]): boolean;
};

export type LessonRunDeps = {
  attemptId: number;
  calls: Pick<LessonCalls, 'next' | 'answer' | 'finish'>;
  puzzles: PuzzleRules;
  haptics: HapticPulses;
  /** Replaces the player with the result screen. */
  onFinished(params: ResultParams): void;
  clock?: Clock;
};

type Listener = () => void;

export class LessonRun {
  private state: PlayerState = initialPlayerState;
  private seconds = 30;
  private readonly listeners = new Set<Listener>();
  private readonly secondListeners = new Set<Listener>();
  private readonly clock: Clock;

  // Not drawn: changing these redraws nothing.
  private deadline = 0;
  private guard = false;
  private drainMoment: number | null = null;
  private stepping = false;
  /** Bumped on close, so that late replies and waits change nothing. */
  private life = 0;
  private running = false;
  private tick: TimerHandle | null = null;
  private deadlineTimer: TimerHandle | null = null;
  private revealTimer: TimerHandle | null = null;
  private toastTimer: TimerHandle | null = null;

  constructor(private readonly deps: LessonRunDeps) {
    this.clock = deps.clock ?? systemClock;
  }

  // Reading, for the screen.
  getState = (): PlayerState => this.state;
  getSeconds = (): number => this.seconds;
  subscribe = (fn: Listener) => {
    this.listeners.add(fn);
    return () => void this.listeners.delete(fn);
  };
  subscribeSeconds = (fn: Listener) => {
    this.secondListeners.add(fn);
    return () => void this.secondListeners.delete(fn);
  };
  /** When the current question runs out, on the run's clock. */
  getDeadline = (): number => this.deadline;

  /** Opens the run (again after a close, as a remount does). */
  start() {
    if (this.running) return;
    this.running = true;
    this.life += 1;
    this.stepping = false;
    this.state = { ...this.state, loading: true };
    void this.loadQuestion();
  }

  /** Stops every timer; replies that arrive later change nothing. */
  close() {
    this.running = false;
    this.life += 1;
    this.stopClock();
    this.clearTimer('revealTimer');
    this.clearTimer('toastTimer');
  }

  // The loop.

  /** "Try again" of the first load, and the sheet's "Continue". */
  next = () => {
    if (this.stepping || !this.running) return;
    void this.loadQuestion();
  };

  /** The sheet's button: the next question, or the finish after the last. */
  advance = () => {
    const { feedback } = this.state;
    if (!feedback || this.stepping || !this.running) return;
    if (feedback.remaining === 0) void this.finish();
    else void this.loadQuestion();
  };

  private async loadQuestion() {
    const life = this.life;
    this.stepping = true;
    this.dispatch({ type: 'busy' });
    let question: Question | null;
    try {
      question = (await this.deps.calls.next(this.deps.attemptId)).question;
    } catch (err) {
      if (life !== this.life) return;
      const error = ApiError.from(err);
      if (error.code === 'ATTEMPT_CLOSED') {
        // Closed on the server already (by this run's lost finish, or elsewhere): its result is all that is left.
        this.close();
        this.deps.onFinished(resultParams(this.deps.attemptId, null));
        return;
      }
      this.stepping = false;
      this.dispatch({ type: 'failed', error });
      return;
    }
    if (life !== this.life) return;
    if (!question) {
      await this.finish(true);
      return;
    }
    this.stopClock();
    this.clearTimer('revealTimer');
    const now = this.clock.now();
    this.deadline = now + Math.max(0, question.seconds_left) * 1000;
    this.guard = false;
    this.drainMoment = null;
    this.stepping = false;
    this.dispatch({ type: 'loaded', question });
    this.setSeconds(secondsLeft(this.deadline, now));
    this.startClock();
  }

  private async finish(chained = false) {
    if (this.stepping && !chained) return;
    const life = this.life;
    this.stepping = true;
    this.dispatch({ type: 'busy' });
    const id = this.deps.attemptId;
    try {
      const reply = await this.deps.calls.finish(id);
      if (life !== this.life) return;
      this.close();
      this.deps.onFinished(resultParams(id, reply));
    } catch (err) {
      if (life !== this.life) return;
      const error = ApiError.from(err);
      if (error.code === 'ATTEMPT_CLOSED') {
        this.close();
        this.deps.onFinished(resultParams(id, null));
        return;
      }
      this.stepping = false;
      this.dispatch({ type: 'failed', error });
    }
  }

  /** The only way an answer leaves the app: once per question, whoever asks. */
  submitAnswer = async (timedOut = false, body?: AnswerBody) => {
    const q = this.state.question;
    if (!q || this.guard || this.state.feedback || this.state.answeredThere || !this.running) return;
    this.guard = true;
    const life = this.life;
    const sent: AnswerBody = timedOut ? TIMED_OUT : (body ?? answerBodyFor(q, this.state.moves));
    const drainMoment = isTimedOut(sent) ? null : this.drainMoment;
    this.dispatch({ type: 'sending' });
    let feedback: AnswerFeedback;
    try {
      feedback = await this.deps.calls.answer(this.deps.attemptId, q.id, sent);
      const hold = drainHoldBack(drainMoment, this.clock.now(), isTimedOut(sent));
      if (hold > 0) await wait(this.clock, hold);
    } catch (err) {
      if (life !== this.life || this.state.question !== q) return;
      this.answerFailed(ApiError.from(err));
      return;
    }
    if (life !== this.life || this.state.question !== q) return;
    this.stopClock();
    this.dispatch({ type: 'verdict', feedback });
    if (feedback.is_correct) this.deps.haptics.success();
    else this.deps.haptics.error();
    const toast = runToast(feedback);
    if (toast) {
      this.clearTimer('toastTimer');
      this.dispatch({ type: 'toast', text: toast });
      this.toastTimer = this.clock.setTimeout(() => {
        this.toastTimer = null;
        this.dispatch({ type: 'toast', text: null });
      }, TOAST_MS);
    }
  };

  private answerFailed(error: ApiError) {
    if (error.status === 409) {
      // Whatever its code, a conflict says the question has an answer on the server (an earlier
      // send whose reply was lost, or another device): ask where the lesson stands and go on.
      this.dispatch({ type: 'answeredThere' });
      void this.loadQuestion();
      return;
    }
    // The server judges a question once, so a new answer after a lost reply can be neither
    // scored twice nor lost: the question stays open, with its moves, to be answered again.
    this.guard = false;
    this.dispatch({ type: 'sendFailed', error });
  }

  /** The bottom button: "Check" or "Done"; once the server holds an answer, the next question. */
  check = () => {
    if (this.state.loading) return;
    if (this.state.answeredThere) this.next();
    else void this.submitAnswer();
  };

  // The clock.

  private startClock() {
    const run = () => this.setSeconds(secondsLeft(this.deadline, this.clock.now()));
    this.tick = this.clock.setInterval(run, TICK_MS);
    this.deadlineTimer = this.clock.setTimeout(
      () => {
        this.deadlineTimer = null;
        run();
        void this.submitAnswer(true);
      },
      Math.max(0, this.deadline - this.clock.now()),
    );
  }

  private stopClock() {
    if (this.tick !== null) this.clock.clearInterval(this.tick);
    this.tick = null;
    this.clearTimer('deadlineTimer');
  }

  private clearTimer(name: 'deadlineTimer' | 'revealTimer' | 'toastTimer') {
    const handle = this[name];
    if (handle !== null) this.clock.clearTimeout(handle);
    this[name] = null;
  }

  private setSeconds(value: number) {
    if (value === this.seconds) return;
    this.seconds = value;
    this.secondListeners.forEach((fn) => fn());
  }

  // Moves handed over by the views.

  choose = (id: OptionId) => {
    if (!takesMoves(this.state)) return;
    this.deps.haptics.selection();
    this.dispatch({ type: 'choose', id });
  };

  clearChoice = () => {
    this.dispatch({ type: 'clear' });
  };

  setPairs = (pairs: Pair[]) => {
    if (!takesMoves(this.state)) return;
    this.deps.haptics.selection();
    this.dispatch({ type: 'pairs', pairs });
  };

  /** A word-search line; true when it found a word (the view flashes a rejected line on false). */
  selectWord = (sel: Selection): boolean => {
    const { question: q, moves } = this.state;
    if (!q?.grid || !takesMoves(this.state)) return false;
    const word = this.deps.puzzles.wordAt(q.grid, moves.found, sel);
    if (word === null) return false;
    this.deps.haptics.success();
    this.dispatch({ type: 'found', word: { word, sel } });
    const found = this.state.moves.found;
    if (found.length === q.grid.words.length) void this.submitAnswer(false, { selections: found.map((f) => f.sel) });
    return true;
  };

  stepMaze = (cell: Cell) => {
    const q = this.state.question;
    if (!q?.maze || !takesMoves(this.state)) return;
    this.deps.haptics.selection();
    this.dispatch({ type: 'step', cell });
    const path = this.state.moves.path;
    if (this.deps.puzzles.walkEnds(q.maze, path)) void this.submitAnswer(false, { path });
  };

  turnPipe = (index: number) => {
    const q = this.state.question;
    if (!q?.pipes || !takesMoves(this.state)) return;
    this.deps.haptics.selection();
    const rotations = this.state.moves.rotations.map((r, i) => (i === index ? (r + 1) % 4 : r));
    this.dispatch({ type: 'turn', rotations });
    if (this.deps.puzzles.drains(q.pipes, rotations)) {
      this.drainMoment = this.clock.now();
      void this.submitAnswer(false, { rotations: rotationsText(rotations) });
    }
  };

  toggleLitter = (position: number) => {
    if (!takesMoves(this.state)) return;
    this.deps.haptics.selection();
    this.dispatch({ type: 'toggle', position });
  };

  /** The dice or the wheel came to rest: the question shows after a short pause. */
  landed = () => {
    this.clearTimer('revealTimer');
    const life = this.life;
    this.revealTimer = this.clock.setTimeout(() => {
      this.revealTimer = null;
      if (life === this.life) this.dispatch({ type: 'revealed' });
    }, REVEAL_MS);
  };

  private dispatch(action: PlayerAction) {
    const next = playerReducer(this.state, action);
    if (next === this.state) return;
    this.state = next;
    this.listeners.forEach((fn) => fn());
  }
}
