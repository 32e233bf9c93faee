/*
 * Renders the close countdown and the Today, Profile, Streak and Awards screens, and checks what
 * they show and where a press leads. `serve` sets the replies that the mocked `get` gives by path,
 * `show` renders under a signed-in session, and the small readers below pull text, widths and
 * requested paths out of the result. Navigation lands in `mockRouter`, which the tests share, so
 * its calls are cleared before each one. Replies must be set before the render or the press that
 * asks for them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { ApiError } from '@/services/api/apiError';
import { get } from '@/services/api/api';
import type { Catalogue, User } from '@/services/catalogue/types';
import type { SessionState } from '@/services/session/session';
import { today } from '@/testing/lesson/lessonFixtures';
import { renderWithProviders } from '@/testing/render';
import { AwardsScreen as Awards } from '../awards/AwardsScreen';
import { ProfileScreen as Profile } from '../profile/ProfileScreen';
import { StreakScreen as Streak } from '../streak/StreakScreen';
import { TodayScreen as Today } from '../today/TodayScreen';
import { CloseTimer } from '../today/CloseTimer';
import * as todayRules from '../today/today';

// The screens wired to their rules, over a scripted server and router.

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
// Jest lifts this call above the imports, so the factory can run before `mockRouter` has its
// value. That works because the router is touched only inside functions called later; reading it
// directly in the factory would fail. React is required inside for the same reason.
jest.mock('expo-router', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  // `navigate` on the global router is recorded as a push, so both ways of navigating are checked
  // through `mockRouter.push`.
  return {
    useRouter: () => mockRouter,
    // Focus once, when the screen mounts.
    useFocusEffect: (effect: () => void) => React.useEffect(effect, [effect]),
    router: { canDismiss: () => false, dismissAll: jest.fn(), navigate: (path: string) => mockRouter.push(path) },
  };
});
// Only `get` exists in this mock; anything else imported from the module would be undefined.
jest.mock('@/services/api/api', () => ({ get: jest.fn() }));
jest.mock('@/services/push/push', () => ({ registerForPush: jest.fn(), unregisterPush: jest.fn() }));
const getMock = get as jest.MockedFunction<typeof get>;

/**
 * The double cast hides the fields left out here. A screen that starts to read another one gets
 * undefined at run time, with no type error to warn of it.
 */
const META = {
  rules: { scoring: { streak_step: 0.1, streak_cap: 2, streak_penalty_per_day: 20 }, tokens_per_free_lesson: 5 },
  products: [{ code: 'pass_day', name: 'Day pass', kind: 'entry', days: 1, tries: 2, price_ngwee: 500 }],
  leagues: [{ name: 'Copper', color: '#B87333', daily_prizes: [{ rank: 1, title: 'K20 airtime' }] }],
  prize_tiers: [],
  culture: [{ title: 'Kuomboka', body: 'The royal barge.' }],
} as unknown as Catalogue;

const PLAYER: User = {
  display_name: 'Mwila Banda',
  full_name: 'Mwila Banda',
  email: 'mwila@korvel.test',
  msisdn: '971234567',
  date_of_birth: '1998-02-03',
  nrc_number: '123456/10/1',
  avatar_url: null,
  province: { id: 5, name: 'Lusaka' },
  verification_tier: 1,
};

/** A screen under a signed-in session of the test's own. */
function show(ui: ReactElement, session: Partial<SessionState> = {}, meta: Catalogue = META) {
  // The caller's session is spread last, so it replaces the default user or status, and a `meta`
  // inside it wins over the third argument.
  return renderWithProviders(ui, { session: { status: 'signedIn', user: PLAYER, meta, ...session } });
}

/**
 * Carries no code, progress or date: each test adds the ones its case depends on.
 */
const AWARD = { name: 'On Fire', description: 'Keep a 3-day streak.', icon: 'fire', color: '#FF8200' };
const PROFILE = { verification: { tier: 1, steps: [{ title: 'A' }, { title: 'NRC card photos' }, { title: 'C' }] } };

/**
 * Scripts `get` by exact path. An Error among the replies is thrown, which rejects the promise as
 * a failed request would, and a path not listed rejects with its name, so an unexpected request
 * shows up. A second call replaces the whole table and does not add to it.
 */
function serve(replies: Record<string, unknown>) {
  getMock.mockImplementation(async (path: string) => {
    const reply = replies[path];
    if (reply instanceof Error) throw reply;
    if (reply === undefined) throw new Error(`unexpected GET ${path}`);
    return reply as never;
  });
}

