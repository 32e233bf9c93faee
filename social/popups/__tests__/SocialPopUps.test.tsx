/*
 * Runs the pop-ups through the real `SocialProvider`, with the network answers, the clock, the
 * router and the session replaced. `mount` answers the first poll with the entries a test gives;
 * later polls are started by `refresh` and answered by hand through `polls`. Tests then press
 * buttons and look at both the screen and the recorded calls. Fades are waited out in real time,
 * since only the holder's own clock is replaced.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { AccessibilityInfo, BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { SessionState } from '@/services/session/session';
import { SessionContext } from '@/services/session/SessionProvider';
import { LAYER_CLOSE_MS } from '@/kit/frame/modalLayers';
import { Sheet } from '@/kit/frame/Sheet';
import { deferred } from '@/testing/fakes';
import { socialAnswers, socialUpdates } from '@/testing/socialFixtures';
import type { SocialUpdates } from '../../records';
import { SocialProvider, useSocial, type SocialState } from '../../SocialProvider';
import type { SocialHolderDeps } from '../../socialHolder';

/**
 * The path the mocked router reports. Jest lets a hoisted mock factory refer to an outside
 * variable only when its name starts with `mock`.
 */
let mockPathname = '/';
jest.mock('@/services/push/push', () => ({ registerForPush: jest.fn(), unregisterPush: jest.fn() }));
// The path is read on each call, so a test can change it and then redraw.
jest.mock('expo-router', () => ({ usePathname: () => mockPathname, router: { push: jest.fn() } }));

/**
 * Given as initial metrics, so the safe area provider draws its children at once instead of
 * waiting for a native measurement.
 */
const PHONE = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };
/**
 * The points are a plain number here; the line on the card must show them as 4,200.
 */
const WIN = {
  id: 3,
  prize: { title: 'Tecno phone', image_url: null },
  rank: 1,
  board: 'Copper League',
  label: 'May',
  points: 4200,
};
const REQUEST = { request_id: 7, id: 21, display_name: 'Chanda', avatar_url: null, province: 'Central' };
const INVITE = {
  invite_id: 'inv-4',
  team: { name: 'Lusaka Lions', emblem: 'shield', color: '#B87333', members: 3 },
  from: { display_name: 'Mwila', avatar_url: null },
};
/**
 * The same entry either way but for `accepted`, so differences in title and buttons come from that
 * flag alone.
 */
const outcome = (accepted: boolean) => ({ request_id: 8, id: 30, display_name: 'Bwalya', avatar_url: null, accepted });

/**
 * Carries the context value out of the tree, so tests can call `refresh` from outside a component.
 */
const held: { social: SocialState | null } = { social: null };
/**
 * Has no dependency list on its effect, so `held.social` is replaced after each of its renders and
 * does not go stale.
 */
function Grab() {
  const social = useSocial();
  useEffect(() => {
    held.social = social;
  });
  return null;
}

/** The holder above a screen, signed in at `tier`; its first answer is the one the test gives. */
async function mount(first: Partial<SocialUpdates>, tier = 1, screenView: () => ReactNode = () => null) {
  // One unresolved answer for each fetch, in order: `polls[0]` is the first load and `polls[1]`
  // the first refresh after it.
  const polls: ReturnType<typeof deferred<SocialUpdates>>[] = [];
  const calls = socialAnswers();
  const deps: SocialHolderDeps = {
    fetchUpdates: jest.fn(() => {
      // Left pending until the test resolves it, so a test decides exactly when entries arrive.
      // The holder's clock never runs its callbacks, so no timed poll slips in between.
      const next = deferred<SocialUpdates>();
      polls.push(next);
      return next.promise;
    }),
    appState: { current: () => 'active', subscribe: () => () => undefined },
    clock: { setTimeout: () => 0, clearTimeout: () => undefined, random: () => 0 },
    openChat: jest.fn(),
    ...calls,
  };
  // Only the status and the tier are filled in, hence the cast.
  const session = { status: 'signedIn', user: { verification_tier: tier } } as unknown as SessionState;
  // Builds new elements on each call. Handing React the identical element again could let it skip
  // the redraw, and a changed path or sheet would go unseen.
  const tree = () => (
    <SafeAreaProvider initialMetrics={PHONE}>
      <SessionContext.Provider value={session}>
        <SocialProvider deps={deps}>
          <Grab />
          {screenView()}
        </SocialProvider>
      </SessionContext.Provider>
    </SafeAreaProvider>
  );
  const utils = render(tree());
  // The async `act` lets the holder take in the answer and redraw before the test goes on.
  await act(async () => polls[0].resolve(socialUpdates(first)));
  return { ...utils, deps, calls, polls, redraw: () => utils.rerender(tree()) };
}

