/*
 * Runs the sheet against fake requests and a poll clock worked by hand, with one more test for the
 * column's badges. `mount` builds the fakes and draws the sheet; its `beat` lets one waiting poll
 * run, and its `open` draws the same sheet for another friend. Nothing polls between beats, so
 * each test decides when new messages arrive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { ApiError } from '@/services/api/apiError';
import { deferred } from '@/testing/fakes';
import { renderWithProviders } from '@/testing/render';
import type { ChatMessage, ChatPage } from '../../chat/records';
import { ChatHeads } from '../ChatHeads';
import { MiniChat } from '../MiniChat';
import type { PlayerBrief } from '../../records';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// The list draws its cells on its own timers; held, they never fire between a test's steps.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const CHANDA: PlayerBrief = { id: 9, display_name: 'Chanda', avatar_url: null };
const MWILA: PlayerBrief = { id: 10, display_name: 'Mwila', avatar_url: null };
/**
 * Built from local parts, so the bubbles read 09:05 in whatever time zone the tests run.
 */
const AT = new Date(2024, 5, 5, 9, 5).toISOString();
const msg = (id: number, mine: boolean, read = false): ChatMessage => ({ id, mine, body: `m${id}`, at: AT, read });
/**
 * A page always names Chanda as the friend; a test for someone else has to override that.
 */
const page = (messages: ChatMessage[], relation = 'friends'): ChatPage => ({
  friend: CHANDA,
  relation,
  request_id: null,
  messages,
  has_more: false,
});

/**
 * `first` is the answer to the first load: a page is returned, an `ApiError` is thrown and so
 * reaches the hook as a rejected promise. Later polls bring an empty page unless a test queues
 * another answer.
 */
function mount(first: ChatPage | ApiError, friend: PlayerBrief | null = CHANDA) {
  // The one poll callback now waiting, or null when none is.
  let tick: (() => void) | null = null;
  const calls = {
    fetchLatest: jest.fn(async (_u: number) => {
      if (first instanceof ApiError) throw first;
      return first;
    }),
    fetchAfter: jest.fn(async (_u: number, _a: number) => page([])),
    fetchBefore: jest.fn(),
    send: jest.fn(async (_u: number, body: string) => ({ ...msg(500, true), body })),
  };
  // The app always counts as active here, and a fixed `random` takes chance out of the timing.
  const poll = {
    appState: { current: () => 'active', subscribe: () => () => undefined },
    clock: {
      // Ignores the delay and just stores the callback, so a poll runs only when `beat` fires it.
      setTimeout: (fn: () => void) => {
        tick = fn;
        return 1;
      },
      clearTimeout: () => (tick = null),
      random: () => 0,
    },
  };
  const ops = { onMinimize: jest.fn(), onDismiss: jest.fn() };
  // The same `calls`, `poll` and `ops` objects go into every drawing, so a redraw changes nothing
  // but the friend.
  const ui = (f: PlayerBrief | null) => <MiniChat friend={f} calls={calls as never} poll={poll} {...ops} />;
  const t = renderWithProviders(ui(friend));
  return {
    ...t,
    calls,
    ops,
    // A beat, its answer handled, and the thread's scroll to its end 60 ms later.
    beat: () =>
      act(async () => {
        // The slot is emptied before the callback runs, because the callback may store the next
        // poll in it; emptying it afterwards would throw that one away.
        const fire = tick;
        tick = null;
        fire?.();
        await jest.advanceTimersByTimeAsync(80);
      }),
    open: (f: PlayerBrief | null) => t.rerender(ui(f)),
  };
}
/** The messages the sheet's thread holds, in order (the list draws only those in view). */
const held = (): ChatMessage[] => screen.UNSAFE_getByType(FlatList).props.data;
/**
 * The closing `$` keeps out the ids of a bubble's parts, such as `bubble.7.time`.
 */
const bubbles = () => screen.queryAllByTestId(/^bubble\.\d+$/);
const time = (id: number) => screen.getByTestId(`bubble.${id}.time`).props.children;

// Of ids 1 to 45 the last 30 are 16 to 45. The poll asks for what follows 45, and its two messages
// are added without cutting the thread back to 30.
test('a first load of 45 shows the last 30; a poll of 2 more shows 32', async () => {
  const t = mount(page(Array.from({ length: 45 }, (_, i) => msg(i + 1, false))));
  // Read before anything is awaited, while the first load is still pending.
  expect(screen.getByTestId('minichat.loading')).toHaveTextContent('Loading…');
  await screen.findByTestId('bubble.16');
  expect(held()).toHaveLength(30);
  expect(held()[0].id).toBe(16);
  t.calls.fetchAfter.mockResolvedValueOnce(page([msg(46, false), msg(47, true)]));
  await t.beat();
  expect(t.calls.fetchAfter).toHaveBeenCalledWith(9, 45);
  expect(held()).toHaveLength(32);
});

test('a friend who writes turns the " ✓" of every message of the player\'s into " ✓✓"', async () => {
  const t = mount(page([msg(1, true), msg(2, true)]));
  await screen.findByTestId('bubble.2');
  expect(time(1)).toBe('09:05 ✓');
  // The poll brings only the friend's message 3 and no new `read` flags for 1 and 2, so their
  // second tick follows from the friend having written.
  t.calls.fetchAfter.mockResolvedValueOnce(page([msg(3, false)]));
  await t.beat();
  expect([time(1), time(2), time(3)]).toEqual(['09:05 ✓✓', '09:05 ✓✓', '09:05']);
});

