// The Android native half of react-native-webview 13.16.1 (android/src/main/java/.../webview:
// RNCWebView, RNCWebViewClient with patches/react-native-webview+13.16.1.patch, RNCWebViewModule),
// played under the library's real JavaScript (lib/WebView.android.js), with the system WebView's
// callbacks in the order Chromium's Android WebView (AwWebContentsObserver, AwContentsClientBridge,
// M120 and later) makes them. A test mocks the library's two native pieces with this file:
//   jest.unmock('react-native-webview');
//   jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => require('<…>/test/android_web_view').nativeComponent);
//   jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => require('<…>/test/android_web_view').nativeModule);
// The page is an engine: plain objects here (`objectPage`), Chromium in test/integration.
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

/** One document of the web view. */
export interface PageDocument {
  /** Runs a script in the document, as `evaluateJavascript` does (a throw stays in the page). */
  evaluate(script: string): Promise<void>;
  /** The document is being left: its `pagehide` handlers run. */
  leave?(): Promise<void>;
}

export interface PageEngine {
  /**
   * Opens a document at `url`. `ReactNativeWebView.postMessage` exists from its start (the library
   * adds it to every document) and hands its text to `post`; `atStart`, when given, runs before the
   * document's own scripts.
   */
  open(url: string, post: (text: string) => void, atStart: string | null): Promise<PageDocument>;
  /** The view is gone (RNCWebView.destroy). */
  close?(): Promise<void>;
}

interface Props {
  [prop: string]: unknown;
  newSource?: { uri?: string; headers?: { name: string; value: string }[] };
  injectedJavaScriptBeforeContentLoaded?: string;
  injectedJavaScript?: string;
  messagingEnabled?: boolean;
  messagingModuleName?: string;
  testID?: string;
}

type Handler = (e: unknown) => void;

/** A native event as RN hands it to a direct-event prop. */
const synthetic = (nativeEvent: Record<string, unknown>) => ({
  nativeEvent,
  persist() {},
  isDefaultPrevented: () => false,
  preventDefault() {},
});

// RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock: the JS side's answers by lock.
const answers = new Map<number, boolean>();
let nextLock = 1;

/** What RNCWebViewModule (the TurboModule) does; `lib/NativeRNCWebViewModule` is this. */
export const nativeModule = {
  __esModule: true,
  default: {
    isFileUploadSupported: async () => true,
    shouldStartLoadWithLockIdentifier(shouldStart: boolean, lockIdentifier: number) {
      answers.set(lockIdentifier, shouldStart);
    },
  },
};

/** The library's callable module (WebView.android registers it at import). */
function messagingModule(): {
  onShouldStartLoadWithRequest(e: unknown): void;
  onMessage(e: unknown): void;
} {
  const bridge = require('react-native/Libraries/BatchedBridge/BatchedBridge').default;
  return bridge.getCallableModule('RNCWebViewMessagingModule');
}

/** What the server answers to a main-frame request of the page. */
export type Answer = 'page' | 'download' | 'no-content';

/**
 * How the history changes when a document commits: a new entry after the current one, the current
 * one again (reload), or another one (back, forward).
 */
type Entry = { kind: 'new' } | { kind: 'same' } | { kind: 'go'; index: number };

const httpScheme = (url: string) => /^https?:/i.test(url);

/** One RNCWebView: its props as the library set them, its history, and the document shown. */
export class AndroidWebView {
  props: Props = {};
  /** The system web view has the message listener (sender origins) or only the legacy bridge. */
  bridge: 'listener' | 'legacy' = 'listener';
  /** Whether the script before content runs before the page's scripts or, as it may, after them. */
  order: 'before' | 'after' = 'before';
  /**
   * When a legacy post that a page makes as it is left reaches the application: before the next
   * document commits ("unload"), or, as the bridge's post to the main thread may, after it.
   */
  leaveAt: 'unload' | 'commit' = 'unload';
  /** Every main-frame load fails (no network) while set. */
  offline = false;
  /** Committed entries, and the index of the one shown. */
  history: string[] = [];
  index = -1;
  /** WebView.getUrl(): the pending address of a new load the application started, else the committed one. */
  private visible: string | null = null;
  doc: PageDocument | null = null;
  /** What happened on the native side, in order. */
  log: string[] = [];
  destroyed = false;
  /** RNCWebViewClient.mLastLoadFailed. */
  private lastLoadFailed = false;
  private work: Promise<unknown> = Promise.resolve();

