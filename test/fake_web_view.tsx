// A scriptable web-view host for tests: `jest.mock('<…>/platform/web_view', () => require('<…>/test/fake_web_view'))`.
// Each controller records what the application did with it and lets the test play the page.
import { View } from 'react-native';

import type {
  NavigationDelegate,
  PageCall,
  WebViewController,
  WebViewHostProps,
} from '../src/platform/web_view_port';

export class FakeWebViewController implements WebViewController {
  delegate: NavigationDelegate | null = null;
  channels = new Map<string, (text: string, origin: string) => void>();
  /** The request, once loaded. */
  request: { url: string; headers: Record<string, string> } | null = null;
  /** Script texts run in the page, in order. */
  scripts: string[] = [];
  /** The page's history: addresses, the current one last. */
  history: string[] = [];
  backs = 0;
  reloads = 0;

  setNavigationDelegate(d: NavigationDelegate) {
    this.delegate = d;
  }
  addJavaScriptChannel(name: string, onMessage: (text: string, origin: string) => void) {
    this.channels.set(name, onMessage);
  }
  loadRequest(url: string, headers: Record<string, string>) {
    this.request = { url, headers };
    fakeWebView.timeline.push(`load ${url}`);
  }
  runJavaScript(call: PageCall) {
    this.scripts.push(call.script);
  }
  async canGoBack() {
    return this.history.length > 1;
  }
  async goBack() {
    this.backs += 1;
    this.history.pop();
    this.delegate?.onUrlChange(this.history[this.history.length - 1]);
  }
  reload() {
    this.reloads += 1;
  }
  currentUrl() {
    return this.history[this.history.length - 1];
  }

  // --- the page's side ---

  /** A page finished loading at this address (a followed link adds it to the history). */
  open(url: string) {
    this.history.push(url);
    this.delegate?.onPageShown?.();
    this.delegate?.onUrlChange(url);
    this.delegate?.onPageFinished(url);
  }
  post(text: string, origin = new URL(this.currentUrl() ?? 'https://www.reader-a.test').origin) {
    this.channels.get('WebViewInterface')?.(text, origin);
  }
}

export const fakeWebView = {
  controllers: [] as FakeWebViewController[],
  /** Cookie sets and loads, in order (tests push the cookie sets). */
  timeline: [] as string[],
  get last(): FakeWebViewController {
    const c = fakeWebView.controllers[fakeWebView.controllers.length - 1];
    if (!c) throw new Error('no web view was made');
    return c;
  },
  reset() {
    fakeWebView.controllers = [];
    fakeWebView.timeline = [];
  },
};

function WebViewHost({ testID }: WebViewHostProps) {
  return <View testID={testID} />;
}

export const webViewPort = {
  createController() {
    const c = new FakeWebViewController();
    fakeWebView.controllers.push(c);
    return c;
  },
  WebViewHost,
};
