/*
 * Mounts the chat screen with fake services, a fake social context and a hand-driven poll clock,
 * then checks what the player sees and which calls went out. The handles that mount returns drive
 * time, focus and app state, so no test waits for a real poll. A typical test waits for the first
 * load, sets the next answer on a fake, acts, and reads the thread back through ids. The focus
 * flag is shared by the whole module, so it is reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, FlatList } from 'react-native';
import { ApiError } from '@/services/api/apiError';
import { deferred } from '@/testing/fakes';
import { renderWithProviders } from '@/testing/render';
import { SocialContext, type SocialState } from '../../SocialProvider';
import { ChatScreen } from '../ChatScreen';
import type { ChatMessage, ChatPage } from '../records';
import type { ThreadItem } from '../thread';

/**
 * Jest lifts jest.mock calls above the rest and lets their factories use outer variables only when
 * the name starts with 'mock', so the prefix must stay.
 */
let mockFocused = true;
// Keeps the real push registration from running when the providers are mounted.
jest.mock('@/services/push/push', () => ({ registerForPush: jest.fn(), unregisterPush: jest.fn() }));
jest.mock('expo-router', () => {
  // Required inside the factory, since a lifted factory may not use the module's imports.
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    router: { push: jest.fn(), back: jest.fn(), canGoBack: () => true, replace: jest.fn() },
    useIsFocused: () => mockFocused,
    // Runs the effect while focused; its cleanup runs when focus goes or the effect changes, which
    // is how the screen gets to release the partner.
    useFocusEffect: (effect: () => void | (() => void)) => {
      // Read while drawing, so changing mockFocused does nothing until the next render.
      const focused = mockFocused;
      React.useEffect(() => (focused ? effect() : undefined), [effect, focused]);
    },
  };
});

const FRIEND = { id: 9, display_name: 'Chanda', avatar_url: null, province: 'Central' };
/**
 * Built from local time parts, so the bubbles read 09:05 in any time zone; a fixed UTC string
 * would shift with the machine.
 */
const AT = new Date(2024, 5, 5, 9, 5).toISOString();
/**
 * The body follows from the id: msg(3, false) says 'm3', so labels can be checked without naming a
 * text.
 */
const msg = (id: number, mine: boolean, read = false, at = AT): ChatMessage => ({ id, mine, body: `m${id}`, at, read });
/**
 * The overrides are spread last, so a test states only the fields it is about.
 */
const page = (messages: ChatMessage[], over: Partial<ChatPage> = {}): ChatPage => ({
  friend: FRIEND,
  relation: 'friends',
  request_id: null,
  messages,
  has_more: false,
  ...over,
});

/**
 * Given an Error, fetchLatest rejects until a test sets another answer, which stages a failed
 * first load. The fakes are built anew on each call, so their call counts start from zero.
 */
function mount(first: ChatPage | Error = page([])) {
  // The callback waiting for the next beat; null means that no poll is scheduled.
  let tick: (() => void) | null = null;
  let app = 'active';
  const chat = {
    fetchLatest: jest.fn(async () => {
      if (first instanceof Error) throw first;
      return first;
    }),
    fetchAfter: jest.fn(async (_u: number, _after: number) => page([])),
    fetchBefore: jest.fn(async (_u: number, _before: number) => page([])),
    send: jest.fn(async (_u: number, body: string) => ({ ...msg(100, true), body })),
  };
  const friends = { sendRequest: jest.fn(async () => undefined), answerRequest: jest.fn(async () => undefined) };
  const social: SocialState & { refresh: jest.Mock } = {
    unread: 0,
    pendingRequests: 0,
    setActiveChat: jest.fn(),
    releaseActiveChat: jest.fn(),
    refresh: jest.fn<void, []>(),
  };
  const poll = {
    appState: { current: () => app, subscribe: () => () => undefined },
    clock: {
      // Drops the delay and holds a single callback: a second timer would replace the first.
      setTimeout: (fn: () => void) => {
        tick = fn;
        return 1;
      },
      clearTimeout: () => (tick = null),
      // Fixed, so nothing that draws on it varies between runs.
      random: () => 0,
    },
  };
  // Builds a new element each time. React can skip a subtree when it is handed the very same
  // element, and the changed focus flag would then go unread.
  const ui = () => (
    <SocialContext.Provider value={social}>
      <ChatScreen userId={9} chat={chat} friends={friends} poll={poll} />
    </SocialContext.Provider>
  );
  const t = renderWithProviders(ui(), { session: { status: 'signedIn' } });
  return {
    ...t,
    chat,
    friends,
    social,
    /** One beat of the 3 s poll, and its answer handled. */
    beat: async () =>
      act(async () => {
        // Taken out and cleared before it runs, so that a timer set during the call is kept for
        // the next beat. With nothing scheduled, the beat does nothing.
        const fire = tick;
        tick = null;
        fire?.();
      }),
    polling: () => tick !== null,
    // Changes only what current() answers; subscribers hear nothing, so the poll has to ask for
    // the state itself.
    background: () => (app = 'background'),
    // The flag is set before the rerender, because the mocked hooks read it during that render.
    focus: (on: boolean) => {
      mockFocused = on;
      t.rerender(ui());
    },
  };
}

