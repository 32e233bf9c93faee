import { pageHost } from '@/kit/platform/pageHost';
import { LOOPBACK, parsedUrl as parsed, servedOnThisMachine } from '@/kit/platform/hosts';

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
const EMULATOR_HOST = /^(10\.0\.2\.2|10\.0\.3\.2)$/;

export type BuildSettings = {
  apiOrigin: string;
  captchaScript: string;
  development: boolean;
  /** The host of the page a web build was opened from; null in the phone app. */
  pageHost?: string | null;
};

/**
 * Why a build cannot work, or null. Outside development a build talks https to a real server
 * and loads the captcha service's script over https: plain http, this machine or an emulator's
 * host, and the stand-in's own captcha widget are a test set-up, and the build stops at
 * start-up with a text that names the setting to change. Hosts are read by the URL parser, so
 * "http://localhost:1@real-host" is real-host. The one test set-up let through is a web build
 * opened on this machine that talks to the stand-in on this machine: the journeys' build.
 */
export function settingsProblem({
  apiOrigin,
  captchaScript,
  development,
  pageHost = null,
}: BuildSettings): string | null {
  if (development) return null;
  const testHost = (url: URL) => LOOPBACK.test(url.hostname) || EMULATOR_HOST.test(url.hostname);
  const allowed = (url: URL) => servedOnThisMachine(pageHost, url);

  const origin = parsed(apiOrigin);
  if (!origin || (origin.protocol !== 'https:' && origin.protocol !== 'http:'))
    return `This build's server address ${apiOrigin} is not a web address. Build it with an https EXPO_PUBLIC_API_ORIGIN.`;
  if (!allowed(origin)) {
    if (testHost(origin))
      return `This build talks to the stand-in server at ${apiOrigin}. Build it with EXPO_PUBLIC_API_ORIGIN set to the real server's https address.`;
    if (origin.protocol !== 'https:')
      return `This build talks to ${apiOrigin} without https. Build it with an https EXPO_PUBLIC_API_ORIGIN.`;
  }

  const script = parsed(captchaScript);
  if (!script || (!allowed(script) && (script.protocol !== 'https:' || testHost(script))))
    return `This build loads its security check from ${captchaScript}, which is not the captcha service over https. Build it with EXPO_PUBLIC_CAPTCHA_SCRIPT set to the captcha service's https script.`;
  if (!allowed(script) && script.pathname === STAND_IN_WIDGET_PATH)
    return `This build loads its security check from ${captchaScript}, which only the stand-in server serves. Build it with EXPO_PUBLIC_CAPTCHA_SCRIPT set to the captcha service's script.`;
  return null;
}

/** The problem of this build's own settings, or null. */
export const BUILD_PROBLEM = settingsProblem({
  apiOrigin: API_ORIGIN,
  captchaScript: CAPTCHA_SCRIPT,
  development: typeof __DEV__ !== 'undefined' && __DEV__,
  pageHost: pageHost(),
});
