/*
 * Tests the dialog store without any React, then the pure functions that pick a button's variant,
 * an accent colour and an icon. Each store test creates its own store, calls show, and ends the
 * dialog by press, dismissal or replacement. The promise tells what the caller was answered, and
 * getState tells what is left on screen.
 */
import { createDialogStore, dialogAccent, dialogButtonVariant, dialogIcon, type DialogButton } from '../dialogStore';

describe('dialog store', () => {
  test('a press yields its value and closes the dialog', async () => {
    const store = createDialogStore();
    const result = store.show({ title: 'Leave?' });
    // A press must carry the id of the dialog on show, which is 1 after the first show on a new
    // store.
    store.press(store.getState().id, 'ok');
    await expect(result).resolves.toBe('ok');
    expect(store.getState().options).toBeNull();
  });

  test('a newer dialog answers the older caller with null and stays up', async () => {
    const store = createDialogStore();
    const first = store.show({ title: 'First' });
    const second = store.show({ title: 'Second' });
    await expect(first).resolves.toBeNull();
    expect(store.getState().options?.title).toBe('Second');
    store.press(store.getState().id, 'ok');
    await expect(second).resolves.toBe('ok');
  });

  test('a press meant for a replaced dialog does nothing', async () => {
    const store = createDialogStore();
    store.show({ title: 'First' });
    // Here the stale id is 1 and the second show moves the store to 2, so the press fails the id
    // check and leaves the second caller waiting.
    const staleId = store.getState().id;
    const second = store.show({ title: 'Second' });
    store.press(staleId, 'ok');
    expect(store.getState().options?.title).toBe('Second');
    store.dismiss();
    await expect(second).resolves.toBeNull();
  });

  test('dismissal yields null; later presses and dismissals find nothing to answer', async () => {
    const store = createDialogStore();
    const settled = jest.fn();
    const result = store.show({ title: 'Info' }).then(settled);
    const id = store.getState().id;
    store.dismiss();
    store.dismiss();
    // The id still matches, because closing does not change it; it is the cleared options that
    // make this press a no-op.
    store.press(id, 'ok');
    await result;
    // One call with null shows that the first dismissal answered and the later calls did not.
    expect(settled.mock.calls).toEqual([[null]]);
  });

  test('the last options stay for drawing the fade-out', () => {
    const store = createDialogStore();
    store.show({ title: 'Saved' });
    store.dismiss();
    expect(store.getState().last?.title).toBe('Saved');
  });

  test('listeners hear every change until they unsubscribe', () => {
    const store = createDialogStore();
    const listener = jest.fn();
    const stop = store.subscribe(listener);
    store.show({ title: 'A' });
    store.dismiss();
    stop();
    store.show({ title: 'B' });
    // One change comes from show and one from dismiss; the show after stop goes unheard.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('dialog looks', () => {
  // Only the tone matters in these cases; the value is random filler that no expectation reads.
  const b = (tone?: string): DialogButton => ({ label: 'x', value: Math.random().toString(), tone });

  test.each([
    ['[none, none, outline]', [b(), b(), b('outline')], ['primary', 'outline', 'outline']],
    ['[outline, primary]', [b('outline'), b('primary')], ['outline', 'primary']],
    ['[outline, none]', [b('outline'), b()], ['outline', 'outline']],
    ['[none, any other tone]', [b(), b('danger')], ['primary', 'primary']],
  ])('buttons %s', (_name, buttons, variants) => {
    // Passing the function straight to map also hands it the index, which decides the variant when
    // no tone is set. In [outline, none] the untoned button has index 1 and becomes outline, so a
    // row may end up without a primary.
    expect(buttons.map(dialogButtonVariant)).toEqual(variants);
  });

  test.each([
    ['warning', '#FF8200', 'alert-triangle'],
    ['success', '#23AA26', 'info'],
    ['loud', '#006400', 'info'],
    [undefined, '#006400', 'info'],
  ])('tone %p: accent %s, icon %s', (tone, accent, icon) => {
    // An unknown tone such as loud is accepted and treated like no tone at all.
    expect(dialogAccent(tone)).toBe(accent);
    expect(dialogIcon({ title: 't', tone })).toBe(icon);
  });

  test('an explicit icon wins', () => expect(dialogIcon({ title: 't', tone: 'warning', icon: 'bell' })).toBe('bell'));
});
