/*
 * Carries an attempt from start to score. `startLesson` or `startTeamAttempt` stores a record in
 * the world's lesson state, `nextQuestion` serves one slot at a time and starts its clock,
 * `answerQuestion` judges the served slot, and `finishAttempt` closes and scores the whole. A slot
 * must be served before it can be answered, and nothing can be served or answered once the attempt
 * is closed. The other functions work out today's questions, the revision set and the points
 * banked from the same records.
 */
import type { Attempt } from '@/lesson-games/day';
import type { AnswerFeedback, Award, FinishReply, Question } from '@/lesson-games/records';
import { HttpError } from '../http';
import { metaOf } from '../modules/meta';
import type { Player } from '../modules/players';
import { composeLesson } from '../seed/lessons';
import type { World } from '../world';
import { lessonNumberOf } from './day';
import { keepStreak, passOn, streakOf, streakPoints, today, triesToday } from './entry';
import { answeredQuestion, judgeAnswer } from './judges';
import { answerPoints, scoreAttempt, type AttemptMode } from './scoring';
import { lessonsOf, playerLessons, triesOn, type AttemptRecord, type AttemptSlot } from './state';
import type { LessonQuestion } from './types';

// One run of a lesson: the question loop, the clock, judging and scoring.

export const DEFAULT_SECONDS = 30;
/**
 * Caps only the set gathered from mistakes; a revision set put in place for the player is used at
 * its own length.
 */
const REVISION_MAX = 10;

/**
 * Called once the attempt is closed and its result is set, so a hook can read the score. Returning
 * nothing adds nothing to the reply.
 */
export type FinishHook = (
  world: World,
  player: Player,
  attempt: AttemptRecord,
) => { new_awards?: Award[]; scratch_card?: { id: number } } | void;

/**
 * Kept by the module and not by a world, so a registered hook runs for the finishes of all worlds
 * in the process.
 */
const finishHooks: FinishHook[] = [];

/** Lets another module add awards or a scratch card to a lesson's finish. */
export function onLessonFinished(hook: FinishHook) {
  finishHooks.push(hook);
}

export function toAttempt(a: AttemptRecord): Attempt {
  return { id: a.id, mode: a.mode, question_count: a.slots.length, result: a.result };
}

/**
 * A lesson number set in the state wins over the one counted from the date.
 */
export function lessonNumber(world: World): number {
  return lessonsOf(world).lessonNumber ?? lessonNumberOf(today(world));
}

/** Today's questions: the lesson put in place, else the one composed for today. */
export function todaysLesson(world: World): LessonQuestion[] {
  const state = lessonsOf(world);
  return state.lesson ?? composeLesson(lessonNumber(world), metaOf(world).rules.questions_per_level);
}

/**
 * Only attempts begun today match. One left open yesterday is not resumed from here, though it can
 * still be played by its id.
 */
export function openAttempt(world: World, player: Player, mode: AttemptMode): AttemptRecord | undefined {
  const date = today(world);
  for (const a of lessonsOf(world).attempts.values())
    if (a.player_id === player.id && a.mode === mode && a.date === date && a.closed_at === null) return a;
  return undefined;
}

/** The questions the player got wrong in today's finished daily tries, once each. */
function mistakesToday(world: World, player: Player): LessonQuestion[] {
  const date = today(world);
  const seen = new Set<string>();
  const out: LessonQuestion[] = [];
  for (const a of lessonsOf(world).attempts.values()) {
    // Open tries are skipped; their questions still to come would otherwise count as mistakes.
    if (a.player_id !== player.id || a.mode !== 'daily' || a.date !== date || a.closed_at === null) continue;
    // A slot with no answer counts as a mistake too. Repeats are found by question key, since the
    // same question may sit in several tries under different slot ids.
    for (const s of a.slots)
      if (!s.answer?.is_correct && !seen.has(s.question.key)) {
        seen.add(s.question.key);
        out.push(s.question);
      }
  }
  return out.slice(0, REVISION_MAX);
}

/**
 * A closed revision uses up the day's revision, whatever its score.
 */
