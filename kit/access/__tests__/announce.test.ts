/**
 * @jest-environment jsdom
 */
import { AccessibilityInfo } from 'react-native';
// Two modules of one name: the lint's resolver takes the phone's for the web's.
// eslint-disable-next-line import/no-duplicates
import { announce as announceNative } from '../announce';
// eslint-disable-next-line import/no-duplicates
import { ANNOUNCE_CLEAR_MS, announce } from '../announce.web';

/**
 * Gives null while the page has no such region, hence the "!" once a test has announced something.
 */
const region = () => document.querySelector<HTMLElement>('[data-testid="announcer"]');

describe('the announcer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('on the phone: told to the screen reader once, blanks dropped', () => {
    const spy = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    // Surrounding spaces are trimmed, and a text of spaces alone makes no call, so two
    // announcements leave one on the spy.
    announceNative('  Mwila: hello ');
    announceNative('   ');
    expect(spy.mock.calls).toEqual([['Mwila: hello']]);
    spy.mockRestore();
  });

  test('in the browser: one polite region, the words set after a beat, then emptied', () => {
    announce('Copper, found');
    const el = region()!;
    expect(el.getAttribute('aria-live')).toBe('polite');
    // Still empty straight after the call: a live region is read when its content changes, so the
    // words arrive by a later timer.
    expect(el.textContent).toBe('');
    jest.advanceTimersByTime(60);
    expect(el.textContent).toBe('Copper, found');
    jest.advanceTimersByTime(ANNOUNCE_CLEAR_MS);
    expect(el.textContent).toBe('');
    expect(document.querySelectorAll('[aria-live]')).toHaveLength(1);
  });

  test('the same words twice are a change each time; words given together are read together, in order', () => {
    const seen: string[] = [];
    announce('Kasama: Invited');
    jest.advanceTimersByTime(60);
    const el = region()!;
    const watch = new MutationObserver(() => {
      // Emptying the region is a change too; skipping blank text keeps it out of the list.
      if (el.textContent) seen.push(el.textContent);
    });
    watch.observe(el, { childList: true, characterData: true, subtree: true });
    announce('Kasama: Invited');
    // Given before the timer fires, so it joins the words ahead of it in one reading.
    announce('Your team: Frozen for 00:10:00');
    announce(' ');
    jest.advanceTimersByTime(60);
    // The observer reports in a microtask, so the check waits for one. Disconnecting sooner would
    // discard the undelivered records.
    return Promise.resolve().then(() => {
      watch.disconnect();
      expect(seen).toEqual(['Kasama: Invited. Your team: Frozen for 00:10:00.']);
    });
  });
});
