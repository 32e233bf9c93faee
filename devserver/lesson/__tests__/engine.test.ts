/*
 * Exercises the lesson engine by calling its functions directly on a world built in memory, with
 * no HTTP in between. Most tests follow one path: give a player a pass, start an attempt, serve
 * and answer questions, finish, then read the day back through todayOf. Time passes through
 * world.advance, which drives the question deadlines, the daily tries and the change of date.
 * Refusals are checked by their code through codeOf. Each test makes its own world, so none
 * depends on another's state.
 */
import { addPlayer } from '../../modules/players';
import { answerQuestion, attemptOf, finishAttempt, nextQuestion, startLesson, startTeamAttempt } from '../attempts';
import { addExtraTries, grantPass, redeemTokens, setStreak } from '../entry';
import { lessonsOf } from '../state';
import { todayOf } from '../today';
import type { LessonQuestion } from '../types';
import { codeOf, makePlayer, makeWorld, mcQuestion, pillar } from './fixture';

/**
 * Two tries, so a test can start a second attempt on the same day and then run out.
 */
const DAY_PASS = { name: 'Day pass', days: 1, tries: 2 };

/** A world with a three-question lesson and a player holding a day pass. */
function setup(questions: LessonQuestion[] = [mcQuestion('a'), mcQuestion('b'), mcQuestion('c')]) {
  const world = makeWorld();
  // The questions must be in place before a test starts its attempt, as the expected counts and
  // positions come from this list.
  lessonsOf(world).lesson = questions;
  const player = makePlayer(world);
  grantPass(world, player, DAY_PASS);
  return { world, player };
}

/**
 * Serves each question before answering it, since an unserved one is refused. Fewer picks than
 * questions leave the rest unanswered, and the attempt stays open until finishAttempt.
 */
function playThrough(
  world: ReturnType<typeof makeWorld>,
  player: ReturnType<typeof makePlayer>,
  id: number,
  picks: number[],
) {
  for (const option_id of picks) {
    const q = nextQuestion(world, player, id).question!;
    answerQuestion(world, player, id, q.id, { option_id });
  }
}

describe('the question clock', () => {
  // The server clock follows the wall clock: hold it still so a busy machine adds no milliseconds.
  beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2026, 5, 1, 8, 0, 0) }));
  // Gives the real timers back, so the frozen clock does not leak into the groups below.
  afterEach(() => jest.useRealTimers());

  // The scores fit 100 points plus up to 50 for the share of the 30 seconds left: after 10 s that
  // is 100 + 50 × 20/30 = 133.3, given as 133. The deadline itself already counts as late, so
  // 29,999 ms scores and 30,000 ms does not.
  test.each([
    ['at once', 0, false, 150],
    ['with 10 s used', 10_000, false, 133],
    ['1 ms before the deadline', 29_999, false, 100],
    ['at the deadline', 30_000, true, 0],
    ['after the deadline', 45_000, true, 0],
  ])('a right answer %s: timed out %s, %s points', (_, afterMs, timedOut, points) => {
    const { world, player } = setup();
    const { id } = startLesson(world, player, 'daily');
    const q = nextQuestion(world, player, id).question!;
    world.advance(afterMs);
    const feedback = answerQuestion(world, player, id, q.id, { option_id: 2 });
    // Option 2 is the right one in each row, so `is_correct` depends on the time alone. The right
    // option is revealed even after a time-out.
    expect(feedback).toMatchObject({ timed_out: timedOut, is_correct: !timedOut, points, correct_option_id: 2 });
  });

  test('a resumed question comes back the same, with the time it had left', () => {
    const { world, player } = setup();
    const { id } = startLesson(world, player, 'daily');
    const first = nextQuestion(world, player, id).question!;
    expect(first).toMatchObject({ seconds_left: 30, position: 1, total: 3 });
    world.advance(12_400);
    // The player left and came back: the gate resumes the same attempt.
    expect(startLesson(world, player, 'daily').id).toBe(id);
    // 30 − 12.4 leaves 17.6 seconds, shown as 18. Comparing with the first reply also proves that
    // the id, position and options are unchanged.
    expect(nextQuestion(world, player, id).question).toEqual({ ...first, seconds_left: 18 });
    world.advance(60_000);
    // Long past the deadline the question is still served, with the time held at 0 and not
    // negative; it has to be answered or timed out before the next one comes.
    expect(nextQuestion(world, player, id).question).toMatchObject({ id: first.id, seconds_left: 0 });
  });

  test('the time-out body is judged as wrong and shows the solution', () => {
    const { world, player } = setup();
    const { id } = startLesson(world, player, 'daily');
    const q = nextQuestion(world, player, id).question!;
    // The clock has not moved here, so the client's `timed_out` flag alone is enough to close the
    // question as wrong.
    expect(answerQuestion(world, player, id, q.id, { timed_out: true })).toMatchObject({
      timed_out: true,
      is_correct: false,
      points: 0,
      correct_answer: 'Two',
      explanation: 'Because of a.',
    });
  });

  test('a question carries no answer', () => {
    const { world, player } = setup();
    const { id } = startLesson(world, player, 'daily');
    // The wider type lets the test look at the reply as plain keys. The answer and explanation
    // belong to the feedback, after the question is closed.
    const q = nextQuestion(world, player, id).question as Record<string, unknown>;
    expect(q).not.toHaveProperty('answer');
    expect(q).not.toHaveProperty('explanation');
    expect(q.level).toEqual({ number: 1, name: 'Easy' });
  });
});

