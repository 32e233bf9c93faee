import { parsedUrl, servedOnThisMachine } from '../platform/hosts';
import { pageHost } from '../platform/pageHost';

// Pictures whose address the server gives (a player's photo, a prize's image) are drawn only
// from the web: https, or plain http in development and in a web build opened on this machine
// from a server on it. Anything else draws the picture the address stands in for.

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
  return rules.development || servedOnThisMachine(rules.pageHost, url) ? address : null;
}
