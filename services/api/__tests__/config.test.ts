/*
 * Runs settingsProblem over a table of release settings and checks both whether it reports a
 * problem and whether the problem text names one of the two settings. Each row gives an API
 * origin, a captcha script and a page host; its last column says whether start-up may go on. The
 * verdict rests on the combination: the same http origin on localhost passes with a page on
 * localhost and is refused with null or a real host. A final test covers development builds, which
 * get null even for addresses a release would refuse.
 */
import { settingsProblem } from '../config';

const TURNSTILE = 'https://challenges.cloudflare.com/turnstile/v0/api.js';
const STAND_IN = 'http://localhost:8787';
const WIDGET = `${STAND_IN}/captcha/widget.js`;

describe('a release build whose settings are a test set-up stops at start-up', () => {
  // [case, API origin, captcha script, host of the web page (null: the phone app), works]
  test.each<[string, string, string, string | null, boolean]>([
    ['an https server and the captcha service', 'https://api.korvel.zm', TURNSTILE, null, true],
    ['no settings at all: the stand-in on this machine', STAND_IN, WIDGET, null, false],
    [
      'the stand-in on a loopback address',
      'http://127.0.0.1:8803',
      'http://127.0.0.1:8803/captcha/widget.js',
      null,
      false,
    ],
    ['the stand-in over https on this machine', 'https://localhost:8787', TURNSTILE, null, false],
    ['the stand-in as the Android emulator sees it', 'http://10.0.2.2:8787', TURNSTILE, null, false],
    ['plain http to a real server', 'http://api.korvel.zm', TURNSTILE, null, false],
    [
      'user-info that names localhost in front of a real host',
      'http://localhost:1@api.korvel.zm',
      TURNSTILE,
      null,
      false,
    ],
    ['plain http to a local network address', 'http://192.168.1.20:8787', TURNSTILE, null, false],
    ['a host that only starts like localhost', 'http://localhost.evil.example', TURNSTILE, null, false],
    ['an address that is no URL', 'api.korvel.zm', TURNSTILE, null, false],
    ['another scheme', 'ftp://api.korvel.zm', TURNSTILE, null, false],
    ['a captcha script over plain http', 'https://api.korvel.zm', 'http://challenges.example/api.js', null, false],
    ['a captcha script that is no URL', 'https://api.korvel.zm', 'api.js', null, false],
    [
      "the stand-in's widget left on a real server",
      'https://api.korvel.zm',
      'https://api.korvel.zm/captcha/widget.js',
      null,
      false,
    ],
    // The journeys: the web build opened on this machine, talking to the stand-in on it.
    ['the web build on this machine with the stand-in', STAND_IN, WIDGET, 'localhost', true],
    ['the web build on 127.0.0.1 with the stand-in', 'http://127.0.0.1:8803', TURNSTILE, '127.0.0.1', true],
    ['the web build on a real host with the stand-in', STAND_IN, WIDGET, 'play.korvel.zm', false],
    [
      'the web build on this machine, plain http to a real host',
      'http://localhost:1@api.korvel.zm',
      TURNSTILE,
      'localhost',
      false,
    ],
    ['the web build on this machine with the emulator host', 'http://10.0.2.2:8787', TURNSTILE, 'localhost', false],
  ])('%s: works %s', (_name, apiOrigin, captchaScript, pageHost, works) => {
    const problem = settingsProblem({ apiOrigin, captchaScript, development: false, pageHost });
    expect(problem === null).toBe(works);
    // A refusal must name the setting to correct; a row that works has null here and skips the
    // check.
    if (problem) expect(problem).toMatch(/EXPO_PUBLIC_(API_ORIGIN|CAPTCHA_SCRIPT)/);
  });

  test('a development build is never stopped', () => {
    // 'x' is no URL and the origin is plain http to a real host, both refused in the release rows;
    // pageHost may be left out.
    expect(settingsProblem({ apiOrigin: 'http://api.korvel.zm', captchaScript: 'x', development: true })).toBeNull();
  });
});