describe('one answer per question', () => {
  test('a second answer is refused and the first verdict stands', () => {
    const { world, player } = setup();
    const { id } = startLesson(world, player, 'daily');
    const q = nextQuestion(world, player, id).question!;
    // Option 1 is wrong and the retry below is right, so a replaced verdict would turn a miss into
    // points.
    answerQuestion(world, player, id, q.id, { option_id: 1 });
    expect(codeOf(() => answerQuestion(world, player, id, q.id, { option_id: 2 }))).toBe('ALREADY_ANSWERED');
    // Position 2 shows that the first answer used up the question and the refused one did not
    // advance the attempt further.
    expect(nextQuestion(world, player, id).question!.position).toBe(2);
  });

  test('a malformed answer is refused and leaves the question open', () => {
    const { world, player } = setup();
    const { id } = startLesson(world, player, 'daily');
    const q = nextQuestion(world, player, id).question!;
    // An option the question does not have is an invalid request, not a wrong answer. It comes
    // back as a bare 422 without a code of its own.
    expect(codeOf(() => answerQuestion(world, player, id, q.id, { option_id: 99 }))).toBe('HTTP 422');
    expect(answerQuestion(world, player, id, q.id, { option_id: 2 }).is_correct).toBe(true);
  });

  test.each([
    ['a question not yet served', 'QUESTION_NOT_OPEN'],
    ['a question of another attempt', 'NOT_FOUND'],
  ])('%s is refused', (_, code) => {
    const { world, player } = setup();
    const { id } = startLesson(world, player, 'daily');
    const q = nextQuestion(world, player, id).question!;
    // Question ids within an attempt are consecutive, so +1 names the second question, which
    // exists but has not been served. +1000 falls outside the attempt.
    const qid = code === 'NOT_FOUND' ? Number(q.id) + 1000 : Number(q.id) + 1;
    expect(codeOf(() => answerQuestion(world, player, id, qid, { option_id: 2 }))).toBe(code);
  });

  test("another player's attempt is not found", () => {
    const { world, player } = setup();
    const { id } = startLesson(world, player, 'daily');
    const other = makePlayer(world);
    // The same code as for an id that does not exist, so a player cannot tell that someone else's
    // attempt is there.
    expect(codeOf(() => nextQuestion(world, other, id))).toBe('NOT_FOUND');
    expect(codeOf(() => attemptOf(world, other, id))).toBe('NOT_FOUND');
  });

  test('run and remaining follow the answers', () => {
    const { world, player } = setup([mcQuestion('a'), mcQuestion('b'), mcQuestion('c'), mcQuestion('d')]);
    const { id } = startLesson(world, player, 'daily');
    // Each pair holds the run of right answers and the questions left. Right, right, wrong, right
    // gives runs of 1, 2, 0 and 1, while the remaining count falls from 3 to 0 whatever the
    // verdict.
    const seen = [2, 2, 1, 2].map((option_id) => {
      const q = nextQuestion(world, player, id).question!;
      const f = answerQuestion(world, player, id, q.id, { option_id });
      return [f.run, f.remaining];
    });
    expect(seen).toEqual([
      [1, 3],
      [2, 2],
      [0, 1],
      [1, 0],
    ]);
    // After the last question the reply holds null instead of an error; the attempt is still open
    // and waits for finishAttempt.
    expect(nextQuestion(world, player, id)).toEqual({ question: null });
  });
});

