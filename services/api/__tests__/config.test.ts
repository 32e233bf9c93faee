/*
 * Feeds settingsProblem pairs of server origin and captcha script and checks whether it returns
 * null, meaning the pair can work, or a text describing the problem. The table runs with
 * development off, where the scheme, the host and the script address all count. The last case
 * turns development on and expects null even for a plain http server with a nonsense script.
 */
import { settingsProblem } from '../config';

const TURNSTILE = 'https://challenges.cloudflare.com/turnstile/v0/api.js';

describe('a build whose settings cannot work stops at start-up', () => {
  test.each<[string, string, string, boolean]>([
    ['an https server and the captcha service', 'https://api.korvel.zm', TURNSTILE, true],
    ['the stand-in on this machine', 'http://localhost:8787', 'http://localhost:8787/captcha/widget.js', true],
    ['the stand-in on a loopback address', 'http://127.0.0.1:8803', 'http://127.0.0.1:8803/captcha/widget.js', true],
    [
      'the stand-in as the Android emulator sees it',
      'http://10.0.2.2:8787',
      'http://10.0.2.2:8787/captcha/widget.js',
      true,
    ],
    ['plain http to a real server', 'http://api.korvel.zm', TURNSTILE, false],
    ['plain http to a local network address', 'http://192.168.1.20:8787', TURNSTILE, false],
    ['a host that only starts like localhost', 'http://localhost.evil.example', TURNSTILE, false],
    [
      "the stand-in's widget left on a real server",
      'https://api.korvel.zm',
      'https://api.korvel.zm/captcha/widget.js',
      false,
    ],
  ])('%s: works %s', (_name, apiOrigin, captchaScript, works) => {
    const problem = settingsProblem({ apiOrigin, captchaScript, development: false });
    expect(problem === null).toBe(works);
    // A problem text has to name at least one of the two environment variables, so whoever runs
    // the build knows which one to change.
    if (problem) expect(problem).toMatch(/EXPO_PUBLIC_(API_ORIGIN|CAPTCHA_SCRIPT)/);
  });

  test('a development build is never stopped', () => {
    expect(settingsProblem({ apiOrigin: 'http://api.korvel.zm', captchaScript: 'x', development: true })).toBeNull();
  });
});
