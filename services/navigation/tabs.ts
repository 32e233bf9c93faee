import { router } from 'expo-router';

// Switching tabs from a screen stacked above them: the stack is closed first,
// and the tab is chosen once the tabs are back in focus.

export const TAB_PATHS = { index: '/', tasks: '/tasks', leaderboard: '/leaderboard', profile: '/profile' } as const;
export type TabName = keyof typeof TAB_PATHS;

export type TabNavigation = {
  /** Whether any screen is stacked above the tabs. */
  canDismiss(): boolean;
  dismissAll(): void;
  navigate(path: string): void;
};

export function createTabSwitcher(nav: TabNavigation) {
  let pending: TabName | null = null;

  return {
    goToTab(tab: TabName): void {
      if (!Object.prototype.hasOwnProperty.call(TAB_PATHS, tab)) return;
      if (!nav.canDismiss()) {
        nav.navigate(TAB_PATHS[tab]);
        return;
      }
      pending = tab;
      nav.dismissAll();
    },
    /** Called by the tab layout each time it comes into focus, and nowhere else. */
    flushPendingTab(): void {
      const tab = pending;
      if (tab === null) return;
      pending = null;
      nav.navigate(TAB_PATHS[tab]);
    },
  };
}

export const { goToTab, flushPendingTab } = createTabSwitcher({
  canDismiss: () => router.canDismiss(),
  dismissAll: () => router.dismissAll(),
  navigate: (path) => router.navigate(path as '/'),
});
