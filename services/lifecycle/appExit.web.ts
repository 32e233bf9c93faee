// A browser tab has no back button to hold and cannot close itself:
// the locked notice simply stays.
export function holdBackButton(): () => void {
  return () => undefined;
}

export function closeApp(): void {}