/** The thread's items as the player reads them, top to bottom (the list is inverted: newest first). */
function readingOrder(): ThreadItem[] {
  // There is no list while the thread is empty or not loaded, so a query that may find nothing is
  // used. The copy matters too: reverse works in place and would turn the list's own data round.
  const lists = screen.UNSAFE_queryAllByType(FlatList);
  return lists.length ? [...(lists[0].props.data as ThreadItem[])].reverse() : [];
}
/**
 * Leaves out the day pills: 'Today', 1, 2 gives [1, 2].
 */
const ids = () => readingOrder().flatMap((i) => (i.kind === 'message' ? [i.message.id] : []));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('chat.field'), text);
const sendDisabled = () => screen.getByTestId('chat.send').props.accessibilityState.disabled;

// A test may end without focus, as the first one does, and the next would then mount unfocused.
beforeEach(() => {
  mockFocused = true;
});

test('the partner is the active chat while the screen has focus; losing it releases that partner only', async () => {
  const t = mount();
  await screen.findByTestId('chat.name');
  expect(t.social.setActiveChat).toHaveBeenCalledWith(9);
  expect(t.social.refresh).toHaveBeenCalled();
  t.focus(false);
  expect(t.social.releaseActiveChat).toHaveBeenCalledWith(9);
  // Leaving must go through the release by id; null would not say which partner was left.
  expect(t.social.setActiveChat).not.toHaveBeenCalledWith(null);
  expect(t.polling()).toBe(false);
});