/** A closed pop-up is drawn until it has faded out. */
const faded = () => act(() => new Promise((done) => setTimeout(done, 250)));

/**
 * Looks inside the card alone, so buttons of the screen or of a toast are not counted.
 */
const buttonsOf = (kind: string) =>
  within(screen.getByTestId(`popup.${kind}`))
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel);

// Each row gives the first answer, the tier, the kind, the dialog's name and the button labels.
// The win rows differ just in tier: 2 leads to "Verify now" and 3 to "Claim prize".
describe('each pop-up is a dialog named by its heading, ending in its buttons', () => {
  test.each([
    ['a win below tier 3', { prize_wins: [WIN] }, 2, 'win', 'Tecno phone', ['Close', 'Later', 'Verify now']],
    ['a win at tier 3', { prize_wins: [WIN] }, 3, 'win', 'Tecno phone', ['Close', 'Later', 'Claim prize']],
    ['a friend request', { requests: [REQUEST] }, 1, 'request', 'Chanda', ['Close', 'Decline', 'Accept']],
    ['a team invite', { team_invites: [INVITE] }, 1, 'invite', 'Join Lusaka Lions?', ['Close', 'No thanks', 'Join']],
    [
      'an accepted request',
      { outcomes: [outcome(true)] },
      1,
      'outcome',
      'Bwalya accepted!',
      ['Close', 'Later', 'Say hi'],
    ],
    ['a declined request', { outcomes: [outcome(false)] }, 1, 'outcome', 'Bwalya declined', ['Close', 'OK']],
  ])('%s', async (_name, first, tier, kind, name, labels) => {
    await mount(first, tier);
    // A dialog for screen readers, named by its heading.
    expect(screen.getByTestId(`popup.${kind}.dialog`).props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
      'aria-label': name,
    });
    // Both lists are sorted, so this checks which buttons there are and not their order; "Close"
    // is drawn after the content but listed first here.
    expect([...buttonsOf(kind)].sort()).toEqual([...labels].sort());
  });
});

// Each way of closing must report request 8 exactly once; the last column says whether a chat
// opens as well.
test.each([
  ['the close button', 'popup.outcome.close', false],
  ['"Later"', 'popup.outcome.later', false],
  ['"Say hi"', 'popup.outcome.sayhi', true],
])('closing an outcome by %s reports it seen once', async (_name, testID, chat) => {
  const t = await mount({ outcomes: [outcome(true)] });
  fireEvent.press(screen.getByTestId(testID));
  expect(t.calls.reportOutcomeSeen.mock.calls).toEqual([[8]]);
  // Counted for each row, so a chat opened by "Close" or "Later" would fail too.
  expect(t.deps.openChat).toHaveBeenCalledTimes(chat ? 1 : 0);
  // The card fades out, taking no touch meanwhile.
  await faded();
  expect(screen.queryByTestId('popup.outcome')).toBeNull();
});

test('a win and a request both queued: the win shows; after "Later" the request shows', async () => {
  await mount({ prize_wins: [WIN], requests: [REQUEST] }, 3);
  expect(screen.getByTestId('popup.win.title').props.children).toBe('Tecno phone');
  expect(screen.getByTestId('popup.win.line').props.children).toBe(
    'You finished #1 on the Copper League (May) with 4,200 points.',
  );
  // No wait for a fade is needed: the card stays visible and its content changes straight from the
  // win to the request.
  fireEvent.press(screen.getByTestId('popup.win.later'));
  expect(screen.getByTestId('popup.request.name').props.children).toBe('Chanda');
});

