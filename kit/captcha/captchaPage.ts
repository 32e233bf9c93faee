// The small page that hosts the captcha widget, and the reading of what it posts back.

/** JSON text that is inert inside a <script>: it cannot close the tag or end a line. */
export function scriptString(value: string): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The widget script's address with the two parameters that make it call `ready` and render nothing itself. */
export function widgetScriptUrl(script: string): string {
  return `${script}${script.includes('?') ? '&' : '?'}onload=ready&render=explicit`;
}

/**
 * The page text. It posts JSON {"token": text or null} through the web view's
 * channel, or to the parent window when it runs in a frame.
 */
export function captchaPage(siteKey: string, script: string, base?: string): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">${base ? `\n<base href="${attribute(base)}">` : ''}
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}#w{display:flex;justify-content:center}</style>
<script>
var SITE_KEY = ${scriptString(siteKey)};
function send(value) {
  var text = JSON.stringify(value);
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else if (window.parent !== window) window.parent.postMessage(text, '*');
}
function ready() {
  window.turnstile.render('#w', {
    sitekey: SITE_KEY,
    theme: 'light',
    size: 'flexible',
    callback: function (token) { send({ token: token }); },
    'expired-callback': function () { send({ token: null }); },
    'error-callback': function () { send({ token: null }); }
  });
}
document.addEventListener('click', function (event) {
  var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
  if (!link) return;
  event.preventDefault();
  if (/^https:\\/\\//i.test(link.href)) window.open(link.href, '_blank', 'noopener');
}, true);
</script>
<script src="${attribute(widgetScriptUrl(script))}" async defer></script>
</head>
<body><div id="w"></div></body>
</html>`;
}

/** The token a message hands over: its "token" text, or null for anything else. */
export function captchaToken(message: unknown): string | null {
  if (typeof message !== 'string') return null;
  try {
    const value: unknown = JSON.parse(message);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
    const token = (value as { token?: unknown }).token;
    return typeof token === 'string' && token !== '' ? token : null;
  } catch {
    return null;
  }
}

export type CaptchaNavigation = 'load' | 'open' | 'ignore';

/** The scheme, host and port of an address, in lower case; null when it has none. */
export function originOf(url: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(url);
  return m ? m[1].toLowerCase() : null;
}

/**
 * What the view does with an address the page wants to open: the page itself loads, and so
 * do frames of the captcha service (the origin of its script); another https address opens
 * outside the app; anything else, other frames included, is dropped.
 */
export function captchaNavigation(
  url: string,
  pageUrl: string,
  topFrame = true,
  serviceOrigin: string | null = null,
): CaptchaNavigation {
  if (url === pageUrl || /^about:(blank|srcdoc)$/.test(url)) return 'load';
  const https = /^https:\/\//i.test(url);
  if (!topFrame) return serviceOrigin !== null && originOf(url) === serviceOrigin ? 'load' : 'ignore';
  return https ? 'open' : 'ignore';
}

/**
 * Whether a message comes from the view's own page: the platform names the origin that
 * posted it (or, on older web views, the page's address). A frame of another origin that
 * reaches the message channel is not heard.
 */
export function fromOwnPage(sender: string | undefined, pageUrl: string): boolean {
  const origin = originOf(sender ?? '');
  return origin !== null && origin === originOf(pageUrl);
}
