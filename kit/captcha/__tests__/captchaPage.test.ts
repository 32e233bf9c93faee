/*
 * Checks the captcha page's text and the pure functions around it: how values are escaped into the
 * page, how the widget's address is built, how posted messages are read, and which navigations and
 * senders are accepted. The page is examined as a string, with only its site key line executed;
 * the widget is never run. The later tables each put one function through its accepted and refused
 * inputs.
 */
import {
  captchaNavigation,
  captchaPage,
  captchaToken,
  fromOwnPage,
  scriptString,
  widgetScriptUrl,
} from '../captchaPage';

/**
 * Mixes closing script tags, an HTML entity, the U+2028 line separator and both kinds of quote,
 * each of which the escaping has to carry through unchanged.
 */
const HOSTILE = 'k</script><script>alert(1)</script>&amp;\u2028"\'';

/** The value the page's script sees for its site key. */
function siteKeyIn(page: string): unknown {
  // Relies on the declaration starting its own line with exactly this text and ending on that
  // line. JSON escapes line feeds, so the key cannot split it.
  const line = page.split('\n').find((l) => l.startsWith('var SITE_KEY = '))!;
  // Evaluated as script, not parsed as JSON, so the test sees the value the page would see.
  return new Function(`${line} return SITE_KEY;`)();
}

describe('the page', () => {
  test('keeps any site key inert inside its script, and hands it over unchanged', () => {
    const page = captchaPage(HOSTILE, 'https://captcha.example/api.js');
    expect(page).not.toContain('</script><script>alert');
    // The two are the page's own closings, of the inline script and of the widget's script tag. An
    // unescaped key would bring the count to four.
    expect(page.match(/<\/script>/g)).toHaveLength(2);
    expect(page).not.toContain('\u2028');
    expect(siteKeyIn(page)).toBe(HOSTILE);
  });

  test.each([
    [
      'a plain address',
      'https://captcha.example/api.js',
      'https://captcha.example/api.js?onload=ready&render=explicit',
    ],
    [
      'an address with a query',
      'https://captcha.example/api.js?v=2',
      'https://captcha.example/api.js?v=2&onload=ready&render=explicit',
    ],
  ])('loads the widget from %s, calling ready and rendering nothing itself', (_, script, url) => {
    expect(widgetScriptUrl(script)).toBe(url);
    // Inside the src attribute each & is written as &amp;, which the browser turns back when it
    // reads the address.
    expect(captchaPage('k', script)).toContain(`src="${url.replace(/&/g, '&amp;')}" async defer`);
  });

  test('renders explicitly into "w" with the options the service takes', () => {
    const page = captchaPage('k', 'https://x/api.js');
    expect(page).toContain('<div id="w"></div>');
    // These pieces are matched as literal text, so even a change of quotes or spacing in the
    // page's script fails here.
    for (const piece of ["render('#w'", "theme: 'light'", "size: 'flexible'", "'expired-callback'", "'error-callback'"])
      expect(page).toContain(piece);
  });

  test('escapes for script text', () => {
    // The result holds backslash escapes, not the characters themselves; a script reading the
    // literal gets <>& back.
    expect(scriptString('<>&')).toBe('"\\u003c\\u003e\\u0026"');
  });
});

test.each<[string, unknown, string | null]>([
  ['a token', '{"token":"abc"}', 'abc'],
  ['a null token', '{"token":null}', null],
  ['no token', '{}', null],
  ['a token that is not text', '{"token":5}', null],
  ['an empty token', '{"token":""}', null],
  ['text that is not JSON', 'token=abc', null],
  ['a JSON list', '["abc"]', null],
  ['not text at all', { token: 'abc' }, null],
])('a message with %s', (_, message, token) => {
  // Only a non-empty string under "token" in JSON text counts. The last row has a valid token but
  // is an object and not text, so it gives null.
  expect(captchaToken(message)).toBe(token);
});

test.each<[string, string, boolean, string]>([
  ['the page itself', 'https://korvel.example/', true, 'load'],
  ['a blank page', 'about:blank', true, 'load'],
  ['an https link', 'https://help.example/privacy', true, 'open'],
  ['a plain http link', 'http://help.example/privacy', true, 'ignore'],
  ['another scheme', 'intent://scan#Intent;end', true, 'ignore'],
  ['a frame of the captcha service', 'https://captcha.example/frame?x=1', false, 'load'],
  ['a frame of the service in capitals', 'HTTPS://Captcha.Example/frame', false, 'load'],
  ['a frame of another https site', 'https://ads.example/frame', false, 'ignore'],
  ['an http frame of the service host', 'http://captcha.example/frame', false, 'ignore'],
  ['a frame on another port of the service host', 'https://captcha.example:8443/frame', false, 'ignore'],
])('navigation to %s', (_, url, top, action) => {
  expect(captchaNavigation(url, 'https://korvel.example/', top, 'https://captcha.example')).toBe(action);
});

test.each<[string, string | undefined, boolean]>([
  ["the page's own origin", 'https://korvel.example', true],
  ["the page's address", 'https://korvel.example/', true],
  ['the captcha service', 'https://captcha.example', false],
  ['another site that reached the channel', 'https://evil.example/', false],
  ['nothing', undefined, false],
])('a message from %s is heard: %s', (_, sender, heard) => {
  expect(fromOwnPage(sender, 'https://korvel.example/')).toBe(heard);
});
