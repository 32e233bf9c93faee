import { useMemo } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { CAPTCHA_SCRIPT, WEB_ORIGIN } from '@/services/config';
import { captchaNavigation, captchaPage, captchaToken } from './captchaPage';
import { captchaStyles, type CaptchaProps } from './captchaStyles';

export type { CaptchaProps } from './captchaStyles';

const PAGE_URL = `${WEB_ORIGIN}/`;

/**
 * The security check: the captcha widget in a web view, handing each token (or its loss) to the form.
 * Imported from here rather than the kit's surface, so only the two forms load the web view.
 */
export function Captcha({ siteKey, onToken, testID = 'captcha' }: CaptchaProps) {
  // Built once per site key, so drawing again does not reload the page.
  const source = useMemo(() => ({ html: captchaPage(siteKey, CAPTCHA_SCRIPT), baseUrl: PAGE_URL }), [siteKey]);

  const onShouldStart = (request: ShouldStartLoadRequest) => {
    const action = captchaNavigation(request.url, PAGE_URL, request.isTopFrame !== false);
    if (action === 'open') Linking.openURL(request.url).catch(() => undefined);
    return action === 'load';
  };

  return (
    <View style={captchaStyles.box} accessibilityLabel="Security check" testID={testID}>
      <WebView
        source={source}
        style={styles.web}
        containerStyle={styles.web}
        originWhitelist={['*']}
        javaScriptEnabled
        scrollEnabled={false}
        setSupportMultipleWindows={false}
        onShouldStartLoadWithRequest={onShouldStart}
        onMessage={(event: WebViewMessageEvent) => onToken(captchaToken(event.nativeEvent.data))}
        testID={`${testID}.web`}
      />
    </View>
  );
}

const styles = StyleSheet.create({ web: { flex: 1, backgroundColor: 'transparent' } });
