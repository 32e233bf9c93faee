import { StyleSheet } from 'react-native';

export type CaptchaProps = {
  /** The catalogue's site key. */
  siteKey: string;
  /** The app's own web origin: the page's base address. */
  webOrigin: string;
  /** The captcha widget's script address. */
  scriptUrl: string;
  /** Every token the widget hands over, or null when it expires or fails. */
  onToken: (token: string | null) => void;
  testID?: string;
};

export const captchaStyles = StyleSheet.create({
  box: { height: 72, width: '100%', borderRadius: 12, overflow: 'hidden' },
});
