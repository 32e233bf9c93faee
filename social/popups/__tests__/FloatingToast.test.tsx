/*
 * Checks when the toast reports its end, using fake timers moved to the exact millisecond. `mount`
 * renders a toast with a recorded `onDone`, `show` swaps the toast in the same component, and
 * `wait` moves the clock so the effects' timers fire.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { zambia } from '@/kit/theme';
import { renderWithProviders } from '@/testing/render';
import type { SocialToast } from '../../socialState';
import { FloatingToast, TOAST_HIDE_MS, TOAST_SHOW_MS } from '../FloatingToast';

const who = { display_name: 'Chanda', avatar_url: null };
/**
 * Has no `onPress`, unlike `newer`.
 */
const older: SocialToast = { who, title: 'New message from Chanda', body: 'Muli bwanji?' };
const newer: SocialToast = { who, title: 'New message from Chanda', body: '2 new messages', onPress: jest.fn() };
/**
 * The moment the slot must empty: 4500 ms standing plus 220 ms sliding, 4720 ms in all.
 */
const END = TOAST_SHOW_MS + TOAST_HIDE_MS;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function mount(toast: SocialToast | null) {
  const onDone = jest.fn();
  const t = renderWithProviders(<FloatingToast toast={toast} onDone={onDone} />);
  return {
    ...t,
    onDone,
    // Rerenders with the same `onDone`, so calls made for the earlier and the later toast land in
    // one record.
    show: (next: SocialToast | null) => t.rerender(<FloatingToast toast={next} onDone={onDone} />),
  };
}
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('a toast is told once as it comes, stands its full time, then its end empties the slot', () => {
  const told = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  // Drops calls recorded before this test, as the list is compared whole further down.
  told.mockClear();
  const t = mount(older);
  // Named by what it shows, the title and the body; the announcer tells it once.
  expect(screen.getByTestId('toast.press')).toHaveTextContent('New message from Chanda', { exact: false });
  // The same object again must not restart the effect, which depends on the toast's identity; a
  // second announcement here would fail the check.
  t.show(older);
  expect(told.mock.calls).toEqual([['New message from Chanda. Muli bwanji?']]);
  // White writing on a dark green panel, not on the light glass of the cards below it.
  expect(screen.getByTestId('toast.tint')).toHaveStyle({ backgroundColor: zambia.glassDark });
  // At 4719 ms the slot is still full; the one millisecond after it brings the end.
  wait(END - 1);
  expect(t.onDone).not.toHaveBeenCalled();
  wait(1);
  expect(t.onDone).toHaveBeenCalledWith(older);
});

// The second case switches at 4600 ms, after the slide has begun but before the end at 4720 ms.
test.each([
  ['while it stands', 3000],
  ['while it slides out', TOAST_SHOW_MS + 100],
])('a newer toast put in %s replaces it and gets its own full time', (_name, at) => {
  const t = mount(older);
  wait(at);
  t.show(newer);
  // The older toast would have ended within this wait, so silence proves its timer was cleared.
  wait(END - 1);
  expect(t.onDone).not.toHaveBeenCalled();
  expect(screen.getByTestId('toast.body').props.children).toBe('2 new messages');
  wait(1);
  expect(t.onDone.mock.calls).toEqual([[newer]]);
});

test('a toast hidden and given again starts over', () => {
  const t = mount(older);
  wait(4000);
  t.show(null);
  expect(screen.queryByTestId('toast')).toBeNull();
  // A full span with nothing shown: the 720 ms left over from the first showing must not fire.
  wait(END);
  expect(t.onDone).not.toHaveBeenCalled();
  // The very same object starts over because the null in between changed the effect's dependency.
  t.show(older);
  wait(END - 1);
  expect(t.onDone).not.toHaveBeenCalled();
  wait(1);
  expect(t.onDone).toHaveBeenCalledWith(older);
});

test('a press empties the slot at once, then runs the press', () => {
  const order: string[] = [];
  // A copy with its own press, so both callbacks write to one list and their order can be read.
  const press = { ...newer, onPress: () => order.push('press') };
  const t = mount(press);
  t.onDone.mockImplementation(() => order.push('done'));
  fireEvent.press(screen.getByTestId('toast.press'));
  expect(order).toEqual(['done', 'press']);
});
