/*
 * Runs the scratch screen with its real calls, readers and hook, over a fake client, router and
 * haptics. Each load is answered from the shared `record`, which a test replaces to play a change
 * on the server, while each test that claims sets its own answers on mockPost. Where the state
 * between request and reply matters, a deferred answer holds the request open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiError } from '@/services/api/apiError';
import { deferred } from '@/testing/fakes';
import { finger, placeBoard } from '@/testing/lesson/touch';
import { resetRouter, setFocused } from '@/testing/rewards/router';
import { renderScreen } from '@/testing/rewards/screen';
import { ScratchScreen as Scratch } from '../ScratchScreen';
import type { ScratchCard, ScratchCardsRecord } from '../records';
import { boardSize } from '../scratch';

// Jest lifts these calls above the imports, so a factory has to fetch what it needs itself and
// cannot use an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/rewards/router'));
jest.mock('@/services/push/push', () => ({}));
/**
 * The `mock` prefix is what lets a lifted jest.mock factory refer to these two variables.
 */
const mockGet = jest.fn();
const mockPost = jest.fn();
// The real calls and readers, over a client the test answers.
jest.mock('../scratchApi', () => ({
  scratchApi: jest.requireActual('../scratchCalls').createScratchCalls({
    // The arrow reads mockGet only when a call is made. The factory runs while the imports load,
    // before mockGet is set, so passing it directly would fail.
    get: (path: string) => mockGet(path),
    post: (path: string, body: unknown) => mockPost(path, body),
  }),
}));
jest.mock('@/services/media/haptics', () => ({
  haptics: { success: jest.fn(), selection: jest.fn(), error: jest.fn() },
}));
/**
 * The screen took `success` from this same object when its module loaded, so the calls counted
 * here are the hook's own pulses.
 */
const { haptics } = jest.requireMock('@/services/media/haptics') as { haptics: { success: jest.Mock } };

/**
 * Three maize and seven pairs make 17, cut to the 16 that the reader insists on. The cut leaves a
 * single leaf, so maize is the only symbol with three.
 */
const SYMBOLS = [
  'maize',
  'maize',
  'maize',
  ...['key', 'eagle', 'copper', 'music', 'fish', 'sun', 'leaf'].flatMap((s) => [s, s]),
].slice(0, 16);
const card = (id: number, over: Partial<ScratchCard> = {}): ScratchCard => ({
  id,
  scratched: false,
  symbols: SYMBOLS,
  ...over,
});
/**
 * The card as the server returns it after a win; these values give the line "3 × Maize! +40
 * points".
 */
const won = (id: number) => card(id, { scratched: true, points: 40, match_count: 3, winning_symbol: 'maize' });

let record: ScratchCardsRecord;
const claims = () => mockPost.mock.calls.map(([path]) => path);
/**
 * getByTestId throws for a square that is not drawn, so a count of 0 means sixteen uncovered
 * squares and not an empty board.
 */
const covered = () =>
  Array.from({ length: 16 }, (_, i) => screen.getByTestId(`scratch.square.${i}`).props.accessibilityLabel).filter(
    (label: string) => label.startsWith('Covered'),
  ).length;

/** The centre of a square in the board's own box. */
function centre(i: number) {
  // boardSize caps the width at 480, so 750 gives the same square as any width from 480 up.
  const { square } = boardSize(750);
  // One step is a square plus the gap of 8. Square 5 is in column 1, row 1, so x and y are both
  // 1.5 squares + 8.
  return { x: (i % 4) * (square + 8) + square / 2, y: Math.floor(i / 4) * (square + 8) + square / 2 };
}

beforeEach(() => {
  // This drops the recorded calls but leaves implementations standing, so a mockResolvedValue on
  // mockPost outlives its test.
  jest.clearAllMocks();
  resetRouter();
  placeBoard(0, 0);
  record = { cards: [card(5), card(6)], prizes: [{ symbol: 'maize', three: 40 }], unscratched: 2 };
  // Reads `record` at the time of the call, so a test that assigns a new one changes the next
  // load.
  mockGet.mockImplementation(async () => record);
});

