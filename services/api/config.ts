// Build settings. Only these four are configured by hand; everything else
// that can change comes from the server's catalogue.
const DEFAULT_ORIGIN = 'http://localhost:8787';

function trimSlash(value: string): string {
  return value.endsWith('/') ? value.slice(0, -1) : value;
}

export const API_ORIGIN = trimSlash(process.env.EXPO_PUBLIC_API_ORIGIN || DEFAULT_ORIGIN);
export const API_BASE = `${API_ORIGIN}/api/v1`;
export const WEB_ORIGIN = trimSlash(process.env.EXPO_PUBLIC_WEB_ORIGIN || API_ORIGIN);
export const CAPTCHA_SCRIPT = process.env.EXPO_PUBLIC_CAPTCHA_SCRIPT || `${API_ORIGIN}/captcha/widget.js`;
export const PUSH_PROJECT_ID = process.env.EXPO_PUBLIC_PUSH_PROJECT_ID || '';
