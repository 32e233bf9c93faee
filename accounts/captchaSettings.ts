import { CAPTCHA_SCRIPT, WEB_ORIGIN } from '@/services/api/config';

// Where the account forms' captcha page lives and which widget it loads.
export const CAPTCHA_SETTINGS = { webOrigin: WEB_ORIGIN, scriptUrl: CAPTCHA_SCRIPT } as const;