describe('tries and entry', () => {
  test('without a pass or tries: PASS_REQUIRED; below tier 1: TIER_REQUIRED', () => {
    const world = makeWorld();
    expect(codeOf(() => startLesson(world, makePlayer(world), 'daily'))).toBe('PASS_REQUIRED');
    // This player lacks a pass as well, so the code also fixes the order of the checks: the tier
    // comes before the pass.
    expect(codeOf(() => startLesson(world, makePlayer(world, { verification_tier: 0 }), 'daily'))).toBe(
      'TIER_REQUIRED',
    );
  });

  test('each new try spends one of the day; resuming spends none', () => {
    const { world, player } = setup();
    const first = startLesson(world, player, 'daily');
    expect(startLesson(world, player, 'daily').id).toBe(first.id);
    // Two calls to startLesson have been made by now but one try is used, because the second call
    // resumed the open attempt.
    expect(todayOf(world, player).entry.tries).toEqual({ used: 1, allowed: 2, left: 1 });
    // Closing the attempt is what makes the next startLesson create a new one; while it is open
    // the same id would come back.
    finishAttempt(world, player, first.id);
    const second = startLesson(world, player, 'daily');
    expect(second.id).not.toBe(first.id);
    finishAttempt(world, player, second.id);
    expect(todayOf(world, player).entry.tries).toEqual({ used: 2, allowed: 2, left: 0 });
    expect(codeOf(() => startLesson(world, player, 'daily'))).toBe('NO_TRIES_LEFT');
    // The extra try raises the allowance of the current day, so a start that was just refused now
    // succeeds.
    addExtraTries(world, player, 1);
    expect(startLesson(world, player, 'daily').id).toBeGreaterThan(second.id);
  });

  test('extra tries need a pass', () => {
    const world = makeWorld();
    // A player without a pass has nothing to extend, so the purchase is refused with the same code
    // as a start.
    expect(codeOf(() => addExtraTries(world, makePlayer(world), 1))).toBe('PASS_REQUIRED');
  });

  test('a pass bought ahead starts after the covered days', () => {
    const world = makeWorld();
    const player = makePlayer(world);
    // The first day counts: seven days from 12 March end on the 18th, not the 19th.
    expect(grantPass(world, player, { name: 'Weekly pass', days: 7, tries: 3 })).toMatchObject({
      starts_on: '2025-03-12',
      ends_on: '2025-03-18',
    });
    // The day pass is queued behind the weekly one and lasts a single day, so it starts and ends
    // on the 19th.
    expect(grantPass(world, player, DAY_PASS)).toMatchObject({ starts_on: '2025-03-19', ends_on: '2025-03-19' });
    // Today's tries come from the pass in force, 3, and are not raised by the 2 of the queued
    // pass. `covered_until` does look ahead to the end of the last pass.
    expect(todayOf(world, player).entry).toMatchObject({
      has_pass: true,
      pass: { name: 'Weekly pass', ends_on: '2025-03-18' },
      covered_until: '2025-03-19',
      tries: { used: 0, allowed: 3, left: 3 },
    });
  });

  test('a new day brings the pass tries back', () => {
    const world = makeWorld();
    const player = makePlayer(world);
    grantPass(world, player, { name: 'Weekly pass', days: 7, tries: 1 });
    // Finishing without a single answer still uses up the try.
    finishAttempt(world, player, startLesson(world, player, 'daily').id);
    expect(codeOf(() => startLesson(world, player, 'daily'))).toBe('NO_TRIES_LEFT');
    // 86,400,000 ms is exactly 24 hours, which moves the world to the next day while the weekly
    // pass still runs.
    world.advance(86_400_000);
    expect(todayOf(world, player).entry.tries.left).toBe(1);
  });
});

describe('tokens', () => {
  test('redeeming the catalogue price gives one free try, with or without a pass', () => {
    const world = makeWorld();
    const player = makePlayer(world, { tokens: 7 });
    // Starting from 7 tokens and ending with 2 puts the price at 5. The try is added to an
    // allowance of 0, so it works without a pass.
    expect(redeemTokens(world, player)).toEqual({ tokens: 2, tries: { used: 0, allowed: 1, left: 1 } });
    // This world keeps its own lesson, as setup was not used, hence ten questions instead of
    // three.
    expect(startLesson(world, player, 'daily').question_count).toBe(10);
    expect(todayOf(world, player).entry.tries.left).toBe(0);
  });

  test('too few tokens are refused and kept', () => {
    const world = makeWorld();
    const player = makePlayer(world, { tokens: 4 });
    expect(codeOf(() => redeemTokens(world, player))).toBe('NOT_ENOUGH_TOKENS');
    // The refusal must come before any deduction, so the 4 tokens are still there.
    expect(player.tokens).toBe(4);
  });
});

