// The controller both web-view hosts share: it keeps what the application set (delegate, channel,
// request) and what the shown view reported (address, history), and hands calls to the bound view.
import { notifyEach } from '../utils/notify_each';
import type { NavigationDelegate, PageCall, WebViewController } from './web_view_port';

/** What a shown view does for its controller. */
export interface BoundView {
  run(call: PageCall): void;
  goBack(): void;
  /** Hosts that learn of failed loads can load again. */
  reload?(): void;
}

export interface WebViewRequest {
  url: string;
  headers: Record<string, string>;
}

export class WebViewControllerCore implements WebViewController {
  private delegate: NavigationDelegate | null = null;
  private readonly channels = new Map<string, (text: string, origin: string) => void>();
  private view: BoundView | null = null;
  private listeners = new Set<() => void>();
  private nav: { url: string | undefined; canGoBack: boolean } = { url: undefined, canGoBack: false };
  request: WebViewRequest | null = null;

  // --- the application's side ---

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  addJavaScriptChannel(name: string, onMessage: (text: string, origin: string) => void): void {
    this.channels.set(name, onMessage);
  }

  loadRequest(url: string, headers: Record<string, string>): void {
    this.request = { url, headers };
    notifyEach(this.listeners, (l) => l(), 'web view');
  }

  runJavaScript(call: PageCall): void {
    this.view?.run(call);
  }

  async canGoBack(): Promise<boolean> {
    return this.nav.canGoBack;
  }

  async goBack(): Promise<void> {
    if (this.nav.canGoBack) this.view?.goBack();
  }

  reload(): void {
    this.view?.reload?.();
  }

  currentUrl(): string | undefined {
    return this.nav.url;
  }

  // --- the host's side ---

  /** Re-renders the host when the request changes. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getRequest = (): WebViewRequest | null => this.request;

  channelNames(): string[] {
    return [...this.channels.keys()];
  }

  bind(view: BoundView): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = null;
    };
  }

  shouldStart(url: string, frame: boolean): boolean {
    return this.delegate ? this.delegate.onNavigationRequest(url, frame) : false;
  }

  /** The view's address and history; an address change reaches the delegate. */
  reportNavigation(url: string | undefined, canGoBack: boolean): void {
    const changed = url !== this.nav.url;
    this.nav = { url, canGoBack };
    if (changed && url !== undefined) this.delegate?.onUrlChange(url);
  }

  /** The page left and no successor has reported yet: nothing is known of it. */
  forgetNavigation(): void {
    this.nav = { url: undefined, canGoBack: false };
  }

  pageFinished(url: string | undefined): void {
    this.delegate?.onPageFinished(url ?? this.nav.url);
  }

  pageFailed(url: string | undefined): void {
    this.delegate?.onPageFailed?.(url ?? this.nav.url);
  }

  pageShown(): void {
    this.delegate?.onPageShown?.();
  }

  refused(what: string): void {
    this.delegate?.onRefused?.(what);
  }

  message(channel: string, text: string, origin: string): void {
    this.channels.get(channel)?.(text, origin);
  }
}
