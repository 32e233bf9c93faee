/*
 * Runs a table of addresses through pictureUri and checks that each comes back unchanged or as
 * null. The rules are passed on every call, so the outcome does not hang on the build's own
 * development flag or page host.
 */
import { pictureUri, type PictureRules } from '../pictures';

const RELEASE: PictureRules = { development: false, pageHost: null };
const DEV: PictureRules = { development: true, pageHost: null };
const WEB_HERE: PictureRules = { development: false, pageHost: 'localhost' };

describe('a server-given picture address', () => {
  test.each<[string, string | null | undefined, PictureRules, boolean]>([
    ['https, in a release', 'https://cdn.korvel.zm/a/7.jpg', RELEASE, true],
    ['plain http, in a release', 'http://cdn.korvel.zm/a/7.jpg', RELEASE, false],
    ['plain http, in development', 'http://cdn.korvel.zm/a/7.jpg', DEV, true],
    ['plain http from this machine, in a web build opened on it', 'http://localhost:8787/a/7.jpg', WEB_HERE, true],
    ['plain http from a real host, in a web build opened here', 'http://cdn.korvel.zm/a/7.jpg', WEB_HERE, false],
    ['javascript:', 'javascript:alert(1)', DEV, false],
    ['data:', 'data:image/svg+xml,<svg onload=alert(1)>', DEV, false],
    ['file:', 'file:///data/user/0/zm.korvel/secret.jpg', DEV, false],
    ['a bare path', '/uploads/7.jpg', DEV, false],
    ['empty', '', DEV, false],
    ['none', null, DEV, false],
  ])('%s: drawn %s', (_name, address, rules, drawn) => {
    // A drawn address must come back exactly as given, not in a parsed or normalised form.
    expect(pictureUri(address, rules)).toBe(drawn ? address : null);
  });
});