function revisionDoneToday(world: World, player: Player): boolean {
  const date = today(world);
  for (const a of lessonsOf(world).attempts.values())
    if (a.player_id === player.id && a.mode === 'revision' && a.date === date && a.closed_at !== null) return true;
  return false;
}

function revisionQuestions(world: World, player: Player): LessonQuestion[] {
  if (revisionDoneToday(world, player)) return [];
  // A set put in place for the date comes first, even an empty one, which then means no revision
  // today.
  return playerLessons(world, player.id).revision.get(today(world)) ?? mistakesToday(world, player);
}

export function revisionAvailable(world: World, player: Player): boolean {
  return !!openAttempt(world, player, 'revision') || revisionQuestions(world, player).length > 0;
}

export function createAttempt(
  world: World,
  player: Player,
  mode: AttemptMode,
  questions: LessonQuestion[],
): AttemptRecord {
  const state = lessonsOf(world);
  // The date is fixed here, so an attempt finished after midnight still belongs to the day it
  // began. The clock fields and the landed slot stay null until the question is first served.
  const attempt: AttemptRecord = {
    id: state.nextAttemptId++,
    player_id: player.id,
    mode,
    date: today(world),
    slots: questions.map((question) => ({
      id: question.id ?? state.nextQuestionId++,
      question,
      served_at: null,
      deadline: null,
      landed: null,
      answer: null,
    })),
    closed_at: null,
    result: null,
  };
  state.attempts.set(attempt.id, attempt);
  return attempt;
}

/**
 * POST /lessons: the open attempt of that mode when there is one (a resume), else a new
 * one. A new daily attempt spends one of today's tries.
 */
export function startLesson(world: World, player: Player, mode: 'daily' | 'revision'): Attempt {
  // A missing tier counts as 0 and is refused.
  if ((player.verification_tier ?? 0) < 1) {
    throw new HttpError(403, 'Complete Tier 1 verification to play lessons.', 'TIER_REQUIRED');
  }
  // Looked up before the tries are counted, so a player who has spent the last try can still
  // return to the open lesson.
  const open = openAttempt(world, player, mode);
  if (open) return toAttempt(open);
  if (mode === 'revision') {
    const questions = revisionQuestions(world, player);
    if (!questions.length) throw new HttpError(409, 'There is no revision waiting today.', 'REVISION_UNAVAILABLE');
    return toAttempt(createAttempt(world, player, 'revision', questions));
  }
  const tries = triesToday(world, player);
  // The pass is checked only when no try is left, because extra and free tries count without one:
  // no pass and one free try still starts a lesson. With none left, the error tells a missing pass
  // (402) from used tries (409).
  if (tries.left <= 0) {
    if (!passOn(playerLessons(world, player.id), today(world))) {
      throw new HttpError(402, "Get a pass to play today's lesson.", 'PASS_REQUIRED');
    }
    throw new HttpError(409, "You have used all of today's tries.", 'NO_TRIES_LEFT', undefined, { used: tries.used });
  }
  // The try is spent at the start, so an attempt that is never finished has used it as well.
  triesOn(playerLessons(world, player.id), today(world)).used += 1;
  return toAttempt(createAttempt(world, player, 'daily', todaysLesson(world)));
}

/** A team battle try over the given questions (today's lesson by default); it spends no try. */
export function startTeamAttempt(world: World, player: Player, questions = todaysLesson(world)): Attempt {
  // Does not look for an open team attempt, so each call creates a new one.
  return toAttempt(createAttempt(world, player, 'team', questions));
}

function own(world: World, player: Player, attemptId: number): AttemptRecord {
  const attempt = lessonsOf(world).attempts.get(attemptId);
  // Another player's attempt gives the same 404 as an unknown id, so the reply does not reveal
  // that it exists.
  if (!attempt || attempt.player_id !== player.id) throw new HttpError(404, 'Lesson not found.', 'NOT_FOUND');
  return attempt;
}

/**
 * The gate for serving, answering and finishing. It also keeps a second finish from scoring again
 * or running the hooks twice.
 */