test('a fast rub over all sixteen squares, its moves drawn at once, sends one claim; later moves send none', async () => {
  const answer = deferred<unknown>();
  mockPost.mockReturnValueOnce(answer.promise);
  renderScreen(<Scratch params={{}} />);
  const f = finger(await screen.findByTestId('scratch.board'));
  // Inside one act the moves are handled before the board is drawn again, so a check on rendered
  // state would miss the sixteenth square. The way back crosses squares already uncovered, which
  // add no bits.
  act(() => {
    f.down(centre(0).x, centre(0).y);
    for (let i = 1; i < 16; i++) f.move(centre(i).x, centre(i).y);
    for (let i = 15; i >= 0; i--) f.move(centre(i).x, centre(i).y);
  });
  expect(claims()).toEqual(['/scratch-cards/5/scratch']);
  expect(covered()).toBe(0);
  act(() => {
    for (let i = 0; i < 16; i++) f.move(centre(i).x, centre(i).y);
    f.up();
  });
  expect(screen.getByTestId('scratch.reveal.spinner', { includeHiddenElements: true })).toBeTruthy();

  // The async act lets the hook's steps after the reply, and the drawing they cause, finish before
  // the checks.
  await act(async () => answer.resolve({ card: won(5) }));
  expect(screen.getByTestId('scratch.line').props.children).toBe("3 × Maize! +40 points for today's board.");
  expect(claims()).toHaveLength(1);
  expect(haptics.success).toHaveBeenCalledTimes(1);
  // The last load still counts the card just scratched: with two, another waits.
  expect(screen.getByTestId('scratch.next')).toBeTruthy();
});

test('a failed claim: the banner, then "Reveal all" sends it again once', async () => {
  // A 500 without a code counts neither as a lost reply nor as already done, so its own message
  // reaches the banner and the card is not read again.
  mockPost.mockRejectedValueOnce(new ApiError('The card could not be scratched.', 500, null));
  renderScreen(<Scratch params={{}} />);
  fireEvent.press(await screen.findByTestId('scratch.reveal'));
  expect(await screen.findByText('The card could not be scratched.')).toBeTruthy();
  expect(covered()).toBe(0);
  expect(haptics.success).not.toHaveBeenCalled();

  const again = deferred<unknown>();
  mockPost.mockReturnValueOnce(again.promise);
  // The mask is still full after the failure, so this press goes straight to the claim, which
  // removes the old banner before it sends.
  fireEvent.press(screen.getByTestId('scratch.reveal'));
  expect(screen.queryByTestId('scratch.error')).toBeNull();
  // Pressed while the second claim is still open: it must be dropped, leaving two claims in all.
  fireEvent.press(screen.getByTestId('scratch.reveal'));
  expect(claims()).toEqual(['/scratch-cards/5/scratch', '/scratch-cards/5/scratch']);
  await act(async () => again.resolve({ card: card(5, { scratched: true, points: 0 }) }));
  expect(screen.getByTestId('scratch.line').props.children).toBe(
    'No match this time. Finish another lesson for a new card.',
  );
  expect(haptics.success).not.toHaveBeenCalled();
});

