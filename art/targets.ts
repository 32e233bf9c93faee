// Which SVG becomes which PNG, at what size.
export type Target = { source: string; output: string; width: number; height: number; background?: string };

/**
 * Sources are bare file names, while outputs start at assets/. app-icon.svg is listed twice, once
 * at 1024 pixels and once at 48 for the favicon.
 */
export const TARGETS: Target[] = [
  { source: 'app-icon.svg', output: 'assets/brand/app-icon.png', width: 1024, height: 1024 },
  { source: 'app-icon-foreground.svg', output: 'assets/brand/app-icon-foreground.png', width: 1024, height: 1024 },
  { source: 'splash.svg', output: 'assets/brand/splash.png', width: 600, height: 600 },
  { source: 'app-icon.svg', output: 'assets/brand/favicon.png', width: 48, height: 48 },
];
