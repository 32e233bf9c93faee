/*
 * Serves the day's lesson to the player and lets control requests put a player into a chosen state
 * of it. The player routes find the player from the request and hand over to the lesson functions,
 * which hold the rules of play. The control routes find the player by e-mail, write the same
 * lesson records directly, and mostly answer with the day record that results. The helpers at the
 * end check e-mails, counts and question lists before a route stores them.
 */
import { HttpError, idParam, jsonBody, validation } from '../http';
import {
  answerQuestion,
  attemptOf,
  createAttempt,
  finishAttempt,
  lessonNumber,
  nextQuestion,
  startLesson,
  todaysLesson,
  toAttempt,
} from '../lesson/attempts';
import { grantPass, redeemTokens, setStreak, today } from '../lesson/entry';
import { judgeAnswer } from '../lesson/judges';
import { lessonsOf, playerLessons, triesOn } from '../lesson/state';
import { todayOf } from '../lesson/today';
import type { LessonQuestion } from '../lesson/types';
import { findQuestion, PILLARS, questionBank, SEED_LESSONS } from '../seed/lessons';
import type { Module, World } from '../world';
import { metaOf } from './meta';
import { findPlayerByEmail, requirePlayer, type Player } from './players';

// The day's lesson: the gate's day record, entry, and the question loop of an attempt.
export const lessons: Module = {
  name: 'lessons',
  api(router, world) {
    router.get('/today', (req) => ({ body: todayOf(world, requirePlayer(req)) }));
    router.post('/tokens/redeem', (req) => ({ body: redeemTokens(world, requirePlayer(req)) }));
    router.post('/lessons', (req) => {
      const player = requirePlayer(req);
      const mode = jsonBody(req).mode;
      // Team attempts cannot be started here; of the routes in this module only the control's
      // open-attempt takes that mode.
      if (mode !== 'daily' && mode !== 'revision') throw validation({ mode: ['Choose "daily" or "revision".'] });
      return { status: 201, body: { attempt: startLesson(world, player, mode) } };
    });
    router.get('/lessons/:id', (req) => ({ body: attemptOf(world, requirePlayer(req), idParam(req, 'id')) }));
    router.get('/lessons/:id/next', (req) => ({ body: nextQuestion(world, requirePlayer(req), idParam(req, 'id')) }));
    router.post('/lessons/:id/questions/:qid/answer', (req) => {
      const player = requirePlayer(req);
      // Question ids are the server's own: a number, or text of any kind.
      return { body: answerQuestion(world, player, idParam(req, 'id'), req.params.qid, jsonBody(req)) };
    });
    router.post('/lessons/:id/finish', (req) => ({
      body: finishAttempt(world, requirePlayer(req), idParam(req, 'id')),
    }));
  },
  control(router, world) {
    // The question bank, for choosing a lesson.
    router.get('/lessons/bank', () => ({
      body: { questions: questionBank().map((q) => ({ key: q.key, type: q.type, level: q.level, prompt: q.prompt })) },
    }));

    // Today's lesson: {questions: [bank key or a whole question record], lesson_number?}, or
    // {seed: a name of SEED_LESSONS}; {questions: null} composes again.
    router.post('/lessons/today', (req) => {
      const body = jsonBody(req);
      const state = lessonsOf(world);
      if (body.lesson_number !== undefined) state.lessonNumber = wholeNumber(body.lesson_number, 'lesson_number', 1);
      // A seed wins when questions are sent too. With neither, the stored lesson stays, so
      // {lesson_number: 5} changes the number alone. Null drops the stored list, and todaysLesson
      // in the reply then has to choose one again.
      if (body.seed !== undefined) {
        const seed = typeof body.seed === 'string' ? SEED_LESSONS[body.seed] : undefined;
        if (!seed) throw validation({ seed: [`Name one of: ${Object.keys(SEED_LESSONS).join(', ')}.`] });
        state.lesson = seed;
      } else if (body.questions === null) state.lesson = null;
      else if (body.questions !== undefined) state.lesson = questionList(body.questions);
      return { body: { lesson_number: lessonNumber(world), questions: todaysLesson(world).map((q) => q.key) } };
    });

    // {email, product?} a pass from the catalogue (default the weekly one), or {email, name, days, tries}.
    router.post('/lessons/pass', (req) => {
      const body = jsonBody(req);
      const player = playerOf(world, body);
      const products = metaOf(world).products as {
        code: string;
        name: string;
        kind: string;
        days: number;
        tries: number;
      }[];
      // Only products of kind "entry" count, so the code of any other product is not found.
      const product = products.find((p) => p.kind === 'entry' && p.code === (body.product ?? 'weekly_pass'));
      // Giving days makes a pass of its own and leaves the product unused: {days: 3} yields one
      // named "Pass" with 3 days and 1 try.
      const pass =
        body.days !== undefined
          ? {
              name: typeof body.name === 'string' ? body.name : 'Pass',
              days: wholeNumber(body.days, 'days', 1),
              tries: wholeNumber(body.tries ?? 1, 'tries', 0),
            }
          : product;
      if (!pass) throw validation({ product: ['No pass has that code.'] });
      // The properties are evaluated in order, so the pass is granted before todayOf builds the
      // day record that shows it.
      return { body: { pass: grantPass(world, player, pass), today: todayOf(world, player) } };
    });

    // {email, used?, extra?, free?}: today's tries, as counts.
    router.post('/lessons/tries', (req) => {
      const body = jsonBody(req);
      const player = playerOf(world, body);
      // The live record for today, written in place. The values are absolute counts and absent
      // fields stay: {used: 2} sets used to 2, whatever it was, and keeps extra and free.
      const day = triesOn(playerLessons(world, player.id), today(world));
      for (const field of ['used', 'extra', 'free'] as const)
        if (body[field] !== undefined) day[field] = wholeNumber(body[field], field, 0);
      return { body: { today: todayOf(world, player) } };
    });

    // {email, tokens}
    router.post('/lessons/tokens', (req) => {
      const body = jsonBody(req);
      const player = playerOf(world, body);
      // Sets the balance outright; it does not add to it.
      player.tokens = wholeNumber(body.tokens, 'tokens', 0);
      return { body: { today: todayOf(world, player) } };
    });

    // {email, days, played_today?}
    router.post('/lessons/streak', (req) => {
      const body = jsonBody(req);
      const player = playerOf(world, body);
      // Only a literal true counts as played today; anything else is taken as not played.
      setStreak(world, player, wholeNumber(body.days, 'days', 0), body.played_today === true);
      return { body: { today: todayOf(world, player) } };
    });

    // {email, mode? ("daily"), answered? (0), correct? (true), elapsed_seconds?, questions?}:
    // an open attempt, its first `answered` questions done and, with elapsed_seconds, the next one
    // served that long ago. A daily one spends a try as a real start would.
    router.post('/lessons/open-attempt', (req) => {
      const body = jsonBody(req);
      const player = playerOf(world, body);
      const mode = body.mode ?? 'daily';
      if (mode !== 'daily' && mode !== 'revision' && mode !== 'team') throw validation({ mode: ['Unknown mode.'] });
      // Questions given here belong to this attempt alone; the stored lesson of the day does not
      // change.
      const questions = body.questions !== undefined ? questionList(body.questions) : todaysLesson(world);
      // Capped at the lesson's length: 20 answered of 5 questions becomes 5, which leaves no
      // current question below.
      const answered = Math.min(wholeNumber(body.answered ?? 0, 'answered', 0), questions.length);
      // createAttempt is called directly in place of startLesson, so the try is counted here. It
      // goes up without asking whether one is left, and only after the question list and the
      // answered count have passed their checks.
      if (mode === 'daily') triesOn(playerLessons(world, player.id), today(world)).used += 1;
      const attempt = createAttempt(world, player, mode, questions);
      const now = world.now();
      attempt.slots.slice(0, answered).forEach((slot) => {
        const correct = body.correct !== false;
        // Each finished question looks served 10 s ago, in step with used_ms below. With the
        // default 30 s its deadline lies 20 s ahead.
        slot.served_at = now - 10_000;
        slot.deadline = slot.served_at + (slot.question.seconds ?? 30) * 1000;
        // A question with a randomizer needs a landed slot, so the first is taken; the others have
        // none.
        slot.landed = slot.question.randomizer ? 0 : null;
        // All the filled answers share one outcome. Right ones score the catalogue's present
        // correct_points, so a patched rule shows up here.
        slot.answer = {
          is_correct: correct,
          points: correct ? metaOf(world).rules.scoring.correct_points : 0,
          timed_out: false,
          used_ms: 10_000,
        };
      });
      // Undefined once every question is answered; elapsed_seconds is then ignored.
      const current = attempt.slots[answered];
      if (current && body.elapsed_seconds !== undefined) {
        current.served_at = now - wholeNumber(body.elapsed_seconds, 'elapsed_seconds', 0) * 1000;
        // On a 30 s question, 25 elapsed seconds leave 5 to answer, and 40 put the deadline 10 s
        // in the past, which is how to set up a question that has run out.
        current.deadline = current.served_at + (current.question.seconds ?? 30) * 1000;
        const r = current.question.randomizer;
        // Uses the slot the question itself names, or else the first.
        if (r) current.landed = r.landed ?? 0;
      }
      return { body: { attempt: toAttempt(attempt) } };
    });

    // {email, questions?}: a revision waiting today, of the given questions (default the first three of today's lesson).
    router.post('/lessons/revision', (req) => {
      const body = jsonBody(req);
      const player = playerOf(world, body);
      const questions = body.questions !== undefined ? questionList(body.questions) : todaysLesson(world).slice(0, 3);
      // Filed under today, in place of any revision already set for this day. A lesson of fewer
      // than three questions gives all it has.
      playerLessons(world, player.id).revision.set(today(world), questions);
      return { body: { today: todayOf(world, player) } };
    });
  },
};

