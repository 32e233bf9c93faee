import { useMemo } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { captchaNavigation, captchaPage, captchaToken, fromOwnPage, originOf } from './captchaPage';
import { captchaStyles, type CaptchaProps } from './captchaStyles';

export type { CaptchaProps } from './captchaStyles';

/**
 * The security check: the captcha widget in a web view, handing each token (or its loss) to the form.
 * Imported from here rather than the kit's surface, so only the two forms load the web view.
 */
export function Captcha({ siteKey, webOrigin, scriptUrl, onToken, testID = 'captcha' }: CaptchaProps) {
  const pageUrl = `${webOrigin}/`;
  // Built once per site key, so drawing again does not reload the page.
  const source = useMemo(
    () => ({ html: captchaPage(siteKey, scriptUrl), baseUrl: pageUrl }),
    [siteKey, scriptUrl, pageUrl],
  );

  const serviceOrigin = originOf(scriptUrl);

  const onShouldStart = (request: ShouldStartLoadRequest) => {
    const action = captchaNavigation(request.url, pageUrl, request.isTopFrame !== false, serviceOrigin);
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
        onMessage={(event: WebViewMessageEvent) => {
          if (fromOwnPage(event.nativeEvent.url, pageUrl)) onToken(captchaToken(event.nativeEvent.data));
        }}
        testID={`${testID}.web`}
      />
    </View>
  );
}

const styles = StyleSheet.create({ web: { flex: 1, backgroundColor: 'transparent' } });
