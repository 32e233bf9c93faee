// Build settings. Only these four are configured by hand; everything else
// that can change comes from the server's catalogue.

/** The stand-in server's own captcha widget, which only it serves. */
export const STAND_IN_WIDGET_PATH = '/captcha/widget.js';
const DEFAULT_ORIGIN = 'http://localhost:8787';

function trimSlash(value: string): string {
  return value.endsWith('/') ? value.slice(0, -1) : value;
}

export const API_ORIGIN = trimSlash(process.env.EXPO_PUBLIC_API_ORIGIN || DEFAULT_ORIGIN);
export const API_BASE = `${API_ORIGIN}/api/v1`;
export const WEB_ORIGIN = trimSlash(process.env.EXPO_PUBLIC_WEB_ORIGIN || API_ORIGIN);
export const CAPTCHA_SCRIPT = process.env.EXPO_PUBLIC_CAPTCHA_SCRIPT || `${API_ORIGIN}${STAND_IN_WIDGET_PATH}`;
export const PUSH_PROJECT_ID = process.env.EXPO_PUBLIC_PUSH_PROJECT_ID || '';

// Hosts a development machine is reached on: itself, and the host as Android emulators see it.
const LOCAL_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\]|10\.0\.2\.2|10\.0\.3\.2)$/i;

function hostOf(origin: string): string | null {
  const m = /^[a-z][a-z0-9+.-]*:\/\/(\[[^\]]+\]|[^/:?#]+)/i.exec(origin);
  return m ? m[1] : null;
}

export type BuildSettings = { apiOrigin: string; captchaScript: string; development: boolean };

/**
 * Why a build cannot work, or null. A release that talks plain http to a real server, or loads
 * the stand-in's captcha widget from a server that has none, would reach nobody: it stops at
 * start-up with this text instead.
 */
export function settingsProblem({ apiOrigin, captchaScript, development }: BuildSettings): string | null {
  if (development) return null;
  const host = hostOf(apiOrigin);
  const local = host !== null && LOCAL_HOST.test(host);
  if (!/^https:\/\//i.test(apiOrigin) && !local)
    return `This build talks to ${apiOrigin} without https. Build it with an https EXPO_PUBLIC_API_ORIGIN.`;
  const widget = /^[a-z][a-z0-9+.-]*:\/\/[^/]*(\/[^?#]*)/i.exec(captchaScript)?.[1];
  if (!local && widget === STAND_IN_WIDGET_PATH)
    return `This build loads its security check from ${captchaScript}, which only the stand-in server serves. Build it with EXPO_PUBLIC_CAPTCHA_SCRIPT set to the captcha service's script.`;
  return null;
}

/** The problem of this build's own settings, or null. */
export const BUILD_PROBLEM = settingsProblem({
  apiOrigin: API_ORIGIN,
  captchaScript: CAPTCHA_SCRIPT,
  development: typeof __DEV__ !== 'undefined' && __DEV__,
});
