import type { ComponentProps } from 'react';
import type Feather from '@/kit/icons/Feather';

// The tabs of a signed-in player and how the bar lays them out around Play.

export type TabSpec = { label: string; icon: ComponentProps<typeof Feather>['name'] };

export const TAB_SPECS: Readonly<Record<string, TabSpec>> = {
  index: { label: 'Today', icon: 'home' },
  tasks: { label: 'Tasks', icon: 'check-square' },
  leaderboard: { label: 'Board', icon: 'bar-chart-2' },
  profile: { label: 'Profile', icon: 'user' },
};

export type TabEntry<R> = { route: R; spec: TabSpec; selected: boolean };

/**
 * The buttons left and right of Play: the first two routes of the table go
 * left, the rest right; a route is selected when its position is the
 * navigator's index. Routes outside the table get no button.
 */
export function tabRow<R extends { name: string }>(
  routes: readonly R[],
  index: number,
): { left: TabEntry<R>[]; right: TabEntry<R>[] } {
  const entries: TabEntry<R>[] = [];
  routes.forEach((route, i) => {
    const spec = Object.prototype.hasOwnProperty.call(TAB_SPECS, route.name) ? TAB_SPECS[route.name] : undefined;
    if (spec) entries.push({ route, spec, selected: i === index });
  });
  return { left: entries.slice(0, 2), right: entries.slice(2) };
}