/**
 * The requested paths in call order, since the last `mockClear` or reset.
 */
const gets = () => getMock.mock.calls.map(([path]) => path);
const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * The style prop may be a nested array, so it is flattened before the width is read.
 */
const widthOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).width;

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps implementations. The reset also drops the replies of
  // the previous test, so they cannot answer for this one.
  getMock.mockReset();
});

describe('the close countdown, on a fake clock', () => {
  const NOW = Date.parse('2025-03-10T16:00:00Z');
  // The fake clock also sets `Date`, so the component's idea of now matches the `NOW` that `at`
  // counts from.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());
  const boxes = () => ['h', 'm', 's'].map((b) => text(`today.timer.${b}`));
  // An ISO moment that many seconds from `NOW`: 3723 gives 17:02:03Z.
  const at = (seconds: number) => new Date(NOW + seconds * 1000).toISOString();
  // The clock icon's font settles on a promise; let it before reading the boxes.
  async function showTimer(closesAt: string) {
    show(<CloseTimer closesAt={closesAt} />);
    // An empty async `act` lets pending promises settle and applies the updates they cause.
    await act(async () => undefined);
  }

  test('1 h 2 m 3 s ahead, then a second later', async () => {
    // 3723 s is 3600 + 2 × 60 + 3, hence 01, 02, 03.
    await showTimer(at(3723));
    expect(boxes()).toEqual(['01', '02', '03']);
    act(() => jest.advanceTimersByTime(1000));
    expect(boxes()).toEqual(['01', '02', '02']);
  });

  // The edges of the countdown: a past close stops at zero and does not go negative, hours run
  // past 24 without turning into days, and an unparseable moment shows dashes in place of NaN.
  test.each([
    ['a close already past', at(-90), ['00', '00', '00']],
    ['a close 120 hours ahead', at(120 * 3600), ['120', '00', '00']],
    ['a moment that is no time', 'soon', ['--', '--', '--']],
  ])('%s', async (_name, closesAt, expected) => {
    await showTimer(closesAt);
    expect(boxes()).toEqual(expected);
  });
});