/**
 * A missing or non-text e-mail gets the same 404 as an unknown one, so routes can use the result
 * without a check.
 */
function playerOf(world: World, body: Record<string, unknown>): Player {
  const player = typeof body.email === 'string' ? findPlayerByEmail(world, body.email) : undefined;
  if (!player) throw new HttpError(404, 'No player has that e-mail.', 'PLAYER_NOT_FOUND');
  return player;
}

/**
 * The type is checked along with the range: "3", 2.5 and undefined are all refused, while min
 * itself passes. The error is filed under the field's name.
 */
function wholeNumber(value: unknown, field: string, min: number): number {
  if (!Number.isInteger(value) || (value as number) < min)
    throw validation({ [field]: [`${field} must be a whole number of at least ${min}.`] });
  return value as number;
}

/** Bank keys or whole question records, each checked by judging it once as timed out. */
function questionList(value: unknown): LessonQuestion[] {
  // An empty list is refused, so a lesson set through here has at least one question.
  if (!Array.isArray(value) || value.length === 0) throw validation({ questions: ['Give a list of questions.'] });
  return value.map((item, i) => {
    const q = typeof item === 'string' ? findQuestion(item) : questionRecord(item);
    if (!q) throw validation({ questions: [`Question ${i + 1} is not in the bank.`] });
    try {
      // A randomizer question is judged once for each slot it can land on, so 3 slots mean
      // landings 0, 1 and 2; a plain one is judged once with null. Slots that cannot be listed
      // throw inside the try as well.
      const slots = q.randomizer ? q.randomizer.slots.map((_, s) => s) : [null];
      for (const landed of slots) judgeAnswer(q, landed, null);
    } catch (err) {
      // Turns whatever the judge threw into a validation error that counts questions from 1, so a
      // broken record is refused before it reaches a player.
      throw validation({ questions: [`Question ${i + 1} cannot be judged: ${(err as Error).message}`] });
    }
    return q;
  });
}

/**
 * Needs only a text type and prompt; undefined makes the caller refuse the item. The other fields
 * are copied unchecked, and judging is what tests them.
 */
function questionRecord(item: unknown): LessonQuestion | undefined {
  if (!item || typeof item !== 'object') return undefined;
  const q = item as Partial<LessonQuestion>;
  if (typeof q.type !== 'string' || typeof q.prompt !== 'string') return undefined;
  // The spread comes first so that the defaults below can fill its gaps. Without a key, a record
  // of type "choice" with a 12-character prompt becomes custom-choice-12.
  return {
    ...q,
    key: typeof q.key === 'string' ? q.key : `custom-${q.type}-${q.prompt.length}`,
    type: q.type,
    prompt: q.prompt,
    pillar: q.pillar ?? PILLARS.general,
    level: q.level ?? 1,
    explanation: q.explanation ?? '',
  };
}
