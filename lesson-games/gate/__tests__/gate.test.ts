/*
 * Checks what the lesson gate offers and what a start sends. The first groups are pure: a day
 * record with some fields overridden goes into a decision function with a tier, a price list or
 * scoring rules, and the returned titles, actions or text are compared. The last group runs
 * startAttempt over the real request layer with a fake post, so paths, bodies and the order of
 * requests are checked as well.
 */
import { ApiError } from '@/services/api/apiError';
import {
  gateFooter,
  lessonFacts,
  passLine,
  pointsRules,
  questionCount,
  revisionButton,
  startAttempt,
  startButtonState,
  type GateAction,
} from '../gate';
import { today } from '@/testing/lesson/lessonFixtures';
import { createLessonCalls } from '../../lessonCalls';

/**
 * Fixed costs let the tables spell out whole titles: a pass from 15, extra tries from 2, a free
 * lesson for 5 tokens. Only the tier varies.
 */
const facts = (tier: number | undefined) => ({ tier, tokensPerFreeLesson: 5, prices: { pass: 15, extra: 2 } });

type Row = {
  name: string;
  tier?: number;
  has_pass: boolean;
  used: number;
  left: number;
  tokens: number;
  open: string | null;
  expect: string[];
};

/**
 * gateFooter returns on the first rule that matches, so early rows also satisfy later rules: the
 * first has a try left, an open daily lesson and 9 tokens, yet tier 0 leaves one button. With a
 * cost of 5, the rows holding 5 and 4 tokens sit on either side of the token limit.
 */
const footerTable: Row[] = [
  {
    name: 'below tier 1, tries left and a lesson open',
    tier: 0,
    has_pass: true,
    used: 0,
    left: 1,
    tokens: 9,
    open: 'daily',
    expect: ['Complete Tier 1'],
  },
  {
    name: 'no tier at all counts as 0',
    tier: undefined,
    has_pass: true,
    used: 0,
    left: 1,
    tokens: 0,
    open: null,
    expect: ['Complete Tier 1'],
  },
  {
    name: 'an open daily lesson with no try left',
    tier: 1,
    has_pass: true,
    used: 1,
    left: 0,
    tokens: 9,
    open: 'daily',
    expect: ['Resume lesson'],
  },
  {
    name: 'an open revision leaves the footer to the tries',
    tier: 1,
    has_pass: true,
    used: 0,
    left: 1,
    tokens: 0,
    open: 'revision',
    expect: ['Start lesson'],
  },
  { name: 'first try', tier: 2, has_pass: true, used: 0, left: 2, tokens: 0, open: null, expect: ['Start lesson'] },
  {
    name: 'two used, one left',
    tier: 1,
    has_pass: true,
    used: 2,
    left: 1,
    tokens: 0,
    open: null,
    expect: ['Start try 3'],
  },
  {
    name: 'free tries without a pass',
    tier: 1,
    has_pass: false,
    used: 0,
    left: 1,
    tokens: 0,
    open: null,
    expect: ['Start lesson'],
  },
  {
    name: 'no try, a pass, enough tokens',
    tier: 1,
    has_pass: true,
    used: 1,
    left: 0,
    tokens: 7,
    open: null,
    expect: ['More tries · from ZMW 2', 'Free lesson · 5 tokens (7 held)'],
  },
  {
    name: 'no try, no pass, enough tokens',
    tier: 1,
    has_pass: false,
    used: 0,
    left: 0,
    tokens: 5,
    open: null,
    expect: ['Get a pass · from ZMW 15', 'Free lesson · 5 tokens (5 held)'],
  },
  {
    name: 'tokens one short',
    tier: 1,
    has_pass: true,
    used: 1,
    left: 0,
    tokens: 4,
    open: null,
    expect: ['More tries · from ZMW 2'],
  },
  {
    name: 'no pass, no tokens',
    tier: 3,
    has_pass: false,
    used: 0,
    left: 0,
    tokens: 0,
    open: null,
    expect: ['Get a pass · from ZMW 15'],
  },
];

