/*
 * Drives the lesson handlers from start to finish of an attempt, along with the control routes
 * that set up a player's day. Each test builds its own harness, which gives it a world, an `api`
 * function and a `control` function. API calls receive the player as an argument, whereas control
 * calls find the player by e-mail, so the player must be made in the harness's world first. Time
 * passes when a test advances that world.
 */
import { makePlayer } from '../../lesson/__tests__/fixture';
import type { World } from '../../world';
import { lessons } from '../lessons';
import type { Player } from '../players';
import { moduleRoutes } from './moduleRoutes';

// The handlers, driven with fake requests.
function harness() {
  return moduleRoutes([lessons]);
}

/**
 * The fields are spread last, so a test may replace the e-mail too. Some control calls name the
 * default address literally and depend on it.
 */
function signedIn(world: World, fields: Partial<Player> = {}) {
  return makePlayer(world, { email: 'mwila@example.zm', ...fields });
}

describe('lesson endpoints', () => {
  test.each([
    ['GET', '/today'],
    ['POST', '/tokens/redeem'],
    ['POST', '/lessons'],
    ['GET', '/lessons/1'],
    ['GET', '/lessons/1/next'],
    ['POST', '/lessons/1/questions/1/answer'],
    ['POST', '/lessons/1/finish'],
  ])('%s %s needs the signed-in player', (method, path) => {
    const { api } = harness();
    // No lesson has been started here, yet the reply is 401 and not 404: the sign-in is checked
    // before the lesson is looked up.
    expect(api(method, path, undefined, method === 'POST' ? {} : undefined)).toMatchObject({
      status: 401,
      body: { code: 'UNAUTHENTICATED' },
    });
  });

  // Missing, unknown and wrongly cased. The last row shows that the mode is matched exactly.
  test.each([[{}], [{ mode: 'team' }], [{ mode: 'DAILY' }]])('POST /lessons %j is a validation failure', (body) => {
    const { world, api } = harness();
    expect(api('POST', '/lessons', signedIn(world), body)).toMatchObject({
      status: 422,
      body: { errors: { mode: expect.any(Array) } },
    });
  });

  test('a whole lesson through the endpoints', () => {
    const { world, api, control } = harness();
    const player = signedIn(world);
    // Without a pass the start is refused. The same request succeeds below once the control route
    // has granted one.
    expect(api('POST', '/lessons', player, { mode: 'daily' })).toMatchObject({
      status: 402,
      body: { code: 'PASS_REQUIRED' },
    });
    expect(control('/lessons/pass', { email: player.email, product: 'daily_pass' }).status).toBe(200);
    // Set before the attempt starts, so that it consists of these three known questions in this
    // order.
    expect(
      control('/lessons/today', { questions: ['capital-city', 'ten-provinces', 'flag-colours'] }).body.questions,
    ).toEqual(['capital-city', 'ten-provinces', 'flag-colours']);

    const start = api('POST', '/lessons', player, { mode: 'daily' });
    expect(start).toMatchObject({ status: 201, body: { attempt: { mode: 'daily', question_count: 3, result: null } } });
    const id = start.body.attempt.id;

    const first = api('GET', `/lessons/${id}/next`, player).body.question;
    expect(first).toMatchObject({
      type: 'mc',
      prompt: 'What is the capital city of Zambia?',
      seconds_left: 30,
      position: 1,
      total: 3,
    });
    // Picked by its text, since neither the ids nor the order of the options is assumed.
    const lusaka = first.options.find((o: { body: string }) => o.body === 'Lusaka');
    expect(
      api('POST', `/lessons/${id}/questions/${first.id}/answer`, player, { option_id: lusaka.id }).body,
    ).toMatchObject({
      is_correct: true,
      points: 150,
      run: 1,
      remaining: 2,
    });
    // The answer is refused even though it repeats the first one word for word; an accepted answer
    // is final.
    expect(api('POST', `/lessons/${id}/questions/${first.id}/answer`, player, { option_id: lusaka.id }).body.code).toBe(
      'ALREADY_ANSWERED',
    );

    const second = api('GET', `/lessons/${id}/next`, player).body.question;
    // One second more than the 30 a question allows. The late answer is still accepted and closes
    // the question, but it counts as wrong whichever option was chosen.
    world.advance(31_000);
    expect(
      api('POST', `/lessons/${id}/questions/${second.id}/answer`, player, { option_id: second.options[0].id }).body,
    ).toMatchObject({
      timed_out: true,
      is_correct: false,
      correct_answer: 'True',
    });

    const third = api('GET', `/lessons/${id}/next`, player).body.question;
    expect(third.pairs.left).toEqual(['Green', 'Red', 'Black', 'Orange']);
    // One right pair out of four and no mistakes is still wrong, because the match is incomplete.
    // The reply then gives the pairs that were missed.
    const right = api('POST', `/lessons/${id}/questions/${third.id}/answer`, player, {
      pairs: [['Green', 'Mineral wealth']],
      mistakes: 0,
    });
    expect(right.body).toMatchObject({
      is_correct: false,
      remaining: 0,
      correct_pairs: expect.arrayContaining([['Red', 'The struggle for freedom']]),
    });

    // A null question says that nothing is left to answer. The attempt stays open until the finish
    // call.
    expect(api('GET', `/lessons/${id}/next`, player).body).toEqual({ question: null });
    expect(api('POST', `/lessons/${id}/finish`, player, {}).body).toMatchObject({
      new_awards: [],
      streak_points: { earned_token: false },
    });
    // Finishing is not repeatable: the first call closes the attempt and the second is refused.
    expect(api('POST', `/lessons/${id}/finish`, player, {})).toMatchObject({
      status: 409,
      body: { code: 'ATTEMPT_CLOSED' },
    });
    // The 150 points are those of the first question, the single right answer. The late and the
    // incomplete one added nothing.
    expect(api('GET', `/lessons/${id}`, player).body.attempt.result).toMatchObject({ correct: 1, answer_points: 150 });
    expect(api('GET', '/today', player).body).toMatchObject({
      entry: { tries: { used: 1, left: 1 } },
      revision_available: true,
    });
  });

  test('a free lesson: redeem, then start', () => {
    const { world, api } = harness();
    const player = signedIn(world, { tokens: 5 });
    // Five tokens buy one try and leave 0, so the second redeem fails. No pass is granted in this
    // test, which means the start below runs on the redeemed try.
    expect(api('POST', '/tokens/redeem', player, {}).body).toMatchObject({ tokens: 0, tries: { left: 1 } });
    expect(api('POST', '/tokens/redeem', player, {})).toMatchObject({
      status: 409,
      body: { code: 'NOT_ENOUGH_TOKENS' },
    });
    expect(api('POST', '/lessons', player, { mode: 'daily' }).status).toBe(201);
  });

  test('path ids must be whole numbers', () => {
    const { world, api } = harness();
    // A malformed id is treated as a lesson that does not exist, not as a validation failure.
    expect(api('GET', '/lessons/abc/next', signedIn(world)).status).toBe(404);
  });

  test('the seed lesson "text-ids" serves questions under text ids, answered through the encoded path', () => {
    const { world, api, control } = harness();
    const player = signedIn(world, { verification_tier: 1 });
    control('/lessons/pass', { email: 'mwila@example.zm' });
    // A seed picks a prepared lesson by name, in place of a list of questions.
    expect(control('/lessons/today', { seed: 'text-ids' }).body.questions).toHaveLength(3);
    const id = api('POST', '/lessons', player, { mode: 'daily' }).body.attempt.id;
    const first = api('GET', `/lessons/${id}/next`, player).body.question;
    expect(first.id).toBe('geo/capital city');
    const lusaka = first.options.find((o: { body: string }) => o.body === 'Lusaka');
    // The id holds a slash and a space. Unencoded, the slash would split it into two path segments
    // and the route would not match; encoded it travels as geo%2Fcapital%20city.
    const path = `/lessons/${id}/questions/${encodeURIComponent(first.id)}/answer`;
    expect(api('POST', path, player, { option_id: lusaka.id }).body).toMatchObject({ is_correct: true, remaining: 2 });
    expect(api('POST', path, player, { option_id: lusaka.id }).body.code).toBe('ALREADY_ANSWERED');
    // This id holds a question mark, which would start the query string if it went into a path
    // unencoded.
    expect(api('GET', `/lessons/${id}/next`, player).body.question.id).toBe('civics:ten?provinces');
    expect(control('/lessons/today', { seed: 'nothing' }).status).toBe(422);
  });
});