describe('Today', () => {
  // Waits for the player card, so the reply is on screen when a test goes on. Without that, a
  // check that a block is absent could pass merely because the screen was still loading. The tier
  // goes into the session's user, not into the reply.
  async function showToday(over: Parameters<typeof today>[0] = {}, tier = 1) {
    serve({ '/today': today(over) });
    show(<Today />, { user: { ...PLAYER, verification_tier: tier } });
    await screen.findByTestId('player-card');
  }

  test('unranked, no blocks, a quiet bell', async () => {
    await showToday({ rank_today: 0, unread_notifications: 0 });
    // The stat's testID follows the rank: "unranked" for 0 here, "rank today" for the 4 in the
    // next test.
    const rank = screen.getByTestId('player-card.stat.unranked');
    expect(within(rank).getByText('—')).toBeTruthy();
    expect(screen.queryByTestId('today.scratch')).toBeNull();
    expect(screen.queryByTestId('today.tasks')).toBeNull();
    expect(screen.getByTestId('today.bell').props.accessibilityLabel).toBe('Notifications');
    expect(screen.queryByTestId('today.bell.dot')).toBeNull();
  });

  // One `n` feeds the cards, the tasks and the unread count together; 1 and 3 cover the singular
  // and plural lines.
  test.each([
    [1, '1 scratch card waiting', '1 daily task ready to claim'],
    [3, '3 scratch cards waiting', '3 daily tasks ready to claim'],
  ])('%p card and task waiting', async (n, scratch, tasks) => {
    await showToday({ unscratched_cards: n, tasks_ready: n, unread_notifications: n, rank_today: 4 });
    expect(screen.getByText(scratch)).toBeTruthy();
    expect(screen.getByText(tasks)).toBeTruthy();
    expect(screen.getByTestId('today.scratch').props.accessibilityLabel).toBe(`${n} scratch cards to scratch`);
    expect(screen.getByTestId('today.bell').props.accessibilityLabel).toBe(`Notifications, ${n} unread`);
    expect(screen.getByTestId('today.bell.dot')).toBeTruthy();
    expect(within(screen.getByTestId('player-card.stat.rank today')).getByText('#4')).toBeTruthy();
  });

  test.each([
    [1, "Start today's lesson", '/lesson'],
    [0, 'Complete Tier 1 to play', '/verification'],
  ])('tier %p: the call to action reads %s and opens %s', async (tier, label, href) => {
    await showToday({}, tier);
    fireEvent.press(screen.getByLabelText(label));
    expect(mockRouter.push).toHaveBeenCalledWith(href);
  });

  test('the balance cell opens the top-up, the token pill the Tasks tab', async () => {
    // 100 ngwee make one kwacha, so 1250 reads K12.50.
    await showToday({ balance_ngwee: 1250 });
    fireEvent.press(screen.getByLabelText('balance: K12.50'));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/checkout', params: { kind: 'topup' } });
    fireEvent.press(screen.getByTestId('today.tokens'));
    // The last call is checked because the checkout push from the step above is still recorded.
    expect(mockRouter.push).toHaveBeenLastCalledWith('/tasks');
  });

  test('the countdown ticks on its own: the rest of the tab is not drawn again each second', async () => {
    // The fake clock must be in place before the render, so that the countdown's timer is created
    // on it.
    jest.useFakeTimers({ now: Date.parse('2025-03-10T16:00:00Z') });
    try {
      // The spy stands in for a render counter: Today calls `lessonTitle` as it draws, so a steady
      // count means the tab was not drawn again.
      const drawn = jest.spyOn(todayRules, 'lessonTitle');
      await showToday();
      // Taken after loading, so the draws caused by the reply itself are not counted.
      const before = drawn.mock.calls.length;
      const seconds = text('today.timer.s');
      act(() => jest.advanceTimersByTime(3000));
      // Shows that the countdown did move; a stopped timer would satisfy the next check as well.
      expect(text('today.timer.s')).not.toBe(seconds);
      expect(drawn.mock.calls.length).toBe(before);
    } finally {
      // In `finally`, so a failed check does not leave the fake clock running for later tests.
      jest.useRealTimers();
    }
  });

  test('a failed first load shows the failure, and Try again asks again', async () => {
    serve({ '/today': new ApiError('The day is not ready.', 503, null) });
    show(<Today />);
    expect(await screen.findByText('The day is not ready.')).toBeTruthy();
    // Replaced before the press, since the retry asks at once.
    serve({ '/today': today() });
    fireEvent.press(screen.getByTestId('load-error.retry'));
    expect(await screen.findByTestId('player-card')).toBeTruthy();
  });
});

describe('Profile', () => {
  test('a failure of the awards alone, before any data, shows the failure; Try again asks for all three', async () => {
    serve({ '/today': today(), '/awards': new ApiError('Awards are resting.', 500, null), '/profile': PROFILE });
    show(<Profile />);
    expect(await screen.findByText('Awards are resting.')).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();

    // This award has a date but no progress, so the card's count of 1 rests on the date rule and
    // not on complete progress.
    serve({
      '/today': today(),
      '/awards': { awards: [{ ...AWARD, code: 'a', awarded_at: '2025-03-01' }] },
      '/profile': PROFILE,
    });
    // Forgets the first load's calls but keeps the replies just set; a reset would drop those too.
    // What `gets` returns below is then the retry alone.
    getMock.mockClear();
    fireEvent.press(screen.getByTestId('load-error.retry'));
    expect(await screen.findByText('1 earned')).toBeTruthy();
    expect(gets()).toEqual(['/today', '/awards', '/profile']);
    expect(within(screen.getByTestId('player-card.stat.award')).getByText('1')).toBeTruthy();
  });

  test('logout signs out once, a second press dropped; the navigator, not the tab, leaves the screen', async () => {
    serve({ '/today': today(), '/awards': { awards: [] }, '/profile': PROFILE });
    // Assigned inside the promise when `signOut` is called, which the `!` tells the compiler to
    // accept. Until `finish` runs, the sign-out stays pending.
    let finish!: () => void;
    const signOut = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    show(<Profile />, { signOut });
    fireEvent.press(await screen.findByTestId('profile.logout'));
    // Pressed while the first sign-out is still pending, which is what makes it the dropped one.
    fireEvent.press(screen.getByTestId('profile.logout'));
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    await act(async () => finish());
    expect(mockRouter.replace).not.toHaveBeenCalled();
    // With the first sign-out settled, the button takes a press again, so the guard lasts only as
    // long as the call.
    fireEvent.press(screen.getByTestId('profile.logout'));
    expect(signOut).toHaveBeenCalledTimes(2);
  });
});