function open(world: World, player: Player, attemptId: number): AttemptRecord {
  const attempt = own(world, player, attemptId);
  if (attempt.closed_at !== null) throw new HttpError(409, 'This lesson is already closed.', 'ATTEMPT_CLOSED');
  return attempt;
}

/**
 * Sets the deadline and also the full time for the speed bonus; both must use the same limit or
 * the share of time left would be off.
 */
const clockMs = (q: LessonQuestion) => (q.seconds ?? DEFAULT_SECONDS) * 1000;

/**
 * Levels count from 1 in the key order of `questions_per_level`, so reordering those keys renames
 * the levels. A level past the last key, say 4 of three, becomes "Level 4".
 */
function levelOf(world: World, level: number) {
  const names = Object.keys(metaOf(world).rules.questions_per_level);
  const key = names[level - 1] ?? `level ${level}`;
  return { number: level, name: key.charAt(0).toUpperCase() + key.slice(1) };
}

function toWire(world: World, attempt: AttemptRecord, index: number, now: number): Question {
  const slot = attempt.slots[index];
  const q = slot.question;
  // Seconds are rounded up and never go below 0: 12,400 ms left shows as 13, and 0 appears only
  // once the deadline is reached.
  const wire: Question = {
    id: slot.id,
    type: q.type,
    prompt: q.prompt,
    seconds_left: Math.max(0, Math.ceil(((slot.deadline ?? now) - now) / 1000)),
    position: index + 1,
    total: attempt.slots.length,
    pillar: q.pillar,
    level: levelOf(world, q.level),
  };
  // Fields are copied by name, so `answer` and `explanation` stay on the server. A new question
  // field reaches the player only when it is added to this list.
  for (const field of ['options', 'pairs', 'grid', 'maze', 'pipes', 'scene', 'sign'] as const) {
    if (q[field] !== undefined) (wire as Record<string, unknown>)[field] = q[field];
  }
  // Only the landed question is shown; the other slots give just their label and color. Its
  // options go on the outer question, where the answer is expected.
  if (q.randomizer && slot.landed !== null) {
    const revealed = answeredQuestion(q, slot.landed);
    wire.options = revealed.options;
    wire.randomizer = {
      slots: q.randomizer.slots.map(({ label, color }) => ({ label, color })),
      landed: slot.landed,
      question: { type: revealed.type, prompt: revealed.prompt, pillar: revealed.pillar },
    };
  }
  return wire;
}

/** GET /lessons/{id}/next: the first unanswered question, its clock started on first sight. */
export function nextQuestion(world: World, player: Player, attemptId: number): { question: Question | null } {
  const attempt = open(world, player, attemptId);
  // A question that was served but not answered is found again, so asking twice cannot skip it.
  const index = attempt.slots.findIndex((s) => s.answer === null);
  if (index < 0) return { question: null };
  const slot = attempt.slots[index];
  const now = world.now();
  // Later calls keep the first deadline: a 30 s question asked for again after 12 s shows 18. The
  // landed slot is kept as well, so reloading cannot roll again.
  if (slot.served_at === null) {
    slot.served_at = now;
    slot.deadline = now + clockMs(slot.question);
    const r = slot.question.randomizer;
    // A slot fixed in the question wins, including slot 0. Otherwise a random 0.7 over two slots
    // gives 1.4, cut down to slot 1.
    if (r) slot.landed = r.landed ?? Math.floor(lessonsOf(world).random() * r.slots.length);
  }
  return { question: toWire(world, attempt, index, now) };
}

/**
 * Counts back from the slot and stops at the first that is wrong or unanswered: right, wrong,
 * right, right gives 2 at the last.
 */
function runAt(slots: AttemptSlot[], index: number): number {
  let run = 0;
  for (let i = index; i >= 0 && slots[i].answer?.is_correct; i--) run++;
  return run;
}

/**
 * POST /lessons/{id}/questions/{qid}/answer: one answer per served question. An answer
 * that arrives at or after the deadline counts as a time-out, whatever it holds.
 */
