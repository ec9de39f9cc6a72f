/**
 * @jest-environment <rootDir>/jest/jsdom_environment.js
 */
// The site's bridge script in a framed page: what it reports to the application, and how the
// application's messages become the page's calls.
import fs from 'node:fs';
import path from 'node:path';

const SCRIPT = fs.readFileSync(path.join(__dirname, '..', 'site', 'app_bridge.js'), 'utf8');
const CHANNEL = 'fy-app-bridge';

type PageWindow = Window & {
  eval(src: string): unknown;
  WebViewInterface: Record<string, (...a: unknown[]) => unknown>;
};

/**
 * Runs the bridge script in an iframe whose parent is the test window: what it posts to the parent
 * lands in `sent`, and calls of the page's functions land in `got`. The postMessage spy has to be
 * in place before the eval, because the script reports its address while it runs.
 */
function framedPage() {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  const page = frame.contentWindow as PageWindow;
  const sent: unknown[] = [];
  jest.spyOn(window, 'postMessage').mockImplementation((data: unknown) => void sent.push(data));
  const got: string[] = [];
  page.eval(SCRIPT);
  // The page's own script adds its functions to the object the bridge made.
  page.WebViewInterface.appDarkMode = (d) => void got.push(`appDarkMode ${String(d)}`);
  page.WebViewInterface.invalidateMeQuery = () => void got.push('invalidateMeQuery');
  // The event is built by hand so that `source` can be chosen; it defaults to the parent window,
  // the one sender the script should obey.
  const fromApp = (data: unknown, source: MessageEventSource | null = window) =>
    page.dispatchEvent(
      new MessageEvent('message', { data: { channel: CHANNEL, ...(data as object) }, source }),
    );
  return { page, sent, got, fromApp };
}

afterEach(() => {
  document.body.innerHTML = '';
  jest.restoreAllMocks();
});

describe('the site bridge script', () => {
  it("reports the page's address and history at once, and sends the page's posts as text", () => {
    const { page, sent } = framedPage();
    page.WebViewInterface.postMessage({ toString: () => '{"type":"goToMyNovel"}' });
    // The iframe has no src, so its address is about:blank and there is nothing to go back to.
    expect(sent).toEqual([
      { channel: CHANNEL, kind: 'nav', href: 'about:blank', canGoBack: false },
      { channel: CHANNEL, kind: 'post', name: 'WebViewInterface', text: '{"type":"goToMyNovel"}' },
    ]);
  });

  it("makes the application's calls, from the parent window only", () => {
    const { page, got, fromApp } = framedPage();
    fromApp({ kind: 'call', call: { fn: 'appDarkMode', arg: true } });
    fromApp({ kind: 'call', call: { fn: 'invalidateMeQuery' } });
    fromApp({
      kind: 'call',
      call: { fn: 'setLocalStorage', key: 'CHAPTER_CHINESE_PREFERENCE', value: 'cn' },
    });
    // The same call from the page itself, then with no source: neither may add "appDarkMode false"
    // to `got`.
    fromApp({ kind: 'call', call: { fn: 'appDarkMode', arg: false } }, page);
    fromApp({ kind: 'call', call: { fn: 'appDarkMode', arg: false } }, null);
    fromApp({ kind: 'call', call: { fn: 'notThere' } });
    expect(got).toEqual(['appDarkMode true', 'invalidateMeQuery']);
    // The value is stored as JSON, so the string cn keeps its quotes.
    expect(page.localStorage.getItem('CHAPTER_CHINESE_PREFERENCE')).toBe('"cn"');
  });

  it('keeps postMessage when the page replaces its object, and goes back on request', () => {
    const { page, sent, fromApp } = framedPage();
    // The new object has no postMessage of its own; the call on the next line works only if the
    // bridge puts one there.
    page.WebViewInterface = { appUserToken: () => undefined };
    page.WebViewInterface.postMessage('x');
    expect(sent[sent.length - 1]).toMatchObject({ kind: 'post', text: 'x' });
    const back = jest.spyOn(page.history, 'back').mockImplementation(() => undefined);
    fromApp({ kind: 'back' });
    expect(back).toHaveBeenCalledTimes(1);
  });
});
