/*
 * Drives the chest dialog through closed, opening, open and closed again, with fake timers in
 * place of real animation time. The tests render through show, whose hide and again flip the
 * visible prop on one mounted tree, so anything kept from an earlier showing would be noticed.
 * openChest taps the stage and steps the clock until the rows exist; a test that cares about the
 * deal then advances time by hand and reads row opacities. The fake clock must be in place before
 * the render, or the animations would run on real time.
 */
import MaterialCommunityIcons from '@/kit/icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import type { ChestAward } from '../chest';
import { ChestModal } from '../ChestModal';

// With the native driver off, animations are computed in JavaScript, so the fake clock moves them
// and the rendered styles carry their current values.
jest.mock('@/kit/platform/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * Builds a gift for nobody in particular. Amounts are in ngwee, 100 to the kwacha, so 500 is shown
 * as K5. The overrides are spread last and win over the defaults.
 */
const award = (rank: number, over: Partial<ChestAward> = {}): ChestAward => ({
  rank,
  kind: 'gift',
  title: `Prize ${rank}`,
  amount_ngwee: 0,
  player: null,
  points: 0,
  is_me: false,
  ...over,
});

/**
 * Takes the first icon inside the row, so the row's kind icon has to come before any other icon in
 * it.
 */
const icon = (rank: number) =>
  within(screen.getByTestId(`chest.row.${rank}`)).UNSAFE_getAllByType(MaterialCommunityIcons)[0].props.name;
/**
 * The async act lets promise callbacks and the state updates they cause finish before the next
 * check reads the screen.
 */
const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const opacity = (rank: number) =>
  StyleSheet.flatten(screen.getByTestId(`chest.row.${rank}`).props.style).opacity as number;

/**
 * The parent owns visibility here: onClose is a bare mock and hides nothing, so a test has to call
 * hide itself after pressing a close control.
 */
function show(awards: ChestAward[], extra: { winner?: string } = {}) {
  const onClose = jest.fn();
  const ui = (visible: boolean) => (
    <ChestModal visible={visible} onClose={onClose} title="Copperbelt Cup" awards={awards} {...extra} />
  );
  const view = render(ui(true));
  return { onClose, again: () => view.rerender(ui(true)), hide: () => view.rerender(ui(false)) };
}

/** Taps the stage and runs the clock until the chest reports open. */
async function openChest() {
  fireEvent.press(screen.getByTestId('chest.stage'));
  // Steps of 16 ms, 313 at most, keep the overshoot below one step. Tests that time the rows count
  // from the moment this returns, so a single large jump would spoil their numbers.
  for (let ms = 0; ms < 5000 && !screen.queryByTestId('chest.rows'); ms += 16) await tick(16);
  expect(screen.getByTestId('chest.rows')).toBeTruthy();
}

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks matters for the tests that spy on Animated.sequence; a replaced sequence
// left behind would keep later chests from opening.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('closed at first: the prompt and the spoken label ask for a tap; the winner line shows', async () => {
  show([award(1)], { winner: 'Kafue Eagles' });
  expect(screen.getByText('Tap the chest to open it')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Open the chest', disabled: false })).toBeTruthy();
  expect(screen.getByTestId('chest.winner')).toHaveTextContent('Won by Kafue Eagles');
  expect(screen.queryByTestId('chest.done')).toBeNull();
  await openChest();
  // The stage remains a button after opening but is disabled and renamed, so a screen reader hears
  // the new state instead of losing the element.
  expect(screen.getByRole('button', { name: 'Chest opened', disabled: true })).toBeTruthy();
  expect(screen.queryByText('Tap the chest to open it')).toBeNull();
  expect(screen.UNSAFE_getAllByType(MaterialCommunityIcons).map((i) => i.props.name)).toContain(
    'treasure-chest-outline',
  );
});

test('a tap while the chest opens starts nothing more', async () => {
  // The spy calls through, so the chest really opens while the number of started sequences is
  // counted.
  const sequence = jest.spyOn(Animated, 'sequence');
  show([award(1)]);
  fireEvent.press(screen.getByTestId('chest.stage'));
  await tick(200);
  fireEvent.press(screen.getByTestId('chest.stage'));
  fireEvent.press(screen.getByTestId('chest.stage'));
  expect(sequence).toHaveBeenCalledTimes(1);
  // openChest taps the stage once more, which is a further tap in mid-opening. The tap after it
  // covers the chest that is already open.
  await openChest();
  fireEvent.press(screen.getByTestId('chest.stage'));
  expect(sequence).toHaveBeenCalledTimes(1);
});

test('fifteen awards: eleven rows come in 140 ms apart, the last four together at the twelfth step', async () => {
  show(Array.from({ length: 15 }, (_, i) => award(i + 1)));
  await openChest();
  // The first row springs at once; each later one waits its 140 ms.
  await tick(70);
  expect(opacity(1)).toBeGreaterThan(0);
  expect(opacity(2)).toBe(0);
  // Brings the clock to 1440 ms after opening. Row 11 starts at 10 × 140 = 1400 and row 12 at
  // 1540, so the first is just moving and the second still at 0.
  await tick(140 * 10 - 70 + 40);
  expect(opacity(11)).toBeGreaterThan(0);
  expect([12, 13, 14, 15].map(opacity)).toEqual([0, 0, 0, 0]);
  // Now at 1580 ms, 40 past the start of the twelfth step.
  await tick(140);
  expect(opacity(12)).toBeGreaterThan(0);
  // Equal values in mid-movement show that rows 13 to 15 move with row 12 and have no later start
  // of their own.
  expect([13, 14, 15].map(opacity)).toEqual([opacity(12), opacity(12), opacity(12)]);
  await tick(3000);
  expect([1, 8, 15].map(opacity)).toEqual([1, 1, 1]);
});

