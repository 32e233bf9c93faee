/*
 * Hands out short-lived captcha tokens and checks them for the modules that ask for one. The
 * served widget posts its site key to /captcha/solve, which stores a token in the world's captcha
 * slice and returns its text. A caller then passes that text to checkCaptchaToken and, once its
 * own work may go ahead, to spendCaptchaToken. The control routes change the same slice, so a new
 * failure switch or lifetime takes effect at the next solve.
 */
import { randomBytes } from 'node:crypto';
import { HttpError, jsonBody, type Reply, type Request } from '../http';
import type { Router } from '../router';
import type { World } from '../world';
import { metaOf } from './meta';

// A stand-in for the captcha service: a small widget script with the same
// page-facing API as the real one (render into an element, with callbacks
// that hand back a token, expire and fail), and the check of its tokens.

export const CAPTCHA_TOKEN_TTL_SEC = 300;

/**
 * expiresAt is in milliseconds and issued_at is ISO text, both taken from the world's clock. Spent
 * and expired records stay in the map, so the control listing still shows them.
 */
type Token = { token: string; site_key: string; issued_at: string; expiresAt: number; used: boolean };

type CaptchaState = {
  tokens: Map<string, Token>;
  /** True: the widget cannot reach the service and reports an error. */
  failing: boolean;
  /**
   * Applied when a token is issued: a change here leaves the expiresAt of tokens already handed
   * out as it was.
   */
  ttlSec: number;
};

/**
 * Callers change the returned object in place, so this relies on the slice giving back the same
 * object for the same key.
 */
export function captchaOf(world: World): CaptchaState {
  return world.slice<CaptchaState>('captcha', () => ({
    tokens: new Map(),
    failing: false,
    ttlSec: CAPTCHA_TOKEN_TTL_SEC,
  }));
}

/**
 * Only a literal true turns the check on; a catalogue without a captcha section counts as off.
 * checkCaptchaToken does not ask this itself, so its callers decide whether a token is needed.
 */
export function captchaEnabled(world: World): boolean {
  const captcha = (metaOf(world) as { captcha?: { enabled?: boolean } }).captcha;
  return captcha?.enabled === true;
}

/**
 * Null means the catalogue has no text key. Then solve issues nothing, and checkCaptchaToken
 * refuses every stored token, because each of those carries a text key.
 */
function siteKey(world: World): string | null {
  const captcha = (metaOf(world) as { captcha?: { site_key?: unknown } }).captcha;
  return typeof captcha?.site_key === 'string' ? captcha.site_key : null;
}

/**
 * One answer for unknown, spent, expired and wrong-key tokens, so the reply does not tell them
 * apart.
 */
const failed = () => new HttpError(422, 'The security check failed. Please try it again.', 'CAPTCHA_FAILED');

/** Checks a token without using it up; `spendCaptchaToken` spends it. */
export function checkCaptchaToken(world: World, token: unknown): Token {
  // A missing token gets its own code, so a page can tell a check not yet done from one that was
  // refused.
  if (typeof token !== 'string' || token.length === 0)
    throw new HttpError(422, 'Complete the security check first.', 'CAPTCHA_REQUIRED');
  const entry = captchaOf(world).tokens.get(token);
  // Expiry includes its own moment: with a life of 300 s, a token issued at 1,000,000 ms is
  // refused from 1,300,000 ms on. The key is compared with the present catalogue, so changing the
  // site key also ends the tokens issued under the old one.
  if (!entry || entry.used || entry.expiresAt <= world.now() || entry.site_key !== siteKey(world)) throw failed();
  return entry;
}

/**
 * Marks the token and checks nothing: an unknown one is passed over silently. Call
 * checkCaptchaToken first; keeping the two apart lets a request that fails for another reason be
 * sent again with the same token.
 */
export function spendCaptchaToken(world: World, token: unknown) {
  const entry = captchaOf(world).tokens.get(typeof token === 'string' ? token : '');
  if (entry) entry.used = true;
}

function solve(req: Request, world: World): Reply {
  const state = captchaOf(world);
  // Comes before the body is read, so even a malformed request gets the 503 while failing is set.
  if (state.failing) return { status: 503, body: { error: 'unavailable' } };
  let sitekey: unknown;
  try {
    // The widget posts its JSON as text/plain, so the body is parsed by hand here. An empty body
    // becomes an empty object and ends as invalid-sitekey; broken JSON, or a bare null, throws and
    // ends as bad-request.
    sitekey = (JSON.parse(req.raw.toString('utf8') || '{}') as { sitekey?: unknown }).sitekey;
  } catch {
    return { status: 400, body: { error: 'bad-request' } };
  }
  const known = siteKey(world);
  if (typeof sitekey !== 'string' || known === null || sitekey !== known)
    return { status: 400, body: { error: 'invalid-sitekey' } };
  // 24 random bytes make 32 base64url characters, so a token is 36 characters long with its
  // prefix.
  const token: Token = {
    token: 'cap_' + randomBytes(24).toString('base64url'),
    site_key: sitekey,
    issued_at: new Date(world.now()).toISOString(),
    expiresAt: world.now() + state.ttlSec * 1000,
    used: false,
  };
  // Stored under its own text, which is how the check and the spending find it. The reply gives
  // the life in seconds, and the widget multiplies it by 1000 for its expiry timer.
  state.tokens.set(token.token, token);
  return { body: { token: token.token, expires_in: state.ttlSec } };
}