describe('Streak', () => {
  // A streak not yet played today; fields in `over` replace whole values, so a changed
  // `streak_points` must be given complete.
  const record = (over: Record<string, unknown> = {}) => ({
    current: 3,
    played_today: false,
    calendar: [{ date: '2025-03-10', played: true, is_today: true, future: false }],
    streak_points: { per_token: 5, toward_next_token: 2, tokens_earned: 0 },
    penalty_per_day: 20,
    points_lost: 0,
    ...over,
  });

  test('not played today: the footer opens the gate', async () => {
    serve({ '/streak': record() });
    show(<Streak />);
    fireEvent.press(await screen.findByTestId('streak.keep'));
    expect(mockRouter.push).toHaveBeenCalledWith('/lesson');
    expect(screen.getByTestId('streak.day.2025-03-10.played')).toBeTruthy();
  });

  test('played today: no footer, the played-today line', async () => {
    serve({ '/streak': record({ played_today: true }) });
    show(<Streak />);
    expect(await screen.findByText('You played today. See you tomorrow!')).toBeTruthy();
    expect(screen.queryByTestId('streak.keep')).toBeNull();
  });

  test('a set of 0 points draws the stub and never a negative count; a step of 0 hides the ladder', async () => {
    // With 3 points toward a set of 0, a plain subtraction would give -3 and a plain division no
    // finite share; the screen is expected to show 0 for both.
    serve({ '/streak': record({ streak_points: { per_token: 0, toward_next_token: 3, tokens_earned: 0 } }) });
    // Copies each level down to the changed field, so the `META` shared by the other tests stays
    // as it is.
    const meta = { ...META, rules: { ...META.rules, scoring: { ...META.rules.scoring, streak_step: 0 } } };
    show(<Streak />, {}, meta);
    await screen.findByTestId('streak.points');
    expect(widthOf('streak.points.fill')).toBe('0%');
    // The minimum width keeps a stub of the bar visible although its share is 0%.
    expect(StyleSheet.flatten(screen.getByTestId('streak.points.fill').props.style).minWidth).toBe(8);
    expect(text('streak.points.line')).toBe('A point for every day you keep your streak. 0 more for a free round.');
    expect(screen.queryByTestId('streak.ladder')).toBeNull();
  });
});

describe('Awards', () => {
  // With no awards, 0 / 0 would be NaN; the summary gives a share of 0 instead.
  test('no awards: 0 of 0 unlocked with an empty bar', async () => {
    serve({ '/awards': { awards: [] } });
    show(<Awards />);
    expect(await screen.findByText('0 of 0 unlocked')).toBeTruthy();
    expect(widthOf('awards.summary.bar.fill')).toBe('0%');
  });

  // The dates are set against the progress on purpose: 1.2 without a date is unlocked, while 0.995
  // with a date stays locked. Its 99.5 percent rounds up to 100%, so the label alone does not tell
  // the two apart.
  test('earned by progress, locked at 0.995 reads 100%; the filter narrows the grid', async () => {
    serve({
      '/awards': {
        awards: [
          { ...AWARD, code: 'over', progress: 1.2, awarded_at: null },
          { ...AWARD, code: 'almost', progress: 0.995, awarded_at: '2025-03-01T10:00:00Z' },
        ],
      },
    });
    show(<Awards />);
    expect(await screen.findByText('1 of 2 unlocked')).toBeTruthy();
    expect(screen.getByTestId('awards.card.over.unlocked')).toBeTruthy();
    expect(text('awards.card.almost.percent')).toBe('100%');
    expect(screen.getByTestId('awards.card.almost.lock')).toBeTruthy();

    fireEvent.press(screen.getByTestId('awards.filter.locked'));
    expect(screen.queryByTestId('awards.card.over')).toBeNull();
    expect(screen.getByTestId('awards.card.almost')).toBeTruthy();
  });

  test('"Earned" with nothing earned shows an empty grid and no message', async () => {
    serve({ '/awards': { awards: [{ ...AWARD, code: 'none', progress: 0.2 }] } });
    show(<Awards />);
    fireEvent.press(await screen.findByTestId('awards.filter.earned'));
    // Counts the grid's own children, so the grid must still be drawn when the filter leaves
    // nothing.
    expect(screen.getByTestId('awards.grid').children).toHaveLength(0);
    expect(screen.queryByTestId('empty')).toBeNull();
  });
});
