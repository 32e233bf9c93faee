/*
 * Renders TeamScreen over a fake `TeamCalls` and checks what the player sees and which calls go
 * out. A typical test builds a hub from fixtures, shows the screen, presses elements by test id
 * and reads the call counts; the count of `hub` calls tells whether a reload took place. The
 * router is replaced by a small mock whose focus the tests can switch, and the polling group also
 * takes over the timers and the app's state. Recorded calls are cleared and focus is given back
 * before each test, so none inherits them from the one before.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { TeamScreen } from '../TeamScreen';
import { ApiError } from '@/services/api/apiError';
import { deferred } from '@/testing/fakes';
import { renderWithProviders } from '@/testing/render';
import type { TeamHub } from '../records';
import type { TeamCalls } from '../teamCalls';
import { hub, pool, standing, team, tournament } from '@/testing/team/teamFixtures';

/**
 * Jest hoists `jest.mock` above the other code and lets its factory use an outer variable only if
 * the name starts with `mock`. The factory reads this one when `useRouter` is called, by which
 * time it has been assigned.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };

// The screen's focus, played by the test: the effect runs on each gain of focus and its cleanup
// on the loss, as the router's does.
jest.mock('expo-router', () => {
  // Required inside the factory, because the hoisted factory cannot rely on an import of this
  // module.
  const React = jest.requireActual<typeof import('react')>('react');
  // One value for the whole test file, which is why `beforeEach` sets it back to true.
  let focused = true;
  const listeners = new Set<() => void>();
  return {
    useRouter: () => mockRouter,
    // An extra export for the tests. Calls go inside `act`, since the listeners can make mounted
    // components render again.
    setFocused(value: boolean) {
      // The value has to change before the listeners run, because each of them makes React read it
      // afresh.
      focused = value;
      // Loops over a copy, so a listener that subscribes or leaves meanwhile does not disturb the
      // loop.
      for (const l of [...listeners]) l();
    },
    useFocusEffect(effect: () => void | (() => void)) {
      // Subscribes the component to the outer `focused` variable, so a change of focus renders it
      // again.
      const isFocused = React.useSyncExternalStore(
        (l: () => void) => {
          listeners.add(l);
          // React calls this function on unmount, which keeps old screens from piling up in the
          // set.
          return () => listeners.delete(l);
        },
        () => focused,
      );
      // Losing focus changes `isFocused`, so React runs the cleanup that `effect` returned and
      // then starts nothing. A new `effect` function also restarts it, so callers need to pass a
      // stable one.
      React.useEffect(() => (isFocused ? effect() : undefined), [effect, isFocused]);
    },
  };
});
/**
 * `requireMock` returns the module object that the screen imports too, so this function drives the
 * same focus value.
 */
const { setFocused } = jest.requireMock('expo-router') as { setFocused: (v: boolean) => void };

/**
 * Each call succeeds at once by default, and `play` yields attempt 42. Tests override single
 * answers with the `Once` methods, after which the default comes back. `hub` returns the same
 * object every time, so a reload changes nothing on screen unless a test queues another answer.
 */
function fakeCalls(data: TeamHub): jest.Mocked<TeamCalls> {
  return {
    hub: jest.fn(async () => data),
    create: jest.fn(async () => undefined),
    leave: jest.fn(async () => undefined),
    accept: jest.fn(async () => undefined),
    decline: jest.fn(async () => undefined),
    friends: jest.fn(async () => []),
    invite: jest.fn(async () => undefined),
    join: jest.fn(async () => undefined),
    play: jest.fn(async () => 42),
    freeze: jest.fn(async () => undefined),
    unfreeze: jest.fn(async () => undefined),
    chipIn: jest.fn(async () => undefined),
  } as unknown as jest.Mocked<TeamCalls>;
}

/**
 * Waits for the scroll view, which the screen renders only once it has data. A test therefore
 * starts from a loaded screen with one `hub` call already counted.
 */