describe('gate footer', () => {
  test.each(footerTable)('$name', (row) => {
    const day = today({
      entry: { has_pass: row.has_pass },
      tries: { used: row.used, left: row.left },
      tokens: row.tokens,
      open_attempt: row.open ? { mode: row.open } : null,
    });
    expect(gateFooter(day, facts(row.tier)).map((b) => b.title)).toEqual(row.expect);
  });

  test('each button leads where it should', () => {
    const actions = (over: Parameters<typeof today>[0], tier = 1) =>
      gateFooter(today(over), facts(tier)).map((b) => b.action);
    expect(actions({}, 0)).toEqual([{ kind: 'open', href: '/verification' }]);
    expect(actions({ open_attempt: { mode: 'daily' } })).toEqual([{ kind: 'begin', mode: 'daily', withTokens: false }]);
    // 5 tokens exactly meet the cost, so the token button follows the extra-tries one. Its mode is
    // daily like an ordinary try; withTokens alone sets it apart.
    expect(actions({ tries: { left: 0 }, tokens: 5 })).toEqual([
      { kind: 'open', href: '/extra-tries' },
      { kind: 'begin', mode: 'daily', withTokens: true },
    ]);
    expect(actions({ entry: { has_pass: false }, tries: { left: 0 } })).toEqual([
      { kind: 'open', href: '/checkout', params: { kind: 'pass' } },
    ]);
  });

  // The third row has a revision on offer but tier 0, so the tier check still hides the button.
  test.each([
    [true, 1, null, 'Start revision'],
    [true, 1, 'revision', 'Resume revision'],
    [true, 0, null, null],
    [false, 2, null, null],
  ])('revision available %s at tier %s with open %s: %s', (available, tier, open, title) => {
    const day = today({ revision_available: available, open_attempt: open ? { mode: open } : null });
    expect(revisionButton(day, tier)?.title ?? null).toBe(title);
  });
});

describe('start buttons while a start runs', () => {
  const daily: GateAction = { kind: 'begin', mode: 'daily', withTokens: false };
  const token: GateAction = { kind: 'begin', mode: 'daily', withTokens: true };
  const revision: GateAction = { kind: 'begin', mode: 'revision', withTokens: false };
  const buy: GateAction = { kind: 'open', href: '/extra-tries' };

  // The busy mark is compared with the action's mark, not its mode. A free lesson has mode daily
  // but mark token, so during a daily start it is disabled without spinning. The buy action has no
  // mark and stays pressable whatever runs.
  test.each([
    [daily, null, { loading: false, disabled: false }],
    [daily, 'daily', { loading: true, disabled: true }],
    [token, 'daily', { loading: false, disabled: true }],
    [token, 'token', { loading: true, disabled: true }],
    [revision, 'token', { loading: false, disabled: true }],
    [daily, 'revision', { loading: false, disabled: true }],
    [buy, 'token', { loading: false, disabled: false }],
  ] as const)('%j while %s runs', (action, busy, state) => {
    expect(startButtonState(action, busy)).toEqual(state);
  });
});