describe('a claim whose outcome is unknown', () => {
  test.each<[string, ApiError]>([
    ['a lost reply', new ApiError('Cannot reach Korvel servers.', 0, 'NETWORK')],
    ['CARD_SCRATCHED', new ApiError('This card has been scratched already.', 409, 'CARD_SCRATCHED')],
  ])('%s: the card is read again and its outcome shown, with no second claim', async (_, failure) => {
    mockPost.mockRejectedValueOnce(failure);
    renderScreen(<Scratch params={{}} />);
    fireEvent.press(await screen.findByTestId('scratch.reveal'));
    // The press has only started the claim, and its rejection is handled later, so the second read
    // already gets this record with card 5 won.
    record = { ...record, cards: [won(5), card(6)] };
    expect(await screen.findByText(/\+40 points for today's board\.$/)).toBeTruthy();
    expect(screen.queryByTestId('scratch.error')).toBeNull();
    expect(claims()).toEqual(['/scratch-cards/5/scratch']);
    expect(mockGet).toHaveBeenLastCalledWith('/scratch-cards');
  });

  // Here `record` still holds card 5 unscratched, so the second read yields null and the hook
  // reports an unconfirmed scratch.
  test('a lost reply and a card still covered on the server: it says so, and "Reveal all" claims again', async () => {
    mockPost.mockRejectedValueOnce(new ApiError('Cannot reach Korvel servers.', 0, 'NETWORK'));
    renderScreen(<Scratch params={{}} />);
    fireEvent.press(await screen.findByTestId('scratch.reveal'));
    expect(
      await screen.findByText('We could not confirm the scratch. Nothing has been claimed yet: try again.'),
    ).toBeTruthy();
    mockPost.mockResolvedValueOnce({ card: won(5) });
    fireEvent.press(screen.getByTestId('scratch.reveal'));
    expect(await screen.findByText(/\+40 points for today's board\.$/)).toBeTruthy();
    expect(claims()).toHaveLength(2);
  });
});

test('when a reload brings another card to scratch, it starts covered and is claimed in its turn', async () => {
  mockPost.mockResolvedValue({ card: won(6) });
  renderScreen(<Scratch params={{}} />);
  const f = finger(await screen.findByTestId('scratch.board'));
  act(() => {
    f.down(centre(0).x, centre(0).y);
    // Squares 0 to 7 only: half the board, so no claim is sent for card 5.
    for (let i = 1; i < 8; i++) f.move(centre(i).x, centre(i).y);
    f.up();
  });
  expect(covered()).toBe(8);

  // Card 5 is now scratched as if elsewhere, and losing and regaining focus loads the list again.
  // The mask belongs to card 5, so card 6 starts with all sixteen covered.
  record = { ...record, cards: [won(5), card(6)], unscratched: 1 };
  act(() => setFocused(false));
  await act(async () => setFocused(true));
  expect(covered()).toBe(16);
  fireEvent.press(screen.getByTestId('scratch.reveal'));
  expect(claims()).toEqual(['/scratch-cards/6/scratch']);
  // An empty async act gives the answered claim time to reach the screen.
  await act(async () => undefined);
  expect(screen.getByTestId('scratch.back')).toBeTruthy();
});

test('the route names the card; "Next card" shows the loading state, then the first card left', async () => {
  mockPost.mockResolvedValue({ card: won(6) });
  renderScreen(<Scratch params={{ card: '6' }} />);
  fireEvent.press(await screen.findByTestId('scratch.reveal'));
  expect(claims()).toEqual(['/scratch-cards/6/scratch']);
  await act(async () => undefined);
  const next = deferred<ScratchCardsRecord>();
  // The one-time answer goes before the standing one, so just this reload is held open. When it
  // arrives, the route still names card 6, but that is scratched and card 5 is taken.
  mockGet.mockReturnValueOnce(next.promise);
  fireEvent.press(screen.getByTestId('scratch.next'));
  expect(screen.getByTestId('loading')).toBeTruthy();
  await act(async () => next.resolve({ ...record, cards: [card(5), won(6)], unscratched: 1 }));
  expect(covered()).toBe(16);
  fireEvent.press(screen.getByTestId('scratch.reveal'));
  expect(claims()).toEqual(['/scratch-cards/6/scratch', '/scratch-cards/5/scratch']);
  await act(async () => undefined);
});

test('no card to scratch: the empty card, the prizes, and "Back to today"', async () => {
  // "drum" is not in the symbol table, so this also covers a prize drawn with the fallback icon.
  record = { cards: [won(5)], prizes: [{ symbol: 'drum', three: 10 }], unscratched: 0 };
  renderScreen(<Scratch params={{}} />);
  expect(await screen.findByTestId('scratch.none')).toBeTruthy();
  expect(screen.getByText('10 pts')).toBeTruthy();
  expect(screen.getByTestId('scratch.back')).toBeTruthy();
  expect(screen.queryByTestId('scratch.board')).toBeNull();
});