export function answerQuestion(
  world: World,
  player: Player,
  attemptId: number,
  questionId: number | string,
  body: Record<string, unknown>,
): AnswerFeedback {
  const attempt = open(world, player, attemptId);
  // Compared as text because the id may arrive as a number or a string.
  const index = attempt.slots.findIndex((s) => String(s.id) === String(questionId));
  if (index < 0) throw new HttpError(404, 'Question not found.', 'NOT_FOUND');
  const slot = attempt.slots[index];
  if (slot.answer) throw new HttpError(409, 'This question has been answered already.', 'ALREADY_ANSWERED');
  if (slot.served_at === null || slot.deadline === null) {
    throw new HttpError(409, 'This question is not open yet.', 'QUESTION_NOT_OPEN');
  }
  const now = world.now();
  const timedOut = body.timed_out === true || now >= slot.deadline;
  // A time-out is judged as null, so a late body is not checked for its shape and the reply still
  // shows the right answer. A body refused in time throws before anything is stored, which leaves
  // the question open for another answer.
  const verdict = judgeAnswer(slot.question, slot.landed, timedOut ? null : body);
  const isCorrect = !timedOut && verdict.is_correct;
  const rules = metaOf(world).rules.scoring;
  const points = answerPoints(rules, isCorrect, slot.deadline - now, clockMs(slot.question));
  // The time used stops at the deadline: an answer 45 s into a 30 s question counts as 30,000 ms.
  slot.answer = {
    is_correct: isCorrect,
    points,
    timed_out: timedOut,
    used_ms: Math.min(now, slot.deadline) - slot.served_at,
  };
  // Built after the answer is stored, so `run` includes this question and `remaining` leaves it
  // out.
  return {
    ...verdict,
    is_correct: isCorrect,
    points,
    run: runAt(attempt.slots, index),
    remaining: attempt.slots.filter((s) => s.answer === null).length,
    timed_out: timedOut,
    explanation: answeredQuestion(slot.question, slot.landed).explanation,
  };
}

/** POST /lessons/{id}/finish: closes and scores the attempt; questions never answered count as wrong. */
export function finishAttempt(world: World, player: Player, attemptId: number): FinishReply {
  const attempt = open(world, player, attemptId);
  attempt.closed_at = world.now();
  // Must come before `streakOf` below, so that today counts: four days played before today score
  // as a streak of 5. A team try does not mark the day as played.
  const streak = attempt.mode === 'team' ? null : keepStreak(world, player);
  const answers = attempt.slots.map((s) => s.answer ?? { is_correct: false, points: 0, used_ms: 0 });
  attempt.result = scoreAttempt(
    metaOf(world).rules.scoring,
    attempt.mode,
    attempt.slots.length,
    answers,
    streakOf(world, player).current,
  );
  // A team try reports the streak points as they stand, with no token earned.
  const reply: FinishReply = {
    new_awards: [],
    streak_points: streak ?? { earned_token: false, ...streakPoints(playerLessons(world, player.id)) },
  };
  // Hooks run in the order they were registered. Awards add up, while a later scratch card
  // replaces an earlier one.
  for (const hook of finishHooks) {
    const extra = hook(world, player, attempt);
    if (extra?.new_awards) reply.new_awards.push(...extra.new_awards);
    if (extra?.scratch_card) reply.scratch_card = extra.scratch_card;
  }
  return reply;
}

/** GET /lessons/{id}. */
export function attemptOf(world: World, player: Player, attemptId: number): { attempt: Attempt } {
  return { attempt: toAttempt(own(world, player, attemptId)) };
}

/** Points banked on a date by the player's scored daily tries and revisions. */
export function pointsOn(world: World, playerId: number, date?: string): number {
  let sum = 0;
  // Attempts without a result are left out, and the date compared is the day the attempt began.
  // Without a date the sum covers all days: a daily 1650 and a revision 300 give 1950, and a team
  // 650 is not added.
  for (const a of lessonsOf(world).attempts.values())
    if (a.player_id === playerId && a.mode !== 'team' && a.result && (date === undefined || a.date === date))
      sum += a.result.total_points;
  return sum;
}