test("rows: place discs, the player's own row highlighted, avatars only for named members", async () => {
  show([
    award(1, {
      kind: 'cash',
      amount_ngwee: 500,
      points: 240,
      is_me: true,
      player: { display_name: 'Mwila K.', avatar_url: null },
    }),
    award(2),
    award(4, { kind: 'cash', amount_ngwee: 0 }),
  ]);
  await openChest();
  await tick(2000);
  // All three parts appear: "You" replaces the player's own name, then come the points, then 500
  // ngwee as K5.
  expect(screen.getByTestId('chest.row.1.line')).toHaveTextContent('You · 240 pts · K5 to balance');
  expect(StyleSheet.flatten(screen.getByTestId('chest.row.1').props.style)).toMatchObject({
    backgroundColor: 'rgba(255,130,0,0.3)',
    borderColor: '#FFC23A',
  });
  // The avatar depends on there being a player, not a picture: avatar_url is null here and the
  // avatar is still drawn.
  expect(screen.getByTestId('chest.row.1.avatar')).toBeTruthy();
  expect(icon(1)).toBe('cash-multiple');
  expect(screen.getByTestId('chest.row.2.line')).toHaveTextContent('For contributor #2');
  expect(icon(2)).toBe('gift');
  expect(screen.queryByTestId('chest.row.2.avatar')).toBeNull();
  // This award is third in the list but has rank 4, so the test id, the wording and the disc
  // colour must come from the rank and not from the position. Its cash amount of 0 adds no balance
  // text.
  expect(screen.getByTestId('chest.row.4.line')).toHaveTextContent('For contributor #4');
  expect(
    [1, 2, 4].map(
      (rank) => StyleSheet.flatten(screen.getByTestId(`chest.row.${rank}.disc`).props.style).backgroundColor,
    ),
  ).toEqual(['#F5B700', '#B8C2CC', 'rgba(255,255,255,0.25)']);
});

test('an empty chest still opens and says so', async () => {
  show([]);
  await openChest();
  expect(screen.getByTestId('chest.empty')).toHaveTextContent('The chest is empty this time.');
  expect(screen.getByTestId('chest.done')).toBeTruthy();
});

test.each([
  ['the x', 'chest.close'],
  ['the Close button', 'chest.done'],
])('closed by %s once open, the next showing starts closed', async (_, control) => {
  const { onClose, hide, again } = show([award(1)]);
  await openChest();
  fireEvent.press(screen.getByTestId(control));
  expect(onClose).toHaveBeenCalledTimes(1);
  // Hiding and showing again without an unmount is what tests the reset; a fresh render would
  // start closed anyway.
  hide();
  again();
  expect(screen.getByText('Tap the chest to open it')).toBeTruthy();
  expect(screen.queryByTestId('chest.rows')).toBeNull();
});

test('closed while opening, the animations stop and it reopens closed and still', async () => {
  const { onClose, hide, again } = show([award(1)]);
  fireEvent.press(screen.getByTestId('chest.stage'));
  // 300 ms is partway through the opening, before the rows exist.
  await tick(300);
  fireEvent.press(screen.getByTestId('chest.close'));
  expect(onClose).toHaveBeenCalledTimes(1);
  hide();
  // Gives an animation that was not stopped ample time to finish and mark the hidden chest as
  // open.
  await tick(5000);
  again();
  expect(screen.queryByTestId('chest.rows')).toBeNull();
  expect(screen.getByText('Tap the chest to open it')).toBeTruthy();
  const chest = StyleSheet.flatten(screen.getByTestId('chest.chest').props.style);
  // Offsets of 0 and a scale of 1 are the rest position; a shake or pop frozen halfway would leave
  // other numbers here.
  expect(chest.transform).toEqual([{ translateX: 0 }, { translateY: 0 }, { scale: 1 }]);
  // And it opens again from the start.
  await openChest();
});

test('an end of the pop that reports after the close is ignored', async () => {
  let lateEnd: Animated.EndCallback | undefined;
  const stop = jest.fn();
  // Replaces the sequence with one that stores its end callback and does not run, so the test
  // decides when the end is reported.
  jest.spyOn(Animated, 'sequence').mockImplementation(() => ({
    start: (done) => void (lateEnd = done),
    stop,
    reset: jest.fn(),
  }));
  const { hide, again } = show([award(1)]);
  fireEvent.press(screen.getByTestId('chest.stage'));
  fireEvent.press(screen.getByTestId('chest.close'));
  // Closing stops the running sequence, yet stopping alone is not enough: the stored callback can
  // still arrive with finished set to true.
  expect(stop).toHaveBeenCalled();
  hide();
  // A native driver may still report the spring's end as finished.
  await act(async () => lateEnd?.({ finished: true }));
  again();
  expect(screen.queryByTestId('chest.rows')).toBeNull();
  expect(screen.getByText('Tap the chest to open it')).toBeTruthy();
});