test.each([
  ['a friendship that has ended', page([], 'none'), 'You are no longer friends, so you cannot chat.'],
  ['a failed first load', new ApiError('Cannot reach Korvel servers.', 0, 'NETWORK'), 'Cannot reach Korvel servers.'],
])('%s shows its line; the thread reads "Say hello!" and polls go on', async (_name, first, line) => {
  const t = mount(first);
  expect(await screen.findByTestId('minichat.error')).toHaveTextContent(line);
  expect(screen.getByTestId('minichat.empty')).toHaveTextContent('Say hello!');
  await t.beat();
  // With no message held, the poll asks for everything after id 0.
  expect(t.calls.fetchAfter).toHaveBeenCalledWith(9, 0);
});

test('a send answered with a failure keeps the text and shows the line; a good one empties the field', async () => {
  const t = mount(page([]));
  await screen.findByTestId('minichat.empty');
  // The spaces around the text stay in the field after a failure, yet the request carries the
  // trimmed body.
  fireEvent.changeText(screen.getByTestId('minichat.field'), ' Nili bwino ');
  t.calls.send.mockRejectedValueOnce(new ApiError('Something went wrong. Please try again.', 500, null));
  await act(async () => fireEvent(screen.getByTestId('minichat.field'), 'submitEditing'));
  expect(screen.getByTestId('minichat.error')).toHaveTextContent('Something went wrong. Please try again.');
  expect(screen.getByTestId('minichat.field').props.value).toBe(' Nili bwino ');
  await act(async () => fireEvent.press(screen.getByTestId('minichat.send')));
  expect(t.calls.send.mock.calls.at(-1)).toEqual([9, 'Nili bwino']);
  expect(screen.getByTestId('minichat.field').props.value).toBe('');
  expect(screen.queryByTestId('minichat.error')).toBeNull();
  // Just the good send's message: the failed one left no bubble behind.
  expect(bubbles()).toHaveLength(1);
});

test('a second press while a send runs sends nothing; the button stays still until it ends', async () => {
  const t = mount(page([]));
  await screen.findByTestId('minichat.empty');
  fireEvent.changeText(screen.getByTestId('minichat.field'), 'Muli bwanji?');
  // Holds the send open until the test resolves it, so the state in between can be checked.
  const sent = deferred<ChatMessage>();
  t.calls.send.mockImplementationOnce(() => sent.promise);
  // Both before the next drawing, as a quick double tap or a tap and the Enter key land.
  act(() => {
    fireEvent.press(screen.getByTestId('minichat.send'));
    fireEvent(screen.getByTestId('minichat.field'), 'submitEditing');
  });
  // The button had not been redrawn as disabled when the send key arrived, so a single call shows
  // that the refusal does not depend on what is drawn.
  expect(t.calls.send.mock.calls).toEqual([[9, 'Muli bwanji?']]);
  expect(screen.getByTestId('minichat.send')).toBeDisabled();
  await act(async () => sent.resolve(msg(7, true)));
  expect(bubbles().map((b) => b.props.testID)).toEqual(['bubble.7']);
  expect(screen.getByTestId('minichat.field').props.value).toBe('');
});

test('what an opening held goes with it: a late send lands nowhere, and the next friend loads afresh', async () => {
  const t = mount(page([msg(1, false)]));
  await screen.findByTestId('bubble.1');
  const late = deferred<ChatMessage>();
  t.calls.send.mockImplementationOnce(() => late.promise);
  fireEvent.changeText(screen.getByTestId('minichat.field'), 'Wait');
  fireEvent.press(screen.getByTestId('minichat.send'));
  t.calls.fetchLatest.mockResolvedValueOnce({ ...page([msg(7, false)]), friend: MWILA });
  // Another id means a new key, so the sheet with Chanda's pending send is unmounted before that
  // send is answered.
  await act(async () => t.open(MWILA));
  await act(async () => late.resolve(msg(8, true)));
  // One first load for each friend.
  expect(t.calls.fetchLatest.mock.calls.map(([id]) => id)).toEqual([9, 10]);
  expect(bubbles().map((b) => b.props.testID)).toEqual(['bubble.7']);
  expect(screen.getByTestId('minichat.field').props.value).toBe('');
});

test('"Minimise", "Close chat" and a tap above the sheet', async () => {
  const t = mount(page([]));
  await screen.findByTestId('minichat.empty');
  fireEvent.press(screen.getByLabelText('Minimise'));
  fireEvent.press(screen.getByLabelText('Back to the game'));
  fireEvent.press(screen.getByLabelText('Close chat'));
  // The chevron and the backdrop share this callback. Both are mocks that leave the friend in
  // place, so the sheet stays open from one press to the next.
  expect(t.ops.onMinimize).toHaveBeenCalledTimes(2);
  expect(t.ops.onDismiss).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Your question timer keeps running')).toBeTruthy();
});

// Mwila is fourth and is left out. Dora's label speaks the full 12 while her badge stops at "9+",
// and Chipo, with nothing unread, has no badge.
test('the column draws the first three heads, their counts up to "9+"', () => {
  const heads = [
    { who: { id: 1, display_name: 'Dora', avatar_url: null }, unread: 12 },
    { who: { id: 2, display_name: 'Chipo', avatar_url: null }, unread: 0 },
    { who: CHANDA, unread: 2 },
    { who: MWILA, unread: 1 },
  ];
  renderWithProviders(<ChatHeads heads={heads} onOpen={jest.fn()} />);
  expect(screen.getAllByRole('button').map((h) => h.props.accessibilityLabel)).toEqual([
    'Chat with Dora, 12 new',
    'Chat with Chipo',
    'Chat with Chanda, 2 new',
  ]);
  expect(screen.getByTestId('heads.1.badge')).toHaveTextContent('9+');
  expect(screen.queryByTestId('heads.2.badge')).toBeNull();
});
