/** The host of the page the web build was opened from; none while it is rendered ahead. */
export function pageHost(): string | null {
  return typeof window === 'undefined' ? null : window.location.hostname;
}