describe('lesson facts and points rules', () => {
  test('the day shape follows the catalogue', () => {
    // 4 + 4 + 3 = 11 questions. At 30 seconds each that makes 5.5 minutes, which lessonFacts
    // rounds up to 6.
    const n = questionCount({ questions_per_level: { easy: 4, medium: 4, hard: 3 } });
    expect(n).toBe(11);
    expect(lessonFacts(today(), n)).toEqual({
      shape: '11 questions · three levels · 30 seconds each',
      multiplier: '×1.3',
      minutes: '~6 min',
      tries: '0/1',
    });
    expect(lessonFacts(today({ entry: { has_pass: false } }), n).tries).toBe('No entry yet');
  });

  test('the multiplier rounds an exact half up, as the Today tab and the result do', () => {
    const day = today();
    // 1.15 is stored slightly below its decimal value, so a plain toFixed(1) would give 1.1 here.
    expect(lessonFacts({ ...day, streak: { ...day.streak, multiplier: 1.15 } }, 10).multiplier).toBe('×1.2');
  });

  test('the pass line names the pass and its last day', () => {
    // The date is written in the device's language: "16 Mar" or "Mar 16".
    expect(passLine(today().entry)).toMatch(/^Your weekly pass runs until (16 Mar|Mar 16)\.$/);
    expect(passLine(today({ entry: { pass: null } }).entry)).toBeNull();
  });

  // Each accuracy tier is a minimum share, a multiplier and a bonus. The cast is needed because
  // TypeScript would infer number[][] instead of three-number tuples. max_speed_bonus is left out
  // because each test sets its own.
  const scoring = {
    correct_points: 100,
    accuracy_tiers: [
      [0.9, 1.2, 50],
      [0.7, 1.1, 20],
    ] as [number, number, number][],
    streak_step: 0.1,
    streak_cap: 2,
    streak_penalty_per_day: 10,
  };

  test('every rule, in catalogue order', () => {
    expect(pointsRules({ ...scoring, max_speed_bonus: 50 })).toEqual([
      'Every correct answer is worth 100 points, plus up to 50 for speed.',
      'A wrong answer earns no points, but there are no eliminations and no pass mark.',
      '90%+ accuracy: ×1.20 on the lesson, +50 bonus.',
      '70%+ accuracy: ×1.10 on the lesson, +20 bonus.',
      'Your streak adds ×0.1 a day, up to ×2.',
    ]);
  });

  // A bonus of 0 must act like an absent one, or the line would promise "up to 0 for speed".
  test.each([undefined, 0])('speed bonus %s and streak step 0 leave their clauses out', (speed) => {
    const lines = pointsRules({ ...scoring, max_speed_bonus: speed, streak_step: 0 });
    expect(lines[0]).toBe('Every correct answer is worth 100 points.');
    expect(lines.some((l) => l.startsWith('Your streak'))).toBe(false);
  });
});

describe('starting an attempt', () => {
  // Wrapping a fake client in the real call layer lets the tests see the paths and bodies that go
  // out. The cast accepts a post of any shape.
  const startCalls = (post: unknown) => createLessonCalls({ get: jest.fn(), post } as never);

  test('a free lesson redeems the tokens before it opens the attempt', async () => {
    const post = jest.fn(async (path: string) => (path === '/lessons' ? { attempt: { id: 7 } } : {})) as never;
    await expect(startAttempt(startCalls(post), 'daily', true)).resolves.toBe(7);
    expect((post as jest.Mock).mock.calls).toEqual([
      ['/tokens/redeem', {}],
      ['/lessons', { mode: 'daily' }],
    ]);
  });

  test('a refused redemption opens nothing', async () => {
    // This post throws for every path, so a single recorded call proves that the failed redemption
    // stopped startAttempt before it reached /lessons.
    const post = jest.fn(async () => {
      throw new ApiError('Not enough tokens.', 409, 'NOT_ENOUGH_TOKENS');
    }) as never;
    await expect(startAttempt(startCalls(post), 'daily', true)).rejects.toMatchObject({ code: 'NOT_ENOUGH_TOKENS' });
    expect((post as jest.Mock).mock.calls).toHaveLength(1);
  });

  // openAttempt passes its reply on unread, so startAttempt has to check the id itself. The cases
  // are an id that is not a whole number, a reply without an attempt and a null reply; each must
  // end in an ApiError, not in a player opened on a bad id.
  test.each([[{ attempt: { id: '7/../x' } }], [{}], [null]])(
    'a reply without a whole attempt id (%j) fails',
    async (reply) => {
      const post = jest.fn(async () => reply) as never;
      await expect(startAttempt(startCalls(post), 'revision', false)).rejects.toBeInstanceOf(ApiError);
    },
  );
});