  constructor(readonly engine: PageEngine) {}

  get url(): string | undefined {
    return this.history[this.index];
  }

  /** Waits for every load and script started so far. */
  async settle(): Promise<void> {
    let last: Promise<unknown> | null = null;
    while (last !== this.work) {
      last = this.work;
      await last;
    }
  }

  private queue(step: () => Promise<unknown>): Promise<void> {
    const next = this.work.then(step);
    this.work = next.catch(() => undefined);
    return next.then(() => undefined);
  }

  private event(): Record<string, unknown> {
    // RNCWebViewClient.createWebViewEvent
    return {
      target: 1,
      url: this.url,
      loading: false,
      title: '',
      canGoBack: this.index > 0,
      canGoForward: this.index < this.history.length - 1,
    };
  }

  private emit(prop: string, extra: Record<string, unknown> = {}, url?: string): void {
    if (this.destroyed) return;
    const e = { ...this.event(), ...(url !== undefined ? { url } : {}), ...extra };
    (this.props[prop] as Handler | undefined)?.(synthetic(e));
  }

  /**
   * A page's post (RNCWebView.onMessage): the sender's origin with the listener; the legacy bridge
   * reads getUrl() when its post reaches the main thread.
   */
  private onPost(text: string, senderOrigin: string): void {
    if (!this.props.messagingEnabled || this.destroyed) return;
    const url = this.bridge === 'listener' ? senderOrigin : (this.visible ?? this.url);
    messagingModule().onMessage({
      nativeEvent: { ...this.event(), url, data: text },
      messagingModuleName: this.props.messagingModuleName,
    });
  }

  private move(entry: Entry, url: string): void {
    if (entry.kind === 'new') {
      this.history = [...this.history.slice(0, this.index + 1), url];
      this.index = this.history.length - 1;
    } else if (entry.kind === 'go') {
      this.index = entry.index;
    }
  }

  /**
   * A main-frame navigation that reaches the network and commits: a new document, or (offline) the
   * error page. The document left runs its pagehide handlers as the next one commits.
   */
  private async load(url: string, entry: Entry, how: string): Promise<void> {
    const left = this.doc;
    if (this.offline) {
      this.log.push(`fail ${url}`);
      await this.failed(url, entry, left);
      return;
    }
    const before = this.props.injectedJavaScriptBeforeContentLoaded || null;
    const origin = new URL(url).origin;
    this.log.push(`${how} ${url}`);
    if (this.leaveAt === 'unload') await left?.leave?.();
    let doc: PageDocument;
    try {
      doc = await this.engine.open(
        url,
        (text) => this.onPost(text, origin),
        this.order === 'before' ? wrap(before) : null,
      );
    } catch (e) {
      // A view destroyed while its page loads loads nothing more.
      if (this.destroyed) return;
      throw e;
    }
    if (this.destroyed) return;
    this.move(entry, url);
    this.visible = null;
    this.doc = doc;
    // onPageStarted (at the commit): mLastLoadFailed = false.
    this.lastLoadFailed = false;
    // doUpdateVisitedHistory sends the "start" event.
    this.emit('onLoadingStart');
    if (this.leaveAt === 'commit') await left?.leave?.();
    // onPageCommitVisible: the patch's start event marked newDocument.
    if (!this.lastLoadFailed) this.emit('onLoadingStart', { newDocument: true });
    if (this.order === 'after' && before) await doc.evaluate(wrap(before)!);
    // onPageFinished: callInjectedJavaScript, then the finish event.
    await this.pageFinished(url);
  }

  /** RNCWebViewClient.onPageFinished. */
  private async pageFinished(url: string): Promise<void> {
    if (this.lastLoadFailed) return;
    const after = this.props.injectedJavaScript;
    if (after) await this.doc?.evaluate(wrap(after)!);
    this.emit('onLoadingFinish', {}, url);
  }

