import { Captcha } from '@/kit/captcha/Captcha';
import type { Catalogue } from '@/services/catalogue/types';
import { CAPTCHA_SETTINGS } from './captchaSettings';
import { captchaNeeded } from './common';

export type CaptchaCheckProps = {
  meta: Catalogue;
  /** Bumped after each attempt: a token serves once, so a new check is drawn. */
  generation: number;
  onToken: (token: string | null) => void;
  testID: string;
};

/** The account forms' security check, drawn only while the catalogue turns it on. */
export function CaptchaCheck({ meta, generation, onToken, testID }: CaptchaCheckProps) {
  if (!captchaNeeded(meta) || !meta.captcha) return null;
  return (
    <Captcha key={generation} siteKey={meta.captcha.site_key} {...CAPTCHA_SETTINGS} onToken={onToken} testID={testID} />
  );
}
