/** The host of the page the app was opened from: none in the phone app. */
export function pageHost(): string | null {
  return null;
}
