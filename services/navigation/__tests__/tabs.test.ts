/*
 * Checks the tab switcher against a fake navigator that logs its calls in order. With nothing
 * stacked, a switch navigates at once; with a screen stacked, it just closes the stack, and the
 * navigation waits for the flush. Comparing the whole log also shows that a second flush adds
 * nothing.
 */
import { createTabSwitcher, type TabName } from '../tabs';

// A navigator that records what it was asked to do.
function navigator(stacked: boolean) {
  const calls: string[] = [];
  const nav = {
    stacked,
    canDismiss: () => nav.stacked,
    dismissAll: () => {
      calls.push('dismissAll');
      // Mimics the closed stack; the test with two calls sets the flag back to true to reach the
      // waiting path again.
      nav.stacked = false;
    },
    navigate: (path: string) => void calls.push(`navigate ${path}`),
  };
  return { nav, calls };
}

test('from a tab screen the tab is switched at once and nothing is left pending', () => {
  const { nav, calls } = navigator(false);
  const tabs = createTabSwitcher(nav);
  tabs.goToTab('leaderboard');
  tabs.flushPendingTab();
  expect(calls).toEqual(['navigate /leaderboard']);
});

test('from a stacked screen the stack closes first and the tab follows the next focus of the tabs', () => {
  const { nav, calls } = navigator(true);
  const tabs = createTabSwitcher(nav);
  tabs.goToTab('tasks');
  expect(calls).toEqual(['dismissAll']);
  tabs.flushPendingTab();
  tabs.flushPendingTab();
  expect(calls).toEqual(['dismissAll', 'navigate /tasks']);
});

test('a second call before the tabs come back wins', () => {
  const { nav, calls } = navigator(true);
  const tabs = createTabSwitcher(nav);
  tabs.goToTab('tasks');
  nav.stacked = true;
  tabs.goToTab('profile');
  tabs.flushPendingTab();
  expect(calls).toEqual(['dismissAll', 'dismissAll', 'navigate /profile']);
});

test('a name outside the four tabs does nothing', () => {
  const { nav, calls } = navigator(true);
  // The name is checked before the stack, so not even dismissAll is logged.
  createTabSwitcher(nav).goToTab('shop' as TabName);
  expect(calls).toEqual([]);
});
