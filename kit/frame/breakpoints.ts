/*
 * Turns a window width into a breakpoint and derives the column, navigation and app widths from
 * it. Because breakpointFor answers mobile for every width, the hooks take the phone values, and
 * the tablet and desktop branches are reached only when a caller passes such a breakpoint
 * directly.
 */
import { useWindowDimensions } from 'react-native';
import { layout } from '../theme';

export type Breakpoint = 'mobile' | 'tablet' | 'desktop';

// The app is laid out for phones only: every window is "mobile".
export function breakpointFor(_width: number): Breakpoint {
  return 'mobile';
}

export function useBreakpoint(): Breakpoint {
  const { width } = useWindowDimensions();
  return breakpointFor(width);
}

export function columnMax(breakpoint: Breakpoint, kind: 'reading' | 'page'): number {
  if (breakpoint === 'mobile') return layout.phone;
  if (kind === 'reading') return breakpoint === 'tablet' ? layout.tabletReading : layout.reading;
  return breakpoint === 'tablet' ? layout.tabletPage : layout.page;
}

export function navWidth(breakpoint: Breakpoint): number {
  if (breakpoint === 'mobile') return 0;
  return breakpoint === 'tablet' ? layout.rail : layout.sidebar;
}

export function appWidthFor(windowWidth: number): number {
  const bp = breakpointFor(windowWidth);
  // On mobile navWidth is 0, so this is the smaller of the window width and layout.phone.
  return Math.min(windowWidth - navWidth(bp), columnMax(bp, 'reading'));
}

export function useAppWidth(): number {
  const { width } = useWindowDimensions();
  return appWidthFor(width);
}

export function useCompact(): boolean {
  const { width } = useWindowDimensions();
  // The limit is exclusive: 379 is compact, 380 is not.
  return width < 380;
}