describe('finishing', () => {
  test('scores the attempt once; a second finish answers ATTEMPT_CLOSED', () => {
    const { world, player } = setup();
    const { id } = startLesson(world, player, 'daily');
    // The result stays null until the attempt is finished, so a client can tell an open attempt
    // from one that scored 0.
    expect(attemptOf(world, player, id).attempt.result).toBeNull();
    // Three right answers at full speed earn 450. Then 450 × 1.5 + 200 = 875, and 875 × 1.1 =
    // 962.5, which is stored as 963.
    playThrough(world, player, id, [2, 2, 2]);
    const reply = finishAttempt(world, player, id);
    expect(reply).toEqual({
      new_awards: [],
      streak_points: { earned_token: false, per_token: 5, toward_next_token: 1, tokens_earned: 0 },
    });
    // 3 × 150, perfect tier ×1.5 + 200, first streak day ×1.1
    expect(attemptOf(world, player, id).attempt).toEqual({
      id,
      mode: 'daily',
      question_count: 3,
      result: {
        correct: 3,
        total_points: 963,
        answer_points: 450,
        accuracy_multiplier: 1.5,
        accuracy_bonus: 200,
        streak_multiplier: 1.1,
        streak_days: 1,
        best_run: 3,
        seconds: 0,
      },
    });
    // The closed attempt refuses both a second score and further questions, so the day's total
    // below holds the 963 points once.
    expect(codeOf(() => finishAttempt(world, player, id))).toBe('ATTEMPT_CLOSED');
    expect(codeOf(() => nextQuestion(world, player, id))).toBe('ATTEMPT_CLOSED');
    expect(todayOf(world, player)).toMatchObject({
      points: { today: 963, season: 963 },
      rank_today: 1,
      open_attempt: null,
    });
  });

  test('the day keeps the streak, and the fifth streak point earns a token', () => {
    const { world, player } = setup();
    // A streak of four days that has not yet been extended today, so the next finished lesson
    // makes it five.
    setStreak(world, player, 4, false);
    // Puts the player one streak point short of a token, since a token takes five.
    lessonsOf(world).players.get(player.id)!.toward_next_token = 4;
    // The multiplier shown is the one today's lesson would get: 1.5 with four days behind, just as
    // a new player with none sees 1.1.
    expect(todayOf(world, player).streak).toMatchObject({ current: 4, played_today: false, multiplier: 1.5 });
    const reply = finishAttempt(world, player, startLesson(world, player, 'daily').id);
    // The fifth point becomes a token and the count starts again from 0.
    expect(reply.streak_points).toEqual({ earned_token: true, per_token: 5, toward_next_token: 0, tokens_earned: 1 });
    expect(player.tokens).toBe(1);
    expect(todayOf(world, player).streak).toMatchObject({ current: 5, played_today: true });
    // A second lesson the same day earns no further point.
    const again = finishAttempt(world, player, startLesson(world, player, 'daily').id);
    // The streak point belongs to the day and not to the lesson, so a second finish adds none.
    expect(again.streak_points.earned_token).toBe(false);
  });

  test('a team try neither spends a try nor touches the streak', () => {
    const { world, player } = setup();
    const team = startTeamAttempt(world, player);
    expect(team.mode).toBe('team');
    finishAttempt(world, player, team.id);
    // The team attempt was started and finished, yet the daily tries, the streak and the day's
    // points read as if nothing had been played.
    expect(todayOf(world, player)).toMatchObject({
      entry: { tries: { used: 0 } },
      streak: { played_today: false },
      points: { today: 0 },
    });
  });
});

describe('revision', () => {
  test('is built from the mistakes of the day and offered once', () => {
    const { world, player } = setup();
    expect(todayOf(world, player).revision_available).toBe(false);
    const { id } = startLesson(world, player, 'daily');
    // Option 2 is right, so the picks 2, 1, 3 miss the second and third questions, and the
    // revision below therefore has two.
    playThrough(world, player, id, [2, 1, 3]);
    finishAttempt(world, player, id);
    expect(todayOf(world, player).revision_available).toBe(true);
    const revision = startLesson(world, player, 'revision');
    expect(revision).toMatchObject({ mode: 'revision', question_count: 2 });
    // Revision stays available while its own attempt is open, so the player can return to it;
    // finishing it is what uses up the offer.
    expect(todayOf(world, player)).toMatchObject({ open_attempt: { mode: 'revision' }, revision_available: true });
    // The mistakes keep the order of the lesson, so b comes first.
    expect(nextQuestion(world, player, revision.id).question!.prompt).toBe('Question b');
    finishAttempt(world, player, revision.id);
    expect(todayOf(world, player).revision_available).toBe(false);
    expect(codeOf(() => startLesson(world, player, 'revision'))).toBe('REVISION_UNAVAILABLE');
  });
});