// Served as it stands: it builds its elements with textContent only, and reads
// the service's address from its own script tag.
export const WIDGET_SCRIPT = String.raw`(function () {
  var script = document.currentScript;
  var src = script && script.src ? new URL(script.src) : null;
  var origin = src ? src.origin : location.origin;
  var widgets = {};
  var next = 0;

  function call(fn, arg) {
    if (typeof fn === 'function') fn(arg);
  }

  function render(target, options) {
    var box = typeof target === 'string' ? document.querySelector(target) : target;
    if (!box) throw new Error('captcha: no element to render into');
    options = options || {};
    var id = 'cw' + ++next;
    var root = document.createElement('div');
    root.style.cssText = 'box-sizing:border-box;width:100%;max-width:320px;height:64px;display:flex;align-items:center;gap:12px;padding:0 16px;border:1px solid #D2EBCB;border-radius:12px;background:#FFFFFF;font:500 14px sans-serif;color:#121A26';
    var tick = document.createElement('button');
    tick.type = 'button';
    tick.setAttribute('role', 'checkbox');
    tick.setAttribute('aria-checked', 'false');
    tick.setAttribute('aria-label', 'I am human');
    tick.style.cssText = 'width:26px;height:26px;border:2px solid #006400;border-radius:6px;background:#FFFFFF;cursor:pointer;padding:0;color:#FFFFFF;font:700 16px sans-serif';
    var label = document.createElement('span');
    label.textContent = 'I am human';
    var status = document.createElement('span');
    status.style.cssText = 'margin-left:auto;font-size:11px;color:#64748B';
    status.textContent = 'Security check';
    root.appendChild(tick);
    root.appendChild(label);
    root.appendChild(status);
    box.appendChild(root);
    var widget = { root: root, token: null, timer: null };
    widgets[id] = widget;

    function set(checked, text, mark) {
      tick.setAttribute('aria-checked', checked ? 'true' : 'false');
      tick.style.background = checked ? '#006400' : '#FFFFFF';
      tick.textContent = mark || '';
      status.textContent = text;
    }

    tick.addEventListener('click', function () {
      if (widget.token || tick.disabled) return;
      tick.disabled = true;
      set(false, 'Checking…');
      fetch(origin + '/captcha/solve', {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain' },
        body: JSON.stringify({ sitekey: options.sitekey }),
      })
        .then(function (res) {
          return res.ok ? res.json() : Promise.reject(new Error('status ' + res.status));
        })
        .then(function (reply) {
          tick.disabled = false;
          widget.token = reply.token;
          set(true, 'Success', '✓');
          widget.timer = setTimeout(function () {
            widget.token = null;
            set(false, 'Expired: check again');
            call(options['expired-callback']);
          }, reply.expires_in * 1000);
          call(options.callback, reply.token);
        })
        .catch(function () {
          tick.disabled = false;
          set(false, 'Check failed: try again');
          call(options['error-callback']);
        });
    });
    return id;
  }

  function remove(id) {
    var widget = widgets[id];
    if (!widget) return;
    clearTimeout(widget.timer);
    widget.root.remove();
    delete widgets[id];
  }

  window.turnstile = {
    render: render,
    remove: remove,
    reset: function (id) {
      var widget = widgets[id];
      if (widget) widget.token = null;
    },
    getResponse: function (id) {
      var widget = widgets[id];
      return widget ? widget.token : undefined;
    },
  };

  var onload = src && src.searchParams.get('onload');
  if (onload && typeof window[onload] === 'function') window[onload]();
})();
`;

/**
 * The script posts back to the origin it was loaded from, so both routes must be served from the
 * same one. no-cache makes a browser ask again before it reuses its copy.
 */
export function captchaSite(router: Router, world: World) {
  router.get('/captcha/widget.js', () => ({
    headers: { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-cache' },
    body: WIDGET_SCRIPT,
  }));
  router.post('/captcha/solve', (req) => solve(req, world));
}

export function captchaControl(router: Router, world: World) {
  router.get('/captcha', () => {
    const state = captchaOf(world);
    return {
      body: {
        failing: state.failing,
        ttl_sec: state.ttlSec,
        tokens: [...state.tokens.values()].map(({ expiresAt, ...rest }) => ({
          ...rest,
          expires_at: new Date(expiresAt).toISOString(),
        })),
      },
    };
  });
  // {failing?: boolean, ttl_sec?: number}: make the widget fail, or shorten its tokens' life.
  router.post('/captcha', (req) => {
    const body = jsonBody(req);
    const state = captchaOf(world);
    // Anything but a boolean leaves the switch as it is, while a bad ttl_sec is refused with an
    // error.
    if (typeof body.failing === 'boolean') state.failing = body.failing;
    if (body.ttl_sec !== undefined) {
      // Fractions are allowed: 0.5 gives tokens that live 500 ms, handy for watching the widget
      // expire.
      if (typeof body.ttl_sec !== 'number' || !(body.ttl_sec > 0))
        throw new HttpError(422, 'ttl_sec must be positive.', 'VALIDATION');
      state.ttlSec = body.ttl_sec;
    }
    return { body: { failing: state.failing, ttl_sec: state.ttlSec } };
  });
}
