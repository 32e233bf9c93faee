import { createElement, useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { captchaPage, captchaToken } from './captchaPage';
import { captchaStyles, type CaptchaProps } from './captchaStyles';

export type { CaptchaProps } from './captchaStyles';

// The browser has no web view: the page runs in a sandboxed frame (its own
// opaque origin, so the widget never reaches the app's storage) and posts the
// same messages to this window. Its links open in a new tab only when https;
// the page itself drops any other.
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

export function Captcha({ siteKey, webOrigin, scriptUrl, onToken, testID = 'captcha' }: CaptchaProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const html = useMemo(() => captchaPage(siteKey, scriptUrl, `${webOrigin}/`), [siteKey, scriptUrl, webOrigin]);
  const handler = useRef(onToken);
  useEffect(() => {
    handler.current = onToken;
  }, [onToken]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only this view's own frame speaks to it.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      handler.current(captchaToken(event.data));
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <View style={captchaStyles.box} accessibilityLabel="Security check" testID={testID}>
      {createElement('iframe', {
        ref: frame,
        srcDoc: html,
        sandbox: SANDBOX,
        title: 'Security check',
        'data-testid': `${testID}.web`,
        style: { border: 0, width: '100%', height: '100%', background: 'transparent', colorScheme: 'normal' },
      })}
    </View>
  );
}