describe('control routes', () => {
  test('tries, tokens and streak set the day', () => {
    const { world, control } = harness();
    const player = signedIn(world);
    control('/lessons/pass', { email: player.email });
    control('/lessons/tries', { email: player.email, used: 3 });
    control('/lessons/tokens', { email: player.email, tokens: 6 });
    // Each control call builds on the ones before, so the last reply shows them all: 3 of 3 tries
    // used leave 0, and today still counts as unplayed although the streak stands at 4.
    const day = control('/lessons/streak', { email: player.email, days: 4 }).body.today;
    expect(day).toMatchObject({
      entry: { has_pass: true, pass: { name: 'Weekly pass' }, tries: { used: 3, allowed: 3, left: 0 } },
      tokens: 6,
      streak: { current: 4, played_today: false, multiplier: 1.5 },
    });
  });

  test('an open attempt resumes at its next question with the time left', () => {
    const { world, api, control } = harness();
    const player = signedIn(world);
    // Four answered questions put the player at position 5. Of its 30 seconds 20 have gone, which
    // leaves the 10 checked below.
    const open = control('/lessons/open-attempt', { email: player.email, answered: 4, elapsed_seconds: 20 }).body
      .attempt;
    expect(api('GET', '/today', player).body.open_attempt).toEqual({ mode: 'daily' });
    // Starting the same mode again returns the open attempt and does not create a second one.
    expect(api('POST', '/lessons', player, { mode: 'daily' }).body.attempt.id).toBe(open.id);
    expect(api('GET', `/lessons/${open.id}/next`, player).body.question).toMatchObject({
      position: 5,
      seconds_left: 10,
    });
  });

  test('a revision put in place is offered and played', () => {
    const { world, api, control } = harness();
    const player = signedIn(world);
    expect(
      control('/lessons/revision', { email: player.email, questions: ['drive-left'] }).body.today.revision_available,
    ).toBe(true);
    // The player has no pass here, so a revision can be started without one.
    const attempt = api('POST', '/lessons', player, { mode: 'revision' }).body.attempt;
    expect(attempt).toMatchObject({ mode: 'revision', question_count: 1 });
  });

  test('a lesson of whole records is checked before it is put in place', () => {
    const { control } = harness();
    const record = {
      key: 'own',
      type: 'tf',
      prompt: 'Mosi-oa-Tunya is on the Zambezi.',
      options: [
        { id: 1, body: 'True' },
        { id: 2, body: 'False' },
      ],
      answer: { option_id: 1 },
    };
    // Full records and keys of known questions may be mixed in one list. The reply names each by
    // its key.
    expect(control('/lessons/today', { questions: [record, 'capital-city'] }).body.questions).toEqual([
      'own',
      'capital-city',
    ]);
    // Option 7 is not among the record's ids 1 and 2, so the question could not be answered
    // correctly. An unknown type or key is refused as well.
    expect(control('/lessons/today', { questions: [{ ...record, answer: { option_id: 7 } }] }).status).toBe(422);
    expect(control('/lessons/today', { questions: [{ ...record, type: 'maze' }] }).status).toBe(422);
    expect(control('/lessons/today', { questions: ['no-such-question'] }).status).toBe(422);
    // Null takes the custom lesson away, and the day has ten questions again.
    expect(control('/lessons/today', { questions: null }).body.questions).toHaveLength(10);
  });

  test('an unknown player is a 404', () => {
    const { control } = harness();
    expect(control('/lessons/tokens', { email: 'nobody@example.zm', tokens: 1 })).toMatchObject({
      status: 404,
      body: { code: 'PLAYER_NOT_FOUND' },
    });
  });
});
