import { pageHost } from '../platform/pageHost';

// Pictures whose address the server gives (a player's photo, a prize's image) are drawn only
// from the web: https, or plain http in development and in a web build opened on this machine
// from a server on it. Anything else draws the picture the address stands in for.

/** This machine, by name or loopback address. */
export const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

export function parsedUrl(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

export type PictureRules = { development: boolean; pageHost: string | null };

const APP_RULES: PictureRules = {
  development: typeof __DEV__ !== 'undefined' && __DEV__,
  pageHost: pageHost(),
};

/** The address to draw, or null for the stand-in picture. */
export function pictureUri(address: string | null | undefined, rules: PictureRules = APP_RULES): string | null {
  if (!address) return null;
  const url = parsedUrl(address);
  if (!url) return null;
  if (url.protocol === 'https:') return address;
  if (url.protocol !== 'http:') return null;
  const onThisMachine = rules.pageHost !== null && LOOPBACK.test(rules.pageHost) && LOOPBACK.test(url.hostname);
  return rules.development || onThisMachine ? address : null;
}
