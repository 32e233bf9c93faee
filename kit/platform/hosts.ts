/** This machine, by name or loopback address. */
export const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

export function parsedUrl(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** A web build opened on this machine, reaching `url` on this machine too: the test set-up. */
export function servedOnThisMachine(pageHost: string | null, url: URL): boolean {
  return pageHost !== null && LOOPBACK.test(pageHost) && LOOPBACK.test(url.hostname);
}