  /**
   * onReceivedError for the main frame (the library sends the finish event first, then the error;
   * mLastLoadFailed then keeps onPageFinished and onPageCommitVisible silent); then the error page
   * commits: doUpdateVisitedHistory.
   */
  private async failed(url: string, entry: Entry, left: PageDocument | null): Promise<void> {
    this.lastLoadFailed = true;
    this.emit('onLoadingFinish', {}, url);
    this.emit('onLoadingError', { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' }, url);
    await left?.leave?.();
    this.move(entry, url);
    this.visible = null;
    this.doc = null;
    this.emit('onLoadingStart');
  }

  /** `loadUrl` (the source prop, the loadUrl command): no shouldOverrideUrlLoading. */
  loadUrl(url: string): Promise<void> {
    return this.queue(async () => {
      this.visible = url;
      await this.load(url, { kind: 'new' }, 'load');
    });
  }

  /** shouldOverrideUrlLoading asks the JS side under a lock and waits; no answer allows the load. */
  private ask(url: string, frame: boolean): boolean {
    const lock = nextLock++;
    messagingModule().onShouldStartLoadWithRequest({
      nativeEvent: { ...this.event(), url, lockIdentifier: lock, isTopFrame: !frame },
      messagingModuleName: this.props.messagingModuleName,
    });
    const allowed = answers.get(lock) ?? true;
    answers.delete(lock);
    this.log.push(`${frame ? 'frame ' : ''}${allowed ? 'allow' : 'override'} ${url}`);
    return allowed;
  }

  /**
   * A GET navigation the page or one of its frames starts (a link, `location`, a form; `window.open`
   * too once multiple windows are off). The main frame's is asked, with each hop of its redirects;
   * a frame's only for a scheme other than http(s). The answer decides what commits: a page, or
   * nothing for a download (the library's DownloadListener) and a 204, whose abort Chromium still
   * reports with onPageFinished.
   */
  navigate(
    url: string,
    {
      frame = false,
      redirects = [],
      answer = 'page',
    }: { frame?: boolean; redirects?: string[]; answer?: Answer } = {},
  ): Promise<void> {
    return this.queue(async () => {
      if (frame) {
        if (httpScheme(url)) this.log.push(`frame load ${url}`);
        else this.ask(url, true);
        return;
      }
      for (const hop of [url, ...redirects]) if (!this.ask(hop, false)) return;
      const final = redirects.length ? redirects[redirects.length - 1] : url;
      if (answer === 'download') this.log.push(`download ${final}`);
      else if (answer === 'no-content') {
        this.log.push(`no content ${final}`);
        await this.pageFinished(final);
      } else await this.load(final, { kind: 'new' }, 'load');
    });
  }

  /** A form POST: never asked. */
  submit(url: string): Promise<void> {
    return this.queue(() => this.load(url, { kind: 'new' }, 'post'));
  }

  /** Back or forward (the goBack command, or the page's own `history.go`): never asked. */
  go(step: -1 | 1): Promise<void> {
    return this.queue(async () => {
      const index = this.index + step;
      if (index < 0 || index >= this.history.length) return;
      await this.load(this.history[index], { kind: 'go', index }, step < 0 ? 'back' : 'forward');
    });
  }

  /** A reload (the reload command, or `location.reload()`): never asked. */
  reload(): Promise<void> {
    return this.queue(async () => {
      if (this.url) await this.load(this.url, { kind: 'same' }, 'reload');
    });
  }

  /**
   * A history change inside the page (`pushState`, a `#hash`): doUpdateVisitedHistory sends the
   * "start" event again, with no new document and no shouldOverrideUrlLoading; a change of the hash
   * alone also sends onPageFinished, as the old WebView did.
   */
  historyUpdate(url: string): Promise<void> {
    return this.queue(async () => {
      const hashOnly =
        this.url !== undefined && url.split('#')[0] === this.url.split('#')[0] && url.includes('#');
      this.move({ kind: 'new' }, url);
      this.emit('onLoadingStart', {}, url);
      if (hashOnly) await this.pageFinished(url);
    });
  }

  /** A main-frame load that fails, then its error page. */
  fail(url: string): Promise<void> {
    return this.queue(async () => {
      this.log.push(`fail ${url}`);
      await this.failed(url, { kind: 'new' }, this.doc);
    });
  }

  /** onRenderProcessGone (the client answers true, so the application lives on). */
  renderProcessGone(didCrash = false): void {
    this.doc = null;
    this.emit('onRenderProcessGone', { didCrash });
  }

  /** The library's view commands (Commands.*). */
  command(name: string, args: unknown[]): void {
    this.log.push(name === 'injectJavaScript' ? `inject ${String(args[0])}` : name);
    switch (name) {
      case 'injectJavaScript':
        void this.queue(async () => this.doc?.evaluate(String(args[0])));
        break;
      case 'goBack':
        void this.go(-1);
        break;
      case 'goForward':
        void this.go(1);
        break;
      case 'reload':
        void this.reload();
        break;
      case 'loadUrl':
        void this.loadUrl(String(args[0]));
        break;
    }
  }
}

/** RNCWebView.callInjectedJavaScript*: the prop's text in a function. */
const wrap = (script: string | null | undefined): string | null =>
  script ? `(function() {\n${script};\n})();` : null;

/** Every view made, the latest last; a test sets the engine and the bridge kind for the next ones. */
export const androidWebViews = {
  views: [] as AndroidWebView[],
  /** The page engine of each new view. */
  engine: null as (() => PageEngine) | null,
  bridge: 'listener' as AndroidWebView['bridge'],
  order: 'before' as AndroidWebView['order'],
  /** New views start without a network. */
  offline: false,
  get last(): AndroidWebView {
    const v = androidWebViews.views[androidWebViews.views.length - 1];
    if (!v) throw new Error('no native web view was made');
    return v;
  },
  reset() {
    androidWebViews.views = [];
    androidWebViews.bridge = 'listener';
    androidWebViews.order = 'before';
    androidWebViews.offline = false;
  },
};

const NativeWebView = forwardRef<AndroidWebView, Props>(function NativeWebView(given, ref) {
  // forwardRef's props type drops the named props beside an index signature.
  const props = given as Props;
  const view = useRef<AndroidWebView | null>(null);
  if (!view.current) {
    if (!androidWebViews.engine) throw new Error('no page engine');
    view.current = new AndroidWebView(androidWebViews.engine());
    view.current.bridge = androidWebViews.bridge;
    view.current.order = androidWebViews.order;
    view.current.offline = androidWebViews.offline;
    androidWebViews.views.push(view.current);
  }
  const v = view.current;
  v.props = props;
  useImperativeHandle(ref, () => v, [v]);
  const uri = props.newSource?.uri;
  // RNCWebViewManagerImpl.setSource: a new address is loaded with loadUrl.
  useEffect(() => {
    if (uri) void v.loadUrl(uri);
  }, [uri, v]);
  useEffect(
    () => () => {
      v.destroyed = true;
      void v.engine.close?.();
    },
    [v],
  );
  return <View testID={props.testID} />;
});

/** `lib/RNCWebViewNativeComponent`: the native view and its commands. */
export const nativeComponent = {
  __esModule: true,
  default: NativeWebView,
  Commands: new Proxy(
    {},
    {
      get:
        (_t, name: string) =>
        (view: AndroidWebView, ...args: unknown[]) =>
          view.command(name, args),
    },
  ),
};

/**
 * Documents as plain objects: `window` is an object with `ReactNativeWebView`, `localStorage`,
 * `location` and whatever the scripts put there (`onpagehide` runs as the document is left); `page`
 * runs the document's own script, if any.
 */
export function objectPage(page?: (window: Record<string, unknown>, url: string) => void): PageEngine & {
  windows: Record<string, unknown>[];
} {
  const windows: Record<string, unknown>[] = [];
  return {
    windows,
    async open(url, post, atStart) {
      const items = new Map<string, string>();
      const win: Record<string, unknown> = {
        ReactNativeWebView: { postMessage: (t: unknown) => post(String(t)) },
        localStorage: {
          setItem: (k: string, v: string) => items.set(k, v),
          getItem: (k: string) => items.get(k) ?? null,
        },
        location: { href: url, origin: new URL(url).origin },
      };
      windows.push(win);
      const evaluate = async (script: string) => {
        try {
          new Function('window', 'localStorage', script)(win, win.localStorage);
        } catch {
          // evaluateJavascript: a throw stays in the page.
        }
      };
      if (atStart) await evaluate(atStart);
      page?.(win, url);
      return {
        evaluate,
        leave: async () => (win.onpagehide as (() => void) | undefined)?.(),
      };
    },
  };
}