test('"Claim prize" spins while the claim runs, then the pop-up reads "PRIZE CLAIMED" with "Great" alone', async () => {
  const t = await mount({ prize_wins: [WIN] }, 3);
  // Held open so the state in the middle of a claim can be seen before it is resolved.
  const claim = deferred<unknown>();
  t.calls.claimWin.mockImplementationOnce(() => claim.promise);
  fireEvent.press(screen.getByTestId('popup.win.claim'));
  // Looked up among hidden elements too, so the check does not depend on the spinner being exposed
  // to screen readers.
  expect(screen.getByTestId('popup.win.claim.spinner', { includeHiddenElements: true })).toBeTruthy();
  await act(async () => claim.resolve(undefined));
  expect(screen.getByTestId('popup.win.caption').props.children).toBe('PRIZE CLAIMED');
  // "Close" belongs to the card and not to the face, so it is taken out before comparing.
  expect(buttonsOf('win').filter((l) => l !== 'Close')).toEqual(['Great']);
});

test('an accept answered with a failure toasts its message; the toast carries no press', async () => {
  const t = await mount({ requests: [REQUEST] });
  const { ApiError } = jest.requireActual('@/services/api/apiError');
  // The real error class is used, and its message has to come through as the toast's body; the
  // title comes from the app.
  t.calls.answerRequest.mockRejectedValueOnce(new ApiError('The friends service is resting.', 500, null));
  await act(async () => fireEvent.press(screen.getByTestId('popup.request.accept')));
  expect(screen.getByTestId('toast.title').props.children).toBe('Could not answer the request');
  expect(screen.getByTestId('toast.body').props.children).toBe('The friends service is resting.');
  // The request leaves the screen although the answer failed: the failure is told by the toast,
  // not by keeping the card.
  await faded();
  expect(screen.queryByTestId('popup.request')).toBeNull();
});

test('entries that arrive during lesson play wait until it is left, then show by priority', async () => {
  const t = await mount({});
  // Changing the variable does nothing by itself; the redraw makes the tree read the new path.
  mockPathname = '/lesson/play';
  t.redraw();
  act(() => held.social!.refresh());
  // The outcome is put first in the answer, yet the request must show first once the lesson is
  // left, so the order comes from priority and not from the data.
  await act(async () => t.polls[1].resolve(socialUpdates({ outcomes: [outcome(true)], requests: [REQUEST] })));
  expect(screen.queryByTestId('popup.request')).toBeNull();
  expect(screen.queryByTestId('popup.outcome')).toBeNull();
  mockPathname = '/';
  // No new poll is made here: the entries were already queued and were merely held back.
  t.redraw();
  expect(screen.getByTestId('popup.request.name').props.children).toBe('Chanda');
});

// Applies to all tests in the file wherever it stands, so a test that fails while on the lesson
// path does not leave it set for the next one.
beforeEach(() => {
  mockPathname = '/';
});

test('the invite draws the team\'s pennant; "Join" answers it, and the toast opens the team', async () => {
  const t = await mount({ team_invites: [INVITE] });
  // The fixture's own team colour must reach the drawn emblem.
  expect(screen.getByTestId('popup.invite.emblem.body', { includeHiddenElements: true })).toHaveStyle({
    backgroundColor: '#B87333',
  });
  expect(screen.getByTestId('popup.invite.title').props.children).toBe('Join Lusaka Lions?');
  await act(async () => fireEvent.press(screen.getByTestId('popup.invite.join')));
  // Sent by the invite's id, with true for joining.
  expect(t.calls.answerInvite.mock.calls).toEqual([['inv-4', true]]);
  expect(screen.getByTestId('toast.title').props.children).toBe('You joined Lusaka Lions');
  // Pressing the toast is what opens the team; joining alone only brings the toast up.
  fireEvent.press(screen.getByTestId('toast.press'));
  expect(t.calls.openTeam).toHaveBeenCalledTimes(1);
});

