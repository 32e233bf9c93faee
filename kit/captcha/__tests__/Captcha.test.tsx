/*
 * Tests the native Captcha component with the web view replaced by a recorder. Each render pushes
 * the props the component passed down, and the tests then call those handlers as a web view would,
 * checking what reaches onToken or Linking. The real page builder and message readers run
 * underneath, so these cases cover the wiring together with the parsing.
 */
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Captcha } from '../Captcha';

/**
 * Page and script share one origin here, so the same address counts both as the page's own and as
 * the captcha service's.
 */
const SETTINGS = { webOrigin: 'http://localhost:8787', scriptUrl: 'http://localhost:8787/captcha/widget.js' };

type WebViewProps = {
  source: { html: string; baseUrl: string };
  onMessage(event: { nativeEvent: { data: string; url?: string } }): void;
  onShouldStartLoadWithRequest(request: { url: string; isTopFrame: boolean }): boolean;
};

const seen: WebViewProps[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewProps) => {
    seen.push(props);
    return null;
  },
}));

/**
 * Props of the latest render; after a rerender, earlier entries hold the old handlers and source.
 */
const last = () => seen[seen.length - 1];

beforeEach(() => {
  // Emptied in place, because the mock pushes into this same array.
  seen.length = 0;
});

test('every message hands its token, or null, to the form', async () => {
  const onToken = jest.fn();
  const view = render(<Captcha {...SETTINGS} siteKey="k1" onToken={onToken} />);
  expect(await view.findByLabelText('Security check')).toBeTruthy();
  // The sender has no trailing slash while the page address has one; they match because only the
  // origins are compared. Unreadable text and a missing token each still produce a call with null.
  for (const data of ['{"token":"t1"}', '{"token":null}', 'oops', '{"other":1}', '{"token":"t2"}'])
    last().onMessage({ nativeEvent: { data, url: 'http://localhost:8787' } });
  expect(onToken.mock.calls).toEqual([['t1'], [null], [null], [null], ['t2']]);
});

test('a message from anywhere but its own page is not heard', () => {
  const onToken = jest.fn();
  render(<Captcha {...SETTINGS} siteKey="k1" onToken={onToken} />);
  last().onMessage({ nativeEvent: { data: '{"token":"forged"}', url: 'https://ads.example' } });
  // With no sender named there is no origin to compare, so the message is dropped.
  last().onMessage({ nativeEvent: { data: '{"token":"forged"}' } });
  expect(onToken).not.toHaveBeenCalled();
});

test("only the captcha service's frames load inside the view", () => {
  render(<Captcha {...SETTINGS} siteKey="k1" onToken={jest.fn()} />);
  const { onShouldStartLoadWithRequest: allow } = last();
  // A plain http frame loads here because the script's own origin is http; the whole origin has to
  // match, scheme included.
  expect(allow({ url: 'http://localhost:8787/captcha/frame', isTopFrame: false })).toBe(true);
  expect(allow({ url: 'https://ads.example/frame', isTopFrame: false })).toBe(false);
});

test('the page is built again only for a new site key', () => {
  const onToken = jest.fn();
  const view = render(<Captcha {...SETTINGS} siteKey="k1" onToken={onToken} />);
  const first = last().source;
  // A new onToken must not change the source: toBe compares identity, and a fresh object could
  // reload the widget.
  view.rerender(<Captcha {...SETTINGS} siteKey="k1" onToken={jest.fn()} />);
  expect(last().source).toBe(first);
  view.rerender(<Captcha {...SETTINGS} siteKey="k2" onToken={onToken} />);
  expect(last().source).not.toBe(first);
  expect(last().source.html).toContain('"k2"');
  expect(last().source.baseUrl).toMatch(/\/$/);
});

test('links leave the app only when https', () => {
  // The spy has to return a promise, since the component chains catch onto the result.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  render(<Captcha {...SETTINGS} siteKey="k1" onToken={jest.fn()} />);
  const { onShouldStartLoadWithRequest: allow, source } = last();
  expect(allow({ url: source.baseUrl, isTopFrame: true })).toBe(true);
  expect(allow({ url: 'http://example.com/terms', isTopFrame: true })).toBe(false);
  expect(open).not.toHaveBeenCalled();
  // False means the view itself stays on its page; the link has been handed to Linking instead.
  expect(allow({ url: 'https://example.com/terms', isTopFrame: true })).toBe(false);
  expect(open).toHaveBeenCalledWith('https://example.com/terms');
});