async function show(data: TeamHub) {
  const calls = fakeCalls(data);
  renderWithProviders(<TeamScreen calls={calls} />, { session: { status: 'signedIn' } });
  await screen.findByTestId('team.scroll');
  return calls;
}

/** A moment this many minutes from the real clock, which the views' one-second clocks read. */
const fromNow = (minutes: number) => new Date(Date.now() + minutes * 60_000).toISOString();
/**
 * The async `act` lets promise steps set off by the press run before it returns, so a call that
 * resolves at once has usually been dealt with by the next line.
 */
const press = (testID: string) => act(async () => void fireEvent.press(screen.getByTestId(testID)));
/**
 * An element without an accessibility state counts as enabled.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * Reads the raw `children`, which suits labels made of a single string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

beforeEach(() => {
  // Clears recorded calls but keeps implementations.
  jest.clearAllMocks();
  // Needed after a test that ends with the screen out of focus.
  act(() => setFocused(true));
});

describe("the actions' dialogs", () => {
  // The fixture is shared by the tests of this group, so they must not change it.
  const running = hub({ tournament: tournament() });

  // The action lasts until the dialog is closed, and a refused try gives no reason to read the hub
  // again.
  test('LOW_BALANCE: "Top up" opens checkout to top up, with no amount, and nothing reloads', async () => {
    const calls = await show(running);
    // The message reaches the dialog as its text, while the code selects its title and buttons.
    calls.play.mockRejectedValueOnce(new ApiError('A battle try costs K1 and your balance is K0.', 409, 'LOW_BALANCE'));
    await press('team.battle.go');
    expect(await screen.findByTestId('dialog.title')).toHaveTextContent('Top up your balance');
    expect(screen.getByTestId('dialog.message')).toHaveTextContent('A battle try costs K1 and your balance is K0.');
    // The Go button waits for the dialog to close.
    expect(disabled('team.battle.go')).toBe(true);
    await press('dialog.button.topup');
    await waitFor(() =>
      expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/checkout', params: { kind: 'topup' } }),
    );
    // Still only the first load.
    expect(calls.hub).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(disabled('team.battle.go')).toBe(false));
  });

  // The columns are the case's name, the error code, the button that closes the dialog and the
  // expected title. The last row uses a code with no dialog of its own, which gets the general
  // title and a plain `ok`.
  test.each([
    ['"Not now" to LOW_BALANCE', 'LOW_BALANCE', 'no', 'Top up your balance'],
    ['TEAM_FROZEN', 'TEAM_FROZEN', 'ok', 'Your team is frozen'],
    ['any other code', 'NOT_RUNNING', 'ok', 'Not now'],
  ])('%s opens no lesson and no checkout', async (_, code, button, title) => {
    const calls = await show(running);
    calls.play.mockRejectedValueOnce(new ApiError('No.', 409, code));
    await press('team.battle.go');
    expect(await screen.findByTestId('dialog.title')).toHaveTextContent(title);
    await press(`dialog.button.${button}`);
    // Waits for the action to end before the negative checks; checked earlier, a push still to
    // come would go unnoticed.
    await waitFor(() => expect(disabled('team.battle.go')).toBe(false));
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(calls.hub).toHaveBeenCalledTimes(1);
  });

  test('a battle try opens the lesson with its attempt, then the hub reloads', async () => {
    const calls = await show(running);
    await press('team.battle.go');
    // The default attempt 42 arrives as a string.
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/lesson/play', params: { attempt: '42' } });
    expect(calls.play).toHaveBeenCalledWith('derby');
    // The reload comes after the navigation, so the second `hub` call has to be waited for.
    await waitFor(() => expect(calls.hub).toHaveBeenCalledTimes(2));
  });
});

describe('a lost reply', () => {
  // A function, so that each case gets its own error object.
  const NETWORK = () => new ApiError('Cannot reach Korvel servers.', 0, 'NETWORK');
  // Together with `raised`, this plays a chip-in that reached the server although its reply was
  // lost: the fund goes from K7.50 to K12.50, a difference of K5.
  const withFund = hub({ tournament: tournament({ pools: [pool({ target_ngwee: 2000, raised_ngwee: 750 })] }) });
  const raised = hub({ tournament: tournament({ pools: [pool({ target_ngwee: 2000, raised_ngwee: 1250 })] }) });

  // The third column picks the mock under test. Its cast evens out the two signatures, so that
  // both rows fit one table type.
  test.each<[string, string, (c: jest.Mocked<TeamCalls>) => jest.Mock, string]>([
    ['a battle try', 'team.battle.go', (c) => c.play as unknown as jest.Mock, 'We could not confirm the battle try'],
    ['a chip-in', 'team.pool.pool-1.k5', (c) => c.chipIn as unknown as jest.Mock, 'We could not confirm the chip-in'],
  ])('%s is not sent again: the hub is read, then the player is told', async (_, button, call, title) => {
    const calls = await show(withFund);
    call(calls).mockRejectedValueOnce(NETWORK());
    // Queued after `show`, so the first load has already used the default and this answer goes to
    // the reload.
    calls.hub.mockResolvedValueOnce(raised);
    await press(button);
    expect(await screen.findByTestId('dialog.title')).toHaveTextContent(title);
    // The hub was read before the dialog, so the screen behind it holds the new fund.
    expect(calls.hub).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('team.pool.pool-1')).toHaveTextContent(/12\.50/);
    // The action is still open while its dialog is, so the button cannot send again yet.
    expect(disabled(button)).toBe(true);
    await press('dialog.button.ok');
    await waitFor(() => expect(disabled(button)).toBe(false));
    // The point of the test: the call is made once in all, since repeating a chip-in that had gone
    // through could take the money twice.
    expect(call(calls)).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  // The refusal says that the wished-for state already exists, so it is handled like a success and
  // not shown as an error.
  test('an entry answered ALREADY_ENTERED went through before: the hub reloads and the details close', async () => {
    const open = tournament({ id: 'cup', status: 'waiting' });
    const calls = await show(hub({ tournament: null, open: [open] }));
    // Plays an entry that the server had already recorded before this press.
    calls.join.mockRejectedValueOnce(new ApiError('Your team is in this tournament already.', 409, 'ALREADY_ENTERED'));
    await press('team.open.cup');
    await press('team.details.join');
    await waitFor(() => expect(calls.hub).toHaveBeenCalledTimes(2));
    // Checked after the reload was seen, so the answer to the entry has been handled by then.
    expect(screen.queryByTestId('dialog.title')).toBeNull();
  });
});

describe('actions in flight', () => {
  const withFund = hub({ tournament: tournament({ pools: [pool({ target_ngwee: 2000, raised_ngwee: 750 })] }) });

  // The amount is checked too: the call carries 5, in kwacha, and not 500 ngwee.
  test('a double tap on K5 sends one chip-in of 5 kwacha', async () => {
    const calls = await show(withFund);
    // A promise the test settles by hand, which keeps the chip-in in flight for as long as needed.
    const sent = deferred<undefined>();
    calls.chipIn.mockReturnValueOnce(sent.promise);
    // Both presses share one `act`, so React does not render between them. The button does not
    // look disabled yet at the second press, which has to be stopped by the action itself.
    act(() => {
      fireEvent.press(screen.getByTestId('team.pool.pool-1.k5'));
      fireEvent.press(screen.getByTestId('team.pool.pool-1.k5'));
    });
    expect(calls.chipIn).toHaveBeenCalledTimes(1);
    expect(calls.chipIn).toHaveBeenCalledWith('pool-1', 5);
    // The chip-in is keyed by fund and not by amount, so pressing K5 disables the fund's other
    // buttons as well.
    expect(disabled('team.pool.pool-1.all')).toBe(true);
    await act(async () => sent.resolve(undefined));
    await waitFor(() => expect(disabled('team.pool.pool-1.k5')).toBe(false));
  });

  // Two actions overlap and end in the opposite order to the one in which they began; each may
  // release only its own key.
  test('a chip-in that ends first leaves "Go Battle!" busy while its try runs, and the reverse', async () => {
    const calls = await show(withFund);
    const chip = deferred<undefined>();
    const play = deferred<number>();
    calls.chipIn.mockReturnValueOnce(chip.promise);
    calls.play.mockReturnValueOnce(play.promise);
    await press('team.pool.pool-1.k10');
    // Another action stays pressable while the chip-in runs.
    expect(disabled('team.battle.go')).toBe(false);
    // Starts the try while the chip-in is still waiting.
    await press('team.battle.go');
    expect(text('team.battle.go.label')).toBe('Starting…');
    // Ends the chip-in alone. With one shared flag, this would also free the Go button.
    await act(async () => chip.resolve(undefined));
    await waitFor(() => expect(disabled('team.pool.pool-1.k10')).toBe(false));
    expect(disabled('team.battle.go')).toBe(true);
    // A second try is not sent while the first is in flight.
    await press('team.battle.go');
    expect(calls.play).toHaveBeenCalledTimes(1);
    // The fund is free again, so a new chip-in goes out while the try still runs. It uses the
    // default answer and resolves at once.
    await press('team.pool.pool-1.k5');
    expect(calls.chipIn).toHaveBeenCalledTimes(2);
    // Ends the try last, and the button's label returns to its idle wording.
    await act(async () => play.resolve(7));
    await waitFor(() => expect(text('team.battle.go.label')).toBe('Go Battle!'));
  });
});

describe('polling', () => {
  // The app's state as the platform reports it, played by the test.
  let state = 'active';
  // Kept so that the real property can be put back after each test.
  const real = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;
  beforeEach(() => {
    // Switched on before the screen is rendered, so that its timers are made on the fake clock.
    jest.useFakeTimers();
    state = 'active';
    // The getter reads `state` at each access, so a test changes the app's state by plain
    // assignment. `configurable: true` is what allows the property to be restored.
    Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => state });
  });
  afterEach(() => {
    jest.useRealTimers();
    // Restored so that tests outside this group read the platform's own value.
    Object.defineProperty(AppState, 'currentState', real);
  });

  // Walks through one beat, the background, another screen on top and the return, counting `hub`
  // calls at each stage.
  test('every 8 s while in focus and in the foreground; none in the background or under another screen', async () => {
    const calls = await show(hub());
    expect(calls.hub).toHaveBeenCalledTimes(1);
    await act(async () => void jest.advanceTimersByTime(8000));
    expect(calls.hub).toHaveBeenCalledTimes(2);
    // Only the property changes and no event is sent, so the poll has to read the state when its
    // beat comes.
    state = 'background';
    // Long enough for two beats, neither of which may load.
    await act(async () => void jest.advanceTimersByTime(16000));
    expect(calls.hub).toHaveBeenCalledTimes(2);
    state = 'active';
    // The app is active again here, so focus alone accounts for the silence that follows.
    act(() => setFocused(false));
    await act(async () => void jest.advanceTimersByTime(24000));
    expect(calls.hub).toHaveBeenCalledTimes(2);
    // Back on top: a load at once, and the beat again.
    act(() => setFocused(true));
    expect(calls.hub).toHaveBeenCalledTimes(3);
    // Lets the load just started finish; a beat that falls during a load is skipped, which would
    // spoil the next count.
    await act(async () => undefined);
    await act(async () => void jest.advanceTimersByTime(8000));
    expect(calls.hub).toHaveBeenCalledTimes(4);
  });

  test('against a stalled server one GET /team at a time: the beat waits for the load under way', async () => {
    const calls = await show(hub());
    // From here on loads never settle, which plays a server that accepts requests and does not
    // answer.
    calls.hub.mockImplementation(() => new Promise(() => undefined));
    await act(async () => void jest.advanceTimersByTime(8000));
    expect(calls.hub).toHaveBeenCalledTimes(2);
    // Seven more beats fit into this minute, so a poll that did not wait would raise the count far
    // above 2.
    await act(async () => void jest.advanceTimersByTime(60_000));
    expect(calls.hub).toHaveBeenCalledTimes(2);
  });

  test('signed out, nothing is polled', async () => {
    // Built by hand because `show` renders a signed-in session.
    const calls = fakeCalls(hub());
    renderWithProviders(<TeamScreen calls={calls} />, { session: { status: 'signedOut' } });
    await act(async () => void jest.advanceTimersByTime(24000));
    // The one call is the load on mounting; three beats' worth of time adds none.
    expect(calls.hub).toHaveBeenCalledTimes(1);
  });

  test('a failed reload keeps the last answer on screen', async () => {
    const calls = await show(hub());
    // Set after the first load, so it is the first beat that fails.
    calls.hub.mockRejectedValueOnce(new ApiError('Cannot reach Korvel servers.', 0, 'NETWORK'));
    await act(async () => void jest.advanceTimersByTime(8000));
    expect(calls.hub).toHaveBeenCalledTimes(2);
    // The team card comes from the earlier answer, as the failed load brought no data to replace
    // it.
    expect(screen.getByTestId('team.card.name')).toHaveTextContent('Kafue Eagles');
    expect(screen.queryByTestId('load-error')).toBeNull();
  });
});

test('a first load that fails shows the error under the header, and "Try again" loads again', async () => {
  // Does not use `show`, which would wait for a scroll view that a failed first load does not
  // render.
  const calls = fakeCalls(hub());
  calls.hub.mockRejectedValueOnce(new ApiError('Cannot reach Korvel servers.', 0, 'NETWORK'));
  renderWithProviders(<TeamScreen calls={calls} />, { session: { status: 'signedIn' } });
  expect(await screen.findByTestId('load-error.message')).toHaveTextContent('Cannot reach Korvel servers.');
  expect(screen.getByTestId('team.header.title')).toHaveTextContent('Team Battle');
  // The rejection was queued for one call, so the retry meets the default answer and succeeds.
  await press('load-error.retry');
  expect(await screen.findByTestId('team.card')).toBeTruthy();
});

describe('without a team', () => {
  // With `team` null the screen shows the creation form, and an invitation can stand above it at
  // the same time.
  const noTeam = hub({
    team: null,
    invites: [
      {
        invite_id: 'inv-3',
        team: { name: 'Lusaka Lions', emblem: 'crown', color: '#C62828', members: 3 },
        from: { display_name: 'Chanda', avatar_url: null },
      },
    ],
  });

  test('the invitations above the creation form; join and decline answer with their own keys', async () => {
    const calls = await show(noTeam);
    // The 3 is the member count in the invitation, set against the largest team size.
    expect(screen.getByTestId('team.invite.inv-3.line')).toHaveTextContent('Chanda invited you · 3/10');
    expect(screen.getByTestId('team.create')).toBeTruthy();
    await press('team.invite.inv-3.join');
    // The invitation's id is passed on, not that of the team or the sender.
    expect(calls.accept).toHaveBeenCalledWith('inv-3');
    await press('team.invite.inv-3.decline');
    expect(calls.decline).toHaveBeenCalledWith('inv-3');
  });

  // Follows the form from empty to sent. The preview and the length check use the trimmed name,
  // while the body carries the name as typed.
  test('"Create team" waits for three characters; the preview and the body follow the choices', async () => {
    const calls = await show(noTeam);
    const name = screen.getByTestId('team.create.name');
    expect(name.props.maxLength).toBe(24);
    expect(disabled('team.create.submit')).toBe(true);
    expect(screen.getByTestId('team.create.previewName')).toHaveTextContent('Your team');
    // Five characters as typed but two once trimmed, so the button has to stay disabled.
    fireEvent.changeText(name, 'ab   ');
    expect(disabled('team.create.submit')).toBe(true);
    fireEvent.changeText(name, '  Kafue  ');
    expect(screen.getByTestId('team.create.previewName')).toHaveTextContent('Kafue');
    fireEvent.press(screen.getByTestId('team.create.emblem.fire'));
    fireEvent.press(screen.getByTestId('team.create.color.#C62828'));
    // The chosen tile and disc are the checked radios of their groups.
    expect(screen.getByRole('radio', { name: 'fire', checked: true })).toBe(
      screen.getByTestId('team.create.emblem.fire'),
    );
    expect(screen.getByRole('radio', { name: '#C62828', checked: true })).toBe(
      screen.getByTestId('team.create.color.#C62828'),
    );
    // Choosing one colour leaves the others unchecked, as in a radio group.
    expect(screen.getByRole('radio', { name: '#1565C0', checked: false })).toBeTruthy();
    await press('team.create.submit');
    // The spaces around the name are still there: the form does not trim what it sends.
    expect(calls.create).toHaveBeenCalledWith({ name: '  Kafue  ', emblem: 'fire', color: '#C62828' });
  });
});

describe('my team', () => {
  // The last column is the number of `leave` calls expected after the answer.
  test.each([
    ['"Stay" does nothing', 'no', 0],
    ['"Leave team" leaves', 'yes', 1],
  ])('%s', async (_, button, sent) => {
    const calls = await show(hub());
    await press('team.tab.team');
    await press('team.leave');
    // The text warns what becomes of the captaincy, and it is shown before anything is sent.
    expect(await screen.findByTestId('dialog.message')).toHaveTextContent(
      'The longest-serving member becomes captain.',
    );
    await press(`dialog.button.${button}`);
    await waitFor(() => expect(calls.leave).toHaveBeenCalledTimes(sent));
  });

  test('a full team offers no "Invite friends"; "Leave team" is always there', async () => {
    // Copies of an existing member with ids of their own, since ids serve as React keys. They fill
    // the team to its limit of 4.
    const members = Array.from({ length: 2 }, (_, i) => ({ ...team().members[1], id: 20 + i }));
    await show(hub({ team: team({ max_members: 4, members: [...team().members, ...members] }) }));
    await press('team.tab.team');
    expect(screen.queryByTestId('team.inviteFriends')).toBeNull();
    expect(screen.getByTestId('team.leave')).toBeTruthy();
    expect(screen.getByTestId('team.member.11.name')).toHaveTextContent('Mwila K. (You)');
  });

  test('the invite sheet: members left out, invited ones marked, an invite remembered across openings', async () => {
    // Player 31 is already on the invited list when the screen loads.
    const data = hub({ team: team({ invited: [{ invite_id: 5, id: 31, display_name: 'Bwalya', avatar_url: null }] }) });
    const calls = await show(data);
    // One friend for each case: 12 is a member and is left out, 30 can be invited, and 31 is
    // marked because an invitation is waiting.
    const friends = [
      { id: 12, display_name: 'Chanda B.', avatar_url: null },
      { id: 30, display_name: 'Mutale', avatar_url: null },
      { id: 31, display_name: 'Bwalya', avatar_url: null },
    ];
    // Set without `Once`, so it would serve any number of openings.
    calls.friends.mockResolvedValue(friends);
    await press('team.tab.team');
    await press('team.inviteFriends');
    // Waits for a friend who should appear before checking that the member is absent; an unloaded
    // list would pass that check too.
    await screen.findByTestId('team.sheet.friend.30');
    expect(screen.queryByTestId('team.sheet.friend.12')).toBeNull();
    expect(disabled('team.sheet.friend.31.invite')).toBe(true);

    // Fails the first invite only. The second press succeeds, and the error has to vanish with it.
    calls.invite.mockRejectedValueOnce(new ApiError('Only friends can be invited.', 409, 'NOT_FRIENDS'));
    await press('team.sheet.friend.30.invite');
    expect(await screen.findByTestId('team.sheet.error')).toHaveTextContent('Only friends can be invited.');
    await press('team.sheet.friend.30.invite');
    await waitFor(() => expect(within(screen.getByTestId('team.sheet.friend.30')).getByText('Invited')).toBeTruthy());
    expect(screen.queryByTestId('team.sheet.error')).toBeNull();
    expect(calls.invite).toHaveBeenLastCalledWith(30);

    await press('team.sheet.close');
    const again = deferred<typeof friends>();
    // Holds the second opening at its loading state, so the test can see that the earlier list is
    // not shown meanwhile.
    calls.friends.mockReturnValueOnce(again.promise);
    await press('team.inviteFriends');
    // Each opening waits for a fresh list.
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('team.sheet.friend.30')).toBeNull();
    await act(async () => again.resolve(friends));
    // The hub fixture still lists only player 31 as invited, so the mark on 30 has to come from
    // what the sheet remembered.
    expect(disabled('team.sheet.friend.30.invite')).toBe(true);
    expect(calls.friends).toHaveBeenCalledTimes(2);
  });

  test('a second press of "Invite" while the first is on its way sends nothing', async () => {
    const calls = await show(hub());
    calls.friends.mockResolvedValue([{ id: 30, display_name: 'Mutale', avatar_url: null }]);
    await press('team.tab.team');
    await press('team.inviteFriends');
    await screen.findByTestId('team.sheet.friend.30');
    // Keeps the first invite on its way until the second press has been made.
    const sent = deferred<void>();
    calls.invite.mockReturnValueOnce(sent.promise);
    // Each press has an `act` of its own, so the screen renders between the two, unlike in the
    // double tap on K5.
    await press('team.sheet.friend.30.invite');
    await press('team.sheet.friend.30.invite');
    expect(calls.invite).toHaveBeenCalledTimes(1);
    await act(async () => sent.resolve());
    expect(within(screen.getByTestId('team.sheet.friend.30')).getByText('Invited')).toBeTruthy();
  });
});

describe('the battle', () => {
  test('a frozen team: the Go button reads "Frozen" and takes no press; "Unfreeze" starts the fund', async () => {
    // The freeze ends ten minutes from the real clock, so the countdown has time left to show.
    const frozen = tournament({
      standings: [
        standing({ id: 1, is_mine: true, frozen_until: fromNow(10) }),
        standing({ id: 2, name: 'Lusaka Lions' }),
      ],
    });
    const calls = await show(hub({ tournament: frozen }));
    expect(text('team.battle.go.label')).toBe('Frozen');
    expect(disabled('team.battle.go')).toBe(true);
    // A little real time passes between building the fixture and drawing the clock, so anything
    // from 00:10:00 down to 00:09:50 is accepted.
    expect(screen.getByTestId('team.frozen.title')).toHaveTextContent(/^Frozen for 00:(09:5\d|10:00)$/);
    await press('team.frozen.unfreeze');
    // Unfreezing names the tournament only; no team id is sent.
    expect(calls.unfreeze).toHaveBeenCalledWith('derby');
  });

  // Looks elements up by role and state, the way assistive technology finds them.
  test('a screen reader hears the tabs with the chosen one, and a fund bar by its title and amounts', async () => {
    await show(hub({ tournament: tournament({ pools: [pool({ target_ngwee: 2000, raised_ngwee: 500 })] }) }));
    expect(screen.getByRole('tab', { name: 'Tournament', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'My Team', selected: false })).toBeTruthy();
    // K5 of K20 is 25%. The element found by role is compared with the track, which shows that the
    // values sit on the bar itself.
    expect(
      screen.getByRole('progressbar', { name: 'Freeze Lusaka Lions', value: { now: 25, text: 'K5 of K20' } }),
    ).toBe(screen.getByTestId('team.pool.pool-1.track'));
    await press('team.tab.team');
    expect(screen.getByRole('tab', { name: 'My Team', selected: true })).toBeTruthy();
  });

  // The price and the minutes are in the dialog, and `freeze` goes out only after 'yes'.
  test('freezing a rival asks first, with the price and the minutes', async () => {
    const calls = await show(hub({ tournament: tournament() }));
    expect(screen.queryByTestId('team.standing.1.freeze')).toBeNull();
    await press('team.standing.2.freeze');
    expect(await screen.findByTestId('dialog.message')).toHaveTextContent(
      "A Freezing token costs K20, paid by your team chipping in from their balances. Lusaka Lions won't be able to play for 30 minutes.",
    );
    await press('dialog.button.yes');
    // The tournament's id comes first, then the id of the rival's standing.
    await waitFor(() => expect(calls.freeze).toHaveBeenCalledWith('derby', 2));
  });

  test('the banner opens the chest of the current battle; the reward box its details', async () => {
    await show(hub({ tournament: tournament() }));
    await press('team.banner');
    expect(screen.getByTestId('chest.title')).toHaveTextContent('Lusaka Derby');
    // No winner is shown while the battle is current.
    expect(screen.queryByTestId('chest.winner')).toBeNull();
    await press('chest.close');
    await press('team.battle.reward');
    // The current tournament is one the team has entered, so its details end in the way back and
    // not in the entry button.
    expect(screen.getByTestId('team.details.back')).toBeTruthy();
  });
});

describe('open tournaments and their details', () => {
  // Not started, with no end time and an empty chest, which brings up the text for prizes still to
  // be announced.
  const open = tournament({ id: 'cup', name: 'Copper Cup', status: 'waiting', ends_at: null, chest: [] });

  test('the captain enters; the details close once the hub has reloaded', async () => {
    const calls = await show(hub({ open: [open] }));
    await press('team.open.cup');
    expect(screen.getByTestId('team.details.prizes')).toHaveTextContent('Prizes to be announced.');
    await press('team.details.join');
    expect(calls.join).toHaveBeenCalledWith('cup');
    // The details close after the entry and not at the press, so their absence has to be waited
    // for.
    await waitFor(() => expect(screen.queryByTestId('team.details')).toBeNull());
    // The first load and the reload after entering.
    expect(calls.hub).toHaveBeenCalledTimes(2);
  });

  test('a failed entry leaves the details open', async () => {
    const calls = await show(hub({ open: [open] }));
    calls.join.mockRejectedValueOnce(new ApiError('That tournament is full.', 409, 'TOURNAMENT_FULL'));
    await press('team.open.cup');
    await press('team.details.join');
    // Closes the error dialog, so that the next check is about the details beneath it.
    await press('dialog.button.ok');
    expect(screen.getByTestId('team.details')).toBeTruthy();
  });

  // Each row changes one field of the fixture team, which can enter when left as it is.
  test.each([
    ['a captain of a team too small', { can_battle: false }, 'team.details.small'],
    ['a member', { is_captain: false }, 'team.details.ask'],
  ])('%s cannot enter', async (_, over, shown) => {
    await show(hub({ team: team(over), open: [open] }));
    await press('team.open.cup');
    expect(screen.getByTestId(shown)).toBeTruthy();
    // The captain of a small team still sees the button, disabled; a plain member gets no button
    // at all.
    if (shown === 'team.details.small') expect(disabled('team.details.join')).toBe(true);
    else expect(screen.queryByTestId('team.details.join')).toBeNull();
  });

  test('the chest block closes the details and opens that chest', async () => {
    // Takes the fixture's awards but keeps this tournament's name, so the chest's title shows
    // which record was opened.
    await show(hub({ open: [{ ...open, chest: tournament().chest }] }));
    await press('team.open.cup');
    await press('team.details.chest');
    // The details have to be gone, as the chest takes their place and does not open over them.
    expect(screen.queryByTestId('team.details')).toBeNull();
    expect(screen.getByTestId('chest.title')).toHaveTextContent('Copper Cup');
  });
});