describe('a pop-up stands above the screens, and is modal', () => {
  const A = { id: 5, display_name: 'Chanda', avatar_url: null };
  // Read by `withSheet` at render time. Tests set it before mounting, and must call `redraw` after
  // changing it later.
  let sheetOpen = false;
  const withSheet = () => (
    <Sheet visible={sheetOpen} onClose={() => undefined} title="Pick a district" testID="screen.sheet" />
  );
  // Hidden elements are included because the screens are hidden from screen readers while a pop-up
  // shows, and a plain query could miss them.
  const screens = () => screen.getByTestId('social.screens', { includeHiddenElements: true });

  test("a pop-up and a toast that arrive while a screen's sheet is open wait, and show once it closes", async () => {
    sheetOpen = true;
    const t = await mount({}, 1, withSheet);
    act(() => held.social!.refresh());
    // The request and the message come in one answer, so the pop-up and the toast are both held by
    // the same open sheet.
    await act(async () =>
      t.polls[1].resolve(socialUpdates({ requests: [REQUEST], messages: [{ id: 1, from: A, body: 'Muli bwanji' }] })),
    );
    expect(screen.queryByTestId('popup.request')).toBeNull();
    expect(screen.queryByTestId('toast')).toBeNull();
    // While the pop-up is held, the screens must stay readable; making them inert now would cut
    // the player off from the open sheet.
    expect(screens().props.importantForAccessibility).toBeUndefined();
    sheetOpen = false;
    t.redraw();
    // Not before the sheet has faded out.
    expect(screen.queryByTestId('popup.request')).toBeNull();
    // Waits as long as the sheet's own close takes; both the pop-up and the toast are released
    // after it.
    await act(() => new Promise((done) => setTimeout(done, LAYER_CLOSE_MS)));
    expect(screen.getByTestId('popup.request.name').props.children).toBe('Chanda');
    expect(screen.getByTestId('toast.title').props.children).toBe('New message from Chanda');
  });

  test('a sheet that opens over a pop-up holds it back until it closes', async () => {
    sheetOpen = false;
    const t = await mount({ requests: [REQUEST] }, 1, withSheet);
    expect(screen.getByTestId('popup.request')).toBeTruthy();
    sheetOpen = true;
    t.redraw();
    // The held pop-up goes through its normal fade, so it is still drawn until this wait is over.
    await faded();
    expect(screen.queryByTestId('popup.request')).toBeNull();
    sheetOpen = false;
    t.redraw();
    await act(() => new Promise((done) => setTimeout(done, LAYER_CLOSE_MS)));
    // The request was never answered or closed, so it is still queued and returns.
    expect(screen.getByTestId('popup.request')).toBeTruthy();
  });

  test('while it shows, the screens leave the screen reader, its title takes the focus, and back closes it', async () => {
    // Replaced by a stub that only records, so the target of the focus move can be read.
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
    const back = jest.spyOn(BackHandler, 'addEventListener');
    const t = await mount({ requests: [REQUEST] });
    expect(screens().props.importantForAccessibility).toBe('no-hide-descendants');
    // The title asks for focus after the card's 180 ms fade, and this wait of 250 ms covers it.
    await faded();
    // The last call is the one that counts, in case focus was moved earlier.
    const [view, kind] = focus.mock.calls.at(-1)!;
    expect([(view as { props?: { testID?: string } }).props?.testID, kind]).toEqual(['popup.request.name', 'focus']);
    // The handler added last is taken to be the pop-up's, and is called directly as the system
    // would on a back press.
    const onBack = back.mock.calls.at(-1)![1];
    act(() => void onBack());
    // Going back closes the card without answering, so the sender is not declined by it.
    expect(t.calls.answerRequest).not.toHaveBeenCalled();
    await faded();
    expect(screen.queryByTestId('popup.request')).toBeNull();
    // Once the pop-up is gone the screens must return to the screen reader, or nothing would be
    // left to read.
    expect(screens().props.importantForAccessibility).toBeUndefined();
    // Puts the real methods back so later tests do not run against these spies.
    focus.mockRestore();
    back.mockRestore();
  });
});
