/*
 * Mounts the dialog provider around a tiny consumer and drives dialogs from outside React, through
 * the api that the consumer hands out. Apart from the last test, a test mounts first, then opens a
 * dialog, and afterwards presses, closes or sends a Modal event before it reads the promise. The
 * Modal element stays in the tree after closing, so its visible prop is what tells an open layer
 * from a closed one. The api and the draw counter live at module level, so neither holds anything
 * useful until mount has run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AccessibilityInfo, Modal, StyleSheet } from 'react-native';
import { DialogProvider, useDialog, type DialogApi } from '../Dialog';

// Grabs showDialog from inside the provider and counts the holder's redraws.
let api: DialogApi;
const draws = jest.fn();
function Holder() {
  const dialog = useDialog();
  // With no dependency list the effect runs after every commit of Holder, so one call to draws
  // stands for one redraw and api is refreshed each time.
  useEffect(() => {
    api = dialog;
    draws();
  });
  return null;
}

function mount() {
  render(
    <DialogProvider>
      <Holder />
    </DialogProvider>,
  );
}

/**
 * The promise leaves act through an outer variable, not as the callback's return value. Returning
 * it would turn act into an async call waiting on a promise that settles only at a later press or
 * dismissal.
 */
function show(options: Parameters<DialogApi['showDialog']>[0]) {
  let result!: Promise<string | null>;
  act(() => {
    result = api.showDialog(options);
  });
  return result;
}

// The counter outlives a single test, so earlier draws must be dropped before the next mount.
beforeEach(() => draws.mockClear());

describe('DialogProvider', () => {
  test('resolves with the value of the pressed button, at the press', async () => {
    mount();
    const result = show({
      title: 'Leave the lesson?',
      message: 'Your progress is kept.',
      buttons: [
        { label: 'Leave', value: 'leave' },
        { label: 'Stay', value: 'stay', tone: 'outline' },
      ],
    });
    expect(await screen.findByText('Leave the lesson?')).toBeTruthy();
    expect(screen.getByText('Your progress is kept.')).toBeTruthy();
    fireEvent.press(screen.getByText('Stay'));
    await expect(result).resolves.toBe('stay');
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  test('closeDialog ends the dialog on show as a dismissal; with none on show it does nothing', async () => {
    mount();
    // Nothing has been shown yet, so this call must neither throw nor affect the dialog opened
    // next.
    act(() => api.closeDialog());
    const result = show({ title: 'Leave the team?' });
    await screen.findByText('Leave the team?');
    act(() => api.closeDialog());
    await expect(result).resolves.toBeNull();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  test('without buttons: one primary OK that yields "ok"', async () => {
    mount();
    const result = show({ title: 'Saved', tone: 'success' });
    const ok = await screen.findByTestId('dialog.button.ok');
    // The button keeps the plain green although the tone is success, whose accent is #23AA26: the
    // tone does not colour the button.
    expect(StyleSheet.flatten(ok.props.style).borderColor).toBe('#006400');
    fireEvent.press(screen.getByText('OK'));
    await expect(result).resolves.toBe('ok');
  });

  test('a newer dialog replaces the older one, whose caller gets null', async () => {
    mount();
    const first = show({ title: 'First' });
    // The second dialog opens while the first caller is still waiting, so showing it has to answer
    // that caller before anything is pressed.
    const second = show({ title: 'Second', buttons: [{ label: 'Fine', value: 'fine' }] });
    await expect(first).resolves.toBeNull();
    expect(await screen.findByText('Second')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
    // A screen reader names the open layer by the title on show.
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Second');
    // On the phone the layer is a window of its own, and TalkBack starts on its title.
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
    // The test renderer does not raise the native show event by itself, so it is fired by hand to
    // run the focus step.
    fireEvent(screen.UNSAFE_getByType(Modal), 'show');
    expect(screen.getByRole('header', { name: 'Second' }).props.testID).toBe('dialog.title');
    // Comparing the whole list of calls also proves that focus is sent once, and the test ID
    // identifies the target view without comparing instances.
    expect(
      focus.mock.calls.map(([view, kind]) => [(view as { props?: { testID?: string } }).props?.testID, kind]),
    ).toEqual([['dialog.title', 'focus']]);
    focus.mockRestore();
    fireEvent.press(screen.getByText('Fine'));
    await expect(second).resolves.toBe('fine');
  });

  // Each dismissal is a function because the table is built before anything is rendered; screen
  // may be read only once the test runs it.
  test.each([
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('dialog.backdrop'))],
    ['the system back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s dismisses with null', async (_name, dismiss) => {
    mount();
    // An empty list is not the same as no list. The fallback to OK applies only when buttons is
    // null or undefined, so this dialog has no button and can end only by dismissal.
    const result = show({ title: 'No buttons here', buttons: [] });
    await screen.findByText('No buttons here');
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    dismiss();
    await expect(result).resolves.toBeNull();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  test('a tap on the card itself does nothing', async () => {
    mount();
    const settled = jest.fn();
    show({ title: 'Info' }).then(settled);
    fireEvent.press(await screen.findByTestId('dialog'));
    // Waiting on an empty act lets queued promise callbacks run. Without it, a promise settled by
    // mistake might not have reached the mock yet and the next check would pass wrongly.
    await act(async () => {});
    expect(settled).not.toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
  });

  test('an empty message draws no body; the icon follows the tone', async () => {
    mount();
    show({ title: 'Careful', message: '', tone: 'warning' });
    const icon = await screen.findByTestId('dialog.icon');
    // The icon's colour may arrive as a prop or inside its style, so both places are read, the
    // prop first.
    expect(icon.props.color ?? StyleSheet.flatten(icon.props.style).color).toBe('#FF8200');
    expect(screen.queryByTestId('dialog.message')).toBeNull();
  });

  test('showDialog stays the same and dialogs do not redraw its holders', async () => {
    mount();
    const first = api.showDialog;
    // Taken after mounting, so the first draw is already counted and only redraws caused by the
    // dialog would change the number.
    const before = draws.mock.calls.length;
    show({ title: 'One' });
    await screen.findByText('One');
    fireEvent.press(screen.getByText('OK'));
    // A stable function lets callers list it as an effect dependency without rerunning the effect
    // for each dialog.
    expect(api.showDialog).toBe(first);
    expect(draws.mock.calls.length).toBe(before);
  });

  test('useDialog outside the provider fails at once', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Holder />)).toThrow('useDialog outside DialogProvider');
  });
});