describe('randomizer questions', () => {
  // `right` is the number of the correct option, which lets each slot have a different answer.
  const slot = (label: string, key: string, right: number) => ({
    label,
    color: '#198A00',
    question: mcQuestion(key, right),
  });
  // `landed` counts from 0, so 1 is Civics. Fixing it here removes the chance from the draw and
  // lets the test name the expected question.
  const wheel: LessonQuestion = {
    key: 'wheel',
    type: 'wheel',
    level: 2,
    pillar,
    prompt: 'Spin the wheel',
    explanation: '',
    randomizer: { slots: [slot('History', 'h', 1), slot('Civics', 'c', 3)], landed: 1 },
  };

  test('the server picks, sends the pick with its options, and judges the picked question', () => {
    const { world, player } = setup([wheel]);
    const { id } = startLesson(world, player, 'daily');
    const q = nextQuestion(world, player, id).question!;
    // Slots go out with label and colour alone. Only the picked question is described, and neither
    // its answer nor the other slot's question is sent.
    expect(q.randomizer).toEqual({
      slots: [
        { label: 'History', color: '#198A00' },
        { label: 'Civics', color: '#198A00' },
      ],
      landed: 1,
      question: { type: 'mc', prompt: 'Question c', pillar },
    });
    expect(q.options).toHaveLength(3);
    // Option 3 is right for Civics and option 1 for History, so this passes only if the picked
    // slot is the one judged.
    expect(answerQuestion(world, player, id, q.id, { option_id: 3 })).toMatchObject({
      is_correct: true,
      explanation: 'Because of c.',
    });
  });

  test('a drawn pick stays the same on resume', () => {
    // Leaving out `landed` makes the server draw the slot itself. The test accepts whichever slot
    // comes up and checks that a later call repeats it.
    const drawn = { ...wheel, randomizer: { slots: wheel.randomizer!.slots } };
    const { world, player } = setup([drawn]);
    const { id } = startLesson(world, player, 'daily');
    const landed = nextQuestion(world, player, id).question!.randomizer!.landed;
    world.advance(5000);
    expect(nextQuestion(world, player, id).question!.randomizer!.landed).toBe(landed);
  });
});

describe('the day record', () => {
  test('a new player with nothing yet', () => {
    const world = makeWorld();
    const player = addPlayer(world, { email: 'new@example.zm', balance_ngwee: 1250 });
    // Closing at 18:00 UTC is 20:00 in Lusaka, which is two hours ahead. The nested objects also
    // pin the empty state: null for a missing pass or attempt, and rank 0 for a player with no
    // points.
    expect(todayOf(world, player)).toMatchObject({
      day: { date: '2025-03-12', closes_at: '2025-03-12T18:00:00.000Z' },
      streak: {
        current: 0,
        played_today: false,
        multiplier: 1.1,
        points: { per_token: 5, toward_next_token: 0, tokens_earned: 0 },
      },
      entry: { has_pass: false, tries: { used: 0, allowed: 0, left: 0 }, pass: null, covered_until: null },
      league: { index: 0, name: 'Copper', season_points: 0, next: { name: 'Emerald', min_points: 5000 } },
      points: { today: 0, season: 0 },
      rank_today: 0,
      balance_ngwee: 1250,
      tokens: 0,
      open_attempt: null,
      revision_available: false,
    });
    // The week runs from Monday to Sunday around the current Wednesday and includes the days still
    // to come.
    expect(todayOf(world, player).streak.week.map((d) => d.date)).toEqual([
      '2025-03-10',
      '2025-03-11',
      '2025-03-12',
      '2025-03-13',
      '2025-03-14',
      '2025-03-15',
      '2025-03-16',
    ]);
  });

  test('the day turns at midnight in Lusaka', () => {
    // 21:59:59 UTC is 23:59:59 in Lusaka, one second before the date changes, although the UTC
    // date stays the same for two more hours.
    const world = makeWorld(Date.parse('2025-03-12T21:59:59Z'));
    const player = makePlayer(world);
    expect(todayOf(world, player).day.date).toBe('2025-03-12');
    world.advance(1000);
    expect(todayOf(world, player).day.date).toBe('2025-03-13');
  });
});
