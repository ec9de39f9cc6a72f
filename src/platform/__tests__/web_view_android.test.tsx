import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { channelShim, webViewPort } from '../web_view';
import type { NavigationDelegate } from '../web_view_port';

const calls = (require('react-native-webview') as { __calls: string[] }).__calls;

function setUp() {
  const c = webViewPort.createController();
  const got: string[] = [];
  const delegate: NavigationDelegate = {
    onNavigationRequest: (url) => url.startsWith('https://'),
    onPageFinished: (url) => got.push(`finished ${url}`),
    onUrlChange: (url) => got.push(`url ${url}`),
  };
  c.setNavigationDelegate(delegate);
  c.addJavaScriptChannel('WebViewInterface', (text, origin) => got.push(`post ${text} from ${origin}`));
  render(<webViewPort.WebViewHost controller={c} testID="wv" />);
  return { c, got, view: () => screen.getByTestId('wv') };
}

beforeEach(() => {
  calls.length = 0;
});

describe('the Android web view', () => {
  it('shows nothing until the request, then loads it with its headers, the channel and http(s) only', async () => {
    const { c, view } = setUp();
    expect(view().props.source).toBeUndefined();
    await act(async () => c.loadRequest('https://www.reader-a.test/book/1', { 'Accept-Language': 'zh-cn' }));
    expect(view().props).toMatchObject({
      source: { uri: 'https://www.reader-a.test/book/1', headers: { 'Accept-Language': 'zh-cn' } },
      originWhitelist: ['http://*', 'https://*'],
      thirdPartyCookiesEnabled: true,
      javaScriptEnabled: true,
      injectedJavaScriptBeforeContentLoaded: channelShim(['WebViewInterface']),
    });
  });

  it('routes enveloped posts to their channel with the sender origin, and ignores other posts', async () => {
    const { c, got, view } = setUp();
    await act(async () => c.loadRequest('https://www.reader-a.test/', {}));
    const message = (data: string, url: string) =>
      fireEvent(view(), 'message', { nativeEvent: { data, url } });
    message(
      JSON.stringify({ channel: 'WebViewInterface', text: '{"type":"x"}' }),
      'https://www.reader-a.test/a?b',
    );
    message(JSON.stringify({ channel: 'Other', text: 'y' }), 'https://www.reader-a.test/');
    message('{"type":"x"}', 'https://www.reader-a.test/');
    message('not json', 'https://www.reader-a.test/');
    expect(got).toEqual(['post {"type":"x"} from https://www.reader-a.test']);
  });

  it('reports address changes, finished loads and history, asks before top-frame navigations, and runs calls as script', async () => {
    const { c, got, view } = setUp();
    await act(async () => c.loadRequest('https://www.reader-a.test/', {}));
    fireEvent(view(), 'navigationStateChange', { url: 'https://www.reader-a.test/', canGoBack: false });
    fireEvent(view(), 'navigationStateChange', { url: 'https://www.reader-a.test/', canGoBack: false });
    fireEvent(view(), 'navigationStateChange', { url: 'https://www.reader-a.test/b', canGoBack: true });
    fireEvent(view(), 'loadEnd', { nativeEvent: { url: 'https://www.reader-a.test/b' } });
    expect(got).toEqual([
      'url https://www.reader-a.test/',
      'url https://www.reader-a.test/b',
      'finished https://www.reader-a.test/b',
    ]);
    expect(await c.canGoBack()).toBe(true);
    expect(c.currentUrl()).toBe('https://www.reader-a.test/b');
    const ask = view().props.onShouldStartLoadWithRequest as (r: object) => boolean;
    expect(ask({ url: 'http://x.test/', isTopFrame: true })).toBe(false);
    expect(ask({ url: 'http://x.test/', isTopFrame: false })).toBe(true);
    c.runJavaScript({ script: 'window.x();', data: { fn: 'invalidateMeQuery' } });
    await c.goBack();
    expect(calls).toEqual(['inject window.x();', 'goBack']);
  });

  it('keeps the channel when the page replaces its object', () => {
    const posted: string[] = [];
    const win: Record<string, unknown> = {
      ReactNativeWebView: { postMessage: (t: string) => posted.push(t) },
    };
    new Function('window', channelShim(['WebViewInterface']))(win);
    const before = win.WebViewInterface as { postMessage(t: unknown): void };
    before.postMessage('a');
    win.WebViewInterface = { appDarkMode() {} };
    (win.WebViewInterface as { postMessage(t: unknown): void }).postMessage(42);
    expect(posted.map((p) => JSON.parse(p))).toEqual([
      { channel: 'WebViewInterface', text: 'a' },
      { channel: 'WebViewInterface', text: '42' },
    ]);
    expect(typeof (win.WebViewInterface as { appDarkMode: unknown }).appDarkMode).toBe('function');
  });
});
