/*
 * Drives the captcha component without a real web view: a mock records the props of each draw, and
 * the tests call the captured handlers themselves. They cover messages turning into tokens, the
 * page source staying the same object between draws, and which navigations are let through.
 */
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Captcha } from '../Captcha';

const SETTINGS = { webOrigin: 'http://localhost:8787', scriptUrl: 'http://localhost:8787/captcha/widget.js' };

type WebViewProps = {
  source: { html: string; baseUrl: string };
  onMessage(event: { nativeEvent: { data: string } }): void;
  onShouldStartLoadWithRequest(request: { url: string; isTopFrame: boolean }): boolean;
};

const seen: WebViewProps[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewProps) => {
    seen.push(props);
    return null;
  },
}));

const last = () => seen[seen.length - 1];

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array; last() then can't return
  // props from an earlier test.
  seen.length = 0;
});

test('every message hands its token, or null, to the form', async () => {
  const onToken = jest.fn();
  const view = render(<Captcha {...SETTINGS} siteKey="k1" onToken={onToken} />);
  expect(await view.findByLabelText('Security check')).toBeTruthy();
  // Text that isn't JSON and an object without a token both reach the form as null, the same as a
  // lost token.
  for (const data of ['{"token":"t1"}', '{"token":null}', 'oops', '{"other":1}', '{"token":"t2"}'])
    last().onMessage({ nativeEvent: { data } });
  expect(onToken.mock.calls).toEqual([['t1'], [null], [null], [null], ['t2']]);
});

test('the page is built again only for a new site key', () => {
  const onToken = jest.fn();
  const view = render(<Captcha {...SETTINGS} siteKey="k1" onToken={onToken} />);
  const first = last().source;
  // Only the callback changes here. toBe compares identity, so an equal but newly built source
  // would fail.
  view.rerender(<Captcha {...SETTINGS} siteKey="k1" onToken={jest.fn()} />);
  expect(last().source).toBe(first);
  view.rerender(<Captcha {...SETTINGS} siteKey="k2" onToken={onToken} />);
  expect(last().source).not.toBe(first);
  expect(last().source.html).toContain('"k2"');
  expect(last().source.baseUrl).toMatch(/\/$/);
});

test('links leave the app only when https', () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  render(<Captcha {...SETTINGS} siteKey="k1" onToken={jest.fn()} />);
  const { onShouldStartLoadWithRequest: allow, source } = last();
  expect(allow({ url: source.baseUrl, isTopFrame: true })).toBe(true);
  expect(allow({ url: 'http://example.com/terms', isTopFrame: true })).toBe(false);
  expect(open).not.toHaveBeenCalled();
  // Refused inside the view like the http link, but handed to the system to open.
  expect(allow({ url: 'https://example.com/terms', isTopFrame: true })).toBe(false);
  expect(open).toHaveBeenCalledWith('https://example.com/terms');
});