describe('the composer follows the relation', () => {
  // Each row holds the page fields, the button's title and whether it is disabled. Only a request
  // already sent disables it, and an unknown relation is treated like 'none'.
  test.each([
    ['"sent"', { relation: 'sent', request_id: 4 }, 'Friend request sent', true],
    ['"received" with a request', { relation: 'received', request_id: 4 }, 'Accept Chanda', false],
    ['"received" without one', { relation: 'received', request_id: null }, 'Accept Chanda', false],
    ['"none"', { relation: 'none', request_id: null }, 'Add friend', false],
    ['a value outside the four', { relation: 'blocked', request_id: null }, 'Add friend', false],
  ])('%s', async (_name, relation, title, disabled) => {
    mount(page([], relation));
    const button = await screen.findByTestId('chat.befriend');
    expect(button.props.accessibilityLabel).toBe(title);
    expect(button.props.accessibilityState.disabled).toBe(disabled);
    expect(screen.queryByTestId('chat.field')).toBeNull();
  });

  test('not friends and no messages: the card says so, "Add friend" sends a request and the load brings "sent"', async () => {
    const t = mount(page([], { relation: 'none' }));
    expect(await screen.findByTestId('chat.empty.title')).toHaveTextContent('You and Chanda are not friends yet');
    expect(screen.getByTestId('chat.empty.body')).toHaveTextContent('Friends can chat with each other.');
    // Set before the press, because the button's new title comes from the load that follows a
    // successful request.
    t.chat.fetchLatest.mockResolvedValue(page([], { relation: 'sent', request_id: 5 }));
    await act(async () => fireEvent.press(screen.getByTestId('chat.befriend')));
    expect(t.friends.sendRequest).toHaveBeenCalledWith(9);
    expect(screen.getByTestId('chat.befriend').props.accessibilityLabel).toBe('Friend request sent');
  });

  test('"Accept" accepts the waiting request; a second press while it runs sends nothing', async () => {
    const t = mount(page([], { relation: 'received', request_id: 4 }));
    await screen.findByTestId('chat.befriend');
    // Held open so that the spinner can be checked while the request runs.
    const accept = deferred<undefined>();
    t.friends.answerRequest.mockImplementationOnce(() => accept.promise);
    // Both presses share one act, so no render disables the button between them; the guard has to
    // work before the busy state is drawn.
    act(() => {
      const button = screen.getByTestId('chat.befriend');
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(screen.getByTestId('chat.befriend.spinner', { includeHiddenElements: true })).toBeTruthy();
    // Must be in place before the accept resolves, since the load after it brings the new
    // relation.
    t.chat.fetchLatest.mockResolvedValue(page([], { relation: 'friends' }));
    await act(async () => accept.resolve(undefined));
    // Comparing the whole call list also rules out a second answer; 4 is the request_id of the
    // first page.
    expect(t.friends.answerRequest.mock.calls).toEqual([[4, true]]);
    expect(t.friends.sendRequest).not.toHaveBeenCalled();
    expect(screen.getByTestId('chat.field')).toBeTruthy();
  });

  test('a failed request shows its message above the composer', async () => {
    const t = mount(page([], { relation: 'none' }));
    await screen.findByTestId('chat.befriend');
    t.friends.sendRequest.mockRejectedValueOnce(new ApiError('You can ask again tomorrow.', 409, 'ASK_AGAIN_TOMORROW'));
    await act(async () => fireEvent.press(screen.getByTestId('chat.befriend')));
    expect(screen.getByTestId('chat.error')).toHaveTextContent('You can ask again tomorrow.');
  });

  test('a poll that brings "friends" puts the composer in place at once', async () => {
    const t = mount(page([], { relation: 'sent', request_id: 4 }));
    await screen.findByTestId('chat.befriend');
    // The page has no messages, so this shows that the relation is taken from an empty poll as
    // well.
    t.chat.fetchAfter.mockResolvedValueOnce(page([], { relation: 'friends' }));
    await t.beat();
    expect(screen.getByTestId('chat.field')).toBeTruthy();
  });
});

describe('sending', () => {
  test("a partner's message stored between the last poll and a send still arrives, once", async () => {
    const sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const focusEvents = () => sent.mock.calls.map(([, kind]) => kind);
    const t = mount(page([msg(1, false), msg(2, true)]));
    sent.mockClear();
    await screen.findByTestId('bubble.2');
    // The server gives the sent message id 4 while 3 is still unseen, so the thread holds 1, 2, 4
    // until the next poll.
    t.chat.send.mockResolvedValueOnce(msg(4, true));
    type('Tiyende!');
    await act(async () => fireEvent.press(screen.getByTestId('chat.send')));
    expect(ids()).toEqual([1, 2, 4]);
    expect(screen.getByTestId('chat.field').props.value).toBe('');
    // The reader's focus is back on the field for the next message.
    expect(focusEvents()).toContain('focus');
    // Brings the unseen 3 and repeats 4: the merge has to put 3 in its place by id and keep a
    // single 4.
    t.chat.fetchAfter.mockResolvedValueOnce(page([msg(3, false), msg(4, true)]));
    await t.beat();
    // The poll asked after the last message a GET brought, not after the sent one.
    expect(t.chat.fetchAfter).toHaveBeenLastCalledWith(9, 2);
    expect(ids()).toEqual([1, 2, 3, 4]);
  });

  test('spaces only leave the button still; a second press while a send runs sends nothing', async () => {
    const t = mount();
    await screen.findByTestId('chat.field');
    type('   ');
    expect(sendDisabled()).toBe(true);
    type('  Muli bwanji?  ');
    expect(sendDisabled()).toBe(false);
    const sent = deferred<ChatMessage>();
    t.chat.send.mockImplementationOnce(() => sent.promise);
    // Both presses before the next drawing, as a quick double tap lands.
    act(() => {
      const button = screen.getByTestId('chat.send');
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // The outer spaces are gone from what is sent, and the exact list shows that the second press
    // added no call.
    expect(t.chat.send.mock.calls).toEqual([[9, 'Muli bwanji?']]);
    expect(sendDisabled()).toBe(true);
    await act(async () => sent.resolve(msg(7, true)));
    expect(ids()).toEqual([7]);
  });

  test('a failed send keeps the text and shows its line; the next send clears the line when it starts', async () => {
    const t = mount();
    await screen.findByTestId('chat.field');
    t.chat.send.mockRejectedValueOnce(new ApiError('Cannot reach Korvel servers.', 0, 'NETWORK'));
    type('Hello');
    await act(async () => fireEvent.press(screen.getByTestId('chat.send')));
    expect(screen.getByTestId('chat.error')).toHaveTextContent('Cannot reach Korvel servers.');
    expect(screen.getByTestId('chat.field').props.value).toBe('Hello');
    // Held open to see the screen while the second send runs, before its answer could have removed
    // the line.
    const again = deferred<ChatMessage>();
    t.chat.send.mockImplementationOnce(() => again.promise);
    fireEvent.press(screen.getByTestId('chat.send'));
    expect(screen.queryByTestId('chat.error')).toBeNull();
    // Settled inside act so that no state update is left to land after the test.
    await act(async () => again.resolve(msg(8, true)));
  });

  test('longer input is cut to 1000 characters', async () => {
    mount();
    await screen.findByTestId('chat.field');
    // fireEvent calls the change handler directly without applying maxLength, so the cut seen here
    // comes from the handler.
    type('a'.repeat(1200));
    expect(screen.getByTestId('chat.field').props.value).toHaveLength(1000);
  });
});

describe('polling', () => {
  test("a screen reader is told each of the partner's new messages once, by name; the bubbles say who wrote them", async () => {
    const t = mount(page([msg(1, false), msg(2, true)]));
    await screen.findByTestId('bubble.2');
    // Earlier polls in this file were told too: count from here.
    const told = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    told.mockClear();
    expect(screen.getByTestId('bubble.1').props.accessibilityLabel).toBe('Chanda: m1, 09:05');
    expect(screen.getByTestId('bubble.2').props.accessibilityLabel).toBe('You: m2, 09:05, Sent');
    // The poll repeats a held message and brings the player's own from another device: neither is news.
    t.chat.fetchAfter.mockResolvedValueOnce(page([msg(1, false), msg(3, false), msg(4, true), msg(5, false)]));
    await t.beat();
    t.chat.fetchAfter.mockResolvedValueOnce(page([msg(5, false)]));
    await t.beat();
    // Messages 3 and 5 share one announcement, and the second poll's repeat of 5 adds none.
    expect(told.mock.calls).toEqual([['Chanda: m3. Chanda: m5']]);
    // Was 'Sent' above; the partner's later messages turned it to 'Read', though no poll brought
    // message 2 again.
    expect(screen.getByTestId('bubble.2').props.accessibilityLabel).toBe('You: m2, 09:05, Read');
  });

  test("a message from the partner turns every mark of the player's to read, and polls the holder", async () => {
    const t = mount(page([msg(1, true), msg(2, true)]));
    await screen.findByTestId('bubble.1.mark.sent');
    // The first load refreshes the holder too, so the count starts here.
    t.social.refresh.mockClear();
    // The answer does not repeat 1 or 2, so their new marks are worked out from the arrival of 3.
    t.chat.fetchAfter.mockResolvedValueOnce(page([msg(3, false)]));
    await t.beat();
    expect(screen.getByTestId('bubble.1.mark.read')).toBeTruthy();
    expect(screen.getByTestId('bubble.2.mark.read')).toBeTruthy();
    expect(t.social.refresh).toHaveBeenCalledTimes(1);
  });

  test('one poll at a time, none in the background, and none with a failure to show', async () => {
    const t = mount(page([msg(1, false)]));
    await screen.findByTestId('bubble.1');
    const held = deferred<ChatPage>();
    t.chat.fetchAfter.mockImplementationOnce(() => held.promise);
    // This beat starts a request that stays open; the next beat must not start another.
    await t.beat();
    await t.beat();
    expect(t.chat.fetchAfter).toHaveBeenCalledTimes(1);
    // A promise resolved with a rejected one rejects as well, so this fails the held poll. The
    // cast only gets the value past the parameter's type.
    await act(async () => held.resolve(Promise.reject(new ApiError('Server error', 500, null)) as never));
    expect(ids()).toEqual([1]);
    // The count below stays at 1, because a beat in the background asks for nothing.
    t.background();
    await t.beat();
    expect(t.chat.fetchAfter).toHaveBeenCalledTimes(1);
  });

  test('the answers of a load asked before focus was lost are dropped', async () => {
    const t = mount(page([msg(1, false)]));
    await screen.findByTestId('bubble.1');
    const late = deferred<ChatPage>();
    // Answers the load that regaining focus starts, and is still open when focus goes again.
    t.chat.fetchLatest.mockImplementationOnce(() => late.promise);
    t.focus(false);
    t.focus(true);
    t.focus(false);
    // Changes both the messages and the relation, so the two checks below would show either one
    // getting through.
    await act(async () => late.resolve(page([msg(1, false), msg(2, false)], { relation: 'none' })));
    expect(ids()).toEqual([1]);
    expect(screen.getByTestId('chat.field')).toBeTruthy();
  });

  test('after "Show earlier messages", leaving and coming back shows the latest page only', async () => {
    const t = mount(page([msg(5, false), msg(6, true)], { has_more: true }));
    await screen.findByTestId('chat.earlier');
    t.chat.fetchBefore.mockResolvedValueOnce(page([msg(3, false), msg(4, true)], { has_more: false }));
    await act(async () => fireEvent.press(screen.getByTestId('chat.earlier')));
    // 5 is the oldest message held, so the earlier page is asked for before it.
    expect(t.chat.fetchBefore).toHaveBeenCalledWith(9, 5);
    expect(ids()).toEqual([3, 4, 5, 6]);
    expect(screen.queryByTestId('chat.earlier')).toBeNull();
    t.focus(false);
    // Regaining focus loads again, and fetchLatest still gives the first page with 5 and 6.
    await act(async () => t.focus(true));
    expect(ids()).toEqual([5, 6]);
    // The button is back because has_more comes from the reloaded page, not from the earlier one
    // that said false.
    expect(screen.getByTestId('chat.earlier')).toBeTruthy();
  });
});

describe('a failed first load shows its message and "Try again"', () => {
  // Each row carries its own way out of the same failed state, and the checks after it are shared.
  test.each([
    ['"Try again"', () => act(async () => fireEvent.press(screen.getByTestId('load-error.retry')))],
    ['the next poll', (t: ReturnType<typeof mount>) => t.beat()],
  ])('%s brings the thread', async (_name, recover) => {
    const t = mount(new ApiError('Cannot reach Korvel servers.', 0, 'NETWORK'));
    expect(await screen.findByTestId('load-error.message')).toHaveTextContent('Cannot reach Korvel servers.');
    // Polling goes on after a failed load; without that the second row could not recover.
    expect(t.polling()).toBe(true);
    t.chat.fetchLatest.mockResolvedValueOnce(page([msg(1, false)]));
    await recover(t);
    expect(ids()).toEqual([1]);
    // With no message held there is no id to ask after, so recovery uses fetchLatest. Only the
    // next beat asks for what follows 1.
    expect(t.chat.fetchAfter).not.toHaveBeenCalled();
    await t.beat();
    expect(t.chat.fetchAfter).toHaveBeenCalledWith(9, 1);
  });

  test('a poll that fails again keeps the message on show', async () => {
    const t = mount(new ApiError('Cannot reach Korvel servers.', 0, 'NETWORK'));
    await screen.findByTestId('load-error.message');
    await t.beat();
    // One call from the mount and one from the beat: until a first page arrives, the poll repeats
    // the full load.
    expect(t.chat.fetchLatest).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('load-error.message')).toHaveTextContent('Cannot reach Korvel servers.');
  });
});

test('messages from yesterday and today stand under their day pills', async () => {
  // Taken from the real clock, because the screen's own current time decides which day is today.
  const now = Date.now();
  const yesterday = new Date(now - 24 * 3600_000).toISOString();
  const today = new Date(now).toISOString();
  mount(page([msg(1, false, false, yesterday), msg(2, true, false, today)]));
  await screen.findByTestId('bubble.2');
  // The list's own data run the other way, 2, 'Today', 1, 'Yesterday', so each pill follows its
  // messages there and stands above them on screen.
  expect(readingOrder().map((i) => (i.kind === 'day' ? i.label : i.message.id))).toEqual(['Yesterday', 1, 'Today', 2]);
  expect(screen.getAllByTestId('chat.day')).toHaveLength(2);
});
